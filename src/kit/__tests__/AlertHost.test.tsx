// The browser's in-page dialog (the kit's AlertHost over the platform's queue), rendered here
// with the native components it is drawn with.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showAlert } from '../../platform/alert.web';
import { AlertHost } from '../AlertHost.web';

describe('in-page alert dialog', () => {
  it('shows queued dialogs one at a time; a button runs its action and closes the dialog', () => {
    const order: string[] = [];
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    act(() => {
      showAlert('Update', 'There is a new update available.', [
        { text: 'Continue Anyway', style: 'destructive', onPress: () => order.push('continue') },
        { text: 'Update', isPreferred: true, onPress: () => order.push('update') },
      ]);
      showAlert('Second', 'Shown after the first.', []);
    });

    // Drawn as an alert dialog for assistive technology (role is read in the browser).
    expect(screen.getByTestId('alert-dialog').findByProps({ role: 'alertdialog' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Update' })).toBeTruthy();
    expect(screen.getByText('There is a new update available.')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(order).toEqual(['update']);
    expect(screen.queryByText('There is a new update available.')).toBeNull();

    // A dialog without buttons can still be closed.
    expect(screen.getByRole('heading', { name: 'Second' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
