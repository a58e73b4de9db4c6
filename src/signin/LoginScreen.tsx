// The sign-in screen: e-mail and password, or a one-time code sent by e-mail. A successful
// sign-in reloads the user; the root then swaps this screen for the main screens.
import React, { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../kit/Button';
import { Text } from '../kit/Text';
import { colors, spacing } from '../kit/theme';
import { roles } from '../kit/themeRoles';
import { LegalFooter } from './LegalFooter';
import { startSignUp } from './linkActions';
import { PasswordForm } from './PasswordForm';
import { PasswordlessSheet } from './codeSheet';
import { useAppLinks } from './useAppLinks';

// The screen's own background; the palette does not name it.
const SCREEN_BACKGROUND = roles.darkSurface;

/**
 * Holds the two values that the form and the sheet have in common: the stay-logged-in choice and
 * whether the sheet is open. Typed addresses, the password and the code stay in the child that
 * asks for them, so an address typed in the form is not carried over to the sheet.
 */
export function LoginScreen() {
  const insets = useSafeAreaInsets();
  // One "Stay Logged In" for both forms.
  const [stayLoggedIn, setStayLoggedIn] = useState(true);
  // The sheet stays mounted while this is false, so its own state outlives a closing; that is why
  // it clears its fields itself.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept stable because the sheet's close callback depends on it; a new function at each render
  // would rebuild that callback too.
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  useAppLinks();

  // The sheet sits outside the scroll view, so the keyboard padding of the main form does not move
  // it. Taps marked "handled" let a button work while the keyboard is up instead of merely closing
  // it.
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
          <PasswordForm
            stayLoggedIn={stayLoggedIn}
            setStayLoggedIn={setStayLoggedIn}
            onOpenPasswordless={() => setSheetOpen(true)}
          />

          {Platform.OS === 'ios' ? (
            <View style={styles.signUp}>
              <Text center>Don&apos;t have an account?</Text>
              <Button onPress={startSignUp} style={styles.signUpButton}>
                Sign up here
              </Button>
            </View>
          ) : null}

          <LegalFooter />
        </ScrollView>
      </KeyboardAvoidingView>

      <PasswordlessSheet
        open={sheetOpen}
        onClose={closeSheet}
        stayLoggedIn={stayLoggedIn}
        setStayLoggedIn={setStayLoggedIn}
      />
    </View>
  );
}

/**
 * The content uses flexGrow rather than a fixed flex: a short form is centred in the free height,
 * and a tall one can still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxl,
  },
  signUp: { alignItems: 'center', marginTop: 25, gap: spacing.md },
  signUpButton: { backgroundColor: colors.blue1, minWidth: 180 },
});
