/*
 * Checks how a message is cut into link pieces, then drives toasts through a mounted
 * ToastProvider. renderHost mounts Probe, which stores the hook's result in the shared api
 * variable, so it has to run before a test uses api. Time is faked: advance moves the clock inside
 * act, and settle also gives a hide animation time to finish before the tree is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { colors } from '../theme';
import { splitMessage, type ToastLink } from '../toast/links';
import { showInfo, ToastProvider, useToast, type ToastApi } from '../toast/ToastProvider';

/**
 * Each link gets its own mock, so presses on one are not counted for another.
 */
const link = (text: string): ToastLink => ({ text, onPress: jest.fn() });

describe('splitMessage', () => {
  it.each<[string, string, string[], [string, boolean][]]>([
    ['no links', 'Saved', [], [['Saved', false]]],
    [
      'links drawn in message order, not in given order',
      'Read the terms and the policy now',
      ['policy', 'terms'],
      [
        ['Read the ', false],
        ['terms', true],
        [' and the ', false],
        ['policy', true],
        [' now', false],
      ],
    ],
    [
      'a link whose text is missing is ignored',
      'Allow notifications in Settings',
      ['Profile', 'Settings'],
      [
        ['Allow notifications in ', false],
        ['Settings', true],
      ],
    ],
    [
      'only the first occurrence',
      'go go',
      ['go'],
      [
        ['go', true],
        [' go', false],
      ],
    ],
    ['a link covering the whole message', 'Open', ['Open'], [['Open', true]]],
    ['an empty link text is ignored', 'Open', [''], [['Open', false]]],
    [
      'a link inside an earlier one is skipped, not drawn twice',
      'Open settings now',
      ['Open settings', 'settings'],
      [
        ['Open settings', true],
        [' now', false],
      ],
    ],
  ])('%s', (_name, message, texts, expected) => {
    const pieces = splitMessage(message, texts.map(link));
    // Each piece is reduced to its text and whether it carries a link. In the terms and policy
    // case, "terms" starts at 9 and "policy" at 23, so the pieces follow the message although the
    // links were given the other way round.
    expect(pieces.map((p) => [p.text, p.link !== undefined])).toEqual(expected);
    // Joined again, the pieces must give back the message, which shows that no character was lost
    // or repeated.
    expect(pieces.map((p) => p.text).join('')).toBe(message);
  });
});

let api: ToastApi;
/**
 * Draws nothing; it is there because a hook can only be called while a component renders. Every
 * render overwrites api with the current value.
 */
function Probe() {
  api = useToast();
  return null;
}

function renderHost() {
  return render(
    <ToastProvider>
      <Probe />
    </ToastProvider>,
  );
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the end of a hide animation reach the slot. */
async function settle() {
  // The 400 ms cover the animation, and the awaited promise lets callbacks queued by its end run
  // while act is still open, so their state updates are applied.
  await act(async () => {
    jest.advanceTimersByTime(400);
    await Promise.resolve();
  });
}

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[keyof ToastApi, string]>([
    ['showSuccess', colors.green2],
    ['showError', colors.red],
    ['showInfo', colors.blue1],
    ['showWarning', colors.orange],
    ['showToast', colors.gray2],
  ])('%s: at the top, in its colour, gone after 5000 ms', async (op, background) => {
    renderHost();
    // The key type also admits hideToast, so the chosen operation is cast to one that takes a
    // message.
    act(() => (api[op] as (m: string) => void)('Location created'));
    const style = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    expect(style).toMatchObject({ backgroundColor: background, top: 60 });
    // At 4900 ms the toast must still be there; the next 100 complete the 5000, and settle then
    // lets the hide finish.
    advance(4900);
    expect(screen.getByText('Location created')).toBeTruthy();
    advance(100);
    await settle();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('an unknown type is drawn grey; a bottom toast sits 60 from the bottom', () => {
    renderHost();
    act(() => api.showToast('Hello', { type: 'other' as never, position: 'bottom' }));
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({
      backgroundColor: colors.gray2,
      bottom: 60,
    });
  });

  it('a new message with the same position and duration keeps the running timer', async () => {
    renderHost();
    act(() => api.showInfo('First'));
    advance(3000);
    act(() => api.showInfo('Second'));
    expect(screen.getByText('Second')).toBeTruthy();
    // 3000 + 2000 reaches the 5000 counted from the first message, so the second one is seen for
    // only 2000 ms.
    advance(2000);
    await settle();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each<[string, Parameters<ToastApi['showInfo']>[1]]>([
    ['a new duration', { duration: 4000 }],
    ['a new position', { position: 'bottom' }],
  ])('%s restarts the timer', async (_name, options) => {
    renderHost();
    act(() => api.showInfo('First'));
    advance(3000);
    act(() => api.showInfo('Second', options));
    // This is the moment the first timer would have ended. The second toast has to outlive it, as
    // its own time began at 3000.
    advance(2000);
    await settle();
    expect(screen.getByText('Second')).toBeTruthy();
    advance(options?.duration ?? 5000);
    await settle();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('duration 0 stays until closed; hideToast removes it at once', async () => {
    renderHost();
    act(() => api.showInfo('Stays', { duration: 0 }));
    advance(60_000);
    await settle();
    expect(screen.getByText('Stays')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toast-close'));
    await settle();
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => api.showInfo('Again', { duration: 0 }));
    // No settle follows: hideToast takes the toast away without waiting, unlike the close button
    // above.
    act(() => api.hideToast());
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a toast shown while the last one is leaving stays and gets its own timer', async () => {
    renderHost();
    act(() => api.showInfo('First'));
    advance(5000);
    // The hide has started; a new toast arrives before it ends.
    act(() => api.showInfo('Second'));
    // The first toast's hide ends in here and must not take the second one with it.
    await settle();
    expect(screen.getByText('Second')).toBeTruthy();
    advance(5000);
    await settle();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each<[string, 'top' | 'bottom', number, boolean]>([
    ['top, 51 up: hidden', 'top', -51, false],
    ['top, 50 up: springs back', 'top', -50, true],
    ['bottom, 51 up: hidden', 'bottom', -51, false],
    ['bottom, far down: ignored', 'bottom', 300, true],
  ])('swipe %s', async (_name, position, distance, stays) => {
    renderHost();
    // Duration 0 rules out the timer, so only the swipe can remove the toast.
    act(() => api.showInfo('Swipe me', { position, duration: 0 }));
    // Negative distances point up. The limit lies between 50 and 51: -50 springs back and -51
    // hides, at either position.
    fireGestureHandler(getByGestureTestId('toast-swipe'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: distance / 2 },
      { state: State.ACTIVE, translationY: distance },
      { state: State.END, translationY: distance },
    ]);
    await settle();
    expect(screen.queryByTestId('toast') !== null).toBe(stays);
  });

  it('links are tappable pieces of the message', () => {
    renderHost();
    const settings = link('Settings');
    // The second link's text does not occur in the message, so it must leave the drawn text as it
    // is.
    act(() => api.showWarning('Open Settings to allow', { links: [settings, link('missing')] }));
    fireEvent.press(screen.getByText('Settings'));
    expect(settings.onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Open Settings to allow');
  });

  it('the module-level operations reach the mounted provider', () => {
    renderHost();
    // Calls the imported function rather than api, with no hook involved.
    act(() => showInfo('From anywhere'));
    expect(screen.getByText('From anywhere')).toBeTruthy();
  });
});
