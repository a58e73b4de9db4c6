/*
 * Runs the notification store against a fake push service and a fake HTTP service, under fake
 * timers, and checks what it sends, logs, offers and stores. Each test mounts the provider through
 * renderStore with a session of its choosing, lets pending promises finish with settle, and moves
 * the clock with advance to reach the next periodic check. Results are read back from the
 * service's recorded calls, the push fake's log, the invitations array, device storage and the
 * store value captured by Probe. The setup before each test clears what would otherwise carry
 * over: stored invitation state, log entries, shown invitations and the check answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { clearLog, getLogEntries } from '../../../platform/log';
import type { PushNotification } from '../../../platform/push.types';
import { installFakeService, type FakeService } from '../../../testing/fakeService';
import { WithQueryClient } from '../../../testing/queryClient';
import { signedInSession } from '../../../testing/session';
import { SessionContext } from '../../session';
import type { UserRecord } from '../../user';
import {
  NotificationProvider,
  REGISTRATION_CHECK_MS,
  useNotifications,
  type InvitationActions,
  type NotificationValue,
} from '../NotificationProvider';
import { fakePush, type FakePush } from '../testing/fakePush';

// The invitations shown, with the actions they offered.
const invitations: InvitationActions[] = [];
const showInvitation = (actions: InvitationActions) => invitations.push(actions);

const UNREGISTER = 'POST /device-notifications/unregister';
const CHECK = 'POST /device-notifications/check-registration';
const REGISTER = 'POST /device-notifications/register';
const DAY = 24 * 60 * 60 * 1000;

let service: FakeService;
/**
 * The check handler reads this at call time, so a test can assign a different answer after the
 * setup has installed the service.
 */
let checkAnswer: { token?: object | null };

/**
 * Holds no usable value until Probe has rendered once, so read it only after renderStore.
 */
const store: { current: NotificationValue } = { current: null as never };
function Probe() {
  // eslint-disable-next-line react-hooks/immutability -- the test reads the store's value
  store.current = useNotifications();
  return null;
}

/**
 * Both the first render and setSession build the same element tree, so a session change reaches
 * the mounted provider as new context instead of remounting it. That is what lets a test watch a
 * sign-out happen within one store lifetime.
 */
function renderStore(push: FakePush, user: UserRecord, isLoading = false) {
  const ui = (u: UserRecord, loading: boolean) => (
    <WithQueryClient>
      <SessionContext.Provider value={{ ...signedInSession(u), isLoading: loading }}>
        <NotificationProvider push={push} showInvitation={showInvitation}>
          <Probe />
        </NotificationProvider>
      </SessionContext.Provider>
    </WithQueryClient>
  );
  const utils = render(ui(user, isLoading));
  return {
    ...utils,
    setSession: async (u: UserRecord, loading = false) => {
      utils.rerender(ui(u, loading));
      await settle();
    },
  };
}

