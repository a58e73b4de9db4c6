/*
 * Checks how devices are registered for notifications, looked up and removed, and who may remove
 * which registration. Tests get a fresh server with two signed-in users from service(), send
 * requests through its post and count the stored rows through its rows, so an answer that claims
 * success is held against the table. Stored times come from the shared clock, which is pinned
 * before each test and released at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { setClock } from '../locations/clock';
import { MAX_DEVICES_PER_USER } from '../routes/deviceNotifications';
import { loginCookie, testServer } from './testServer';

const T0 = Date.parse('2026-06-01T15:00:00.000Z');

/**
 * A complete valid body. Tests spread it and change one member, so that a refusal can be laid to
 * that member.
 */
const registration = {
  deviceUid: 'device-a',
  pushToken: 'token-1',
  pushTokenType: 2,
  metadata: { manufacturer: 'Apple' },
};

async function service() {
  const { app, db } = await testServer();
  const full = await loginCookie(app, 'full@demo.varnel.test');
  const staff = await loginCookie(app, 'staff@demo.varnel.test');
  // A null cookie leaves the header out altogether, which is how tests act as a caller without a
  // session.
  const post = (cookie: string | null, url: string, payload: object) =>
    app.inject({
      method: 'POST',
      url: `/api/device-notifications/${url}`,
      payload,
      headers: cookie ? { cookie } : {},
    });
  // Counts over all users and devices, so two users on one device make 2.
  const rows = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM device_registrations').get() as { n: number }).n;
  return { app, full, staff, post, rows };
}

// Set before each test and not just once, because the renewal test moves the clock on by a minute.
beforeEach(() => setClock(T0));
after(() => setClock(null));

