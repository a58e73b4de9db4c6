/*
 * Checks which style the text control ends up with when its options compete, by rendering it and
 * flattening the style array it passes down. The table covers the defaults, the order of
 * precedence among flags, presets and the caller's style, and a separate test covers the props
 * that are passed on or overruled.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text, type TextProps } from '../Text';
import { colors } from '../theme';

/**
 * Flattening merges the array from left to right, so the result shows the value that wins.
 */
function drawnStyle(props: TextProps) {
  render(<Text {...props}>Weather</Text>);
  return StyleSheet.flatten(screen.getByText('Weather').props.style);
}

describe('Text', () => {
  // Each row lists only the keys it is about. For example, `headerTitle` with `bold` must give
  // weight 600, not the 700 that `bold` alone gives.
  it.each<[string, TextProps, object]>([
    [
      'no options',
      {},
      {
        color: colors.white,
        fontSize: 16,
        fontWeight: '400',
        textAlign: 'left',
        fontStyle: 'normal',
      },
    ],
    ['center and right', { center: true, right: true }, { textAlign: 'center' }],
    ['right alone', { right: true }, { textAlign: 'right' }],
    ['bold and light', { bold: true, light: true }, { fontWeight: '700' }],
    ['extraBold over bold', { extraBold: true, bold: true, medium: true }, { fontWeight: '800' }],
    ['medium over light', { medium: true, light: true }, { fontWeight: '500' }],
    ['light alone', { light: true }, { fontWeight: '300' }],
    ['italic', { italic: true }, { fontStyle: 'italic' }],
    [
      'colour and size',
      { color: colors.red, fontSize: 'xxl' },
      { color: colors.red, fontSize: 22 },
    ],
    [
      'a preset sets size and weight',
      { preset: 'headerTitle', bold: true },
      { fontSize: 22, fontWeight: '600' },
    ],
    [
      'explicit style last',
      { bold: true, center: true, style: { fontWeight: '600', textAlign: 'right', fontSize: 9 } },
      { fontWeight: '600', textAlign: 'right', fontSize: 9 },
    ],
  ])('%s', (_name, props, expected) => {
    expect(drawnStyle(props)).toMatchObject(expected);
  });

  it('adds no spacing that would beat a caller margin, never scales, passes options on', () => {
    const onPress = jest.fn();
    render(
      <Text numberOfLines={2} onPress={onPress} allowFontScaling style={{ marginTop: 6 }}>
        Weather
      </Text>,
    );
    const text = screen.getByText('Weather');
    const style = StyleSheet.flatten(text.props.style);
    expect(style).not.toHaveProperty('margin');
    expect(style).not.toHaveProperty('padding');
    expect(style.marginTop).toBe(6);
    // The caller passed `allowFontScaling` as true, so this shows that the control's own false
    // wins.
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.onPress).toBe(onPress);
  });
});
