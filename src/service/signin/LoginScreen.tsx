// The sign-in screen: e-mail and password, or a one-time code sent by e-mail. A successful
// sign-in reloads the user; the root then swaps this screen for the main screens.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appIdentity } from '../../app/identity';
import { closeBrowser, openBrowser } from '../../kit/browser';
import { Button } from '../../kit/Button';
import { Checkbox } from '../../kit/Checkbox';
import { Image } from '../../kit/Image';
import { Markdown } from '../../kit/Markdown';
import { Modal } from '../../kit/Modal';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { NumberInput, TextField, type TextFieldProps } from '../../kit/TextField';
import { colors, shadows, type MarkdownStyle } from '../../kit/theme';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { assetHost } from '../../platform/settings';
import { client, type ServiceResult } from '../client';
import { useSession } from '../session';
import { isValidEmail } from './emailValidity';
import {
  appLinkAction,
  rewriteSignUpLink,
  signUpPageAddress,
  withoutUnderlineTags,
} from './signInLinks';

/** Options of the "login" route: the sign-in screens stay in portrait. */
export const loginScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  orientation: 'portrait',
};

// Colours of this screen's own drawing that the palette does not name.
const SCREEN_BACKGROUND = '#222';
const BANNER_RED = '#f44336';

const LOGO = `${assetHost}/static-assets/logo-white.png`;
/**
 * Used twice on page 2 of the sheet: it caps what the code field accepts and keeps Submit disabled
 * until exactly this many characters are there.
 */
export const CODE_LENGTH = 6;
const PAGE_HEIGHT = 300;
/**
 * The extra 80 over PAGE_HEIGHT makes room for the banner while a sheet message is showing.
 */
const PAGE_HEIGHT_WITH_MESSAGE = 380;
const PAGE_SLIDE_MS = 300;

export const INVALID_CODE_TEXT = 'Invalid Code';
/**
 * Shown when the code check brought no readable answer; INVALID_CODE_TEXT stands for an answer
 * that refused the code.
 */
export const CODE_PROBLEM_TEXT = 'There was a problem, please try again later or contact support';

/**
 * The two members this screen reads from an answer body. A null msg covers a missing, empty or
 * non-string text alike, so callers test for null only.
 */
interface Answer {
  success: boolean;
  msg: string | null;
}

/** The `success` and `msg` of an answer, or null when there is no answer to read. */
function readAnswer(result: ServiceResult): Answer | null {
  // Treated as unknown because its shape is not guaranteed: each member is checked below before it
  // is used.
  const body: unknown = result.body;
  if (!body || typeof body !== 'object') return null;
  const { success, msg } = body as { success?: unknown; msg?: unknown };
  // Only a literal true counts as success. A body of { success: 'true', msg: '' } gives { success:
  // false, msg: null }, a refusal without a text.
  return { success: success === true, msg: typeof msg === 'string' && msg !== '' ? msg : null };
}

/**
 * Reached from the alert of startSignUp and from followAppLink. A browser that fails to open is
 * only logged, so neither caller has to wait for the promise or handle its rejection.
 */
function openSignUpPage() {
  openBrowser(signUpPageAddress()).catch((error: unknown) =>
    log.error('Could not open the sign-up page', error),
  );
}

/** Handles the app's own addresses that the sign-in screen answers to. */
function followAppLink(url: string): boolean {
  // The result tells the caller whether the address was one of the app's own. The url listener
  // ignores it, while onMessageLink uses it to decide who opens the link.
  const action = appLinkAction(url);
  if (action === 'close-browser') closeBrowser();
  else if (action === 'open-sign-up') openSignUpPage();
  return action !== null;
}

/**
 * Hands the footer's addresses to the system through Linking, unlike the sign-up page, which opens
 * through openBrowser.
 */
function openExternal(url: string) {
  Linking.openURL(url).catch((error: unknown) => log.error('Could not open a link', error));
}

/**
 * Asks before leaving the app: Cancel does nothing and only Continue opens the page. A sign-up
 * link that arrives through followAppLink skips this question.
 */
function startSignUp() {
  showAlert('External Link', 'Sign up and payment is completed from our website', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Continue', isPreferred: true, onPress: openSignUpPage },
  ]);
}

