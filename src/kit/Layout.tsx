// Plain stacking containers.
import React from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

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

/** The widest a column of running text, list rows or a form grows on a wide window. */
export const READABLE_WIDTH = 720;

/**
 * The content style of a list, form or reading view: on a wide window it stays a readable
 * column, centred; on a phone it is the full width as before. Spread into a scroll view's
 * `contentContainerStyle` or a page's inner view.
 */
export const readableColumn = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
} as const satisfies ViewStyle;

/** A view that holds its children in the readable column. */
export function ReadableColumn({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[readableColumn, style]} />;
}
