/*
 * Checks the high-contrast display from palette to start-up. `applyContrast` changes the shared
 * `colors` and `roles` objects in place, so each test sets the mode before reading a colour, and
 * the standard mode is put back afterwards. The middle part tests `legible`, which strengthens
 * colours that come from outside the palette. The last part runs `contrastBoot`, which reads the
 * stored choice, applies it and only then loads the app, or shows an error screen when loading or
 * drawing fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { applyContrast, contrastRatio, isHighContrast, legible } from '../contrast';
import { clearLog, getLogEntries } from '../../platform/log';
import { contrastBoot } from '../ContrastBoot';
import { colors, highContrastColors, standardColors } from '../theme';
import { roles, standardRoles } from '../themeRoles';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock".
 */
const mockReload = jest.fn(async (_reason?: string) => undefined);
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: () => false,
  // The arrow function looks up `mockReload` when it is called, not when the factory runs, as the
  // constant may not have been set yet at that point.
  reloadAppAsync: (reason?: string) => mockReload(reason),
}));

// The palette is shared by the whole module, so a test that ends in high contrast would otherwise
// colour the next one.
afterEach(() => applyContrast(false));

// Text and its background as the screens draw them, with the contrast each pair needs.
// The last column: whether the standard palette fails the pair (the others are pairs that a
// darker variant could break, checked so that it does not).
const PAIRS: [string, () => [string, string], number, boolean][] = [
  ['white on green2: the kit button', () => [colors.white, colors.green2], 4.5, true],
  ['white on green1: all-clear badges', () => [colors.white, colors.green1], 4.5, true],
  ['white on the success banner', () => [colors.white, roles.successBanner], 4.5, true],
  ['white on blue1: chosen tab, blue buttons', () => [colors.white, colors.blue1], 4.5, true],
  ['white on the info fill: the saved banner', () => [colors.white, roles.infoFill], 4.5, true],
  ["white on gray3: the editor's inactive buttons", () => [colors.white, colors.gray3], 4.5, true],
  [
    'white on the danger fill: the lightning badge',
    () => [colors.white, roles.dangerFill],
    4.5,
    true,
  ],
  [
    'white on the warning fill: a warning toast',
    () => [colors.white, roles.warningFill],
    4.5,
    true,
  ],
  ['white on the error banner', () => [colors.white, roles.errorBanner], 4.5, true],
  ['gray4 on gray2: secondary text', () => [colors.gray4, colors.gray2], 4.5, true],
  ['red on gray2: log-out and removal actions', () => [colors.red, colors.gray2], 4.5, true],
  ['orange on gray2: the verification notice', () => [colors.orange, colors.gray2], 4.5, true],
  ['a link on gray2: the account screens', () => [roles.blueText, colors.gray2], 4.5, true],
  ['a link on gray1: the referral link', () => [roles.blueText, colors.gray1], 4.5, true],
  [
    "a link on the dark surface: the sign-in form's links",
    () => [roles.blueText, roles.darkSurface],
    4.5,
    true,
  ],
  ["blue1 on white: the sign-in form's fields", () => [colors.blue1, colors.white], 4.5, true],
  ['gray3 on white: placeholders', () => [colors.gray3, colors.white], 4.5, true],
  ['green text on gray0: a GDU gain', () => [roles.greenText, colors.gray0], 4.5, false],
  [
    'blue text on black: snow figures of the daily grid',
    () => [roles.blueText, colors.black],
    4.5,
    false,
  ],
  ['success text on gray2: verified, earned', () => [roles.successText, colors.gray2], 4.5, true],
  [
    'success text on gray1: the referral credit',
    () => [roles.successText, colors.gray1],
    4.5,
    true,
  ],
  ['white on the switch, on and off (non-text)', () => [colors.white, colors.blue1], 3, false],
];

describe('the high-contrast display', () => {
  // Only the rows flagged as failing are run here. They prove that the high-contrast variants are
  // needed: if a standard colour were changed so that its pair passed, this test would fail.
  it.each(PAIRS.filter(([, , , fails]) => fails))(
    '%s falls short in the standard display',
    (_name, pair, needs) => {
      applyContrast(false);
      // The pair is a function so that its colours are read now, after the mode was set. Values
      // stored in the table would keep the colours from when the file loaded.
      expect(contrastRatio(...pair())).toBeLessThan(needs);
    },
  );

  // All pairs run here, including those that already pass, because a variant darkened for one pair
  // could spoil another. `blue1`, for instance, is a background for white text and also text on
  // white.
  it.each(PAIRS)('%s meets its contrast in high contrast', (_name, pair, needs) => {
    applyContrast(true);
    expect(contrastRatio(...pair())).toBeGreaterThanOrEqual(needs);
  });

  it('changes only the failing names, and switching back restores the palette exactly', () => {
    applyContrast(true);
    expect(isHighContrast()).toBe(true);
    for (const name of Object.keys(standardColors) as (keyof typeof standardColors)[]) {
      // A name without a high-contrast variant must keep its standard colour.
      expect(colors[name]).toBe(highContrastColors[name] ?? standardColors[name]);
    }
    // Roles that follow the palette follow its variant.
    expect(roles.successBanner).toBe(colors.green1);
    expect(roles.text).toBe(standardColors.white);

    applyContrast(false);
    expect(isHighContrast()).toBe(false);
    // Spreading takes a snapshot of the shared object's present values, which must equal the
    // standard palette in full, with no variant left behind.
    expect({ ...colors }).toEqual(standardColors);
    expect({ ...roles }).toEqual(standardRoles);
  });
});

