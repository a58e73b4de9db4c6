// The account screens' message banners: red for an error, coloured for good news.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../kit/Text';
import { colors } from '../kit/theme';

// The error banner's own red; the palette does not name it.
export const BANNER_RED = '#f44336';

export function ErrorBanner({
  children,
  style,
  testID = 'error-banner',
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.banner, styles.error, style]} role="alert" testID={testID}>
      {typeof children === 'string' ? <Text fontSize={14}>{children}</Text> : children}
    </View>
  );
}

export function InfoBanner({
  children,
  color = colors.green1,
  style,
  testID = 'info-banner',
}: {
  children: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.banner, { backgroundColor: color }, style]} role="status" testID={testID}>
      <Text fontSize={14}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 5, paddingVertical: 10, paddingHorizontal: 12, alignSelf: 'stretch' },
  error: { backgroundColor: BANNER_RED },
});
