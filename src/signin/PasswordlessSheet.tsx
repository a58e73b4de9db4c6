// The password-less sign-in: page 1 asks for the address, page 2 for the e-mailed code. The
// pages sit side by side; the second slides in once the code has been sent.
import React, { useCallback, useRef, useState } from 'react';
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
const PAGE_HEIGHT_WITH_MESSAGE = 380 * textScale();
const PAGE_SLIDE_MS = 300;

export const INVALID_CODE_TEXT = 'Invalid Code';
export const CODE_PROBLEM_TEXT = 'There was a problem, please try again later or contact support';

export interface PasswordlessSheetProps {
  open: boolean;
  onClose: () => void;
  stayLoggedIn: boolean;
  setStayLoggedIn: (value: boolean) => void;
}

export function PasswordlessSheet({
  open,
  onClose,
  stayLoggedIn,
  setStayLoggedIn,
}: PasswordlessSheetProps) {
  const { getUserData } = useSession();
  const { width } = useWindowDimensions();
  const [codeEmail, setCodeEmail] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  const [sheetMessage, setSheetMessage] = useState<string | null>(null);

  // Answers that arrive after the sheet was closed belong to an earlier opening: dropped.
  const opening = useRef(0);

  const close = useCallback(() => {
    opening.current += 1;
    setCodeEmail('');
    onClose();
    setCodeSent(false);
    setCode('');
    setSheetMessage(null);
  }, [onClose]);

  const canSend = isValidEmail(codeEmail);

  const sendCode = async () => {
    if (!canSend) return;
    const run = opening.current;
    const outcome = await requestLoginCode(codeEmail);
    if (run !== opening.current) return;
    if (outcome.kind === 'unanswered') {
      logger.warn('The one-time code request failed');
      return;
    }
    if (outcome.kind === 'refused') {
      setSheetMessage(outcome.msg === null ? null : rewriteSignUpLink(outcome.msg));
      return;
    }
    Keyboard.dismiss();
    setSheetMessage(null);
    setCodeSent(true);
  };

  const checkCode = async () => {
    const run = opening.current;
    setSheetMessage(null);
    const outcome = await validateLoginCode(code, stayLoggedIn);
    Keyboard.dismiss();
    if (outcome.kind === 'accepted') {
      await getUserData();
      return;
    }
    if (run !== opening.current) return;
    if (outcome.kind === 'unanswered') {
      logger.warn('The one-time code check failed');
      setSheetMessage(CODE_PROBLEM_TEXT);
    } else if (outcome.status === TOO_MANY_ATTEMPTS && outcome.msg !== null) {
      // Too many tries: the code may be right, so say when to try again instead.
      setSheetMessage(outcome.msg);
    } else {
      setSheetMessage(INVALID_CODE_TEXT);
    }
  };

  const pageStyle = [
    styles.page,
    { width, height: sheetMessage !== null ? PAGE_HEIGHT_WITH_MESSAGE : PAGE_HEIGHT },
  ];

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
            canSend={canSend}
            onSend={() => void sendCode()}
          />
          <CodePage
            style={pageStyle}
            hidden={!codeSent}
            message={sheetMessage}
            codeSent={codeSent}
            email={codeEmail}
            code={code}
            onChangeCode={setCode}
            onSubmit={() => void checkCode()}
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
