/*
 * Checks that the error boundary passes its content through and, when a child throws while
 * rendering, shows a recovery screen that can bring the child back. The child reads the module
 * flag `broken` at each render, so a test sets the flag before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '../../kit/Text';
import { clearLog, getLogEntries } from '../../platform/log';
import { ErrorBoundary } from '../ErrorBoundary';

let broken = false;
function Screen() {
  if (broken) throw new Error('chart data missing');
  return <Text>Forecast</Text>;
}

describe('error boundary', () => {
  beforeEach(() => {
    clearLog();
    // React reports caught render errors on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its content unchanged', () => {
    broken = false;
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Forecast')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-recovery')).toBeNull();
  });

  it('replaces a screen that throws with a recovery screen, logs it, and tries again', () => {
    broken = true;
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error-recovery')).toBeOnTheScreen();
    expect(screen.queryByText('Forecast')).toBeNull();
    // The log is emptied before each test, so a length of 1 means that this failure was logged
    // exactly once.
    const errors = getLogEntries().filter((e) => e.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toBe('screen failed:');
    expect(JSON.stringify(errors[0].details)).toContain('chart data missing');

    // Cleared before the press, because trying again renders Screen anew and it would throw a
    // second time.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Forecast')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-recovery')).toBeNull();
  });
});
