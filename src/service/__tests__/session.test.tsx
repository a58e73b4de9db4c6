/*
 * Tests the session store through a mounted provider, with a probe that copies the context value
 * into `session` on each render. The first group covers the initial user load, reloads and logout;
 * the second runs the periodic check on fake timers. Replies must be registered before `start`,
 * because mounting sends the user request. Nothing here fills the logout slot: the tests call the
 * operation that the mounted store puts there.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installFakeService, type FakeService } from '../../testing/fakeService';
import { logout } from '../client';
import { SESSION_CHECK_MS, SessionProvider, useSession, type SessionValue } from '../session';

let service: FakeService;
let session: SessionValue;

function Probe() {
  session = useSession();
  return null;
}

/** Renders the store and waits for the first load; returns the (fake) time that took. */
async function start(): Promise<number> {
  // Under fake timers `waitFor` moves the clock forward while it polls, so the first load uses up
  // part of the check interval. The periodic tests need to know how much.
  const startedAt = Date.now();
  render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  await waitFor(() => expect(session.isLoading).toBe(false));
  return Date.now() - startedAt;
}

const USER = { userId: 7, firstName: 'Fiona', isFullUser: true };

beforeEach(() => {
  service = installFakeService();
});
afterEach(() => service.restore());

describe('session store', () => {
  // The 401 row also passes through the client's logout slot. The store is not signed in at that
  // point, so no revoke may follow.
  it.each([
    ['no network', 'network-error' as const, false, {}],
    ['success false', { body: { success: false } }, false, {}],
    ['401', { status: 401, body: { success: false } }, false, {}],
    ['success true', { body: { success: true, data: USER } }, true, USER],
  ])('start with %s', async (_name, reply, authenticated, user) => {
    service.on('GET /user/me', reply);
    await start();
    expect(session.isAuthenticated).toBe(authenticated);
    expect(session.userData).toEqual(user);
    // Query values arrive as text, so the boolean true is seen here as 'true'.
    expect(service.callsTo('GET /user/me')[0].query).toEqual({ useHomeBasic: 'true' });
    expect(service.callsTo('POST /session/revoke')).toHaveLength(0);
  });

  it('a later answer with success false empties the record without a revoke', async () => {
    service.on('GET /user/me', { body: { success: true, data: USER } });
    await start();
    // Registering the same route again replaces its reply for the requests that follow.
    service.on('GET /user/me', { body: { success: false, msg: 'gone' } });
    let result: unknown;
    await act(async () => {
      result = await session.getUserData();
    });
    expect(result).toEqual({ success: false, userData: undefined });
    expect(session.isAuthenticated).toBe(false);
    expect(session.userData).toEqual({});
    expect(service.callsTo('POST /session/revoke')).toHaveLength(0);
  });

  it('a failed reload changes nothing', async () => {
    service.on('GET /user/me', { body: { success: true, data: USER } });
    await start();
    service.on('GET /user/me', { status: 500, text: 'down' });
    await act(async () => {
      // `toEqual` treats a missing key like an undefined one, so this result looks the same as
      // that of a refusal. The two differ in the state checked below: a refusal empties the
      // record, a failure keeps it.
      expect(await session.getUserData()).toEqual({ success: false });
    });
    expect(session.isAuthenticated).toBe(true);
    expect(session.userData).toEqual(USER);
  });

  it('logout while signed out sends nothing', async () => {
    service.on('GET /user/me', { body: { success: false } });
    await start();
    await act(async () => {
      await logout.current!();
    });
    expect(service.callsTo('POST /session/revoke')).toHaveLength(0);
  });

  it.each([
    ['answered', { body: { success: true } }],
    ['failing', { status: 500, text: 'boom' }],
  ])('logout with a revoke %s signs out', async (_name, revokeReply) => {
    service.on('GET /user/me', { body: { success: true, data: USER } });
    service.on('POST /session/revoke', revokeReply);
    await start();
    await act(async () => {
      // The client resolves even for a 500, so a failing revoke does not throw and the sign-out
      // goes on in both rows.
      await logout.current!();
    });
    expect(service.callsTo('POST /session/revoke')).toHaveLength(1);
    expect(service.callsTo('POST /session/revoke')[0].body).toBeUndefined();
    expect(session.isAuthenticated).toBe(false);
    expect(session.userData).toEqual({});
  });

  // Covers the whole chain: the client sees the 401, calls the slot, and the store's operation
  // sends one revoke and clears the session.
  it('a 401 on any request runs the logout once', async () => {
    service.on('GET /user/me', { body: { success: true, data: USER } });
    service.on('POST /session/revoke', { body: { success: true } });
    service.on('POST /location/list', { status: 401, body: {} });
    await start();
    const { client } = jest.requireActual('../client');
    await act(async () => {
      await client.post('/location/list');
    });
    // The client starts the logout without awaiting it, so `post` may resolve before the session
    // has changed.
    await waitFor(() => expect(session.isAuthenticated).toBe(false));
    expect(service.callsTo('POST /session/revoke')).toHaveLength(1);
  });
});

describe('periodic session check', () => {
  // Fake timers must be in place before `start` mounts the provider, or its interval would run on
  // the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    // Advancing the clock only starts the check; this second, empty `act` lets its request and
    // state update finish.
    await act(async () => {});
  }

  it('first checks after ten minutes, then every ten minutes', async () => {
    service.on('GET /user/me', { body: { success: true, data: USER } });
    service.on('GET /session/verify', { body: { success: true } });
    const spent = await start();
    // Stops one millisecond short of the first check, counted from the render. If loading took 50
    // ms, the clock moves by the interval minus 51, and the next single millisecond fires the
    // check.
    await advance(SESSION_CHECK_MS - 1 - spent);
    expect(service.callsTo('GET /session/verify')).toHaveLength(0);
    await advance(1);
    expect(service.callsTo('GET /session/verify')).toHaveLength(1);
    await advance(SESSION_CHECK_MS);
    expect(service.callsTo('GET /session/verify')).toHaveLength(2);
  });

  // The check changes only the signed-in flag, never the user data. That is why signing in this
  // way leaves an empty record, while signing out keeps the old one.
  it.each([
    [
      'success true while signed out signs in with an empty record',
      false,
      { body: { success: true } },
      true,
      {},
    ],
    [
      'success false signs out and keeps the old record',
      true,
      { body: { success: false } },
      false,
      USER,
    ],
    ['a failure changes nothing', true, { status: 500, text: 'x' }, true, USER],
  ])('%s', async (_name, signedIn, reply, authenticated, user) => {
    service.on('GET /user/me', {
      body: signedIn ? { success: true, data: USER } : { success: false },
    });
    service.on('GET /session/verify', reply);
    await start();
    await advance(SESSION_CHECK_MS);
    expect(session.isAuthenticated).toBe(authenticated);
    expect(session.userData).toEqual(user);
  });
});
