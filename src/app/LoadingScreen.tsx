import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../kit/theme';
import { assetHost } from '../platform/settings';

export const LOGO_URL = `${assetHost}/static-assets/logo-white.png`;

// The logo is fetched as soon as this module runs, while the rest of the app is still being
// set up, so the first screen draws it without waiting for its request.
if (Platform.OS === 'web') void Image.prefetch(LOGO_URL).catch(() => undefined);

/** Full-screen logo shown while the configuration or the first user load is pending. */
export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <Image
        source={{ uri: LOGO_URL }}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Varnel Weather"
      />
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
  logo: { width: 175, height: 85, marginBottom: 20 },
});
