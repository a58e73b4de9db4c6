/*
 * Checks how a push leads to a widget refresh: reading the location id from its data, running the
 * task, and keeping the task registered while a user is signed in. The task tests run a sync made
 * by createWidgetSync over a recording surface and a faked service, while the hook tests use a
 * stubbed sync. The mocked task manager shares two collections with the tests: one gives back a
 * defined task by name so that it can be run directly, the other holds the registered names. App
 * state is put back after each task test because it outlives the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import React from 'react';
import { AppState } from 'react-native';

import { clearLog, getLogEntries } from '../../platform/log';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { WithQueryClient } from '../../testing/queryClient';
import { useWidgetSession } from '../index';
import { widgetSync } from '../instance';
import {
  definePushTask,
  listenForPushes,
  pushLocationId,
  WIDGET_PUSH_TASK,
  type PushTaskBody,
} from '../pushTask';
import type { DrawState, Placement, WidgetSurface } from '../refresh';
import { createWidgetSync } from '../sync';
import { CONDITIONS, HOURS, LOADED_AT, location } from '../testing/fixtures';

// The task manager keeps the defined tasks and which of them are registered.
const mockTasks = new Map<string, (body: PushTaskBody) => Promise<unknown>>();
const mockRegistered = new Set<string>();
// Jest lifts this call above the imports and lets the factory name outer variables only when they
// start with "mock". Both collections are touched inside the functions, not while the factory
// runs, because the constants may not have their values by then.
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, run: (body: PushTaskBody) => Promise<unknown>) =>
    mockTasks.set(name, run),
  isTaskRegisteredAsync: async (name: string) => mockRegistered.has(name),
}));
jest.mock('expo-background-task', () => ({
  getStatusAsync: async () => 2,
  registerTaskAsync: async () => undefined,
  unregisterTaskAsync: async () => undefined,
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
}));
// The app's sync, over a platform that has widgets.
jest.mock('../instance', () => ({
  widgetSync: {
    // This stub serves the tests of useWidgetSession. The push task tests do not depend on it:
    // they hand definePushTask a sync of their own.
    available: () => true,
    refresh: async () => [],
    signedOut: async () => undefined,
    setQueryClient: () => undefined,
    locationLoaded: () => undefined,
    pushReceived: () => undefined,
  },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const { NewData, NoData } = Notifications.BackgroundNotificationTaskResult;

describe('the location a push names, as each platform hands it to the task', () => {
  const navigation = { screen: 'home-tab' };
  test.each<[string, unknown, number | undefined]>([
    [
      'iOS, sent to the device directly',
      {
        data: { locationId: 7, navigation },
        notification: { title: 'Lightning', body: 'Inside the inner ring' },
        aps: { alert: { title: 'Lightning' }, 'content-available': 1 },
      },
      7,
    ],
    [
      'iOS, silent',
      { data: { locationId: '7' }, notification: null, aps: { 'content-available': 1 } },
      7,
    ],
    [
      "iOS, relayed by Expo's push service",
      {
        data: { body: { locationId: 7, navigation }, dataString: '{"locationId":7}' },
        notification: null,
        aps: { 'content-available': 1 },
      },
      7,
    ],
    [
      'Android data message, every value a text',
      {
        data: { locationId: '7', navigation: JSON.stringify(navigation), dataString: null },
        notification: null,
        messageId: '0:1',
      },
      7,
    ],
    [
      "Android, relayed by Expo's push service",
      {
        data: {
          title: 'Forecast',
          message: 'Rain at 4 pm',
          body: '{"locationId":7}',
          dataString: '{"locationId":7}',
        },
        notification: null,
      },
      7,
    ],
    ['the data as JSON text', { data: '{"locationId":7}' }, 7],
    [
      'an unreadable id beside a readable body',
      { data: { locationId: 'x', body: '{"locationId":9}' } },
      9,
    ],
    ['no location', { data: { title: 'Chat message' }, notification: null }, undefined],
    ['an id that is no number', { data: { locationId: 'North Field' } }, undefined],
    ['an id that is no location', { data: { locationId: 0 } }, undefined],
    ['a fractional id', { data: { locationId: '7.5' } }, undefined],
    [
      'a body that is not JSON',
      { data: { body: '{"locationId":', dataString: '{"locationId":' } },
      undefined,
    ],
    ['a list for data', { data: [7] }, undefined],
    [
      'a tapped action button (Android)',
      {
        actionIdentifier: 'reply',
        notification: { request: { content: { data: { locationId: 7 } } } },
      },
      undefined,
    ],
    ['nothing', null, undefined],
    ['a text', 'locationId=7', undefined],
  ])('%s', (_, data, expected) => {
    // The expected values show the order of fallback and the limits of an id: 'x' is passed over
    // for the 9 inside body, the text '7' becomes the number 7, and 0, '7.5' and broken JSON give
    // undefined instead of throwing.
    expect(pushLocationId(data)).toBe(expected);
  });
});

describe('the push task', () => {
  let service: FakeService;
  let drawings: DrawState[];
  // Location 7 is the only one on a widget, though the faked list also answers with 9. A push for
  // 9 therefore tests the placement check and not an unknown location.
  const placed: Placement[] = [{ widgetId: 11, locationId: 7 }];
  const surface: WidgetSurface = {
    available: () => true,
    placements: async () => placed,
    // Keeps the state of each drawing in order. The variable is read at call time, so the new list
    // that beforeEach assigns is the one filled.
    draw: async (_dataFor, state) => {
      drawings.push(state);
    },
  };
  const appState = AppState as { currentState: unknown };
  const initialState = appState.currentState;

  beforeEach(async () => {
    await AsyncStorage.clear();
    clearLog();
    drawings = [];
    appState.currentState = 'background';
    service = installFakeService()
      .on('GET /user/me', { body: { success: true, data: { userId: 1, featureAccess: [] } } })
      .on('POST /location/list', {
        body: { success: true, locations: [{ id: 7 }, { id: 9 }], listData: {} },
      })
      .on('POST /location/status-by-id', (call) => ({
        body: { success: true, location: location({ id: call.body.locationId }) },
      }))
      .on('POST /halvane-api/conditions', { body: { success: true, conditions: CONDITIONS } })
      .on('POST /halvane-api/future-hourly', {
        body: { success: true, currentHour: HOURS[0], hourlyForecast: HOURS },
      });
    // Defining again under the same name replaces the earlier entry in mockTasks, so each test
    // runs a task with a new sync and no state from the sync before it.
    definePushTask(createWidgetSync(surface, () => LOADED_AT));
  });
  afterEach(() => {
    service.restore();
    appState.currentState = initialState;
  });

  // The task is looked up at each call, after beforeEach has defined it; under any other name the
  // lookup would give undefined and the call would throw.
  const run = (body: PushTaskBody) => mockTasks.get(WIDGET_PUSH_TASK)!(body);
  // Location ids in the order they were requested, taken from the request bodies, so both a
  // missing load and a repeated one show up in the comparison.
  const loaded = () => service.callsTo('POST /location/status-by-id').map((c) => c.body.locationId);
  const androidPush = (locationId: string) => ({ data: { locationId }, notification: null });

  test('in the background, it ends once a shown location is loaded and its widgets drawn', async () => {
    expect(await run({ data: androidPush('7') })).toBe(NewData);
    // Checked straight after the await, without waitFor: the task must not resolve before loading
    // and drawing are done, as the platform may suspend the app once it ends. The text '7' of the
    // push reaches the service as the number 7.
    expect(loaded()).toEqual([7]);
    expect(drawings).toEqual([
      { signedIn: true, noLocations: false, locations: expect.any(Array) },
    ]);
  });

  test('a location no widget shows, or no location, is not loaded', async () => {
    expect(await run({ data: androidPush('9') })).toBe(NoData);
    expect(await run({ data: { data: { locationId: 'none' } } })).toBe(NoData);
    // Not even the user or the location list is requested: both pushes are turned away before any
    // network call.
    expect(service.calls).toEqual([]);
    expect(drawings).toEqual([]);
    expect(getLogEntries().map((e) => e.message)).toContain(
      'push names no location for the widgets',
    );
  });

  describe('in the foreground, the listener refreshes instead', () => {
    const iosPush = (aps: object) => ({ data: { locationId: 7 }, notification: null, aps });
    test.each<[string, PushTaskBody, boolean]>([
      ['an Android push', { data: androidPush('7') }, false],
      [
        'an iOS push it shows',
        { data: iosPush({ alert: 'Lightning', 'content-available': 1 }) },
        false,
      ],
      ['an iOS push with a sound only', { data: iosPush({ sound: 'default' }) }, false],
      // iOS gives the listener no silent push: the task is the only one to hear of it.
      ['a silent iOS push', { data: iosPush({ 'content-available': 1 }) }, true],
    ])('%s', async (_, body, refreshes) => {
      // Overrides the 'background' set by beforeEach. With the app active, an alert or a sound in
      // aps leaves the refresh to the listener, and so does a push without aps; content-available
      // alone makes the task load location 7.
      appState.currentState = 'active';
      await run(body);
      expect(loaded()).toEqual(refreshes ? [7] : []);
    });

    // AppState says 'background' throughout this test, so the first run can be skipped only
    // because executionInfo says 'active'. The calls add up over both runs: none after the first,
    // then one for location 7.
    test("iOS's own word on the app's state counts first", async () => {
      await run({
        data: iosPush({ alert: 'Lightning' }),
        executionInfo: { appState: 'active' },
      });
      expect(loaded()).toEqual([]);
      await run({
        data: iosPush({ alert: 'Lightning' }),
        executionInfo: { appState: 'background' },
      });
      expect(loaded()).toEqual([7]);
    });
  });
});

describe('the push task is registered while signed in', () => {
  beforeEach(() => {
    mockRegistered.clear();
    // Registering and unregistering change the same set that isTaskRegisteredAsync reads, so the
    // code under test sees the effect of its own earlier calls, as it would on a device.
    mocked.registerTaskAsync.mockImplementation(async (name) => {
      mockRegistered.add(name);
      return null;
    });
    mocked.unregisterTaskAsync.mockImplementation(async (name) => {
      mockRegistered.delete(name);
      return null;
    });
  });

  test('signing in registers it once, signing out unregisters it', async () => {
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <WithQueryClient>{children}</WithQueryClient>
    );
    const { rerender } = renderHook(
      ({ signedIn, settled }: { signedIn: boolean; settled: boolean }) =>
        useWidgetSession(signedIn, settled),
      { initialProps: { signedIn: true, settled: false }, wrapper },
    );
    // Nothing before the session is known.
    await Promise.resolve();
    expect(mocked.registerTaskAsync).not.toHaveBeenCalled();
    rerender({ signedIn: true, settled: true });
    await waitFor(() => expect(mockRegistered.has(WIDGET_PUSH_TASK)).toBe(true));
    // Again signed in (a new session start): already registered, not registered twice.
    rerender({ signedIn: true, settled: false });
    rerender({ signedIn: true, settled: true });
    // Sign-out follows the repeated sign-in with no wait between them, so work begun for the
    // sign-in may still be pending. The task must end up unregistered all the same.
    rerender({ signedIn: false, settled: true });
    await waitFor(() => expect(mockRegistered.has(WIDGET_PUSH_TASK)).toBe(false));
    expect(mocked.registerTaskAsync).toHaveBeenCalledTimes(1);
    expect(mocked.unregisterTaskAsync).toHaveBeenCalledTimes(1);
  });

  test('in the foreground, the push refreshes and its local repost does not', async () => {
    const pushed = jest.spyOn(widgetSync, 'pushReceived').mockImplementation(() => undefined);
    const listen = mocked.addNotificationReceivedListener;
    // Forgets listeners added by earlier tests, so that calls[0] below is the one this render
    // adds.
    listen.mockClear();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <WithQueryClient>{children}</WithQueryClient>
    );
    renderHook(() => useWidgetSession(true, true), { wrapper });
    await waitFor(() => expect(listen).toHaveBeenCalled());
    const [received] = listen.mock.calls[0];
    const notification = (trigger: unknown) =>
      ({ request: { trigger, content: { data: { locationId: 7 } } } }) as never;
    received(notification({ type: 'push', payload: {} }));
    received(notification({ type: 'channel', channelId: 'alerts' }));
    received(notification(null));
    // One call with one argument: of the three notifications only the one whose trigger type is
    // 'push' is passed on, and what is passed is its content data. The 'channel' and null triggers
    // stand for notifications shown locally.
    expect(pushed.mock.calls).toEqual([[{ locationId: 7 }]]);
    pushed.mockRestore();
  });

  test('a refused registration (no background mode) is logged, not thrown', async () => {
    clearLog();
    // Applies to the next call only, ahead of the implementation set in beforeEach. That call does
    // take place, because the emptied set reports the task as not registered.
    mocked.registerTaskAsync.mockRejectedValueOnce(new Error('not configured'));
    await expect(listenForPushes(true)).resolves.toBeUndefined();
    expect(getLogEntries().map((e) => e.message)).toContain('push widget refresh not registered');
  });
});
