/*
 * Shows the invitation through the real ToastProvider under fake timers, checks its text and its
 * two links, then presses both and expects the toast to be gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ToastProvider } from '../../kit/toast/ToastProvider';
import { INVITATION_MESSAGE, showNotificationInvitation } from '../notificationInvitation';

describe('the invitation to allow notifications', () => {
  it('is an info toast whose links open the settings and stop the invitation', async () => {
    jest.useFakeTimers();
    const actions = { openSettings: jest.fn(), dontAskAgain: jest.fn() };
    render(<ToastProvider />);
    act(() => showNotificationInvitation(actions));
    expect(screen.getByTestId('toast-message')).toHaveTextContent(INVITATION_MESSAGE);
    const [settings, stop] = screen.getAllByRole('link');
    expect(settings).toHaveTextContent('Settings');
    expect(stop).toHaveTextContent("Don't ask again");

    fireEvent.press(settings);
    expect(actions.openSettings).toHaveBeenCalledTimes(1);
    fireEvent.press(stop);
    expect(actions.dontAskAgain).toHaveBeenCalledTimes(1);
    // Only 1000 ms pass here, well short of the 7000 ms duration the toast is shown with, so it is
    // the second link that removes it and not the timeout.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('toast-message')).toBeNull();
    jest.useRealTimers();
  });
});
