// The blue strip of the daily views while any daily insight exists; it opens them all.
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from '../kit/Pressable';
import { Text } from '../kit/Text';
import { colors } from '../kit/theme';

export function DailyInsightBanner({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.banner, style]}
      accessibilityRole="button"
      testID="daily-insight-banner"
    >
      <Text fontSize={14} center>
        Forecast Insight Active - Click For Info
      </Text>
    </Pressable>
  );
}

/**
 * The small blue square beside a day that an insight covers; opens the daily insights.
 * Inside a pressable row (`inRow`) it is a picture within the row's name rather than a
 * control of its own: a pointer still opens the insights from it, and keyboard and screen
 * reader users reach them through the banner.
 */
export function DailyInsightMarker({
  onPress,
  testID,
  inRow = false,
}: {
  onPress: () => void;
  testID?: string;
  inRow?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.marker}
      accessibilityRole={inRow ? 'image' : 'button'}
      focusable={!inRow}
      accessibilityLabel="Forecast insight for this day"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  banner: { height: 20, backgroundColor: colors.blue1, justifyContent: 'center' },
  marker: { width: 10, height: 10, borderRadius: 3, backgroundColor: colors.blue1 },
});
