/*
 * Fills the screen with one remote logo on a plain background; it reads no session or
 * configuration, so it can be drawn before either has loaded.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../kit/theme';
import { assetHost } from '../platform/settings';

/**
 * The slash is added here, so an `assetHost` that ended in one would give a double slash.
 */
export const LOGO_URL = `${assetHost}/static-assets/logo-white.png`;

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

/**
 * A remote image has no size of its own in React Native, so the logo needs a fixed width and
 * height. The bottom margin of 20 lifts it 10 above the true centre.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.gray0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 175, height: 85, marginBottom: 20 },
});
