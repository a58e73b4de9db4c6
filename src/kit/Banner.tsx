// The message banner of forms and account screens: a rounded panel, red for a failure and green
// for good news. A text message is drawn in white; other content is drawn as given.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { radii, spacing, type FontSize } from './theme';
import { roles } from './themeRoles';

export type BannerTone = 'error' | 'success';

export interface BannerProps {
  children: React.ReactNode;
  /** 'error' (the default) is announced as an alert, 'success' as a status. */
  tone?: BannerTone;
  /** Size of a text message; 'md' (14) unless given. */
  textSize?: FontSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Banner({
  children,
  tone = 'error',
  textSize = 'md',
  style,
  testID = tone === 'error' ? 'error-banner' : 'info-banner',
}: BannerProps) {
  return (
    <View
      style={[styles.banner, tone === 'error' ? styles.error : styles.success, style]}
      role={tone === 'error' ? 'alert' : 'status'}
      testID={testID}
    >
      {typeof children === 'string' ? <Text fontSize={textSize}>{children}</Text> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignSelf: 'stretch',
  },
  error: { backgroundColor: roles.errorBanner },
  success: { backgroundColor: roles.successBanner },
});
