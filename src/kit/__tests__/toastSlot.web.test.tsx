// The browser's toast slot fetches the toast's code with the first toast, not before, and a
// failed fetch is tried again with the next toast.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { toastSlotFor } from '../toast/toastSlot.web';
import type { ToastView } from '../toast/ToastView';
import type { ToastSlot } from '../toast/types';

/**
 * Draws the message only while the slot is visible, so finding the text proves both that the code
 * arrived and that the toast shows.
 */
const View: typeof ToastView = ({ slot }) => (slot.visible ? <Text>{slot.message}</Text> : null);

const slot = (visible: boolean, serial: number, message = 'Saved'): ToastSlot => ({
  visible,
  message,
  type: 'success',
  position: 'top',
  duration: 3000,
  serial,
});

/**
 * An empty async act lets pending promises settle and applies the state updates that follow.
 */
const flush = () => act(async () => {});

it('loads nothing until a toast shows, tries a failed load again with the next toast, and draws later toasts at once', async () => {
  // Only the first load fails; the flag is cleared before the throw, so the next one succeeds.
  let fail = true;
  const load = jest.fn(async () => {
    if (fail) {
      fail = false;
      throw new Error('Loading chunk failed');
    }
    return View;
  });
  const Slot = toastSlotFor(load);
  const { rerender, unmount } = render(<Slot slot={slot(false, 0)} onHidden={jest.fn()} />);
  await flush();
  expect(load).not.toHaveBeenCalled();

  rerender(<Slot slot={slot(true, 1, 'First')} onHidden={jest.fn()} />);
  await flush();
  // The failed load leaves the slot empty and must not break the tree.
  expect(screen.queryByText('First')).toBeNull();

  rerender(<Slot slot={slot(true, 2, 'Second')} onHidden={jest.fn()} />);
  await flush();
  expect(screen.getByText('Second')).toBeTruthy();

  unmount();
  render(<Slot slot={slot(true, 3, 'Third')} onHidden={jest.fn()} />);
  // No flush before this check: even a fresh mount must draw from the code already loaded, in its
  // first render.
  expect(screen.getByText('Third')).toBeTruthy();
  // One failed load and one good one; the third toast adds none.
  expect(load).toHaveBeenCalledTimes(2);
});