// The field forwards a ref to its input (a plain prop in React 19); its props type leaves it out.
const FocusableTextField = TextField as React.ComponentType<
  TextFieldProps & { ref?: React.Ref<TextInput> }
>;

/**
 * Holds the password form's state and whether the code sheet is open. Both ways of signing in end
 * in getUserData, which sets the session's user and authenticated flag; nothing here navigates
 * away itself.
 */
export function LoginScreen() {
  const { getUserData } = useSession();
  const insets = useSafeAreaInsets();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Shared with the sheet, so a choice made in either place shows in both and goes out with
  // whichever request signs the user in. Closing the sheet does not reset it.
  const [stayLoggedIn, setStayLoggedIn] = useState(true);
  const [passwordShown, setPasswordShown] = useState(false);
  const [loginRunning, setLoginRunning] = useState(false);
  // Null means no refusal is showing. Any other value shows the banner and marks both fields
  // invalid through the invalid flag.
  const [formMessage, setFormMessage] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const passwordField = useRef<TextInput>(null);
  // A ref as well as the loginRunning state: the ref changes at once, while the state disables the
  // button only after a render. The keyboard's submit calls login too and never looks at the
  // button.
  const loginBusy = useRef(false);

  // The in-app browser hands "tessaro://close" and "tessaro://sign-up" back to the app.
  useEffect(() => {
    // Listens only while this screen is mounted. Without the removal below, each new mount would
    // add a listener, and one sign-up address would be followed several times.
    const subscription = Linking.addEventListener('url', ({ url }) => followAppLink(url));
    return () => subscription.remove();
  }, []);

  const login = async () => {
    if (loginBusy.current) return;
    loginBusy.current = true;
    setLoginRunning(true);
    // The old refusal goes away as the new attempt starts, so a banner on screen belongs to the
    // latest attempt.
    setFormMessage(null);
    const result = await client.post('/auth/login', {
      loginId: email,
      password,
      stayLoggedIn,
      isAppLogin: true,
    });
    const answer = readAnswer(result);
    // Awaited before the busy marks are cleared, so the form stays blocked until the user record
    // has been reloaded, not just until the password was accepted.
    if (answer?.success) await getUserData();
    loginBusy.current = false;
    setLoginRunning(false);
    // A refusal shows the service's text; a network failure shows nothing.
    if (answer && !answer.success) setFormMessage(answer.msg);
  };

  const invalid = formMessage !== null;

  // Layout notes: keyboard avoidance adds padding on iOS only. Taps persist as "handled", so Login
  // reacts to the first tap while the keyboard is up. The email field's submitBehavior "submit"
  // keeps it focused until the password field takes over, so the keyboard does not drop in
  // between. The sheet is a sibling of the scroll view, so its modal does not depend on the scroll
  // position.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="auth-route">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
          keyboardShouldPersistTaps="handled"
        >
          {invalid ? (
            <View style={[styles.banner, styles.formBanner]} role="alert" testID="login-message">
              <Text color={colors.white}>{formMessage}</Text>
            </View>
          ) : null}

          <View style={styles.panel}>
            <Image
              src={LOGO}
              width={150}
              height={85}
              resizeMode="contain"
              alt="Varnel Weather"
              style={styles.logo}
            />
            <TextField
              leftContent={<FieldLabel text="Email" />}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              inputMode="email"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              isInvalid={invalid}
              accessibilityLabel="Email"
              testID="login-email"
            />
            <FocusableTextField
              ref={passwordField}
              leftContent={<FieldLabel text="Password" />}
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!passwordShown}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              onSubmitEditing={() => void login()}
              isInvalid={invalid}
              style={styles.passwordInput}
              accessibilityLabel="Password"
              testID="login-password"
              rightContent={
                <Pressable
                  onPress={() => setPasswordShown((shown) => !shown)}
                  style={styles.showToggle}
                  accessibilityRole="button"
                  testID="password-toggle"
                >
                  <Text fontSize={13} medium color={colors.blue1} style={styles.underline}>
                    {passwordShown ? 'Hide' : 'Show'}
                  </Text>
                </Pressable>
              }
            />
            <StayLoggedIn
              checked={stayLoggedIn}
              onChange={setStayLoggedIn}
              testID="stay-logged-in"
            />
            <View style={styles.actions}>
              <Pressable
                onPress={() => setSheetOpen(true)}
                accessibilityRole="link"
                testID="open-passwordless"
              >
                <Text medium color={colors.blue1}>
                  Password-less Login
                </Text>
              </Pressable>
              <Button
                onPress={() => void login()}
                disabled={loginRunning}
                style={styles.loginButton}
                testID="login-button"
              >
                Login
              </Button>
            </View>
          </View>

          {Platform.OS === 'ios' ? (
            <View style={styles.signUp}>
              <Text center>Don&apos;t have an account?</Text>
              <Button onPress={startSignUp} style={styles.signUpButton}>
                Sign up here
              </Button>
            </View>
          ) : null}

          <View style={styles.footer}>
            <Text fontSize={13} color={colors.gray4} center testID="app-version">
              {`(v${appIdentity.version})`}
            </Text>
            <FooterLink text="General Service Agreement" url={appIdentity.GSALink} />
            <View style={styles.footerRow}>
              <FooterLink text="Terms & Conditions" url={appIdentity.termsLink} />
              <FooterLink text="Privacy Policy" url={appIdentity.privacyLink} />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <PasswordlessSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        stayLoggedIn={stayLoggedIn}
        setStayLoggedIn={setStayLoggedIn}
        getUserData={getUserData}
      />
    </View>
  );
}

