/*
 * Sends requests to the daily forecast route of an in-process server and checks its field
 * validation, its session and ownership rules, and the days it returns. Bodies are mostly built
 * from the seeded coordinates, sent through a helper that logs in first, and a second helper
 * insists on success and unwraps the days. The clock is state shared with the code under test: it
 * is pinned to summer before each test and released at the end. A test that wants winter must move
 * it before it asks for days.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { setClock } from '../locations/clock';
import { LOCATIONS } from '../locations/seedData';
import { loginCookie, testServer } from './testServer';

const URL = '/api/halvane-api/future-daily';
// 15 July 2026, 15:00 UTC: a summer day in every seeded place.
const SUMMER = Date.UTC(2026, 6, 15, 15);
const WINTER = Date.UTC(2026, 0, 20, 15);

/**
 * The seed data says lon where the route wants lng; sending lon would be refused as an unknown
 * field. The id must be a seeded one, or the look-up throws.
 */
const place = (id: number) => {
  const { lat, lon } = LOCATIONS.find((l) => l.id === id)!.data;
  return { locationId: id, lat, lng: lon };
};

/**
 * The default login can read locations of more than one account, which the tests below rely on
 * when they ask for 1 and 4 alike.
 */
async function service(loginId = 'staff@demo.varnel.test') {
  const { app } = await testServer();
  const cookie = await loginCookie(app, loginId);
  // Headers passed in replace the default instead of adding to it, so passing {} sends the request
  // without a cookie.
  const post = (payload: unknown, headers: Record<string, string> = { cookie }) =>
    app.inject({ method: 'POST', url: URL, payload: payload as object, headers });
  return { app, post };
}

type Day = Record<string, unknown> & { validAt: string };

async function daysOf(id: number): Promise<Day[]> {
  const { post } = await service();
  const answer = await post(place(id));
  assert.equal(answer.statusCode, 200);
  const body = answer.json();
  assert.equal(body.success, true);
  return body.dailyForecast;
}

// Set before each test, not once, because some tests move the clock to winter and don't put it
// back.
beforeEach(() => setClock(SUMMER));
after(() => setClock(null));

describe('the daily forecast contract', () => {
  it('refuses a missing, mistyped or unknown field with 400 naming it', async () => {
    const { post } = await service();
    // Each body has one fault and is otherwise valid, so the message must name that very field.
    // For example, 123 is a number but no latitude, and 1.5 is a number but no whole id.
    const cases: [unknown, RegExp][] = [
      [{ lat: 41.5, lng: -93.6 }, /missing field "locationId"/],
      [{ ...place(1), lng: 'west' }, /field "lng"/],
      [{ ...place(1), lat: 123 }, /field "lat"/],
      [{ ...place(1), lon: -93.6 }, /unknown field "lon"/],
      [{ ...place(1), locationId: 1.5 }, /field "locationId"/],
    ];
    for (const [payload, msg] of cases) {
      const answer = await post(payload);
      assert.equal(answer.statusCode, 400, JSON.stringify(payload));
      assert.match(answer.json().msg, msg);
    }
  });

  it('needs a session', async () => {
    const { post } = await service();
    assert.equal((await post(place(1), {})).statusCode, 401);
  });

  it("answers another account's location and an unknown one alike, as not found", async () => {
    const { post } = await service('basic@demo.varnel.test');
    // Only the id changes; the coordinates stay valid. Equal answers for 4 and 999 keep a caller
    // from learning which ids exist.
    for (const id of [4, 999]) {
      const answer = await post({ ...place(1), locationId: id });
      assert.equal(answer.statusCode, 404);
      assert.deepEqual(answer.json(), { success: false, msg: 'Location not found' });
    }
    // The same login gets its own location, so the 404s above come from the id and not from the
    // login.
    assert.equal((await post(place(1))).statusCode, 200);
  });
});

