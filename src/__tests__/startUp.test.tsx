// The app's entry as the platform runs it, in a phone build made without the service's
// address: the entry itself loads, registers its root and reads nothing of the palette before
// it is put in force; the root then shows why the app cannot start, logs it, and restarts on
// "Try again".
/* eslint-disable @typescript-eslint/no-require-imports -- the entry loads once the setting is gone */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type * as Log from '../platform/log';
import type * as Theme from '../kit/theme';

const mockRegistered: React.ComponentType[] = [];
const mockReload = jest.fn(async (_reason?: string) => undefined);
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: () => false,
  registerRootComponent: (root: React.ComponentType) => mockRegistered.push(root),
  reloadAppAsync: (reason?: string) => mockReload(reason),
}));

const BASE_URL = process.env.EXPO_PUBLIC_BASE_URL;
let Root: React.ComponentType;
let theme: typeof Theme;
let log: typeof Log;
beforeAll(() => {
  delete process.env.EXPO_PUBLIC_BASE_URL;
  require('../../index');
  Root = mockRegistered[0];
  theme = require('../kit/theme');
  log = require('../platform/log');
});
afterAll(() => {
  process.env.EXPO_PUBLIC_BASE_URL = BASE_URL;
});

describe('start-up of a phone build without the service address', () => {
  it('registers the root and reads nothing of the palette before it is put in force', () => {
    expect(mockRegistered).toHaveLength(1);
    // Everything the entry loads up front is loaded now; the app itself is not.
    expect(theme.paletteReadsBeforeBoot()).toEqual([]);
  });

  it('shows the error screen with the message, logs it, and restarts on "Try again"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Root />);
    expect(await screen.findByText('The app could not start')).toBeTruthy();
    expect(screen.getByText(/^EXPO_PUBLIC_BASE_URL is not set/)).toBeTruthy();
    expect(log.getLogEntries()).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'the app could not start' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockReload).toHaveBeenCalledTimes(1);
  });
});
