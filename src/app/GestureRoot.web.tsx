// Browsers: the gesture handler needs no root view there, so the app's root is a plain view and
// the handler's code (with the animation library it brings) loads only with the screens that
// use gestures.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
