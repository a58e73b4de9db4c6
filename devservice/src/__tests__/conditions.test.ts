/*
 * Checks the insight list, the current conditions and the growing-degree totals against the seeded
 * locations, with the clock set to a winter afternoon. Requests go through signedInServer as
 * different demo users, so the same calls also show who may see what. Results depend on the clock:
 * tests repeat a call at one moment to see equal answers, then move the clock to see them change.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { markMetProductsSeen, PERIOD_MS } from '../insights/catalog';
import { setClock } from '../locations/clock';
import { LOCATIONS } from '../locations/seedData';
import { DEMO_USERS, signedInServer } from './testServer';

// A winter afternoon in the middle of a six-hour insight period.
const AT = Date.parse('2026-01-15T15:00:00Z');

const service = () => signedInServer();

/**
 * The id must be one of the seeded ones; an unknown id throws here, before any request is sent.
 */
const place = (id: number) => LOCATIONS.find((l) => l.id === id)!.data;
/**
 * The seed data says lon and the request contract says lng, so the point is renamed on the way.
 */
const listOf = (id: number) => ({ lat: place(id).lat, lng: place(id).lon, locationId: id });

beforeEach(() => setClock(AT));
after(() => setClock(null));

describe('met-products/list', () => {
  it('gives every seeded location its insights, valid around now', async () => {
    const s = await service();
    // Collects kinds over all locations, because the check after the loop asks that each kind
    // occurs somewhere, not that every location has it.
    const kinds = new Set<string>();
    for (const { id } of LOCATIONS) {
      const answer = (
        await s.post('staff', '/api/halvane-api/met-products/list', listOf(id))
      ).json();
      assert.equal(answer.success, true);
      assert.ok(answer.products.length >= 3, `location ${id}`);
      for (const p of answer.products) {
        // A correction is counted as a kind of its own: an hourly-insight with the flag set is
        // stored as hourly-insight+correction, so the plain kind and the corrected one must both
        // turn up.
        kinds.add(p.productCode + (p.isForecastCorrection ? '+correction' : ''));
        // The database is new and nothing has been marked seen, so a true here would mean that
        // listing alone marks an insight.
        assert.equal(p.userHasSeen, false);
        assert.ok(Date.parse(p.validFrom) < Date.parse(p.validUntil));
        assert.ok(Date.parse(p.validUntil) > AT, `${p.id} still valid`);
      }
    }
    for (const kind of [
      'now-cast',
      'hourly-insight',
      'hourly-insight+correction',
      'pavement-insight',
      'pavement-insight+correction',
      'daily-insight',
      'forecast-video',
    ]) {
      assert.ok(kinds.has(kind), kind);
    }
  });

  it('keeps identifiers within a period and remembers what each user has seen', async () => {
    const s = await service();
    const first = (await s.post('full', '/api/halvane-api/met-products/list', listOf(1))).json();
    const nowCast = first.products.find(
      (p: { productCode: string }) => p.productCode === 'now-cast',
    );
    // Marking goes directly to the database and needs the numeric user id, while DEMO_USERS holds
    // login ids, hence the lookup.
    const row = s.db.prepare('SELECT id FROM users WHERE login_id = ?').get(DEMO_USERS.full) as {
      id: number;
    };
    markMetProductsSeen(s.db, row.id, [nowCast.id]);
    // One minute later is still the same period, since the start time lies in its middle.
    // Identifiers must hold, or the seen mark would lose the insight it belongs to.
    setClock(AT + 60000);
    const again = (await s.post('full', '/api/halvane-api/met-products/list', listOf(1))).json();
    assert.deepEqual(
      again.products.map((p: { id: string }) => p.id),
      first.products.map((p: { id: string }) => p.id),
    );
    assert.equal(again.products.find((p: { id: string }) => p.id === nowCast.id).userHasSeen, true);
    // Another user has not seen it.
    const staff = (await s.post('staff', '/api/halvane-api/met-products/list', listOf(1))).json();
    assert.equal(
      staff.products.find((p: { id: string }) => p.id === nowCast.id).userHasSeen,
      false,
    );
    // The next period brings new insights.
    setClock(AT + PERIOD_MS);
    const next = (await s.post('full', '/api/halvane-api/met-products/list', listOf(1))).json();
    assert.ok(!next.products.some((p: { id: string }) => p.id === nowCast.id));
  });

  it('finds a location by its point when the identifier is null', async () => {
    const s = await service();
    // The point of location 1 is kept and only the identifier is null, so the insights can be
    // found through the coordinates alone.
    const answer = await s.post('full', '/api/halvane-api/met-products/list', {
      ...listOf(1),
      locationId: null,
    });
    assert.ok(answer.json().products.length > 0);
    const nowhere = await s.post('full', '/api/halvane-api/met-products/list', {
      lat: 10,
      lng: 10,
      locationId: null,
    });
    // A point that matches no location is not an error: the answer is a success with an empty
    // list, unlike an identifier the user may not see, which gives 404.
    assert.deepEqual(nowhere.json(), { success: true, products: [] });
  });
});

