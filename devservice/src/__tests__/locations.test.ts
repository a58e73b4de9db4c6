/*
 * Drives the location, alert, chat, removal and release-note routes and checks what the demo users
 * may see or change. Each test builds its own server through service(), while the clock is shared
 * state that is set to the same stormy moment before every test. Strikes and alerts follow that
 * clock, so a test that wants later data moves it between two requests. Expected values come from
 * tables here or are worked out again from the strikes in the answer.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { setClock } from '../locations/clock';
import { distanceM } from '../locations/geo';
import { LOCATIONS } from '../locations/seedData';
import { type DemoUser as Who, signedInServer } from './testServer';

// Storm A is at the middle of its active phase, closest to North Field (1).
const STORMY = 165080 * 180 * 60000 + 80 * 60000;
const MIN = 60000;

async function service() {
  const { app, db, post, get } = await signedInServer();
  // The default lastStrikeId of 0 asks for the whole window of strikes; pass the highest id
  // already received to get only newer ones.
  const status = (who: Who, locationId: number | string, lastStrikeId = 0) =>
    post(who, '/api/location/status-by-id', { locationId, lastStrikeId });
  return { app, db, post, get, status };
}

// One test moves the clock on by two minutes, so the time is set before each test and not just
// once.
beforeEach(() => setClock(STORMY));
after(() => setClock(null));

describe('who sees which location', () => {
  // Each row is both the expected list, in order, and the set of ids the status route must answer.
  // For basic, [1, 3] means 200 for 1 and 3 and 404 for the other six ids tried.
  const visible: [Who, number[]][] = [
    ['full', [1, 2, 3]], // team 1, and team 4 as the account's location admin
    ['basic', [1, 3]],
    ['admin', [4, 5, 6]],
    ['lite', [7]],
    ['staff', [1, 2, 3, 4, 5, 6, 7]],
  ];
  for (const [who, ids] of visible) {
    it(`${who}: the list and the status answers agree`, async () => {
      const s = await service();
      const list = (await s.post(who, '/api/location/list')).json();
      assert.equal(list.success, true);
      assert.deepEqual(
        list.locations.map((l: { id: number }) => l.id),
        ids,
      );
      for (const id of [1, 2, 3, 4, 5, 6, 7, 999]) {
        const answer = await s.status(who, id);
        const mine = ids.includes(id);
        assert.equal(answer.statusCode, mine ? 200 : 404, `location ${id}`);
        assert.equal(answer.json().success, mine);
        if (mine) assert.equal(answer.json().location.id, id);
      }
    });
  }

  it('refuses requests without a session and bodies off the contract', async () => {
    const s = await service();
    // The signed-out requests are well formed, so the 401 can come only from the missing session.
    assert.equal((await s.post(null, '/api/location/list')).statusCode, 401);
    assert.equal(
      (await s.post(null, '/api/location/status-by-id', { locationId: 1, lastStrikeId: 0 }))
        .statusCode,
      401,
    );
    const extra = await s.post('full', '/api/location/list', { page: 1 });
    assert.equal(extra.statusCode, 400);
    assert.match(extra.json().msg, /unknown field "page"/);
    const missing = await s.post('full', '/api/location/status-by-id', { locationId: 1 });
    assert.equal(missing.statusCode, 400);
    assert.match(missing.json().msg, /missing field "lastStrikeId"/);
  });

  it('list elements carry alerts, unread counts and the place', async () => {
    const s = await service();
    const list = (await s.post('full', '/api/location/list')).json();
    const north = list.locations.find((l: { id: number }) => l.id === 1);
    assert.equal(north.address, '');
    assert.deepEqual([north.lat, north.lon], [41.5, -93.6]);
    assert.equal(north.unreadMessageCount, 1);
    const tornado = north.alerts.find((a: { threatToLife: number }) => a.threatToLife === 1);
    assert.match(tornado.title, /^Tornado Warning until \d{1,2}:\d\d [AP]M CDT$/);
    assert.ok(tornado.formatStyle.threatToLife.backgroundColor);
    const lightning = north.alerts.find((a: { alertCode: string }) => a.alertCode === 'lightning');
    assert.ok(lightning, 'the storm puts North Field under a lightning alert');
  });
});

describe('lightning', () => {
  const north = LOCATIONS.find((l) => l.id === 1)!.data;

  it('sends only strikes newer than lastStrikeId, the same at the same moment', async () => {
    const s = await service();
    const first = (await s.status('full', 1)).json().location.lightning;
    const ids = first.strikes.map((f: { properties: { id: number } }) => f.properties.id);
    assert.ok(ids.length > 20, `an hour of the storm, got ${ids.length}`);
    // Compares with a sorted copy, since sort works in place and the array would otherwise be
    // compared with itself. The ascending order makes the last element the highest id, which the
    // next requests rely on.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
    for (const f of first.strikes) {
      // A strike exactly 60 minutes old (3,600,000 ms) is still accepted; one dated at the present
      // moment is not.
      const age = STORMY - Date.parse(f.properties.strikeAt);
      assert.ok(age > 0 && age <= 60 * MIN, `strike ${f.properties.id} is ${age} ms old`);
    }
    const last = ids[ids.length - 1];

    assert.deepEqual((await s.status('full', 1, last)).json().location.lightning.strikes, []);
    // A second server at the same moment must give identical strikes, ids included, so they may
    // depend on the clock but not on the server instance.
    const again = await service();
    assert.deepEqual((await again.status('full', 1)).json().location.lightning, first);

    // The same server must find new strikes once the clock has moved, so it cannot keep its first
    // answer. Their ids have to continue above the last one, or a client asking by lastStrikeId
    // would miss them.
    setClock(STORMY + 2 * MIN);
    const later = (await s.status('full', 1, last)).json().location.lightning.strikes;
    assert.ok(later.length > 0);
    for (const f of later) assert.ok(f.properties.id > last);
  });

  it('the alert state and expiry follow the strikes in the rings', async () => {
    const s = await service();
    const location = (await s.status('full', 1)).json().location;
    // Reduces each strike to its time and its distance from the centre. Coordinates come longitude
    // first, as in GeoJSON, and the filter keeps the last 30 minutes, the span that decides the
    // alert.
    const recent = location.lightning.strikes
      .map(
        (f: { geometry: { coordinates: [number, number] }; properties: { strikeAt: string } }) => ({
          at: Date.parse(f.properties.strikeAt),
          d: distanceM(north, { lon: f.geometry.coordinates[0], lat: f.geometry.coordinates[1] }),
        }),
      )
      .filter((x: { at: number }) => x.at > STORMY - 30 * MIN);
    // The outer radius is widened by 2 and the inner one narrowed by 2, so a strike at the edge
    // still counts as outer, while inner holds only strikes clearly within the ring.
    const outer = recent.filter((x: { d: number }) => x.d <= north.outerRingRadius + 2);
    const inner = recent.filter((x: { d: number }) => x.d <= north.innerRingRadius - 2);
    const alert = location.alerts.find((a: { alertCode: string }) => a.alertCode === 'lightning');
    assert.ok(inner.length > 0, 'the storm centre passes within the danger ring');
    assert.equal(alert.state.innerRingAlerted, true);
    const lastInner = Math.max(...inner.map((x: { at: number }) => x.at));
    // This is "at least" and not "equal" because a later strike lying between the narrowed radius
    // and the real one may have set the state.
    assert.ok(Date.parse(alert.state.innerRingLastStrikeAt) >= lastInner);
    const lastOuter = Math.max(...outer.map((x: { at: number }) => x.at));
    // Expiry runs from the latest strike in the outer ring, not from now. If that strike fell 4
    // minutes ago, the alert expires 26 minutes from now.
    assert.equal(Date.parse(alert.expiresAt), lastOuter + 30 * MIN);
    assert.equal(alert.lightningAllClear, 30);
    assert.equal(location.lightning.alert.active, true);
  });

  it('a cloud-to-ground licence gets no cloud-to-cloud strikes', async () => {
    const s = await service();
    const both = (await s.status('full', 1)).json().location.lightning.strikes;
    const cgOnly = (await s.status('full', 2)).json().location.lightning.strikes;
    assert.ok(
      both.some((f: { properties: { strikeType: number } }) => f.properties.strikeType === 1),
    );
    // every() is true for an empty array, so without this check the next one could pass with no
    // strikes at all.
    assert.ok(cgOnly.length > 0);
    assert.ok(
      cgOnly.every((f: { properties: { strikeType: number } }) => f.properties.strikeType === 0),
    );
  });

  it('locations without a licence have no alerting; one answers without the member', async () => {
    const s = await service();
    // Two shapes are kept apart: location 3 has the member with a null alert and no strikes, while
    // location 7 lacks the key. The in operator tells a missing key from a null value.
    assert.deepEqual((await s.status('full', 3)).json().location.lightning, {
      alert: null,
      strikes: [],
    });
    assert.equal('lightning' in (await s.status('lite', 7)).json().location, false);
  });
});

describe('alert details', () => {
  it('serves the markdown of a varnel alert only to users who see its location', async () => {
    const s = await service();
    const body = { alertId: 'va-2001', alertCode: 'varnel-alert' };
    const answer = (await s.post('full', '/api/halvane-api/detailed-alert', body)).json();
    assert.equal(answer.success, true);
    assert.equal(answer.detailedAlert.id, 'va-2001');
    assert.match(answer.detailedAlert.description, /^## /);
    assert.ok(answer.detailedAlert.color && answer.detailedAlert.expiresAt);
    const foreign = await s.post('basic', '/api/halvane-api/detailed-alert', body);
    assert.equal(foreign.statusCode, 404);
    assert.equal(foreign.json().success, false);
  });
});

describe('chat thread lists', () => {
  it('staff get open and closed threads; others are refused', async () => {
    const s = await service();
    const open = (await s.get('staff', '/api/chat/list-open-threads')).json();
    // An unassigned thread has no assignee in the JSON, which reads as undefined here. The
    // comparison also fixes the order of the threads.
    assert.deepEqual(
      open.threads.map((t: { locationId: number; assignee?: string }) => [
        t.locationId,
        t.assignee,
      ]),
      [
        [1, undefined],
        [4, 'Sam Staff'],
      ],
    );
    assert.equal(open.threads[0].name, 'North Field');
    assert.equal(open.threads[0].clientName, 'Prairie Grain Co-op');
    assert.equal(open.threads[0].message, 'Is the line going to reach us before 4 PM?');
    const closed = (await s.get('staff', '/api/chat/list-closed-threads')).json();
    assert.deepEqual(
      closed.threads.map((t: { locationId: number; closedBy?: string }) => [
        t.locationId,
        t.closedBy,
      ]),
      [
        [7, 'Mia Moreno'],
        [1, 'Sam Staff'],
      ],
    );
    for (const path of ['/api/chat/list-open-threads', '/api/chat/list-closed-threads']) {
      assert.equal((await s.get('admin', path)).statusCode, 403);
      assert.equal((await s.get(null, path)).statusCode, 401);
    }
  });
});

describe('removing a location', () => {
  const cases: [string, Who, number, boolean][] = [
    ['a team member who is not its leader', 'basic', 1, false],
    ['a user of another account', 'lite', 1, false],
    ['the account location admin, for a team she is not in', 'full', 2, true],
    ['the owning team leader', 'lite', 7, true],
    ['staff', 'staff', 4, true],
  ];
  for (const [name, who, id, allowed] of cases) {
    it(`${name}: ${allowed ? 'removed' : 'refused'}`, async () => {
      const s = await service();
      const answer = await s.post(who, '/api/manage/locations/save', { removed: { id } });
      // A removal refused for lack of rights still answers 200 and shows only in success, unlike a
      // body off the contract, which gets 400.
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.json().success, allowed);
      // Asked as staff, who see all seven locations, so a 404 means the location is gone and not
      // merely hidden.
      const after = await s.status('staff', id);
      assert.equal(after.statusCode, allowed ? 404 : 200);
    });
  }

  it('refuses a body off the contract and writes nothing', async () => {
    const s = await service();
    const answer = await s.post('staff', '/api/manage/locations/save', {
      removed: { id: 1, x: 2 },
    });
    assert.equal(answer.statusCode, 400);
    assert.match(answer.json().msg, /removed\.x/);
    assert.equal((await s.status('staff', 1)).statusCode, 200);
  });
});

describe('release notes', () => {
  it('are unseen on the first delivery to each user and seen after it', async () => {
    const s = await service();
    const body = { version: '2026.6.26', target: 1 };
    // Calling this is itself a delivery, so it changes the next answer for that user. The order of
    // the checks matters: full gets false, then true, and basic still starts at false.
    const seen = async (who: Who) =>
      (await s.post(who, '/api/config/client/release-notes', body)).json().versionDetails
        .seenByUser;
    assert.equal(await seen('full'), false);
    assert.equal(await seen('full'), true);
    assert.equal(await seen('basic'), false);
    const other = await s.post('full', '/api/config/client/release-notes', {
      version: '1.0.0',
      target: 2,
    });
    assert.equal(other.json().success, false);
    const bad = await s.post('full', '/api/config/client/release-notes', {
      version: 'x',
      target: 3,
    });
    assert.equal(bad.statusCode, 400);
  });
});
