// Page 1 of the password-less sheet: the address that the code is sent to.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Banner } from '../kit/Banner';
import { Button } from '../kit/Button';
import { Markdown } from '../kit/Markdown';
import { Text } from '../kit/Text';
import type { MarkdownStyle } from '../kit/markdownStyle';
import { EmailField } from './EmailField';
import { followMessageLink } from './linkActions';
import { withoutUnderlineTags } from './signInLinks';
import { StayLoggedIn } from './StayLoggedIn';
import { spacing } from '../kit/theme';

// The message sits in a banner: no space around its paragraphs.
const markdownStyle: MarkdownStyle = { paragraph: { marginTop: 0, marginBottom: 0 } };

export interface EmailPageProps {
  style: StyleProp<ViewStyle>;
  /** True while page 2 is shown: hidden from screen readers. */
  hidden: boolean;
  /** The sheet's message, as markdown. */
  message: string | null;
  /**
   * The field is controlled: text given to `onChangeEmail` has to come back here to stay in the
   * field.
   */
  email: string;
  onChangeEmail: (text: string) => void;
  stayLoggedIn: boolean;
  setStayLoggedIn: (value: boolean) => void;
  /**
   * Decided by the parent; this page does no check of the address itself. It governs the button
   * alone.
   */
  canSend: boolean;
  /**
   * Has two callers, the Send Email button and the keyboard's Done key, and gets no argument from
   * the button's contract here: the parent sends to the address it holds.
   */
  onSend: () => void;
}

/**
 * Holds no state, so the address and the stay-logged-in choice live in the parent and outlast a
 * move to page 2.
 */
export function EmailPage({
  style,
  hidden,
  message,
  email,
  onChangeEmail,
  stayLoggedIn,
  setStayLoggedIn,
  canSend,
  onSend,
}: EmailPageProps) {
  // The message passes through `withoutUnderlineTags` before Markdown parses it, and a tapped link
  // in it goes to `followMessageLink`. Page 2 prints its message as plain text instead, so
  // markdown meant for this page would show its raw marks there. As on that page, null means no
  // banner, while an empty string would still draw one.
  return (
    <View style={style} testID="passwordless-page-1" aria-hidden={hidden}>
      <View style={styles.title}>
        <Text fontSize="pageTitle" medium center>
          Password-less Login
        </Text>
      </View>
      {message !== null ? (
        <Banner style={styles.banner} testID="passwordless-message">
          <Markdown style={markdownStyle} onLinkPress={followMessageLink}>
            {withoutUnderlineTags(message)}
          </Markdown>
        </Banner>
      ) : null}
      <View style={styles.gap}>
        <Text fontSize="alert" center>
          Enter your registered email to receive a one time code
        </Text>
      </View>
      <EmailField
        value={email}
        onChangeText={onChangeEmail}
        returnKeyType="done"
        onSubmitEditing={onSend}
        testID="code-email"
      />
      <StayLoggedIn
        checked={stayLoggedIn}
        onChange={setStayLoggedIn}
        testID="code-stay-logged-in"
      />
      <Button onPress={onSend} disabled={!canSend} style={styles.button} testID="send-email">
        Send Email
      </Button>
    </View>
  );
}

/**
 * Title, banner and button use the same values as page 2, so the two pages keep the same spacing;
 * a change here needs the same change there.
 */
const styles = StyleSheet.create({
  banner: { marginBottom: spacing.xl },
  title: { marginBottom: spacing.xl },
  gap: { marginBottom: spacing.md },
  button: { alignSelf: 'center', minWidth: 160, marginTop: spacing.md },
});
