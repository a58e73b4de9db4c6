/*
 * Tests the phone push adapter against a mocked expo-notifications: events from the library are
 * played in by calling the handlers the adapter registered, and what it passes on is read from a
 * set of mock listeners. The first group uses the adapter as imported; the second loads a fresh
 * one for each platform and entitlement setting.
 */
import * as Notifications from 'expo-notifications';

import { Platform } from 'react-native';

import { push } from '../push';
import type { PushListeners } from '../push.types';

/**
 * The cast changes types only; the functions must already be Jest mocks when the tests run.
 */
const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * The trigger decides `remote` in the result: { type: 'push' } gives true, null gives false.
 */
function notification(identifier: string, data: object, trigger: object | null) {
  return {
    date: 1000,
    request: { identifier, content: { title: 'T', body: 'B', data }, trigger },
  } as unknown as Notifications.Notification;
}

function listeners(): jest.Mocked<PushListeners> {
  return {
    registered: jest.fn(),
    registrationFailed: jest.fn(),
    registrationDenied: jest.fn(),
    tapped: jest.fn(),
    receivedInForeground: jest.fn(),
    receivedInBackground: jest.fn(),
  };
}

describe('the phone push adapter', () => {
  it('hands over the launching notification once, even when the tap listener reports it too', async () => {
    const launch = notification('n-1', { locationId: 4 }, { type: 'push' });
    // Answers a single call, so the launching notification is not left over for another test.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: launch,
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    });
    const events = listeners();
    const stop = push.subscribe(events);
    expect(await push.getInitialNotification()).toEqual({
      payload: { locationId: 4 },
      title: 'T',
      body: 'B',
      remote: true,
    });
    // The mock gathers registrations from every subscribe; the last one belongs to the call above.
    const onResponse = mocked.addNotificationResponseReceivedListener.mock.lastCall![0];
    // The same notification, n-1, arrives by the second way. Passed on, it would be handled twice.
    onResponse({ notification: launch, actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER });
    expect(events.tapped).not.toHaveBeenCalled();

    // A later tap on another notification; an action button other than the default is no tap.
    const later = notification('n-2', {}, { type: 'push' });
    onResponse({ notification: later, actionIdentifier: 'reply' });
    expect(events.tapped).not.toHaveBeenCalled();
    onResponse({ notification: later, actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER });
    // Empty data, {}, is handed over as an undefined payload.
    expect(events.tapped).toHaveBeenCalledWith({
      payload: undefined,
      title: 'T',
      body: 'B',
      remote: true,
    });
    stop();
  });

  it('answers the foreground handler with what the listener completes', async () => {
    const events = listeners();
    // The listener answers through a callback, which the adapter turns into the promise the
    // library waits for. The one alert flag sets both the banner and the list.
    events.receivedInForeground.mockImplementation((_n, complete) =>
      complete({ alert: false, sound: true, badge: false }),
    );
    const stop = push.subscribe(events);
    const handler = mocked.setNotificationHandler.mock.lastCall![0]!;
    const local = notification('n-3', { a: 1 }, null);
    await expect(handler.handleNotification(local)).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    expect(events.receivedInForeground.mock.calls[0][0]).toMatchObject({ remote: false });
    stop();
    // Unsubscribing must also take the handler away, or it would go on calling listeners that are
    // no longer wanted.
    expect(mocked.setNotificationHandler).toHaveBeenLastCalledWith(null);
  });

  it('reports the device token, or the failure to get one', async () => {
    const events = listeners();
    const stop = push.subscribe(events);
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: 'abc' });
    await push.register();
    expect(events.registered).toHaveBeenCalledWith('abc');
    // Permission refused on iOS: the denial is reported and the token still fetched.
    expect(events.registrationDenied).toHaveBeenCalled();
    // The rejection must end in registrationFailed and not escape from register, where the await
    // below would fail the test.
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no network'));
    await push.register();
    expect(events.registrationFailed).toHaveBeenCalled();
    stop();
  });
});

describe('permissions and channels', () => {
  // Without this cleanup the "no entitlement" case, which sets nothing, would inherit "true" from
  // the case before it.
  afterEach(() => {
    jest.restoreAllMocks();
    delete process.env.EXPO_PUBLIC_CRITICAL_ALERTS;
  });

  // The adapter as built for one platform and one setting of the critical-alerts entitlement.
  function adapterFor(os: 'ios' | 'android', criticalAlerts?: string) {
    // Set before the adapter is loaded, so that a value read at load time is seen as well.
    if (criticalAlerts !== undefined) process.env.EXPO_PUBLIC_CRITICAL_ALERTS = criticalAlerts;
    let adapter!: typeof push;
    let notifications!: jest.Mocked<typeof Notifications>;
    jest.replaceProperty(Platform, 'OS', os);
    // A separate module registry gives a newly evaluated adapter. Both requires belong inside it:
    // the adapter then uses the very notifications object returned here, which need not be the one
    // behind `mocked`.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      notifications = require('expo-notifications');
      adapter = require('../push').push;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return { adapter, notifications };
  }

  it.each([
    ['the entitlement configured', 'true', true],
    ['no entitlement', undefined, false],
    ['any other value', '1', false],
  ])('iOS asks for critical alerts only with %s', async (_name, setting, asked) => {
    // Only the exact text "true" turns critical alerts on; "1" gives allowCriticalAlerts false,
    // just like an unset variable.
    const { adapter, notifications } = adapterFor('ios', setting);
    await adapter.register();
    expect(notifications.requestPermissionsAsync).toHaveBeenLastCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: asked },
    });
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('Android makes the alert channel before it asks for the permission, and posts in it', async () => {
    const { adapter, notifications } = adapterFor('android');
    // Drops calls recorded earlier, so that calls[0] below comes from requestPostPermission.
    notifications.setNotificationChannelAsync.mockClear();
    await adapter.requestPostPermission();
    const channel = notifications.setNotificationChannelAsync.mock;
    expect(channel.calls[0]).toEqual([
      'alerts',
      expect.objectContaining({ name: 'Alerts', importance: Notifications.AndroidImportance.HIGH }),
    ]);
    // Jest numbers calls across all mocks, which makes the order of two different functions
    // comparable.
    expect(channel.invocationCallOrder[0]).toBeLessThan(
      notifications.requestPermissionsAsync.mock.invocationCallOrder.at(-1)!,
    );

    // The trigger names a channel and no time, so the notification is posted at once.
    await adapter.postLocal({ payload: { locationId: 4 }, title: 'T', body: 'B', remote: true });
    expect(notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      content: { title: 'T', body: 'B', data: { locationId: 4 } },
      trigger: { channelId: 'alerts' },
    });
  });

  it('Android still asks for the permission when the channel cannot be made', async () => {
    const { adapter, notifications } = adapterFor('android');
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no service'));
    // Counted as a difference, since the mock may have been called before.
    const asked = notifications.requestPermissionsAsync.mock.calls.length;
    await expect(adapter.requestPostPermission()).resolves.toBe(false);
    expect(notifications.requestPermissionsAsync.mock.calls.length).toBe(asked + 1);
  });
});
