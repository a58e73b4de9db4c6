// Adds, changes or verifies the user's mobile number: the number and the consent to texts,
// then the code the service texted; on success the user is reloaded and the screen leaves.
import { useNavigation } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import { Banner } from '../../kit/Banner';
import { Button } from '../../kit/Button';
import { CheckboxRow } from '../../kit/CheckboxRow';
import { Text } from '../../kit/Text';
import { TextField } from '../../kit/TextField';
import { colors, spacing } from '../../kit/theme';
import { roles } from '../../kit/themeRoles';
import { useSession } from '../../service/session';
import { requestMobileCode, validateMobileCode } from '../api';
import { formatMobile } from '../profile/formatMobile';
import {
  CODE_LENGTH,
  CODE_SENT,
  INVALID_CODE,
  SEND_FAILED,
  VERIFIED,
  codeText,
  maySendCode,
  phoneDigits,
  sendCodeProblem,
} from './rules';
import { readableColumn } from '../../kit/Layout';

/**
 * Runs a three-step form in which the step state picks what is drawn: the number and consent, then
 * the code, then a closing message. Sending moves the first step to the second, a right code moves
 * the second to the third, and Back returns from the second to the first. The checks and texts
 * come from the rules module, and both requests answer with an outcome whose kind decides between
 * the next step and an error banner. Delayed work goes through one set of timers, which is emptied
 * when the screen goes away.
 */
export type VerificationStep = 'enter-phone' | 'verify-code' | 'success';

/** After a code was sent, the code field takes the focus this much later. */
export const CODE_FOCUS_DELAY_MS = 300;
/** After the verified user was reloaded, the screen leaves this much later. */
export const LEAVE_DELAY_MS = 800;

/**
 * This whole text is the checkbox's visible label; the checkbox also gets a much shorter
 * accessibilityLabel, so a change of meaning here has to be carried over there.
 */
const SMS_CONSENT =
  'By checking this box, I agree to receive one-time verification and authentication codes via SMS from Varnel Weather for account security purposes. Message frequency varies and messages are sent only when I request login, verification, or password reset. Message and data rates may apply. These messages are not used for marketing.';

/**
 * Each platform offers a texted code under a different property: iOS reads textContentType,
 * Android and the web read autoComplete with their own values. The choice is made once at load and
 * spread onto the code field.
 */
const CODE_AUTOFILL = Platform.select({
  ios: { textContentType: 'oneTimeCode' as const },
  android: { autoComplete: 'sms-otp' as const },
  default: { autoComplete: 'one-time-code' as const },
});

