// A view whose sideways offset and (when given) height move to new values over `duration`
// milliseconds; on phones the animation library runs the move (TimedView.web.tsx: browsers,
// where a CSS transition does).
import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface TimedViewProps {
  /** Sideways offset the view moves to. */
  translateX?: number;
  /** Height the view grows or shrinks to; none leaves the height to the layout. */
  height?: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export function TimedView({
  translateX = 0,
  height,
  duration,
  style,
  testID,
  children,
}: TimedViewProps) {
  const x = useSharedValue(translateX);
  const h = useSharedValue(height ?? -1);
  useEffect(() => {
    x.set(withTiming(translateX, { duration }));
  }, [translateX, duration, x]);
  useEffect(() => {
    h.set(height === undefined ? -1 : withTiming(height, { duration }));
  }, [height, duration, h]);
  const moved = useAnimatedStyle(() => {
    const transform = [{ translateX: x.get() }];
    return h.get() < 0 ? { transform } : { transform, height: h.get() };
  });
  return (
    <Animated.View style={[style, moved]} testID={testID}>
      {children}
    </Animated.View>
  );
}
