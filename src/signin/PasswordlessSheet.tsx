// The password-less sign-in: page 1 asks for the address, page 2 for the e-mailed code. The
// pages sit side by side; the second slides in once the code has been sent.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Modal } from '../kit/Modal';
import { colors, spacing } from '../kit/theme';
import { textScale } from '../kit/textSize';
import { TimedView } from '../kit/TimedView';
import { createLogger } from '../platform/log';
import { useSession } from '../service/session';
import { requestLoginCode, TOO_MANY_ATTEMPTS, validateLoginCode } from './api';
import { CodePage } from './CodePage';
import { isValidEmail } from './emailValidity';
import { EmailPage } from './EmailPage';
import { rewriteSignUpLink } from './signInLinks';

const logger = createLogger('signin');

// The pages grow with the text size.
const PAGE_HEIGHT = 300 * textScale();
/**
 * Used for both pages while a message is shown, to make room for it. At a text scale of 1.5 the
 * pages grow from 450 to 570. The scale is read once, when the module loads.
 */
const PAGE_HEIGHT_WITH_MESSAGE = 380 * textScale();
const PAGE_SLIDE_MS = 300;

/**
 * Two keys, so that each guard counts its own kind of request only.
 */
const CODE_REQUEST_KEY = ['signin', 'code-request'] as const;
const CODE_CHECK_KEY = ['signin', 'code-check'] as const;

/**
 * Exported together with the next text so that the tests compare against the same strings.
 */
export const INVALID_CODE_TEXT = 'Invalid Code';
export const CODE_PROBLEM_TEXT = 'There was a problem, please try again later or contact support';

export interface PasswordlessSheetProps {
  open: boolean;
  onClose: () => void;
  stayLoggedIn: boolean;
  setStayLoggedIn: (value: boolean) => void;
}

/**
 * Owns the state of both pages, which only display it and report back. An address goes through
 * sendCode, whose success sets codeSent and brings in page 2; the code then goes through
 * checkCode, whose success reloads the user. Whatever happens on the way ends in sheetMessage or
 * in the log.
 */