describe('device registrations', () => {
  it('are kept per device and user, renewed by registering again', async () => {
    const s = await service();
    // Comparing the whole answer shows that an unregistered device gives success with no token
    // member, not an error.
    assert.deepEqual(
      (await s.post(s.full, 'check-registration', { deviceUid: 'device-a' })).json(),
      {
        success: true,
      },
    );
    assert.equal((await s.post(s.full, 'register', registration)).statusCode, 200);
    const check = (await s.post(s.full, 'check-registration', { deviceUid: 'device-a' })).json();
    // The expected updatedAt is copied from the answer, since its exact millisecond is not known;
    // its range is checked separately. The comparison also shows that the push token itself is not
    // sent back.
    assert.deepEqual(check, {
      success: true,
      token: { pushTokenType: 2, manufacturer: 'Apple', updatedAt: check.token.updatedAt },
    });
    // The service's clock, run on from the pinned moment.
    const saved = Date.parse(check.token.updatedAt) - T0;
    assert.ok(saved >= 0 && saved < 5000, String(saved));
    // Another user on the same device has no registration of their own yet.
    assert.deepEqual(
      (await s.post(s.staff, 'check-registration', { deviceUid: 'device-a' })).json(),
      {
        success: true,
      },
    );
    // The first registration was stamped less than 5 seconds after T0, so only a renewed row can
    // reach T0 + 60000.
    setClock(T0 + 60000);
    await s.post(s.full, 'register', { ...registration, pushToken: 'token-2' });
    // The new token replaces the old one in the same row; a row per token would make 2.
    assert.equal(s.rows(), 1);
    const renewed = (await s.post(s.full, 'check-registration', { deviceUid: 'device-a' })).json();
    assert.ok(Date.parse(renewed.token.updatedAt) >= T0 + 60000);
    await s.app.close();
  });

  it('unregister without a session removes only registrations whose session has ended', async () => {
    const s = await service();
    await s.post(s.full, 'register', registration);
    await s.post(s.staff, 'register', registration);
    await s.post(s.full, 'register', { ...registration, deviceUid: 'device-b' });
    // Device-a for both users and device-b for the full user.
    assert.equal(s.rows(), 3);
    // Anyone who knows the device id: both users are still signed in, nothing is removed.
    const stranger = await s.post(null, 'unregister', { deviceUid: 'device-a' });
    // The answer is success although nothing was removed, so only the row count tells what
    // happened.
    assert.deepEqual(stranger.json(), { success: true });
    assert.equal(s.rows(), 3);
    // The app after signing the full user out: the ended session's registrations are gone
    // with it, and the unregister that follows finds nothing more to remove.
    await s.app.inject({ method: 'POST', url: '/api/session/revoke', headers: { cookie: s.full } });
    // Both of the full user's rows went with the session: 3 - 2 = 1.
    assert.equal(s.rows(), 1);
    await s.post(null, 'unregister', { deviceUid: 'device-a' });
    // The row left has the same device id, but the staff session behind it is still open.
    assert.equal(s.rows(), 1);
    assert.ok(
      (await s.post(s.staff, 'check-registration', { deviceUid: 'device-a' })).json().token,
    );
    await s.app.close();
  });

  it("unregister with a session removes only the caller's own registration", async () => {
    const s = await service();
    await s.post(s.full, 'register', registration);
    await s.post(s.staff, 'register', registration);
    await s.post(s.staff, 'unregister', { deviceUid: 'device-a' });
    // Both users registered this device id, so going from 2 to 1 requires matching the user as
    // well as the device. The check below shows that the row left is the other user's.
    assert.equal(s.rows(), 1);
    assert.ok((await s.post(s.full, 'check-registration', { deviceUid: 'device-a' })).json().token);
    await s.app.close();
  });

  it('one user registers a bounded number of devices', async () => {
    const s = await service();
    // Fills up to the limit exactly, so the last allowed device must still succeed and only the
    // next one is refused.
    for (let i = 0; i < MAX_DEVICES_PER_USER; i++) {
      const answer = await s.post(s.full, 'register', { ...registration, deviceUid: `d-${i}` });
      assert.equal(answer.json().success, true);
    }
    const over = await s.post(s.full, 'register', { ...registration, deviceUid: 'one-more' });
    assert.equal(over.json().success, false);
    // The 10 is written out here, so a change to MAX_DEVICES_PER_USER needs a change to this
    // pattern too.
    assert.match(over.json().msg, /At most 10 devices/);
    // Renewing a registered device is still fine.
    assert.equal(
      (await s.post(s.full, 'register', { ...registration, deviceUid: 'd-0' })).json().success,
      true,
    );
    assert.equal(s.rows(), MAX_DEVICES_PER_USER);
    await s.app.close();
  });

  // An undefined pushToken disappears when the body is turned into JSON, so that row sends no such
  // member at all. Unregister works without a session, which is why its bad body gives 400 and not
  // 401.
  const refused: [string, string | null, string, object, number][] = [
    ['register needs a session', null, 'register', registration, 401],
    ['check needs a session', null, 'check-registration', { deviceUid: 'device-a' }, 401],
    ['an unknown token type', 'full', 'register', { ...registration, pushTokenType: 7 }, 400],
    ['a missing token', 'full', 'register', { ...registration, pushToken: undefined }, 400],
    ['an unknown member', 'full', 'register', { ...registration, extra: 1 }, 400],
    ['metadata without manufacturer', 'full', 'register', { ...registration, metadata: {} }, 400],
    ['an empty device id', null, 'unregister', { deviceUid: '' }, 400],
    ['a 4 KB token', 'full', 'register', { ...registration, pushToken: 'x'.repeat(4096) }, 400],
  ];
  for (const [name, who, url, body, status] of refused) {
    it(`${name}: ${status}, nothing stored`, async () => {
      const s = await service();
      const answer = await s.post(who === 'full' ? s.full : null, url, body);
      assert.equal(answer.statusCode, status, answer.body);
      assert.equal(s.rows(), 0);
      await s.app.close();
    });
  }
});
