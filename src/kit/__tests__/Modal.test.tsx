/*
 * Drives the modal sheet and the info button through the native modal's props, simulated swipe
 * gestures and fake time. The sheet is controlled: its close button, swipe and back button only
 * call `handleClose`, and visibility changes when the owner passes a new `open`. The gesture
 * helpers feed a drag in, then the time helpers advance the animation so that its offset can be
 * read. The platform is replaced before rendering, since the swipe is on for iOS and off for
 * Android.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Modal as RNModal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Info } from '../Info';
import { Modal, type ModalProps } from '../Modal';

/**
 * Renders the sheet open unless `props` says otherwise, since they are spread last. The returned
 * `handleClose` is a bare mock that never changes `open`, so a request to close leaves the sheet
 * as it was.
 */
function renderSheet(props: ModalProps = {}) {
  const handleClose = jest.fn();
  const utils = render(
    <Modal open handleClose={handleClose} {...props}>
      {props.children}
    </Modal>,
  );
  return { ...utils, handleClose };
}

/**
 * Plays one whole swipe and releases it. `translationY` is the total distance from the start, not
 * a step: `drag(100)` reports 0, 50, 100 and then ends at 100.
 */
function drag(distance: number) {
  fireGestureHandler(getByGestureTestId('modal-swipe'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: distance / 2 },
    { state: State.ACTIVE, translationY: distance },
    { state: State.END, translationY: distance },
  ]);
}

/**
 * Lets one frame of about 16 ms pass so that the latest animated value reaches the style, then
 * reads it. Each call therefore moves the fake clock on. A style without a transform counts as
 * offset 0.
 */
function sheetOffset(): number {
  act(() => {
    jest.advanceTimersByTime(16);
  });
  const style = getAnimatedStyle(screen.getByTestId('modal-sheet')) as {
    transform?: { translateY: number }[];
  };
  return style.transform?.[0]?.translateY ?? 0;
}

/**
 * Runs 2000 ms of fake time, enough for the spring to come to rest in these tests. The awaited
 * promise lets queued callbacks run inside `act` as well, so their state updates are applied
 * before the assertions.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
    await Promise.resolve();
  });
}

describe('Modal', () => {
  // The helpers advance the clock by hand, so fake timers must be in place before a test renders
  // and starts an animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts on its first opening, follows open and never closes itself', () => {
    const { rerender, handleClose } = renderSheet({ open: false });
    // Never opened: nothing is mounted (no container, handlers or listeners held).
    expect(screen.UNSAFE_queryByType(RNModal)).toBeNull();
    rerender(<Modal open handleClose={handleClose} />);
    expect(screen.UNSAFE_getByType(RNModal).props.visible).toBe(true);
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(handleClose).toHaveBeenCalledTimes(1);
    // Still visible after the press: the mock owner did not pass `open={false}`, and the modal
    // keeps no open state of its own that would hide it.
    expect(screen.UNSAFE_getByType(RNModal).props.visible).toBe(true);
    // Closed by its owner, it stays mounted so that closing animates.
    rerender(<Modal open={false} handleClose={handleClose} />);
    expect(screen.UNSAFE_getByType(RNModal).props.visible).toBe(false);
  });

  describe('on iOS', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

    // Together with the 151 case this brackets the closing distance: 100 must spring back and 151
    // must close.
    it('a drag of 100 follows the finger, then springs back without closing', async () => {
      const { handleClose } = renderSheet();
      drag(100);
      // One frame after the release the sheet is still about where the finger left it.
      expect(sheetOffset()).toBeGreaterThan(90);
      await settle();
      expect(sheetOffset()).toBeCloseTo(0, 1);
      expect(handleClose).not.toHaveBeenCalled();
    });

    it('a drag of 151 calls handleClose once', async () => {
      const { handleClose } = renderSheet();
      drag(151);
      await settle();
      // Checked after settling, so a second call made when the animation finishes would be caught
      // too.
      expect(handleClose).toHaveBeenCalledTimes(1);
    });

    // The gesture is left active, without an END event. The offset is thus read in mid-drag, where
    // a spring back to 0 could not hide a movement.
    it('an upward drag does not move the sheet', () => {
      renderSheet();
      fireGestureHandler(getByGestureTestId('modal-swipe'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -40 },
        { state: State.ACTIVE, translationY: -80 },
      ]);
      expect(sheetOffset()).toBe(0);
    });

    it('with enableSwipeDown false the swipe is off', () => {
      renderSheet({ enableSwipeDown: false });
      expect(getByGestureTestId('modal-swipe').config.enabled).toBe(false);
    });
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('the swipe is off and the back button asks to close', () => {
      const { handleClose } = renderSheet();
      expect(getByGestureTestId('modal-swipe').config.enabled).toBe(false);
      // React Native calls `onRequestClose` for the Android back button, so calling the prop
      // stands in for the press.
      act(() => screen.UNSAFE_getByType(RNModal).props.onRequestClose());
      expect(handleClose).toHaveBeenCalledTimes(1);
    });
  });
});

// Unlike the bare modal above, `Info` owns the open state, so pressing close really does hide the
// sheet here.
describe('Info', () => {
  it('opens a sliding sheet with the markdown and closes it', () => {
    render(<Info markdownText={'# Wind\n\nGusts **matter**.'} testID="info" />);
    expect(screen.UNSAFE_queryByType(RNModal)).toBeNull();
    fireEvent.press(screen.getByTestId('info'));
    expect(screen.UNSAFE_getByType(RNModal).props).toMatchObject({
      visible: true,
      animationType: 'slide',
    });
    expect(screen.getByText('Wind')).toBeTruthy();
    // The text query matches whole strings, so finding "matter" alone shows that the bold part is
    // drawn as its own text, without its asterisks.
    expect(screen.getByText('matter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.UNSAFE_getByType(RNModal).props.visible).toBe(false);
  });

  it('with no markdown opens an empty sheet', () => {
    render(<Info testID="info" />);
    fireEvent.press(screen.getByTestId('info'));
    expect(screen.getByTestId('info-sheet')).toBeTruthy();
  });
});