describe('the days', () => {
  it('gives ten days from today, noon local time, with a picture each', async () => {
    const days = await daysOf(1);
    assert.equal(days.length, 10);
    // North Field keeps Central standard time (UTC−5): noon is 17:00 UTC.
    assert.equal(days[0].validAt, '2026-07-15T17:00:00.000Z');
    // The first day is today, so the tenth is nine days on: 15 + 9 = 24 July, at the same UTC
    // hour.
    assert.equal(days[9].validAt, '2026-07-24T17:00:00.000Z');
    for (const day of days) {
      assert.match((day.icon as { day: string }).day, /\/static-assets\/weather\/[a-z-]+\.png$/);
    }
  });

  it('is the same for the same location and day, and differs between locations', async () => {
    // Each call sets up its own service, so equal answers mean the values don't hang on a random
    // draw or on earlier requests.
    assert.deepEqual(await daysOf(1), await daysOf(1));
    assert.notDeepEqual(
      (await daysOf(1)).map((d) => d.tmax),
      (await daysOf(2)).map((d) => d.tmax),
    );
  });

  it('answers in the location units: °F and mph in Iowa, °C and km/h in Ontario', async () => {
    const iowa = await daysOf(1); // imperial
    const ontario = await daysOf(4); // metric
    // Averaging over the days keeps a single unusual day from deciding the unit checks.
    const mean = (days: Day[], field: string) =>
      days.reduce((n, d) => n + Number(d[field]), 0) / days.length;
    // The two ranges don't overlap, so a wrong unit fails: a mean high of 86 °F is 30 °C, which is
    // below 65, and 86 is above 35.
    assert.ok(mean(iowa, 'tmax') > 65 && mean(iowa, 'tmax') < 100, 'July highs in °F');
    assert.ok(mean(ontario, 'tmax') > 15 && mean(ontario, 'tmax') < 35, 'July highs in °C');
    assert.ok(mean(iowa, 'tmin') < mean(iowa, 'tmax'));
  });

  it('keeps every value in its range and every field of the record', async () => {
    setClock(WINTER);
    for (const id of [1, 3, 4, 6]) {
      for (const day of await daysOf(id)) {
        for (const q of ['tmin', 'tmax', 'rain', 'snow', 'ice']) {
          // For q = 'tmin' this reads tminRangeMin, tmin and tminRangeMax. A missing member is
          // undefined, which makes the comparison false, so presence is checked too.
          const [lo, v, hi] = [day[`${q}RangeMin`], day[q], day[`${q}RangeMax`]] as number[];
          assert.ok(lo <= v && v <= hi, `${id} ${day.validAt} ${q}: ${lo} ≤ ${v} ≤ ${hi}`);
        }
        for (const p of ['popAm', 'popPm', 'snowProb', 'iceProb', 'rh']) {
          assert.ok(Number(day[p]) >= 0 && Number(day[p]) <= 100, `${p} is a percentage`);
        }
        assert.ok([1, 2, 3, 4, 5].includes(day.precipConfidence as number));
        assert.ok([-1, 0, 1].includes(day.precipTrend as number));
        assert.ok([0, 1, 2, 3].includes(day.spray as number));
        assert.ok(Number(day.windGust) >= Number(day.windSpeed));
        // 'N/A' has to be let through first: as a number it is NaN, and the comparison would fail.
        assert.ok(day.dewPoint === 'N/A' || Number(day.dewPoint) <= Number(day.tmin));
        assert.equal(typeof day.gdu, 'number');
        assert.equal(typeof day.etRate, 'number');
        assert.equal(typeof day.soilTemp, 'number');
      }
    }
  });

  it('has the not-available forms the grid shows: ET rate -1, dew point "N/A", spray 0', async () => {
    const days = await daysOf(1);
    assert.ok(days.some((d) => d.etRate === -1));
    assert.ok(days.some((d) => d.dewPoint === 'N/A'));
    assert.ok(days.some((d) => typeof d.dewPoint === 'number'));
    assert.ok(days.some((d) => d.spray === 0));
  });

  it('brings snow in a Canadian winter', async () => {
    setClock(WINTER);
    const days = await daysOf(4);
    assert.ok(days.some((d) => Number(d.snow) > 0));
  });

  it("gives last year's values and averages to some locations only", async () => {
    // Tests for the key itself on every day, in the order last year, averages. A location without
    // history must leave the member out; sending it as null would count as having it.
    const history = async (id: number) => {
      const days = await daysOf(id);
      return [days.every((d) => 'lastYear' in d), days.every((d) => 'climo' in d)];
    };
    assert.deepEqual(await history(1), [true, true]);
    assert.deepEqual(await history(2), [false, true]);
    assert.deepEqual(await history(4), [false, false]);
    const [first] = await daysOf(3);
    // Object.keys keeps insertion order, so the order of the members is checked as well as their
    // names. Rain is rainAccum in last year's values but precip in the averages.
    assert.deepEqual(Object.keys(first.lastYear as object), ['tmax', 'tmin', 'rainAccum', 'gdu']);
    assert.deepEqual(Object.keys(first.climo as object), ['tmax', 'tmin', 'precip', 'gdu']);
  });
});
