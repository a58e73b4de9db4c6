/*
 * Mounts the real session provider over a fake service and follows its state from the first user
 * load through sign-in, logout, the periodic check and start-up retries. `Probe` copies the
 * context value into `session`, and the tests compare it with the requests the fake recorded.
 * Registering a route again replaces its reply, which is how a test lets the service change its
 * mind midway. The provider also fills the client's `logout` slot, so a 401 on an unrelated
 * request reaches the session. Retry and interval tests run on fake timers, and connectivity is
 * shared state that must be set back to online.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { reportConnectivity } from '../../platform/connectivity';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { advance, settle } from '../../testing/timers';
import { logout } from '../client';
import { SESSION_CHECK_MS, SessionProvider, useSession, type SessionValue } from '../session';

let service: FakeService;
let session: SessionValue;

/**
 * Runs on each render, so `session` is the value of the latest one. Read it again after each
 * `act`, since functions and fields saved earlier may be out of date.
 */
function Probe() {
  session = useSession();
  return null;
}

/** Renders the store and waits for the first load; returns the (fake) time that took. */
async function start(onSignedIn?: () => void): Promise<number> {
  // Under fake timers `waitFor` moves the fake clock while it polls, so loading uses up some of
  // the check interval. Callers that need exact timing subtract the returned value.
  const startedAt = Date.now();
  render(
    <SessionProvider onSignedIn={onSignedIn}>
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
  // A refusal and a 401 both end loading with an empty record. No revoke is sent for either, since
  // there was no session to end.
  it.each([
    ['success false', { body: { success: false } }, false, {}],
    ['401', { status: 401, body: { success: false } }, false, {}],
    ['success true', { body: { success: true, data: USER } }, true, USER],
  ])('start with %s', async (_name, reply, authenticated, user) => {
    service.on('GET /user/me', reply);
    await start();
    expect(session.isAuthenticated).toBe(authenticated);
    expect(session.userData).toEqual(user);
    expect(service.callsTo('GET /user/me')[0].query).toEqual({ useHomeBasic: 'true' });
    expect(service.callsTo('POST /session/revoke')).toHaveLength(0);
  });

  it('a later answer with success false empties the record without a revoke', async () => {
    service.on('GET /user/me', { body: { success: true, data: USER } });
    await start();
    // Replaces the earlier reply, so the reload is refused while the store still holds the user.
    service.on('GET /user/me', { body: { success: false, msg: 'gone' } });
    let result: unknown;
    await act(async () => {
      result = await session.getUserData();
    });
    // `toEqual` treats an undefined property like a missing one, so this does not require the
    // `userData` key to exist.
    expect(result).toEqual({ success: false, userData: undefined });
    expect(session.isAuthenticated).toBe(false);
    expect(session.userData).toEqual({});
    expect(service.callsTo('POST /session/revoke')).toHaveLength(0);
  });

  // The callback belongs to the change from signed out to signed in. A reload that finds the same
  // user signed in is no such change, so the count stays at 1.
  it('tells of a sign-in once, not of the user reloads that follow', async () => {
    service.on('GET /user/me', { body: { success: true, data: USER } });
    const onSignedIn = jest.fn();
    await start(onSignedIn);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    await act(async () => void (await session.getUserData()));
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  // A 500 says nothing about the session, unlike `success: false`, so the user stays signed in
  // with the record already held. The caller still learns of the failure through `success: false`
  // in the result.
  it('a failed reload changes nothing', async () => {
    service.on('GET /user/me', { body: { success: true, data: USER } });
    await start();
    service.on('GET /user/me', { status: 500, text: 'down' });
    await act(async () => {
      expect(await session.getUserData()).toEqual({ success: false });
    });
    expect(session.isAuthenticated).toBe(true);
    expect(session.userData).toEqual(USER);
  });

  // The provider has filled the slot by the time loading ends. Calling it while signed out must
  // not reach the service.
  it('logout while signed out sends nothing', async () => {
    service.on('GET /user/me', { body: { success: false } });
    await start();
    await act(async () => {
      await logout.current!();
    });
    expect(service.callsTo('POST /session/revoke')).toHaveLength(0);
  });

  // The local sign-out does not depend on the revoke succeeding: with a 500 the user is signed out
  // all the same, after a single attempt without a body.
  it.each([
    ['answered', { body: { success: true } }],
    ['failing', { status: 500, text: 'boom' }],
  ])('logout with a revoke %s signs out', async (_name, revokeReply) => {
    service.on('GET /user/me', { body: { success: true, data: USER } });
    service.on('POST /session/revoke', revokeReply);
    await start();
    await act(async () => {
      await logout.current!();
    });
    expect(service.callsTo('POST /session/revoke')).toHaveLength(1);
    expect(service.callsTo('POST /session/revoke')[0].body).toBeUndefined();
    expect(session.isAuthenticated).toBe(false);
    expect(session.userData).toEqual({});
  });

  // Follows the whole chain: the client sees the 401, calls the slot, and the provider sends the
  // revoke and clears its state.
  it('a 401 on any request runs the logout once', async () => {
    service.on('GET /user/me', { body: { success: true, data: USER } });
    service.on('POST /session/revoke', { body: { success: true } });
    service.on('POST /location/list', { status: 401, body: {} });
    await start();
    const { client } = jest.requireActual('../client');
    await act(async () => {
      await client.post('/location/list');
    });
    // Waits for the state, so the test does not rely on the logout being finished when the post
    // resolves.
    await waitFor(() => expect(session.isAuthenticated).toBe(false));
    expect(service.callsTo('POST /session/revoke')).toHaveLength(1);
  });
});

describe('periodic session check', () => {
  // Installed before the provider mounts, so that its interval is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes the place of the imported `advance` within this block. The timers fire in the first
  // `act`; the empty second one gives the promises they started a chance to settle and update the
  // state.
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await act(async () => {});
  }

  it('first checks after ten minutes, then every ten minutes', async () => {
    service.on('GET /user/me', { body: { success: true, data: USER } });
    service.on('GET /session/verify', { body: { success: true } });
    const spent = await start();
    // Stops 1 ms short of the first check. If `start` took 50 ms, this step is `SESSION_CHECK_MS -
    // 51`, and the next millisecond completes the interval.
    await advance(SESSION_CHECK_MS - 1 - spent);
    expect(service.callsTo('GET /session/verify')).toHaveLength(0);
    await advance(1);
    expect(service.callsTo('GET /session/verify')).toHaveLength(1);
    await advance(SESSION_CHECK_MS);
    expect(service.callsTo('GET /session/verify')).toHaveLength(2);
  });

  // Each row gives a name, whether the user starts signed in, the reply to the check, and the
  // state wanted afterwards. A success while signed out leads to a user load, because the check's
  // own answer carries no user record here.
  it.each([
    [
      'success true while signed out loads the user record and signs in with it',
      false,
      { body: { success: true } },
      true,
      USER,
    ],
    [
      'success false signs out and empties the record',
      true,
      { body: { success: false } },
      false,
      {},
    ],
    ['a failure changes nothing', true, { status: 500, text: 'x' }, true, USER],
  ])('%s', async (_name, signedIn, reply, authenticated, user) => {
    service.on('GET /user/me', {
      body: signedIn ? { success: true, data: USER } : { success: false },
    });
    service.on('GET /session/verify', reply);
    await start();
    // The session turns out valid: the next user load answers with the record.
    service.on('GET /user/me', { body: { success: true, data: USER } });
    // By now a user load would succeed. The empty record wanted for `success: false` therefore
    // shows that the refusal was not followed by a reload that signs in again.
    await advance(SESSION_CHECK_MS);
    expect(session.isAuthenticated).toBe(authenticated);
    expect(session.userData).toEqual(user);
  });
});

describe('a first user load without an answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Restores the shared connectivity even when an offline test fails halfway. It runs inside
    // `act` because a mounted provider may react to the change.
    act(() => reportConnectivity(true));
    jest.useRealTimers();
  });

  // Does not wait for loading to end as `start` does, since without an answer loading stays true
  // and that wait would fail.
  function render_() {
    render(
      <SessionProvider>
        <Probe />
      </SessionProvider>,
    );
  }
  const loads = () => service.callsTo('GET /user/me').length;

  it.each([
    ['no network', 'network-error' as const],
    ['a server error', { status: 500, text: 'down' }],
    ['an unreadable body', { text: '<html>' }],
  ])(
    'with %s keeps loading and tries again after 1, 2, 4, 8, 16, then every 30 s',
    async (_n, reply) => {
      service.on('GET /user/me', reply);
      render_();
      await settle();
      expect(session).toMatchObject({
        isLoading: true,
        isUnanswered: true,
        isAuthenticated: false,
      });
      const at: number[] = [];
      const start = Date.now();
      // Steps one second at a time and notes when each retry is sent, leaving out the first load
      // through the `- 1`. Waits of 1, 2, 4, 8 and 16 s add up to 1, 3, 7, 15 and 31; from there
      // on 30 s apart gives 61, 91 and 121. The 122 steps end just after the last of these.
      for (let s = 0; s < 122; s += 1) {
        await advance(1000);
        while (at.length < loads() - 1) at.push((Date.now() - start) / 1000);
      }
      expect(at).toEqual([1, 3, 7, 15, 31, 61, 91, 121]);
      expect(session.isLoading).toBe(true);
      expect(service.callsTo('POST /session/revoke')).toHaveLength(0);

      service.on('GET /user/me', { body: { success: true, data: USER } });
      // The next automatic try would come at 151 s and the clock stands at 122, so the load that
      // succeeds here comes from this call.
      await act(async () => session.retryStartUp());
      await settle();
      expect(session).toMatchObject({
        isLoading: false,
        isUnanswered: false,
        isAuthenticated: true,
      });
      expect(session.userData).toEqual(USER);
    },
  );

  it('keeps saying so while the next try runs, until one is answered', async () => {
    service.on('GET /user/me', 'network-error');
    render_();
    await settle();
    expect(session.isUnanswered).toBe(true);
    let answer: (reply: { body: unknown }) => void = () => undefined;
    // A function as the reply is run when the request arrives, so `answer` is set by the second
    // load and keeps it open until the test calls it.
    service.on('GET /user/me', () => new Promise((resolve) => (answer = resolve)));
    await advance(1000);
    expect(loads()).toBe(2);
    // A running retry must not clear `isUnanswered`, or a notice tied to it would flicker with
    // each attempt.
    expect(session).toMatchObject({ isLoading: true, isUnanswered: true });

    await act(async () => answer({ body: { success: true, data: USER } }));
    await settle();
    expect(session).toMatchObject({ isLoading: false, isUnanswered: false });
  });

  it('offline sends nothing, and loads at once when back online', async () => {
    act(() => reportConnectivity(false));
    service.on('GET /user/me', { body: { success: true, data: USER } });
    render_();
    // A minute offline spans several of the usual retry waits, so a count of 0 shows that no tries
    // are sent in the meantime.
    await advance(60000);
    expect(loads()).toBe(0);
    expect(session.isLoading).toBe(true);
    act(() => reportConnectivity(true));
    await settle();
    // Exactly one load: coming back online must not add to a retry that is also due.
    expect(loads()).toBe(1);
    expect(session).toMatchObject({ isLoading: false, isAuthenticated: true });
  });

  // The client reports a 401 without a status, as the reason `signed-out`, and `readAnswer` turns
  // that into `unanswered`. The store has to tell this reason from the others, or a signed-out
  // user would be kept on the loading screen with endless retries.
  it('ends signed out on a 401', async () => {
    service.on('GET /user/me', { status: 401, body: {} });
    render_();
    await settle();
    expect(session).toMatchObject({
      isLoading: false,
      isUnanswered: false,
      isAuthenticated: false,
    });
  });
});
