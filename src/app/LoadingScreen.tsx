import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { Button } from '../kit/Button';
import { Text } from '../kit/Text';
import { colors, spacing } from '../kit/theme';
import { useOnline } from '../platform/connectivity';
import { assetHost } from '../platform/settings';
import { useSession } from '../service/session';

/**
 * The slash is added here, so an `assetHost` that ended in one would give a double slash.
 */
export const LOGO_URL = `${assetHost}/static-assets/logo-white.png`;

// The logo is fetched as soon as this module runs, while the rest of the app is still being
// set up, so the first screen draws it without waiting for its request.
if (Platform.OS === 'web') void Image.prefetch(LOGO_URL).catch(() => undefined);

/**
 * Full-screen logo shown while the configuration or the first user load is pending. When the
 * user load got no answer (or the device is offline) it says so and offers to try again.
 */
export function LoadingScreen() {
  const session = useSession();
  const online = useOnline();
  const noConnection = session.isLoading && (session.isUnanswered || !online);
  return (
    <View style={styles.screen} testID="loading-screen">
      <Image
        source={{ uri: LOGO_URL }}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Varnel Weather"
      />
      {noConnection ? (
        <View style={styles.notice} accessibilityLiveRegion="polite" aria-live="polite">
          <Text fontSize="lg" medium center accessibilityRole="header">
            No connection
          </Text>
          <Text fontSize="md" color={colors.gray4} center style={styles.hint}>
            The app will open as soon as the service answers.
          </Text>
          <Button onPress={session.retryStartUp} style={styles.retry} testID="start-up-retry">
            Try again
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.gray0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 175, height: 85, marginBottom: spacing.xxl },
  notice: { alignItems: 'center', paddingHorizontal: spacing.dialog },
  hint: { marginTop: spacing.sm },
  retry: { marginTop: spacing.xxl, paddingHorizontal: spacing.xxxl },
});
