// Plain stacking containers.
import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The direction comes before the caller's style, so a `flexDirection` given there wins; the same
 * holds for `Row`.
 */
export function Column({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'column' }, style]} />;
}

export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'row' }, style]} />;
}
