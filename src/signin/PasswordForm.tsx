// The main form: e-mail address and password, with the link to the password-less sheet.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Banner } from '../kit/Banner';
import { Button } from '../kit/Button';
import { Image } from '../kit/Image';
import { Pressable } from '../kit/Pressable';
import { Text } from '../kit/Text';
import { TextField } from '../kit/TextField';
import { colors, shadows, radii, spacing } from '../kit/theme';
import { roles } from '../kit/themeRoles';
import { assetHost } from '../platform/settings';
import { useSession } from '../service/session';
import { loginWithPassword, type PasswordLogin } from './api';
import { EmailField, FieldLabel } from './EmailField';
import { StayLoggedIn } from './StayLoggedIn';

const LOGO = `${assetHost}/static-assets/logo-white.png`;

/**
 * Names the login in the mutation cache, where login() counts running ones. The second part
 * differs from the sheet's keys, so a code request under way does not block a password login.
 */
const PASSWORD_LOGIN_KEY = ['signin', 'password-login'] as const;

/** A login the service refused, with its text (none: nothing to show). */
class LoginRefused extends Error {
  /**
   * The service's text goes into its own field, because Error.message is a fixed text here and
   * could not say "no text". With msg null the login still counts as failed, but no banner
   * appears.
   */
  constructor(readonly msg: string | null) {
    super('login refused');
    this.name = 'LoginRefused';
  }
}

export interface PasswordFormProps {
  stayLoggedIn: boolean;
  setStayLoggedIn: (value: boolean) => void;
  onOpenPasswordless: () => void;
}

/**
 * A login runs from the button or the keyboard through login() into the mutation, and the form
 * derives its state from the result: pending holds the button, a LoginRefused error gives the
 * banner and the outlines. No separate error state has to be kept in step.
 */
export function PasswordForm({
  stayLoggedIn,
  setStayLoggedIn,
  onOpenPasswordless,
}: PasswordFormProps) {
  const { getUserData } = useSession();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);

  // Lets the "next" key of the e-mail field move the focus to the password field.
  const passwordField = useRef<TextInput>(null);

  const queryClient = useQueryClient();
  const loginMutation = useMutation({
    mutationKey: PASSWORD_LOGIN_KEY,
    // A refusal is thrown so that the mutation keeps it as its error and drops it by itself at the
    // next mutate. Any other error, such as one from getUserData, ends the run as well but is no
    // LoginRefused and so leaves the form without a banner.
    mutationFn: async (login: PasswordLogin) => {
      const outcome = await loginWithPassword(login);
      // Awaited inside the mutation, so the login stays pending, and the button held, until the
      // user has been loaded and not just until the password was accepted.
      if (outcome.kind === 'accepted') await getUserData();
      // A refusal shows the service's text; a network failure shows nothing.
      if (outcome.kind === 'refused') throw new LoginRefused(outcome.msg);
    },
  });
  const loginRunning = loginMutation.isPending;
  // Cleared when the next try starts.
  const formMessage = loginMutation.error instanceof LoginRefused ? loginMutation.error.msg : null;

  // Shared by the button and the "done" key of the password field. The key is not held by the
  // button's disabled state, so the check below is what stops a second request from there.
  const login = () => {
    // The cache knows at once that a login is under way, before the button re-renders.
    if (queryClient.isMutating({ mutationKey: PASSWORD_LOGIN_KEY }) > 0) return;
    loginMutation.mutate({ loginId: email, password, stayLoggedIn });
  };

  // One flag for the banner and both field outlines, since a refusal does not say which field was
  // wrong. A refusal without text gives null and so shows neither.
  const invalid = formMessage !== null;

  // On the e-mail field, submitBehavior "submit" sends the submit event without blurring the
  // field, so the keyboard stays up while the focus moves on to the password.
  return (
    <>
      {invalid ? (
        <Banner style={styles.banner} testID="login-message">
          <Text color={colors.white}>{formMessage}</Text>
        </Banner>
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
        <EmailField
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          isInvalid={invalid}
          testID="login-email"
        />
        <TextField
          ref={passwordField}
          leftContent={<FieldLabel text="Password" />}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!passwordShown}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="done"
          onSubmitEditing={login}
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
              <Text fontSize="sm" medium color={colors.blue1} style={styles.underline}>
                {passwordShown ? 'Hide' : 'Show'}
              </Text>
            </Pressable>
          }
        />
        <StayLoggedIn checked={stayLoggedIn} onChange={setStayLoggedIn} testID="stay-logged-in" />
        <View style={styles.actions}>
          <Pressable
            onPress={onOpenPasswordless}
            accessibilityRole="link"
            testID="open-passwordless"
          >
            <Text medium color={roles.blueText}>
              Password-less Login
            </Text>
          </Pressable>
          <Button
            onPress={login}
            disabled={loginRunning}
            style={styles.loginButton}
            testID="login-button"
          >
            Login
          </Button>
        </View>
      </View>
    </>
  );
}

/**
 * The banner and the panel share the same maximum width, so their edges line up on wide screens.
 * The password input's right padding of 52 keeps long text from running under the Show/Hide
 * toggle, which is placed absolutely over that end of the field.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', maxWidth: 400, alignSelf: 'center', marginBottom: spacing.xl },
  panel: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.gray0,
    borderRadius: radii.lg,
    ...shadows.button,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xl,
  },
  logo: { alignSelf: 'center', marginBottom: spacing.xxl },
  passwordInput: { paddingRight: 52 },
  showToggle: {
    position: 'absolute',
    right: 10,
    top: 5,
    bottom: 10,
    justifyContent: 'center',
  },
  underline: { textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  loginButton: { minWidth: 110 },
});
