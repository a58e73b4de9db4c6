// Browsers: no piece of the web build uses the gesture handler (the pieces that animate have
// browser twins), so the app's root is a plain view.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
