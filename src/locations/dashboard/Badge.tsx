// A small coloured label of the dashboard rows.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../kit/Text';
import { colors, radii, spacing } from '../../kit/theme';

export function Badge({
  label,
  backgroundColor,
  textColor = colors.white,
  testID,
}: {
  label: string;
  backgroundColor: string;
  textColor?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor }]} testID={testID}>
      <Text fontSize="sm" medium color={textColor} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxxs,
    marginRight: spacing.snug,
    flexShrink: 1,
  },
});