describe('contracts and rights', () => {
  // A row holds the name, the address, the body, the expected status and a pattern for the
  // message. The pattern is set for the 400 rows, where the answer must name the offending field,
  // and null for the others.
  const cases: [string, string, object, number, RegExp | null][] = [
    ['list without a session', '/api/halvane-api/met-products/list', listOf(1), 401, null],
    ['list of another account', '/api/halvane-api/met-products/list', listOf(7), 404, null],
    [
      'list missing lng',
      '/api/halvane-api/met-products/list',
      { lat: 1, locationId: 1 },
      400,
      /lng/,
    ],
    [
      'list with an unknown field',
      '/api/halvane-api/met-products/list',
      { ...listOf(1), id: 1 },
      400,
      /"id"/,
    ],
    [
      'conditions missing lat',
      '/api/halvane-api/conditions',
      { locationId: 1, lng: 1 },
      400,
      /lat/,
    ],
    [
      'conditions of another account',
      '/api/halvane-api/conditions',
      { locationId: 4, lat: 1, lng: 1 },
      404,
      null,
    ],
    [
      'gdu with a mistyped id',
      '/api/location/accumulated-gdu',
      { locationId: true },
      400,
      /locationId/,
    ],
    ['gdu of another account', '/api/location/accumulated-gdu', { locationId: 7 }, 404, null],
  ];
  for (const [name, url, payload, status, msg] of cases) {
    it(name, async () => {
      const s = await service();
      // The session is chosen by the row's name: a name containing "without a session" posts with
      // none and the rest post as the full user. Renaming a row can therefore change what it
      // tests.
      const answer = await s.post(name.includes('without a session') ? null : 'full', url, payload);
      assert.equal(answer.statusCode, status);
      assert.equal(answer.json().success, false);
      if (msg) assert.match(answer.json().msg, msg);
    });
  }

  it('refuses the GDU total to a user without the feature', async () => {
    const s = await service();
    // This user does see location 1, so the refusal is 403 for the missing feature and not 404 for
    // the location.
    const answer = await s.post('basic', '/api/location/accumulated-gdu', { locationId: 1 });
    assert.equal(answer.statusCode, 403);
    assert.equal(answer.json().success, false);
  });
});

describe('conditions', () => {
  it('are the same for the same hour, in each location’s units, with served pictures', async () => {
    const s = await service();
    for (const { id, data } of LOCATIONS) {
      const body = { locationId: id, lat: data.lat, lng: data.lon };
      const one = (await s.post('staff', '/api/halvane-api/conditions', body)).json();
      const two = (await s.post('staff', '/api/halvane-api/conditions', body)).json();
      // Both calls are made at the same set time, so any value drawn at random per request would
      // show up here.
      assert.deepEqual(one, two);
      const c = one.conditions;
      assert.equal(typeof c.validAt, 'string');
      // January: cold everywhere seeded, in °F or °C.
      assert.ok(data.unitType === 1 ? c.temp2m < 50 : c.temp2m < 10, `${id}: ${c.temp2m}`);
      // The two bounds lie far apart, below 35 or above 900, so a pressure given in the wrong unit
      // cannot pass by accident.
      assert.ok(data.unitType === 1 ? c.meanSLP < 35 : c.meanSLP > 900, `${id}: ${c.meanSLP}`);
      assert.ok(c.windGust >= c.windSpeed);
      assert.ok(c.rh2m >= 0 && c.rh2m <= 100);
      // In the cold the heat index is negative, so the app shows the wind chill.
      assert.ok(c.heatIndex < 0);
      // The icon addresses are full URLs, so only the path is injected. Fetching both makes sure
      // the answer does not point at pictures the service lacks.
      for (const url of [c.icon.day, c.icon.night]) {
        const picture = await s.app.inject({ url: new URL(url).pathname });
        assert.equal(picture.statusCode, 200, url);
        assert.equal(picture.headers['content-type'], 'image/png');
      }
    }
  });

  it('changes with the hour', async () => {
    const s = await service();
    const body = { locationId: 1, lat: 41.5, lng: -93.6 };
    const now = (await s.post('full', '/api/halvane-api/conditions', body)).json().conditions;
    // Three hours on, with the same body, so a difference can come only from the time.
    setClock(AT + 3 * 3600000);
    const later = (await s.post('full', '/api/halvane-api/conditions', body)).json().conditions;
    assert.notDeepEqual(now, later);
  });
});

describe('accumulated GDU', () => {
  it('gives a period, a total and the average for locations with a season, null for others', async () => {
    const s = await service();
    const one = (await s.post('full', '/api/location/accumulated-gdu', { locationId: 1 })).json();
    assert.equal(one.success, true);
    assert.equal(one.startDate, '2026-04-15');
    assert.equal(one.endDate, '2026-10-15');
    // Mid-January the season has not begun.
    assert.equal(one.currentGDUAccum, 0);

    setClock(Date.parse('2026-08-01T12:00:00Z'));
    const summer = (
      await s.post('full', '/api/location/accumulated-gdu', { locationId: 1 })
    ).json();
    // The bounds are wide on purpose, to catch a total that stays near zero or runs away without
    // fixing an exact figure. The last argument prints the value on failure.
    assert.ok(
      summer.currentGDUAccum > 500 && summer.currentGDUAccum < 3000,
      String(summer.currentGDUAccum),
    );
    assert.ok(summer.climoGDUAccum > 0);
    // Guards against one figure being served as both the current total and the average.
    assert.notEqual(summer.currentGDUAccum, summer.climoGDUAccum);

    const none = (await s.post('full', '/api/location/accumulated-gdu', { locationId: 2 })).json();
    // The strict comparison also requires that startDate and endDate are absent, not merely null.
    assert.deepEqual(none, { success: true, currentGDUAccum: null, climoGDUAccum: null });
  });
});