export function PhoneVerification() {
  const navigation = useNavigation();
  const { userData, getUserData } = useSession();
  const [step, setStep] = useState<VerificationStep>('enter-phone');
  // Read from the session at the first render only, so the later reload of the user does not
  // overwrite what is in the field. A user without a number starts with an empty field.
  const [phone, setPhone] = useState(() => (userData.mobile ? formatMobile(userData.mobile) : ''));
  const [code, setCode] = useState('');
  const [consent, setConsent] = useState(false);
  // The two requests are mutations: their busy flags are the buttons'.
  const codeRequest = useMutation({
    // An empty first name is sent as null, the same as an absent one.
    mutationFn: (mobile: string) => requestMobileCode(mobile, userData.firstName || null),
  });
  const codeCheck = useMutation({ mutationFn: (typed: string) => validateMobileCode(typed) });
  const sending = codeRequest.isPending;
  const verifying = codeCheck.isPending;
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);

  const codeField = useRef<TextInput>(null);
  // Holds the timers that have not fired yet, so that leaving the screen can cancel them all. It
  // is a ref because a change to it needs no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Tells code that resumes after an await whether the screen is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    const pending = timers.current;
    // Set again here, not just in useRef, because React may run an effect, its cleanup and the
    // effect again on the same component in development; the cleanup would otherwise leave it
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  // Use this instead of a bare setTimeout in this component: a timer that is not in the set
  // outlives the screen. Each timer takes itself out before its function runs, so the set holds
  // pending ones only.
  const later = (fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  };

  const sendCode = async () => {
    // Stricter than the button, which needs just ten digits and the consent. With the consent
    // given, (123) 456-7890 enables Send Code, but its first digit is 1, so the press ends here
    // with INVALID_PHONE and nothing is requested.
    const problem = sendCodeProblem(phone, consent);
    if (problem) {
      setError(problem);
      return;
    }
    setError(null);
    // The field holds formatted text, the service gets bare digits: (212) 555-0100 goes out as
    // 2125550100.
    const outcome = await codeRequest.mutateAsync(phoneDigits(phone));
    if (outcome.kind === 'accepted') {
      setStep('verify-code');
      setInfo(CODE_SENT);
      // The code field is mounted by the step change above, so it cannot take the focus in this
      // same call. The optional call covers a user who pressed Back before the delay ran out, when
      // the field is gone again.
      later(() => codeField.current?.focus(), CODE_FOCUS_DELAY_MS);
    } else {
      // The service's own message is shown if it refused with one; a refusal with an empty
      // message, or another kind of outcome, falls back to the general text. The step stays, so
      // the user can press again.
      setError((outcome.kind === 'refused' && outcome.msg) || SEND_FAILED);
    }
  };

  const verify = async () => {
    setError(null);
    // The length is not checked here: the Verify button is disabled until the code has exactly
    // CODE_LENGTH digits.
    const outcome = await codeCheck.mutateAsync(code);
    if (outcome.kind === 'accepted') {
      Keyboard.dismiss();
      // The success view replaces the form before the reload starts, so the code cannot be
      // submitted a second time while the user is being fetched.
      setStep('success');
      setInfo(VERIFIED);
      // The user record now has the verified number.
      await getUserData();
      // The reload may outlast the screen. The cleanup has then already emptied the timers, so one
      // added now would not be cancelled, and its goBack would close whatever screen the user had
      // moved on to.
      if (shown.current) later(() => navigation.goBack(), LEAVE_DELAY_MS);
    } else {
      setError((outcome.kind === 'refused' && outcome.msg) || INVALID_CODE);
    }
  };

  // The number and the consent are kept, so a mistyped digit can be corrected without starting
  // over. The code goes, as it belongs to the earlier request, and the info goes so that the
  // message about a sent code does not come back with the form.
  const back = () => {
    setStep('enter-phone');
    setCode('');
    setError(null);
    setInfo(null);
  };

  // This view has no button of its own; the timer set in verify takes the user back.
  if (step === 'success') {
    return (
      <View style={styles.page} testID="phone-verification">
        <Text
          center
          fontSize="xl"
          color={roles.successText}
          style={styles.success}
          role="status"
          testID="phone-success"
        >
          {info}
        </Text>
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="phone-verification"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step === 'enter-phone' ? (
          <>
            <Text fontSize="base">
              Enter your phone number to receive a verification code via SMS.
            </Text>
            {error ? <Banner testID="phone-error">{error}</Banner> : null}
            <TextField
              label="Phone Number"
              accessibilityLabel="Phone Number"
              value={phone}
              onChangeText={(text) => {
                // Reformatted at every keystroke, so the state holds display text; maySendCode and
                // sendCode strip it to digits again. Editing also removes the banner, which was
                // about the previous number.
                setPhone(formatMobile(text));
                setError(null);
              }}
              keyboardType="phone-pad"
              autoComplete="tel"
              placeholder="(123) 456-7890"
              testID="phone-number"
            />
            <CheckboxRow
              checked={consent}
              onChange={setConsent}
              label={SMS_CONSENT}
              accessibilityLabel="I agree to receive verification codes via SMS"
              labelSize="sm"
              style={styles.consentRow}
              labelStyle={styles.consentText}
              testID="phone-consent"
            />
            <View style={styles.buttons}>
              <Button
                style={[styles.button, styles.secondary]}
                disabled={sending}
                onPress={() => navigation.goBack()}
                testID="phone-cancel"
              >
                Cancel
              </Button>
              <Button
                style={styles.button}
                isBusy={sending}
                disabled={!maySendCode(phone, consent)}
                onPress={() => void sendCode()}
                accessibilityLabel="Send Code"
                testID="phone-send"
              >
                Send Code
              </Button>
            </View>
          </>
        ) : (
          <>
            {error ? <Banner testID="phone-error">{error}</Banner> : null}
            {info ? (
              <Banner tone="success" testID="phone-info">
                {info}
              </Banner>
            ) : null}
            <Text fontSize="md" numberOfLines={1} adjustsFontSizeToFit>
              {`Enter the 6-digit verification code sent to ${formatMobile(phone)}`}
            </Text>
            <TextField
              ref={codeField}
              label="Verification Code"
              accessibilityLabel="Verification Code"
              value={code}
              onChangeText={(text) => {
                // Anything but digits is dropped before it reaches the state, so a pasted 12-34 is
                // held as 1234 and the length test on the Verify button counts digits only.
                setCode(codeText(text));
                setError(null);
              }}
              keyboardType="number-pad"
              placeholder="000000"
              maxLength={CODE_LENGTH}
              {...CODE_AUTOFILL}
              testID="phone-code"
            />
            <View style={styles.buttons}>
              <Button
                style={[styles.button, styles.secondary]}
                disabled={verifying}
                onPress={back}
                testID="phone-back"
              >
                Back
              </Button>
              <Button
                style={styles.button}
                isBusy={verifying}
                disabled={code.length !== CODE_LENGTH}
                onPress={() => void verify()}
                accessibilityLabel="Verify"
                testID="phone-verify"
              >
                Verify
              </Button>
            </View>
          </>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gray2 },
  content: { ...readableColumn, padding: spacing.xxl, gap: spacing.xl },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  consentText: { flex: 1 },
  buttons: { flexDirection: 'row', gap: spacing.xl },
  button: { flex: 1, height: 40, padding: 0 },
  secondary: { backgroundColor: colors.gray3 },
  success: { marginTop: 40, marginHorizontal: spacing.xxl },
});