/**
 * The fixed minimum width in its style lines up the inputs of fields with labels of different
 * length.
 */
function FieldLabel({ text }: { text: string }) {
  return (
    <View style={styles.fieldLabel}>
      <Text right>{text}</Text>
    </View>
  );
}

function FooterLink({ text, url }: { text: string; url: string }) {
  return (
    <Pressable onPress={() => openExternal(url)} accessibilityRole="link" style={styles.footerLink}>
      <Text fontSize={13} color={colors.blue1} center>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: a tap reports the opposite of checked, and the tick changes once the
 * owner passes the new value back. The whole row is the touch target, not just the box.
 */
function StayLoggedIn({
  checked,
  onChange,
  testID,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      style={styles.stayRow}
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      testID={testID}
    >
      <Checkbox checked={checked} width={18} height={18} stroke={colors.gray3} />
      <Text>Stay Logged In</Text>
    </Pressable>
  );
}

/**
 * Used for the sheet's messages; the alert role lets assistive technology announce the text when
 * it appears.
 */
function Banner({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.banner} role="alert" testID={testID}>
      {children}
    </View>
  );
}

/**
 * The sheet borrows the stay-logged-in choice and the user reload from LoginScreen; the address,
 * the code and the message are its own state.
 */
interface SheetProps {
  open: boolean;
  onClose: () => void;
  stayLoggedIn: boolean;
  setStayLoggedIn: (value: boolean) => void;
  /**
   * The result is typed unknown because the sheet only waits for the reload and does not read what
   * it returns.
   */
  getUserData: () => Promise<unknown>;
}

/** The password-less sign-in: page 1 asks for the address, page 2 for the e-mailed code. */
function PasswordlessSheet({
  open,
  onClose,
  stayLoggedIn,
  setStayLoggedIn,
  getUserData,
}: SheetProps) {
  const { width } = useWindowDimensions();
  // Separate from the email of the password form: typing in one does not fill the other, and
  // closing the sheet clears only this one.
  const [codeEmail, setCodeEmail] = useState('');
  // Decides the page: it drives the slide, hides the other page from assistive technology and
  // mounts the content of page 2. The code field therefore does not exist before a code was sent.
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  // One message for both pages, each of which shows it in its own banner. It has to be cleared
  // before the slide, or a refusal from page 1 would appear again above the code field.
  const [sheetMessage, setSheetMessage] = useState<string | null>(null);

  // Answers that arrive after the sheet was closed belong to an earlier opening: dropped.
  const opening = useRef(0);

  // Runs from 0 (page 1 in view) to 1 (page 2 in view) and is animated apart from React's renders.
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(codeSent ? 1 : 0, { duration: PAGE_SLIDE_MS }));
  }, [codeSent, progress]);
  // Both pages lie side by side in a row twice the window's width, and the row moves left by
  // progress times the width. In a window 400 wide, progress 0.5 shifts it by -200, and 1 shifts
  // it by -400, which puts page 2 in view.
  const pagesStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -progress.get() * width }],
  }));

  const close = useCallback(() => {
    // Raised before anything is reset, so a request still under way no longer matches. One sent
    // during opening 0 compares 0 with 1 when its answer comes and leaves the next opening alone.
    opening.current += 1;
    setCodeEmail('');
    onClose();
    setCodeSent(false);
    setCode('');
    setSheetMessage(null);
    // The next opening starts on page 1 without sliding.
    progress.set(0);
  }, [onClose, progress]);

  const canSend = isValidEmail(codeEmail);

  const sendCode = async () => {
    // The disabled button is not enough: the keyboard's done key calls sendCode too, whatever the
    // address looks like.
    if (!canSend) return;
    // Read before the await, so it names the opening that sent the request; after the await the
    // ref may have moved on.
    const run = opening.current;
    const result = await client.post('/one-time-passwords/create', {
      email: codeEmail,
      purpose: 'email-login',
    });
    if (run !== opening.current) return;
    const answer = readAnswer(result);
    // Without a readable answer the page stays as it is, with any earlier message still in place;
    // the failure is only logged.
    if (!answer) {
      log.warn('The one-time code request failed');
      return;
    }
    if (!answer.success) {
      // The refusal is kept as Markdown with its sign-up link rewritten. Page 1 strips the
      // underline tags when it renders the text, and a tap on a link in it ends in onMessageLink.
      setSheetMessage(answer.msg === null ? null : rewriteSignUpLink(answer.msg));
      return;
    }
    Keyboard.dismiss();
    // Cleared together with the page change, so page 2 starts without a banner and at the lower
    // height.
    setSheetMessage(null);
    setCodeSent(true);
  };

  const checkCode = async () => {
    const run = opening.current;
    // Removes the message of the previous try while this one runs, which also takes the pages from
    // 380 back to 300 high until the answer is in.
    setSheetMessage(null);
    const result = await client.post('/one-time-passwords/validate', { code, stayLoggedIn });
    Keyboard.dismiss();
    const answer = readAnswer(result);
    // Comes before the check of the opening on purpose: once the service has accepted the code,
    // the user is reloaded even if the sheet was closed meanwhile. Only the messages of a failed
    // check are dropped with a closed sheet.
    if (answer?.success) {
      await getUserData();
      return;
    }
    if (run !== opening.current) return;
    if (!answer) log.warn('The one-time code check failed');
    // The service's own msg is not shown here, unlike on page 1: any refusal reads as an invalid
    // code, and a missing answer as a general problem.
    setSheetMessage(answer ? INVALID_CODE_TEXT : CODE_PROBLEM_TEXT);
  };

  // Shared by both pages, so they keep the same size and the row does not change height during the
  // slide. The width must equal the one that pagesStyle moves by, or the pages would stop out of
  // line.
  const pageStyle = [
    styles.page,
    { width, height: sheetMessage !== null ? PAGE_HEIGHT_WITH_MESSAGE : PAGE_HEIGHT },
  ];

  // Both pages stay mounted while the sheet is open, and aria-hidden takes the one out of view
  // away from screen readers. Every way of closing has to go through close, which also resets the
  // pages and drops late answers.
  return (
    <Modal open={open} handleClose={close} bgColor={colors.gray1} animationType="fade">
      <View style={styles.sheet} testID="passwordless-sheet">
        <Animated.View style={[styles.pages, { width: width * 2 }, pagesStyle]}>
          <View style={pageStyle} testID="passwordless-page-1" aria-hidden={codeSent}>
            <View style={styles.title}>
              <Text fontSize={25} medium center>
                Password-less Login
              </Text>
            </View>
            {sheetMessage !== null ? (
              <Banner testID="passwordless-message">
                <MarkdownMessage text={withoutUnderlineTags(sheetMessage)} />
              </Banner>
            ) : null}
            <View style={styles.gap}>
              <Text fontSize={17} center>
                Enter your registered email to receive a one time code
              </Text>
            </View>
            <TextField
              leftContent={<FieldLabel text="Email" />}
              value={codeEmail}
              onChangeText={setCodeEmail}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              inputMode="email"
              returnKeyType="done"
              onSubmitEditing={() => void sendCode()}
              accessibilityLabel="Email"
              testID="code-email"
            />
            <StayLoggedIn
              checked={stayLoggedIn}
              onChange={setStayLoggedIn}
              testID="code-stay-logged-in"
            />
            <Button
              onPress={() => void sendCode()}
              disabled={!canSend}
              style={styles.sheetButton}
              testID="send-email"
            >
              Send Email
            </Button>
          </View>

          <View style={pageStyle} testID="passwordless-page-2" aria-hidden={!codeSent}>
            {sheetMessage !== null ? (
              <Banner testID="code-message">
                <Text color={colors.white}>{sheetMessage}</Text>
              </Banner>
            ) : null}
            {codeSent ? (
              <>
                <View style={styles.title}>
                  <Text fontSize={25} medium center>
                    Enter Code
                  </Text>
                </View>
                <Text fontSize={17} center>
                  {`An email has been sent to ${codeEmail}`}
                </Text>
                <Text fontSize={17} center>
                  The email may take a few minutes to arrive.
                </Text>
                <View style={styles.gap}>
                  <Text fontSize={17} center>
                    Please enter code contained in the email
                  </Text>
                </View>
                <NumberInput
                  defaultValue={code}
                  onChangeText={setCode}
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                  maxLength={CODE_LENGTH}
                  style={styles.codeInput}
                  accessibilityLabel="Code"
                  testID="code-input"
                />
                <Button
                  onPress={() => void checkCode()}
                  disabled={code.length !== CODE_LENGTH}
                  style={styles.sheetButton}
                  testID="submit-code"
                >
                  Submit
                </Button>
              </>
            ) : null}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

// The message sits in a banner: no space around its paragraphs.
const markdownStyle: MarkdownStyle = { paragraph: { marginTop: 0, marginBottom: 0 } };

// The app's own addresses in a service message are followed here (a browser page cannot
// hand them back to the app); other addresses are opened by the renderer.
function onMessageLink(url: string): boolean {
  // The value is turned round because followAppLink reports true for an address it has handled,
  // while the renderer opens a link itself unless it gets false.
  return !followAppLink(url);
}

/**
 * Renders the refusal on page 1 only; the message on page 2 is one of the two fixed texts and
 * needs no Markdown.
 */
function MarkdownMessage({ text }: { text: string }) {
  return (
    <Markdown style={markdownStyle} onLinkPress={onMessageLink}>
      {text}
    </Markdown>
  );
}

/**
 * Some values depend on each other. The stay-logged-in row's left margin of 85 is the label's
 * minimum width of 75 plus its right margin of 10, so the box starts under the inputs. The
 * password input's right padding of 52 keeps typed text clear of the Show/Hide toggle, which is
 * positioned over the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  banner: {
    backgroundColor: BANNER_RED,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 15,
    alignSelf: 'stretch',
  },
  formBanner: { width: '100%', maxWidth: 400, alignSelf: 'center' },
  panel: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.gray0,
    borderRadius: 8,
    ...shadows.button,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 15,
  },
  logo: { alignSelf: 'center', marginBottom: 20 },
  fieldLabel: { minWidth: 75, marginRight: 10 },
  passwordInput: { paddingRight: 52 },
  showToggle: {
    position: 'absolute',
    right: 10,
    top: 5,
    bottom: 10,
    justifyContent: 'center',
  },
  underline: { textDecorationLine: 'underline' },
  stayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    marginLeft: 85,
    marginBottom: 15,
  },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  loginButton: { minWidth: 110 },
  signUp: { alignItems: 'center', marginTop: 25, gap: 10 },
  signUpButton: { backgroundColor: colors.blue1, minWidth: 180 },
  footer: { alignItems: 'center', marginTop: 25, gap: 6 },
  footerRow: { flexDirection: 'row', gap: 20 },
  footerLink: { paddingVertical: 2 },
  sheet: { overflow: 'hidden', paddingTop: 45 },
  pages: { flexDirection: 'row' },
  page: { paddingHorizontal: 20, alignItems: 'stretch' },
  title: { marginBottom: 15 },
  gap: { marginBottom: 10 },
  sheetButton: { alignSelf: 'center', minWidth: 160, marginTop: 10 },
  codeInput: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    fontSize: 20,
    height: 40,
    width: 100,
  },
});
