/*
 * Checks that once a user's session ends, nothing of that user's locations is drawn or left in the
 * query cache for the next one. The real SessionProvider and SessionScope run against the fake
 * service, where the reply to GET /user/me decides who is signed in. Each case loads the first
 * user, ends the session in one of three ways, then signs in a second user whose location list is
 * first pending and then failing.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as route from '../../../contracts/routes';
import type { LocationRecord } from '../../locations/data';
import { client } from '../../service/client';
import {
  SessionProvider,
  SessionScope,
  useSession,
  type SessionValue,
} from '../../service/session';
import type { FakeReplyValue, FakeService } from '../../testing/fakeService';
import { createTestQueryClient } from '../../testing/queryClient';
import { installAppService, NORTH_FIELD, renderApp, settle } from '../testing/appHarness';

// The first user's locations: none of these names may be drawn once the next user signs in.
const FIRST_USERS: LocationRecord[] = [
  { ...NORTH_FIELD, id: 4, name: 'Highway 11 Overpass' },
  { ...NORTH_FIELD, id: 5, name: 'Depot Yard', address: '14 Depot Road' },
];
const ADMIN = { userId: 4, isFullUser: true, clientAccessLevel: 2, systemAccessLevel: 2 };
const LITE = { userId: 5, isFullUser: false, clientAccessLevel: 1, systemAccessLevel: 1 };

let service: FakeService;
let session: SessionValue;
/**
 * Runs on every session change, so the sign-out functions in the table, which read the variable
 * when called, use the current value.
 */
function Probe() {
  session = useSession();
  return null;
}

/**
 * The address is matched by pattern as well, so a row that shows it inside a longer text is still
 * found.
 */
const firstUsersDrawn = () =>
  FIRST_USERS.some(
    (l) =>
      screen.queryByText(l.name as string) !== null || screen.queryByText(/Depot Road/) !== null,
  );

beforeEach(() => {
  service = installAppService(FIRST_USERS);
});
afterEach(async () => {
  await settle();
  service.restore();
});

describe('the next user on the same device', () => {
  it.each([
    ['the logout operation', async () => session.signOut()],
    [
      'a 401 to any request',
      async () => {
        service.on('GET /referral', { status: 401, body: {} });
        await client.get(route.referral);
      },
    ],
    [
      'a user load refused (the password changed elsewhere)',
      async () => {
        service.on('GET /user/me', { body: { success: false } });
        await session.getUserData();
      },
    ],
  ])('after %s never sees the last one’s locations', async (_way, signOut) => {
    service.on('GET /user/me', { body: { success: true, data: ADMIN } });
    service.on('POST /session/revoke', { body: { success: true } });
    const queryClient = createTestQueryClient();
    // An entry put in by hand, so the check also covers cached data that no screen loaded.
    queryClient.setQueryData(['probe', 'first user'], FIRST_USERS);
    renderApp({
      queryClient,
      sessionStore: (children) => (
        <SessionProvider>
          <Probe />
          <SessionScope>{children}</SessionScope>
        </SessionProvider>
      ),
    });
    // The first user's data must have been on screen, or its absence later would prove nothing.
    await waitFor(() => expect(screen.getByText('Highway 11 Overpass')).toBeTruthy());

    await act(signOut);
    await waitFor(() => expect(screen.getByTestId('auth-route')).toBeTruthy());
    expect(firstUsersDrawn()).toBe(false);
    // Nothing loaded for the last user is left in the query cache.
    const held = queryClient.getQueryCache().getAll();
    // Queries whose key starts with 'app' may keep their data, and an entry without data may
    // remain; anything else still holding data fails.
    expect(held.filter((q) => q.state.data !== undefined && q.queryKey[0] !== 'app')).toEqual([]);
    expect(queryClient.getQueryData(['probe', 'first user'])).toBeUndefined();

    // The next user's list is slow, then fails.
    let answerList: (reply: FakeReplyValue) => void = () => {};
    // Registered before the second user loads, so that user's list request stays pending until
    // answerList is called.
    service.on(
      'POST /location/list',
      () => new Promise<FakeReplyValue>((resolve) => (answerList = resolve)),
    );
    service.on('GET /user/me', { body: { success: true, data: LITE } });
    await act(async () => void (await session.getUserData()));
    await waitFor(() => expect(screen.getByTestId('main-route')).toBeTruthy());
    await settle();
    // While the list is pending the screen has no data of its own, which is when leftovers from
    // the first user would show.
    expect(firstUsersDrawn()).toBe(false);

    // A failed load must not fall back to the earlier list either.
    await act(async () => answerList({ status: 500, text: 'down' }));
    await settle();
    expect(screen.getByTestId('main-route')).toBeTruthy();
    expect(firstUsersDrawn()).toBe(false);
  });
});
