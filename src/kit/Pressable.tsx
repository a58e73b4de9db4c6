// A press area whose opacity drops while a finger is down.
import React from 'react';
import {
  Pressable as RNPressable,
  type PressableProps as RNPressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PressableProps extends Omit<RNPressableProps, 'style'> {
  /** Opacity while pressed. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
}

export function Pressable({ activeOpacity = 0.5, style, ...rest }: PressableProps) {
  return (
    <RNPressable
      {...rest}
      style={({ pressed }) => [{ opacity: pressed ? activeOpacity : 1 }, style]}
    />
  );
}
