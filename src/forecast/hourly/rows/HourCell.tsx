// One hour of a row: 62 wide, tinted when an insight covers the hour, with a dashed line on
// its right edge only. The cell is drawn 64 wide with a dashed border all round inside a box
// that clips 2 off its left, top and bottom, so cells follow each other every 62.
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../kit/theme';
import { HOUR_WIDTH, hourItemLayout } from './frame';

export interface HourCellProps {
  index: number;
  height: number;
  tint?: string;
  /** Colour of the dashed separator; `gray3` unless told. */
  dashColor?: string;
  /** Layout of the content box (62 by `height`). */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the hour (a chart row's value); the cell is one element then. */
  accessibilityLabel?: string;
  children?: React.ReactNode;
  testID?: string;
}

export const HourCell = memo(function HourCell({
  index,
  height,
  tint,
  dashColor = colors.gray3,
  style,
  accessibilityLabel,
  children,
  testID,
}: HourCellProps) {
  return (
    <View
      style={[styles.clip, { left: hourItemLayout(index).offset, height }]}
      testID={testID ?? `cell-${index}`}
      {...(accessibilityLabel
        ? { accessible: true, role: 'img' as const, accessibilityLabel }
        : null)}
    >
      <View
        style={[
          styles.frame,
          { height: height + 4, borderColor: dashColor },
          tint ? { backgroundColor: tint } : null,
        ]}
      />
      <View style={[styles.content, { height }, style]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, width: HOUR_WIDTH, overflow: 'hidden' },
  frame: {
    position: 'absolute',
    left: -2,
    top: -2,
    width: HOUR_WIDTH + 2,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  content: { position: 'absolute', left: 0, top: 0, width: HOUR_WIDTH },
});
