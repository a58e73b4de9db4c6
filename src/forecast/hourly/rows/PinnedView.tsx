// Content that stays over the part of a row in view while the rows scroll (busy indicators).
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useHourWindow } from './HourWindowContext';
import { Follow } from './scrollLink';

export function PinnedView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const { scrollX, viewport } = useHourWindow(0);
  return (
    <Follow scrollX={scrollX} sign={1} style={[styles.pinned, { width: viewport }, style]}>
      {children}
    </Follow>
  );
}

const styles = StyleSheet.create({ pinned: { position: 'absolute', left: 0, top: 0, bottom: 0 } });
