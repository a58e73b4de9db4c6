// One account may not read or change another account's locations, their settings, their chat
// threads or their notification subscriptions: every such request is refused and writes
// nothing, whichever route it goes through.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type DemoUser, signedInServer } from './testServer';

type Server = Awaited<ReturnType<typeof signedInServer>>;

// The full user's account holds locations 1-3, the client admin's 4-6, the lite user's 7.
const OWN: Record<string, number[]> = { full: [1, 2, 3], admin: [4, 5, 6], lite: [7] };
/**
 * Spread into the bodies of routes that take coordinates. The point stays the same whatever the
 * id, so only the location id separates an allowed request from a refused one.
 */
const AT = { lat: 41.5, lng: -93.6 };

/** Requests naming a location, each with a valid body for it. */
const REQUESTS: [string, 'POST' | 'PATCH', string, (id: number) => unknown][] = [
  ['status', 'POST', '/api/location/status-by-id', (id) => ({ locationId: id, lastStrikeId: 0 })],
  ['settings', 'POST', '/api/location/settings-by-id', (id) => ({ locationId: id })],
  ['conditions', 'POST', '/api/halvane-api/conditions', (id) => ({ locationId: id, ...AT })],
  ['GDU', 'POST', '/api/location/accumulated-gdu', (id) => ({ locationId: id })],
  [
    'hourly',
    'POST',
    '/api/halvane-api/future-hourly',
    (id) => ({ locationId: id, ...AT, supportsExtended: true }),
  ],
  ['daily', 'POST', '/api/halvane-api/future-daily', (id) => ({ locationId: id, ...AT })],
  ['insights', 'POST', '/api/halvane-api/met-products/list', (id) => ({ locationId: id, ...AT })],
  ['chat messages', 'POST', '/api/chat/list', (id) => ({ locationId: id, lastMessageId: 0 })],
  ['chat message sent', 'POST', '/api/chat/save', (id) => ({ locationId: id, message: 'hi' })],
  ['chat thread closed', 'POST', '/api/chat/close-thread', (id) => ({ locationId: id })],
  ['removal', 'POST', '/api/manage/locations/save', (id) => ({ removed: { id } })],
];

/**
 * One server and one database serve the whole file, so rows left by one test are still there in
 * the next. That is why the tests compare counts taken before and after rather than fixed totals.
 */
let s: Server;
before(async () => {
  s = await signedInServer();
});
after(async () => {
  await s.app.close();
});

/**
 * SQL cannot bind a table name as a parameter, so it is pasted into the text; pass only literal
 * names. Used directly as a map callback, it ignores the index that map also passes.
 */
const count = (table: string) =>
  (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

function refused(answer: { statusCode: number; body: string }): boolean {
  // A 400 would mean the body was wrong, which proves nothing about rights.
  if (answer.statusCode === 400) return false;
  // Routes refuse in two ways: with an error status, or with a success status and a body whose
  // success member is false. Both count here.
  if (answer.statusCode >= 400) return true;
  try {
    return JSON.parse(answer.body).success === false;
  } catch {
    // A success status with a body that isn't JSON is no refusal, so it must fail the test.
    return false;
  }
}

describe("another account's data", () => {
  for (const [who, intruder, id] of [
    ['admin', 'full', 4],
    ['lite', 'full', 7],
    ['full', 'lite', 1],
    ['full', 'admin', 2],
  ] as [string, DemoUser, number][]) {
    it(`${intruder} is refused every request for ${who}'s location ${id}`, async () => {
      // Guards the table above: with an id that isn't the owner's, a refusal would say nothing
      // about another account's rights.
      assert.ok(OWN[who]!.includes(id));
      const before = ['chat_messages', 'chat_threads', 'locations', 'location_users'].map(count);
      for (const [name, method, url, body] of REQUESTS) {
        const answer =
          method === 'POST'
            ? await s.post(intruder, url, body(id))
            : await s.patch(intruder, url, body(id));
        assert.ok(refused(answer), `${name}: ${answer.statusCode} ${answer.body.slice(0, 200)}`);
      }
      // Counted once after all the requests, so a row added or removed by any of them shows up
      // here.
      const afterwards = ['chat_messages', 'chat_threads', 'locations', 'location_users'].map(
        count,
      );
      assert.deepEqual(afterwards, before);
      // The owner still has the location.
      const list = (await s.post(who as DemoUser, '/api/location/list', {})).json();
      // Asked as the owner, because the intruder's own list could not show whether the removal
      // request took effect.
      assert.ok(list.locations.some((l: { id: number }) => l.id === id));
    });
  }

  it("nobody's list shows another account's locations", async () => {
    for (const [who, ids] of Object.entries(OWN)) {
      const list = (await s.post(who as DemoUser, '/api/location/list', {})).json();
      // Without a comparator sort() orders numbers as text, which is fine here because both sides
      // are sorted alike. The copy keeps OWN in its order. Both a missing and an extra location
      // fail.
      assert.deepEqual(list.locations.map((l: { id: number }) => l.id).sort(), [...ids].sort());
    }
  });

  it("a subscription of another account's user can't be changed", async () => {
    const theirs = (await s.get('admin', '/api/location/users')).json();
    const rows = Object.values(theirs.locationsByUser) as { locationUserId: number }[];
    // Without a row there would be no real subscription id to send, and the request below would
    // prove nothing.
    assert.ok(rows.length > 0);
    const answer = await s.patch('full', '/api/location/users/bulk-save', [
      { locationUserId: rows[0]!.locationUserId, notifyOn: 0 },
    ]);
    assert.ok(refused(answer), `${answer.statusCode} ${answer.body}`);
    const again = (await s.get('admin', '/api/location/users')).json();
    // Compares the admin's whole answer with the earlier one, so a changed notifyOn would be seen
    // even if the request had been answered as refused.
    assert.deepEqual(again, theirs);
  });
});
