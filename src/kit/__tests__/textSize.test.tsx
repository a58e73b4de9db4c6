/*
 * Checks that applying a text size rescales the shared font sizes and presets, and that start-up
 * does so from the stored choice before the app's own code loads. The sizes are module state
 * changed in place, so each test must leave the standard size behind. The start-up tests write to
 * storage first, then render the root and wait for the app to appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { contrastBoot } from '../ContrastBoot';
import { Text } from '../Text';
import { applyTextSize, textScale, textSize } from '../textSize';
import { fontSizes, standardFontSizes, textPresets } from '../theme';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: () => false,
  reloadAppAsync: jest.fn(async () => undefined),
}));

// Without this a larger scale would leak into the next test.
afterEach(() => applyTextSize('standard'));

describe('the text size', () => {
  it.each([
    ['standard', 1],
    ['large', 1.15],
    ['largest', 1.3],
  ] as const)('%s scales every step of the type scale and the presets by %p', (size, scale) => {
    applyTextSize(size);
    expect(textSize()).toBe(size);
    expect(textScale()).toBe(scale);
    for (const [step, standard] of Object.entries(standardFontSizes)) {
      // Compared to two decimals, since the products are fractions: a step of 16 at 1.15 gives
      // 18.4.
      expect(fontSizes[step as keyof typeof fontSizes]).toBeCloseTo(standard * scale, 2);
    }
    expect(textPresets.headerTitle.fontSize).toBeCloseTo(standardFontSizes.xxl * scale, 2);
    expect(textPresets.tabLabel.fontSize).toBeCloseTo(standardFontSizes.xxs * scale, 2);
    render(<Text testID="t">x</Text>);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).fontSize).toBeCloseTo(
      16 * scale,
      2,
    );
  });

  it('going back to the standard size restores the standard scale exactly', () => {
    applyTextSize('largest');
    applyTextSize('standard');
    // Exact equality this time: going back must not leave rounding behind from the larger scale.
    expect(fontSizes).toEqual(standardFontSizes);
  });
});

describe('start-up with a stored text size', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['largest', 1.3],
    ['large', 1.15],
    [null, 1],
    ['huge', 1],
  ])('stored %p: the app loads with %p × the sizes in force', async (stored, scale) => {
    // For null the key is left unset, as on a first start. An unknown word such as "huge" must end
    // at the same factor of 1.
    if (stored !== null) await AsyncStorage.setItem('text-size', stored);
    let seenAtLoad: number | undefined;
    // The loader passed to contrastBoot stands where the app's modules would load, so the size it
    // sees shows whether scaling came first.
    const Root = contrastBoot(() => {
      // What a module's style sheet built at load would take.
      seenAtLoad = fontSizes.base;
      return function TheApp() {
        return <Text>the app</Text>;
      };
    });
    render(<Root />);
    // The stored size is read asynchronously, so the app is not there right after render.
    await screen.findByText('the app');
    expect(seenAtLoad).toBeCloseTo(standardFontSizes.base * scale, 2);
  });
});