describe('legible (colours from the service and the chart series)', () => {
  // Columns: name, colour to mend, the colour it is seen against, and the first colour in hex for
  // working out its starting contrast. White on #6495ed is about 2.97 to 1, so the mended colour
  // must reach 4.5 but stay below about 5.47, which is 2.5 above the start.
  it.each([
    ['an alert fill too light for white text', '#6495ed', '#ffffff', '#6495ed'],
    ['another one', '#7b68ee', '#ffffff', '#7b68ee'],
    ['a fill too dark for black text', '#555555', '#000000', '#555555'],
    ['the named series colour "green" on black', 'green', '#000000', '#008000'],
  ])('%s is strengthened just enough in high contrast', (_name, color, other, asHex) => {
    applyContrast(false);
    // In the standard display the colour comes back untouched, even though its contrast is too
    // low.
    expect(legible(color, other)).toBe(color);
    applyContrast(true);
    const mended = legible(color, other);
    expect(mended).not.toBe(color);
    expect(contrastRatio(mended, other)).toBeGreaterThanOrEqual(4.5);
    // Only as far as needed: still nearer the original than the next step would be.
    expect(contrastRatio(mended, other)! - contrastRatio(asHex, other)!).toBeLessThan(2.5);
  });

  // Colours that must come back as they were even in high contrast: those that already pass (white
  // on #1b7a43 is about 5.4 to 1), a translucent one, and a text that is no colour.
  it.each([
    ['a fill that already passes', '#1b7a43', '#ffffff'],
    ['a named colour that passes', 'white', '#000000'],
    ['a colour that is not opaque', 'rgba(100, 149, 237, 0.5)', '#ffffff'],
    ['text that is not a colour', 'not-a-colour', '#ffffff'],
  ])('%s is kept', (_name, fill, text) => {
    applyContrast(true);
    expect(legible(fill, text)).toBe(fill);
  });
});

describe('contrastBoot', () => {
  beforeEach(() => AsyncStorage.clear());

  // Only the stored text "1" turns high contrast on. A missing or unknown value gives the standard
  // display.
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
    ['garbage', false],
  ])('stored %p: the app loads with high contrast %p in force', async (stored, high) => {
    if (stored !== null) await AsyncStorage.setItem('high-contrast', stored);
    let seenAtLoad: string | undefined;
    const load = jest.fn(() => {
      // Notes the palette at the moment of loading. App modules copy colours into style sheets as
      // they load, so applying the contrast afterwards would leave those copies in the old
      // colours.
      seenAtLoad = colors.green2;
      return function TheApp() {
        return <Text>the app</Text>;
      };
    });
    const Root = contrastBoot(load);
    render(<Root />);
    // Storage is read asynchronously, so the first render cannot show the app yet.
    expect(screen.queryByText('the app')).toBeNull();
    await screen.findByText('the app');
    expect(load).toHaveBeenCalledTimes(1);
    expect(seenAtLoad).toBe(high ? highContrastColors.green2 : standardColors.green2);
    // A later mount of the root draws the loaded app at once, without loading it again.
    render(<Root />);
    // `getByText` does not wait, so this passes only if the second mount draws the app in its
    // first render.
    expect(screen.getByText('the app')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('contrastBoot when the app cannot start', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The log is shared between tests, and the check below expects exactly one error entry.
    clearLog();
    mockReload.mockClear();
    // Keeps the expected errors, which React also reports to the console, out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Loads without trouble and throws only when drawn, so it exercises the error handling around
  // rendering and not the one around loading.
  function Broken(): React.ReactElement {
    throw new Error('the toast host failed');
  }

  // Each row gives the loader, the message shown on screen and the line written to the log. The
  // last two differ on purpose: the screen shows the thrown text, the log says at which stage the
  // start failed.
  it.each([
    [
      "loading the app's modules throws",
      () => {
        throw new Error('EXPO_PUBLIC_BASE_URL is not set');
      },
      'EXPO_PUBLIC_BASE_URL is not set',
      'the app could not start',
    ],
    [
      'a layer above the app’s error boundary throws while drawing',
      () => Broken,
      'the toast host failed',
      'the app failed while drawing its first layers',
    ],
    [
      'something that is not an error is thrown',
      () => {
        // A bare string has no `message` property, yet its text must still reach the screen.
        throw 'boom';
      },
      'boom',
      'the app could not start',
    ],
  ])(
    '%s: an error screen with the message and "Try again", and a log line',
    async (_n, load, message, logged) => {
      const Root = contrastBoot(load as () => React.ComponentType);
      render(<Root />);
      // Waits for the screen, because the loader runs only after the stored contrast has been
      // read.
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('The app could not start')).toBeTruthy();
      expect(getLogEntries().filter((entry) => entry.level === 'error')).toEqual([
        expect.objectContaining({ level: 'error', context: 'start-up', message: logged }),
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(mockReload).toHaveBeenCalledTimes(1);
    },
  );
});