/**
 * Advancing by zero runs what is already due and lets chained promises finish, while act applies
 * the resulting state updates. The registration check awaits several steps in a row, so asserting
 * without this would see it half done.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  // The clock is fixed before anything renders, so the periodic check runs on fake timers and the
  // stored invitation date can be compared with an exact text.
  jest.useFakeTimers({ now: Date.parse('2026-06-01T12:00:00.000Z') });
  await AsyncStorage.clear();
  // Emptied in place because showInvitation pushes into this same array.
  invitations.length = 0;
  clearLog();
  // This date lies after the renewal cut-off, so by default a check leads to no new registration.
  checkAnswer = { token: { updatedAt: '2026-01-01T00:00:00.000Z' } };
  service = installFakeService()
    .on(UNREGISTER, { body: { success: true } })
    .on(REGISTER, { body: { success: true } })
    .on(CHECK, () => ({ body: { success: true, ...checkAnswer } }));
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('registration check', () => {
  it('waits for the first user load, then unregisters a signed-out device every ten minutes', async () => {
    const push = fakePush('ios');
    const { setSession } = renderStore(push, {}, true);
    await settle();
    // While the session loads the query is disabled; without that, a user who is signed in but not
    // yet loaded would have the device unregistered.
    expect(service.calls).toHaveLength(0);

    await setSession({}, false);
    expect(service.callsTo(UNREGISTER).map((c) => c.body)).toEqual([{ deviceUid: 'device-1' }]);
    await advance(REGISTRATION_CHECK_MS);
    expect(service.callsTo(UNREGISTER)).toHaveLength(2);
    expect(push.log).toEqual([]);
  });

  it('checks a signed-in device, and unregisters at once on sign-out', async () => {
    const push = fakePush('ios', { registered: true, allowed: true });
    const { setSession } = renderStore(push, { userId: 1 });
    await settle();
    expect(service.callsTo(CHECK).map((c) => c.body)).toEqual([{ deviceUid: 'device-1' }]);
    expect(service.callsTo(UNREGISTER)).toHaveLength(0);

    // Traced in minutes: the check runs at 0 and the sign-out at 5 unregisters at once, because
    // the user id is part of the query key. At 10 there is still one unregister call, and the
    // second comes at 15. The signed-in user's query no longer has an observer, so its check count
    // stays at one.
    await advance(REGISTRATION_CHECK_MS / 2);
    await setSession({});
    expect(service.callsTo(UNREGISTER)).toHaveLength(1);
    // A new timer: the next check is ten minutes after the sign-out, not after the last one.
    await advance(REGISTRATION_CHECK_MS / 2);
    expect(service.callsTo(UNREGISTER)).toHaveLength(1);
    await advance(REGISTRATION_CHECK_MS / 2);
    expect(service.callsTo(UNREGISTER)).toHaveLength(2);
    expect(service.callsTo(CHECK)).toHaveLength(1);
  });

  it.each<[string, object, string[]]>([
    ['none held', { token: undefined }, ['abandon', 'register']],
    [
      'held from before the cut-off',
      { token: { updatedAt: '2025-05-26T08:00:00Z' } },
      ['abandon', 'register'],
    ],
    ['held from the cut-off on', { token: { updatedAt: '2025-05-27T00:00:00Z' } }, []],
  ])('renews a registration %s', async (_case, answer, steps) => {
    checkAnswer = answer;
    const push = fakePush('android', { registered: true, allowed: true });
    renderStore(push, { userId: 1 });
    await settle();
    // The device already reports itself registered, so a renewal gives up the old permissions
    // before registering and never goes through the invitation or the permission request.
    expect(push.log).toEqual(steps);
  });

  it('registers an unregistered device; on Android after asking to post', async () => {
    const ios = fakePush('ios', { allowed: true });
    renderStore(ios, { userId: 1 });
    await settle();
    expect(ios.log).toEqual(['register']);
    // The service is asked about a registration only when the device says it has one; otherwise
    // the store registers directly.
    expect(service.callsTo(CHECK)).toHaveLength(0);
  });

  it('logs a failed check and registers nothing', async () => {
    service.on(CHECK, { status: 500, text: 'down' });
    const push = fakePush('ios', { registered: true, allowed: true });
    renderStore(push, { userId: 1 });
    await settle();
    expect(push.log).toEqual([]);
    expect(getLogEntries().some((e) => e.message.includes('registration check failed'))).toBe(true);
  });
});

describe('the registered event', () => {
  // The manufacturer alone decides the type: the push fake runs as Android in every row, yet Apple
  // gives 2, and an unknown manufacturer falls to 1.
  it.each<[string | null, number]>([
    ['Apple', 2],
    ['samsung', 1],
    [null, 1],
  ])('sends the token of a device made by %s as type %d', async (manufacturer, type) => {
    const push = fakePush('android', { manufacturer });
    renderStore(push, { userId: 1 });
    await settle();
    // The listener starts the registration without returning its promise, so act cannot wait for
    // it and the settle that follows is needed before looking at the calls.
    await act(async () => push.listeners().registered('token-9'));
    await settle();
    expect(service.callsTo(REGISTER).map((c) => c.body)).toEqual([
      {
        deviceUid: 'device-1',
        pushToken: 'token-9',
        pushTokenType: type,
        metadata: { manufacturer },
      },
    ]);
  });

  it('logs a registration the service did not take, without the token', async () => {
    service.on(REGISTER, { status: 500, text: 'down' });
    const push = fakePush('ios');
    renderStore(push, { userId: 1 });
    await settle();
    await act(async () => push.listeners().registered('secret-token'));
    await settle();
    const line = getLogEntries().find((e) =>
      e.message.includes('Error registering remote notifications (Registration Succeeded)'),
    );
    expect(line).toBeTruthy();
    // Searches the messages of all entries, not just the line found above.
    expect(getLogEntries().some((e) => e.message.includes('secret-token'))).toBe(false);
  });
});

describe('the invitation to allow notifications', () => {
  it('shows at most once in ten days, and never after "Don\'t ask again"', async () => {
    const push = fakePush('ios');
    renderStore(push, { userId: 1 });
    await settle();
    expect(invitations).toHaveLength(1);
    expect(await AsyncStorage.getItem('notification-info-next-show')).toBe(
      '2026-06-11T12:00:00.000Z',
    );
    // Registering goes on after the invitation.
    expect(push.log).toEqual(['register']);

    await advance(REGISTRATION_CHECK_MS);
    expect(invitations).toHaveLength(1);

    // Setting the system time moves the clock without firing timers, so the check itself still has
    // to be reached by advancing. The first invitation stored 11 June 12:00; the clock now reads
    // 11 June 12:10 and the next check runs at 12:20, when an invitation is due again.
    jest.setSystemTime(Date.now() + 10 * DAY);
    await advance(REGISTRATION_CHECK_MS);
    expect(invitations).toHaveLength(2);

    invitations[0].openSettings();
    expect(push.log).toContain('open-settings');
    await act(async () => invitations[1].dontAskAgain());
    await settle();
    expect(await AsyncStorage.getItem('notification-info-ignored')).toBe('true');

    // Thirty days on, the date stored with the second invitation has passed as well, so only the
    // stored "ignored" flag can hold the third one back.
    jest.setSystemTime(Date.now() + 30 * DAY);
    await advance(REGISTRATION_CHECK_MS);
    expect(invitations).toHaveLength(2);
  });

  it('on Android, asks for the permission to post after inviting', async () => {
    const push = fakePush('android');
    renderStore(push, { userId: 1 });
    await settle();
    expect(invitations).toHaveLength(1);
    expect(push.log).toEqual(['request-post-permission', 'register']);
  });

  it('never shows in a browser, where no notification can arrive', async () => {
    const push = fakePush('web');
    renderStore(push, { userId: 1 });
    await settle();
    expect(invitations).toHaveLength(0);
    // No permission is looked up in a browser, so it counts as not allowed, and canReceive is what
    // stops the invitation. Registration is still attempted.
    expect(push.log).toEqual(['register']);
  });
});

describe('notifications', () => {
  const payload = { locationId: 12, navigation: { screen: 'chat-tab' } };
  const remote = (data?: Record<string, unknown>): PushNotification => ({
    payload: data,
    remote: true,
  });

  it('stores the payload of the notification that started the app', async () => {
    const push = fakePush('ios');
    // Must be set before rendering: the store asks for the initial notification once, when it
    // mounts. The empty user shows that this does not depend on being signed in.
    push.state.initial = remote(payload);
    renderStore(push, {});
    await settle();
    expect(store.current.notificationPayload).toEqual(payload);
  });

  it('stores a tapped payload with JSON-text navigation as a record; ignores one without data', async () => {
    const push = fakePush('android');
    renderStore(push, { userId: 1 });
    await settle();
    act(() => push.listeners().tapped(remote()));
    expect(store.current.notificationPayload).toEqual({});
    // Navigation may arrive as JSON text instead of an object; both forms must end up as the same
    // stored record.
    act(() =>
      push
        .listeners()
        .tapped(remote({ locationId: 12, navigation: JSON.stringify(payload.navigation) })),
    );
    expect(store.current.notificationPayload).toEqual(payload);
    act(() => store.current.setNotificationPayload({}));
    expect(store.current.notificationPayload).toEqual({});
  });

  it('on Android, posts a foreground notification again locally and routes it only when tapped', async () => {
    const push = fakePush('android');
    renderStore(push, { userId: 1 });
    await settle();
    let shown: ReturnType<FakePush['deliverForeground']>;
    act(() => {
      shown = push.deliverForeground({ ...remote(payload), title: 'Chat', body: 'Hello' });
    });
    // The remote original is silenced because its local copy is what the system shows; presenting
    // both would alert twice.
    expect(shown!).toEqual({ alert: false, sound: false, badge: false });
    expect(push.local).toEqual([{ ...remote(payload), title: 'Chat', body: 'Hello' }]);
    expect(store.current.notificationPayload).toEqual({});

    // The local copy comes back through the same event: shown, not posted again.
    act(() => {
      // With remote false the store presents the notification instead of posting it. Without that
      // distinction each copy would be posted again, endlessly.
      shown = push.deliverForeground({ payload, remote: false });
    });
    expect(shown!).toEqual({ alert: true, sound: true, badge: false });
    expect(push.local).toHaveLength(1);

    act(() => push.listeners().tapped({ payload, remote: false }));
    expect(store.current.notificationPayload).toEqual(payload);
  });

  it('on iOS, shows a foreground notification as it is', async () => {
    const push = fakePush('ios');
    renderStore(push, { userId: 1 });
    await settle();
    let shown: ReturnType<FakePush['deliverForeground']>;
    act(() => {
      shown = push.deliverForeground(remote(payload));
    });
    expect(shown!).toEqual({ alert: true, sound: true, badge: false });
    expect(push.local).toHaveLength(0);
    // Arriving in the foreground never fills the payload; only a tap or the notification that
    // started the app does, so the user is not moved to another screen unasked.
    expect(store.current.notificationPayload).toEqual({});
  });
});
