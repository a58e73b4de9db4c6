// Content that stays over the part of a row in view while the rows scroll (busy indicators).
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useHourWindow } from './HourWindowContext';

export function PinnedView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const { scrollX, viewport } = useHourWindow(0);
  const follow = useAnimatedStyle(() => ({
    transform: [{ translateX: scrollX ? scrollX.value : 0 }],
  }));
  return (
    <Animated.View style={[styles.pinned, { width: viewport }, style, follow]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ pinned: { position: 'absolute', left: 0, top: 0, bottom: 0 } });