export function PasswordlessSheet({
  open,
  onClose,
  stayLoggedIn,
  setStayLoggedIn,
}: PasswordlessSheetProps) {
  const { getUserData } = useSession();
  const { width } = useWindowDimensions();
  const [codeEmail, setCodeEmail] = useState('');
  // The one switch between the pages: it moves the row and decides which page is hidden.
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  // Both pages show this one message, so it has to be cleared on the way to page 2; an old refusal
  // of the address would otherwise stand above the code field.
  const [sheetMessage, setSheetMessage] = useState<string | null>(null);

  const queryClient = useQueryClient();
  // Asks the mutation cache, which changes as soon as mutate is called; isPending is only seen at
  // the next render.
  const underWay = (mutationKey: readonly string[]) =>
    queryClient.isMutating({ mutationKey: [...mutationKey] }) > 0;
  const sending = useMutation({
    mutationKey: CODE_REQUEST_KEY,
    mutationFn: (email: string) => requestLoginCode(email),
  });
  const checking = useMutation({
    mutationKey: CODE_CHECK_KEY,
    // The outcome is returned even for a refusal, so refusals arrive in onSuccess below. Loading
    // the user belongs to the mutation itself and not to a callback: it still runs if the sheet is
    // closed during the check.
    mutationFn: async ({ sentCode, stay }: { sentCode: string; stay: boolean }) => {
      const outcome = await validateLoginCode(sentCode, stay);
      Keyboard.dismiss();
      if (outcome.kind === 'accepted') await getUserData();
      return outcome;
    },
  });
  // Taken out of the mutation objects because those change with every state change while the reset
  // functions stay the same, which keeps close stable.
  const { reset: resetSending } = sending;
  const { reset: resetChecking } = checking;

  // Answers that arrive after the sheet was closed belong to an earlier opening: resetting the
  // mutations drops them (their callbacks below no longer run).
  const close = useCallback(() => {
    resetSending();
    resetChecking();
    setCodeEmail('');
    onClose();
    setCodeSent(false);
    setCode('');
    setSheetMessage(null);
  }, [onClose, resetSending, resetChecking]);

  const canSend = isValidEmail(codeEmail);

  // The address is checked here as well as for the button, so the rule holds for any caller of
  // onSend.
  const sendCode = () => {
    if (!canSend || underWay(CODE_REQUEST_KEY)) return;
    // The callback is passed to mutate and not to useMutation, because only callbacks given here
    // are dropped by a reset.
    sending.mutate(codeEmail, {
      onSuccess: (outcome) => {
        // Only logged: the page and its message stay as they are, and the user can press again.
        if (outcome.kind === 'unanswered') {
          logger.warn('The one-time code request failed');
          return;
        }
        if (outcome.kind === 'refused') {
          // A refusal keeps page 1 in view, with the sign-up link in the text adapted first. A
          // refusal without text removes an earlier message.
          setSheetMessage(outcome.msg === null ? null : rewriteSignUpLink(outcome.msg));
          return;
        }
        Keyboard.dismiss();
        setSheetMessage(null);
        setCodeSent(true);
      },
    });
  };

  // Has no length check of its own; the code page holds its button until six characters are there.
  const checkCode = () => {
    if (underWay(CODE_CHECK_KEY)) return;
    // Cleared before the answer, so the text of the last try is not taken for the result of this
    // one.
    setSheetMessage(null);
    checking.mutate(
      { sentCode: code, stay: stayLoggedIn },
      {
        onSuccess: (outcome) => {
          // Nothing is left to do, as the mutation has already reloaded the user before this runs.
          if (outcome.kind === 'accepted') return;
          // Status 429 with a text shows that text; 429 without one, or any other refusal, shows
          // "Invalid Code". An answer counted as unanswered, as for status 503, shows the general
          // problem text.
          if (outcome.kind === 'unanswered') {
            logger.warn('The one-time code check failed');
            setSheetMessage(CODE_PROBLEM_TEXT);
          } else if (outcome.status === TOO_MANY_ATTEMPTS && outcome.msg !== null) {
            // Too many tries: the code may be right, so say when to try again instead.
            setSheetMessage(outcome.msg);
          } else {
            setSheetMessage(INVALID_CODE_TEXT);
          }
        },
      },
    );
  };

  const pageStyle = [
    styles.page,
    { width, height: sheetMessage !== null ? PAGE_HEIGHT_WITH_MESSAGE : PAGE_HEIGHT },
  ];

  // With a window 390 wide the row is 780 wide and moves from 0 to -390, so exactly one page is in
  // view. The width comes from the window hook, so a rotation sizes and shifts the pages anew.
  return (
    <Modal open={open} handleClose={close} bgColor={colors.gray1} animationType="fade">
      <View style={styles.sheet} testID="passwordless-sheet">
        <TimedView
          translateX={codeSent ? -width : 0}
          duration={PAGE_SLIDE_MS}
          style={[styles.pages, { width: width * 2 }]}
        >
          <EmailPage
            style={pageStyle}
            hidden={codeSent}
            message={sheetMessage}
            email={codeEmail}
            onChangeEmail={setCodeEmail}
            stayLoggedIn={stayLoggedIn}
            setStayLoggedIn={setStayLoggedIn}
            canSend={canSend && !sending.isPending}
            onSend={sendCode}
          />
          <CodePage
            style={pageStyle}
            hidden={!codeSent}
            message={sheetMessage}
            codeSent={codeSent}
            email={codeEmail}
            code={code}
            onChangeCode={setCode}
            busy={checking.isPending}
            onSubmit={checkCode}
          />
        </TimedView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // On the web a focused field inside a merely hidden overflow still scrolls it (typing into
  // the code field while the pages slide left the sheet shifted); clip never scrolls.
  sheet: { overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden', paddingTop: 45 },
  pages: { flexDirection: 'row' },
  page: { paddingHorizontal: spacing.xxl, alignItems: 'stretch' },
});
