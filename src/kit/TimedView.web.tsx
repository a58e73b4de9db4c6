// Browsers: the timed view's moves are CSS transitions, so no animation library is loaded.
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { TimedViewProps } from './TimedView';

export function TimedView({
  translateX = 0,
  height,
  duration,
  style,
  testID,
  children,
}: TimedViewProps) {
  const moved = {
    transform: [{ translateX }],
    ...(height === undefined ? null : { height }),
    // Understood by the browser build's style sheet; phones never see this file.
    transitionProperty: height === undefined ? 'transform' : 'transform, height',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return (
    <View style={[style, moved]} testID={testID}>
      {children}
    </View>
  );
}
