/*
 * Checks the version comparison and the store link as plain functions, then the configuration
 * store as a mounted provider. The provider loads the record from a fake service, compares its
 * minimum version with the app's, and either ends loading or holds it behind an alert. `Probe`
 * passes the context value out to the tests, while spies on `Alert` and `Linking` replace the
 * native dialogs and let a test press the buttons itself.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking, type AlertButton } from 'react-native';

import { clearLog, getLogEntries } from '../../platform/log';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { WithQueryClient } from '../../testing/queryClient';
import {
  ConfigProvider,
  isUpdateRequired,
  storeLink,
  useConfig,
  type ConfigValue,
} from '../config';
import type { ClientConfig } from '../api';

/**
 * The running version for the whole suite. The minimums are chosen around it: `2026.6.27` is one
 * step above and calls for an update, while the same version does not.
 */
const APP_VERSION = '2026.6.26';
const STORE_LINKS = {
  apple: 'https://apps.example/ios/varnel',
  android: 'https://apps.example/android/varnel',
};
// The service's record, with whatever it sends as the minimum.
const record = (minAppVersion: unknown): ClientConfig => ({
  versions: { minAppVersion: minAppVersion as string },
  storeLinks: STORE_LINKS,
  emailAddresses: { upgradeCTA: 'sales@varnel.test' },
});

let service: FakeService;
let store: ConfigValue;
let alertSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;

/**
 * Overwrites `store` on each render, so tests must read `store` afresh after a change; a value
 * saved earlier belongs to an older render.
 */
function Probe() {
  store = useConfig();
  return null;
}

function start() {
  render(
    <WithQueryClient>
      <ConfigProvider appVersion={APP_VERSION}>
        <Probe />
      </ConfigProvider>
    </WithQueryClient>,
  );
}

/** The buttons of the one alert shown, by their text. */
function alertButtons(): Record<string, AlertButton> {
  expect(alertSpy).toHaveBeenCalledTimes(1);
  // The third argument of `Alert.alert` is the button list; keying it by text lets a test press a
  // button by its label.
  const buttons: AlertButton[] = alertSpy.mock.calls[0][2];
  return Object.fromEntries(buttons.map((b) => [b.text, b]));
}

// The alert is replaced by an empty function, so it stays unanswered until a test calls a button's
// `onPress`. `openURL` resolves without leaving the app.
beforeEach(() => {
  service = installFakeService();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  clearLog();
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

describe('version comparison', () => {
  // Parts are compared as numbers from left to right. `1.10.0` is above `1.9.30` because 10
  // exceeds 9, although as text it would sort below. `2026.7` is decided at its second part, 7
  // against 6, and a leading `v` does not count.
  it.each([
    ['2026.6.26', '2026.6.26', false],
    ['2026.6.27', '2026.6.26', true],
    ['2026.6.25', '2026.6.26', false],
    ['2027.1.0', '2026.12.31', true],
    ['1.10.0', '1.9.30', true],
    ['1.9.30', '1.10.0', false],
    ['2026.7', '2026.6.26', true],
    ['v2026.6.26', '2026.6.26', false],
  ])('minimum %s, app %s: update required %s', (minimum, app, expected) => {
    expect(isUpdateRequired(minimum, app)).toBe(expected);
  });

  // `null` is a third result beside true and false, so the store can tell "cannot compare" from
  // "new enough". A number is refused even when its digits look like a date version.
  it.each([[undefined], [null], [''], ['latest'], ['1.2.3.4'], [20260627], [{ major: 1 }]])(
    'a minimum of %p cannot be compared',
    (minimum) => {
      expect(isUpdateRequired(minimum, APP_VERSION)).toBeNull();
    },
  );
});

describe('store link', () => {
  it.each([
    ['ios', STORE_LINKS.apple],
    ['android', STORE_LINKS.android],
    ['web', undefined],
  ] as const)('on %s', (os, link) => {
    expect(storeLink(record('1.0.0'), os)).toBe(link);
  });
});

describe('configuration store', () => {
  it('keeps the record when the app is new enough, and loads it only once', async () => {
    service.on('GET /config/client/global', {
      body: { success: true, config: record(APP_VERSION) },
    });
    start();
    await waitFor(() => expect(store.isLoading).toBe(false));
    expect(store.config).toEqual(record(APP_VERSION));
    expect(alertSpy).not.toHaveBeenCalled();
    // Asking again after a successful load must not send a second request.
    await act(() => store.getConfig());
    expect(service.callsTo('GET /config/client/global')).toHaveLength(1);
  });

  // The first row carries a minimum far above the app's version: if the record were used despite
  // `success: false`, the alert would appear and the test would fail.
  it.each([
    ['an answer without success', { body: { success: false, config: record('2099.1.1') } }],
    ['a refused request', { status: 500, text: 'Internal Server Error' }],
    ['no answer at all', 'network-error' as const],
    ['an answer that is not JSON', { text: '<html>maintenance</html>' }],
    [
      'a minimum version that cannot be compared',
      { body: { success: true, config: record('soon') } },
    ],
    ['an answer without a record', { body: { success: true } }],
  ])('%s ends loading with the empty record', async (_name, reply) => {
    service.on('GET /config/client/global', reply);
    start();
    await waitFor(() => expect(store.isLoading).toBe(false));
    expect(store.config).toEqual({});
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('logs a minimum version that cannot be compared', async () => {
    service.on('GET /config/client/global', { body: { success: true, config: record('soon') } });
    start();
    await waitFor(() => expect(store.isLoading).toBe(false));
    expect(getLogEntries().map((e) => e.details)).toContainEqual({ minAppVersion: 'soon' });
  });

  // The setup waits for the alert and not for the end of loading, because loading stays true until
  // a button is pressed.
  describe('when the service needs a newer app', () => {
    beforeEach(async () => {
      service.on('GET /config/client/global', {
        body: { success: true, config: record('2026.6.27') },
      });
      start();
      await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    });

    it('holds loading behind the "Update" alert', () => {
      expect(alertSpy.mock.calls[0][0]).toBe('Update');
      expect(alertSpy.mock.calls[0][1]).toBe(
        'There is a new update available, please install. \n\nWithout this update, some features in the app will not work as expected.',
      );
      const buttons = alertButtons();
      expect(Object.keys(buttons)).toEqual(['Continue Anyway', 'Update']);
      expect(buttons['Continue Anyway'].style).toBe('destructive');
      expect(buttons.Update.isPreferred).toBe(true);
      expect(store.isLoading).toBe(true);
      expect(store.config).toEqual({});
    });

    // Continuing accepts the record although the app is too old, so the rest of the app gets its
    // configuration.
    it('"Continue Anyway" keeps the record and ends loading', () => {
      act(() => alertButtons()['Continue Anyway'].onPress!());
      expect(store.isLoading).toBe(false);
      expect(store.config).toEqual(record('2026.6.27'));
      expect(openSpy).not.toHaveBeenCalled();
    });

    it('"Update" opens the store page and stays on the loading screen', async () => {
      act(() => alertButtons().Update.onPress!());
      // Jest runs as iOS.
      expect(openSpy).toHaveBeenCalledWith(STORE_LINKS.apple);
      // Lets the promise from `openURL` settle first, so a state change made after it would be
      // caught by the checks below.
      await act(async () => {});
      expect(store.isLoading).toBe(true);
      expect(store.config).toEqual({});
    });
  });
});
