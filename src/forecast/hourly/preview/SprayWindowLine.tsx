// The line above the hourly preview's list naming the next spray window. With a window it is
// a button that opens the detailed hourly in Ag Focus at the window's first hour; "No spray
// window in the forecast" is plain text.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronArrow, SprayIcon } from '../../../kit/icons/icons';
import { Pressable } from '../../../kit/Pressable';
import { Text } from '../../../kit/Text';
import { colors, spacing } from '../../../kit/theme';
import type { SprayWindow } from '../sprayWindow';

export const SPRAY_WINDOW_LINE_HEIGHT = 34;

export interface SprayWindowLineProps {
  window: SprayWindow;
  text: string;
  /** Called with the window's first hour (its position in the forecast). */
  onOpen: (idx: number) => void;
}

export const SprayWindowLine = memo(function SprayWindowLine({
  window,
  text,
  onOpen,
}: SprayWindowLineProps) {
  if (window.kind === 'none') {
    return (
      <View style={styles.line} testID="spray-window-line">
        <Text fontSize="md" style={styles.text}>
          {text}
        </Text>
      </View>
    );
  }
  const idx = window.startIdx;
  return (
    <Pressable
      onPress={() => onOpen(idx)}
      style={styles.line}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint="Opens Ag Focus at the window's first hour"
      testID="spray-window-line"
    >
      <SprayIcon width={18} height={18} sprayType={1} />
      <Text fontSize="md" medium style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <ChevronArrow width={9} height={13} color={colors.white} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: {
    height: SPRAY_WINDOW_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray3,
    backgroundColor: colors.gray1,
  },
  text: { flex: 1 },
});
