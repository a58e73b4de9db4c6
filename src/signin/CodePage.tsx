// Page 2 of the password-less sheet: the code from the e-mail.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Banner } from '../kit/Banner';
import { Button } from '../kit/Button';
import { Text } from '../kit/Text';
import { NumberInput } from '../kit/TextField';
import { colors, fontSizes, spacing } from '../kit/theme';

/**
 * Used twice below, as the most characters the field takes and as the exact length that Submit
 * asks for, so both change together.
 */
export const CODE_LENGTH = 6;

export interface CodePageProps {
  style: StyleProp<ViewStyle>;
  /** True while page 1 is shown: hidden from screen readers. */
  hidden: boolean;
  /** A check of the code is under way. */
  busy?: boolean;
  /** The sheet's message, as plain text. */
  message: string | null;
  /**
   * While false, the page draws nothing but the message banner, if there is a message.
   */
  codeSent: boolean;
  email: string;
  /**
   * The code as the parent holds it. It fills the field through `defaultValue`, and its length
   * decides whether Submit can be pressed.
   */
  code: string;
  /**
   * The parent must store this text and hand it back as `code`; otherwise the length read by the
   * button never changes and Submit stays disabled.
   */
  onChangeCode: (text: string) => void;
  /**
   * Takes no argument, so the parent submits the code it holds. It runs on a press of Submit;
   * typing the last character does not call it.
   */
  onSubmit: () => void;
}

/**
 * Keeps no state of its own: what it shows follows from the props. Submit needs `busy` false and a
 * full code: "12345" has length 5 and leaves it disabled, "123456" enables it, and it is disabled
 * again while the check runs.
 */
export function CodePage({
  style,
  hidden,
  message,
  busy = false,
  codeSent,
  email,
  code,
  onChangeCode,
  onSubmit,
}: CodePageProps) {
  // `hidden` sets only `aria-hidden`; the page stays mounted, and its place on the screen is up to
  // `style`. The banner stands outside the `codeSent` test, so a message can show before any code
  // is sent. Only null removes it: an empty string would still draw a banner.
  return (
    <View style={style} testID="passwordless-page-2" aria-hidden={hidden}>
      {message !== null ? (
        <Banner style={styles.banner} testID="code-message">
          <Text color={colors.white}>{message}</Text>
        </Banner>
      ) : null}
      {codeSent ? (
        <>
          <View style={styles.title}>
            <Text fontSize="pageTitle" medium center>
              Enter Code
            </Text>
          </View>
          <Text fontSize="alert" center>
            {`An email has been sent to ${email}`}
          </Text>
          <Text fontSize="alert" center>
            The email may take a few minutes to arrive.
          </Text>
          <View style={styles.gap}>
            <Text fontSize="alert" center>
              Please enter code contained in the email
            </Text>
          </View>
          <NumberInput
            defaultValue={code}
            onChangeText={onChangeCode}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            maxLength={CODE_LENGTH}
            style={styles.codeInput}
            accessibilityLabel="Code"
            testID="code-input"
          />
          <Button
            onPress={onSubmit}
            disabled={busy || code.length !== CODE_LENGTH}
            style={styles.button}
            testID="submit-code"
          >
            Submit
          </Button>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: spacing.xl },
  title: { marginBottom: spacing.xl },
  gap: { marginBottom: spacing.md },
  button: { alignSelf: 'center', minWidth: 160, marginTop: spacing.md },
  codeInput: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    fontSize: fontSizes.xl,
    height: 40,
    width: 100,
  },
});
