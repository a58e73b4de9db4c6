/*
 * Covers the tappable controls and the in-app browser wrapper. The controls are rendered, pressed
 * and checked through their callbacks and flattened styles. The browser tests replace the platform
 * module with mocks and look at the options that reach it, so no browser is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { closeInAppBrowser, openInAppBrowser } from '../../platform/browser';
import { closeBrowser, openBrowser } from '../browser';
import { Button } from '../Button';
import { Checkbox, CircleCheckbox } from '../Checkbox';
import { colors } from '../theme';

// Jest hoists this call above the imports, so the wrapper and this test share the same mocks.
// Opening returns a promise because callers await it.
jest.mock('../../platform/browser', () => ({
  openInAppBrowser: jest.fn(() => Promise.resolve()),
  closeInAppBrowser: jest.fn(),
}));

describe('Button', () => {
  it('busy: the indicator replaces the label and the button stays tappable', () => {
    const onPress = jest.fn();
    render(
      <Button isBusy onPress={onPress} testID="b">
        Save
      </Button>,
    );
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    // Being busy changes only what is drawn, so a caller that must prevent a second tap has to
    // disable the button as well.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled: opacity 0.7 and no tap; the caller style comes last', () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress} testID="b" style={{ backgroundColor: colors.blue1 }}>
        Save
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // The caller's background wins, while the disabled opacity remains because the caller's style
    // sets none.
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      opacity: 0.7,
      backgroundColor: colors.blue1,
    });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: '500',
      color: colors.white,
    });
  });
});

describe('check boxes', () => {
  // The first row pins the default size of 18 by 18, the second that both dimensions can be set
  // separately.
  it.each<[object, number, number]>([
    [{}, 18, 18],
    [{ width: 30, height: 24 }, 30, 24],
  ])('Checkbox %o is drawn %d by %d', (size, width, height) => {
    render(<Checkbox {...size} testID="c" />);
    expect(screen.getByTestId('c').props).toMatchObject({ width, height });
  });

  it.each([
    ['Checkbox', Checkbox],
    ['CircleCheckbox', CircleCheckbox],
  ] as const)('%s reports the toggled state', (_name, Box) => {
    const onChange = jest.fn();
    const { rerender } = render(<Box checked={false} onChange={onChange} testID="c" />);
    fireEvent.press(screen.getByTestId('c'));
    // The owner feeds the new state back by rendering again. Each press reports the opposite of
    // the `checked` prop, hence true and then false.
    rerender(<Box checked onChange={onChange} testID="c" />);
    fireEvent.press(screen.getByTestId('c'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('CircleCheckbox keeps its size whatever is given', () => {
    // A size of 40 is asked for and 15 is still drawn, unlike `Checkbox`, which follows its props.
    render(<CircleCheckbox checked width={40} height={40} testID="c" />);
    expect(StyleSheet.flatten(screen.getByTestId('c').props.style)).toMatchObject({
      width: 15,
      height: 15,
      backgroundColor: colors.blue2,
    });
  });
});

describe('openBrowser', () => {
  // Clearing drops recorded calls but keeps the implementations, so opening still resolves.
  // Without it, a call from an earlier row could satisfy a later expectation.
  beforeEach(() => jest.clearAllMocks());

  // The wrapper renames the colours: `barTintColor` arrives as `toolbarColor` and
  // `controlTintColor` as `controlsColor`. "#12" has too few digits for a hex colour, so it is
  // dropped like the unknown name.
  it.each<[string, Parameters<typeof openBrowser>[1], object]>([
    ['no options', undefined, {}],
    [
      'every option',
      {
        animationType: 'slide',
        dismissButtonStyle: 'close',
        barTintColor: colors.black,
        controlTintColor: 'white',
      },
      {
        animationType: 'slide',
        dismissButtonStyle: 'close',
        toolbarColor: colors.black,
        controlsColor: 'white',
      },
    ],
    [
      'colours that cannot be converted are dropped',
      { barTintColor: 'not a colour', controlTintColor: '#12' },
      {},
    ],
  ])('%s', async (_name, options, passed) => {
    await openBrowser('https://example.test/sign-up', options);
    expect(openInAppBrowser).toHaveBeenCalledWith('https://example.test/sign-up', passed);
  });

  it('a failure of the platform reaches the caller; closeBrowser closes', async () => {
    // Only the next call rejects; later ones resolve again.
    jest.mocked(openInAppBrowser).mockRejectedValueOnce(new Error('no browser'));
    await expect(openBrowser('https://example.test')).rejects.toThrow('no browser');
    closeBrowser();
    expect(closeInAppBrowser).toHaveBeenCalledTimes(1);
  });
});
