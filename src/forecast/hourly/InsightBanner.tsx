// The strip above the hourly views while any hourly or pavement insight exists: warm when one
// corrects the automated forecast. Pressing it opens the insights.
import React from 'react';
import { StyleSheet } from 'react-native';

import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { colors } from '../../kit/theme';
import { bannerText } from './insights';

export function InsightBanner({
  correction,
  onPress,
}: {
  correction: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.banner, { backgroundColor: correction ? colors.warm : colors.blue1 }]}
      accessibilityRole="button"
      testID="hourly-insight-banner"
    >
      <Text fontSize={14} center>
        {bannerText(correction)}
      </Text>
    </Pressable>
  );
}

/**
 * The rounded square beside an hour that an insight covers. Inside a pressable line
 * (`inLine`) it is a picture within the line's name rather than a control of its own: a
 * pointer still opens the insights from it, and keyboard and screen reader users reach them
 * through the banner.
 */
export function InsightMarker({
  correction,
  onPress,
  testID,
  inLine = false,
}: {
  correction: boolean;
  onPress: () => void;
  testID?: string;
  inLine?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={[styles.marker, { backgroundColor: correction ? colors.warm : colors.blue1 }]}
      accessibilityRole={inLine ? 'image' : 'button'}
      focusable={!inLine}
      accessibilityLabel={
        correction ? 'Forecast correction for this hour' : 'Forecast insight for this hour'
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  banner: { height: 20, justifyContent: 'center', width: '100%' },
  marker: { width: 10, height: 10, borderRadius: 3 },
});
