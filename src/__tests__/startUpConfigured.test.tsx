// The app's entry in a phone build with the service's address: what it loads up front (the
// widgets' background task and handlers among it) reads nothing of the palette before the boot
// puts the display's palette in force.
/* eslint-disable @typescript-eslint/no-require-imports -- the entry loads as the platform loads it */
import type React from 'react';

import type * as Theme from '../kit/theme';

const mockRegistered: React.ComponentType[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: () => false,
  registerRootComponent: (root: React.ComponentType) => mockRegistered.push(root),
}));
const mockDefineTask = jest.fn();
jest.mock('expo-task-manager', () => ({
  defineTask: (...args: unknown[]) => mockDefineTask(...args),
  isTaskRegisteredAsync: async () => false,
}));

const BASE_URL = process.env.EXPO_PUBLIC_BASE_URL;
afterAll(() => {
  process.env.EXPO_PUBLIC_BASE_URL = BASE_URL;
});

it("registers the root and the widgets' refresh and push tasks, and reads nothing of the palette first", () => {
  process.env.EXPO_PUBLIC_BASE_URL = 'https://forecast.example.com';
  require('../../index');
  const theme = require('../kit/theme') as typeof Theme;
  expect(mockRegistered).toHaveLength(1);
  expect(mockDefineTask).toHaveBeenCalledWith('varnel-widget-refresh', expect.any(Function));
  expect(mockDefineTask).toHaveBeenCalledWith('varnel-widget-push', expect.any(Function));
  expect(theme.paletteReadsBeforeBoot()).toEqual([]);
});
