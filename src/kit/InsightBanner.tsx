// The strip that says the meteorologists' insights cover what the screen shows, and the small
// marker beside an hour or a day one covers. Both open the insights; a correction of the
// automated forecast draws them warm.
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import { Text } from './Text';
import { radii } from './theme';
import { roles } from './themeRoles';

export function InsightBanner({
  text,
  correction = false,
  onPress,
  style,
  testID,
}: {
  text: string;
  correction?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.banner, correction ? styles.correction : styles.insight, style]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text fontSize="md" center>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The rounded square beside an hour or a day an insight covers. Inside a pressable row
 * (`inRow`) it is a picture within the row's name rather than a control of its own: a pointer
 * still opens the insights from it, and keyboard and screen reader users reach them through
 * the banner.
 */
export function InsightMarker({
  label,
  correction = false,
  onPress,
  inRow = false,
  testID,
}: {
  /** What the marker says to assistive technology. */
  label: string;
  correction?: boolean;
  onPress: () => void;
  inRow?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={[styles.marker, correction ? styles.correction : styles.insight]}
      accessibilityRole={inRow ? 'image' : 'button'}
      focusable={!inRow}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  banner: { height: 20, width: '100%', justifyContent: 'center' },
  marker: { width: 10, height: 10, borderRadius: radii.xs },
  insight: { backgroundColor: roles.insight },
  correction: { backgroundColor: roles.correction },
});
