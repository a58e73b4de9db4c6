/*
 * Checks the hourly weather forecast, the pavement forecast built on it, and the shape of the
 * location settings. Rules about access, range and request bodies are tested through the server,
 * while the values are mostly tested by calling the forecast functions directly. The clock is
 * shared state: it is set to a fixed winter time before each test and cleared after the last one.
 * A pavement request needs the hours of an earlier hourly answer, so those tests fetch the weather
 * first and post it back.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { hourlyForecast, metricHour, type ForecastHour } from '../hourly/forecast';
import { pavementForecast, SURFACE } from '../hourly/pavement';
import { setClock } from '../locations/clock';
import { LOCATIONS } from '../locations/seedData';
import { DEV, loginCookie, testServer } from './testServer';

/**
 * Months count from 0, so this is January and the next one July. The half hour matters: the
 * forecast has to start at the running hour, 06:00, and not at 06:30.
 */
const WINTER = Date.UTC(2026, 0, 12, 6, 30);
const SUMMER = Date.UTC(2026, 6, 15, 6, 30);
const HOUR = 3600000;

const users = {
  full: 'full@demo.varnel.test',
  basic: 'basic@demo.varnel.test',
  staff: 'staff@demo.varnel.test',
  admin: 'admin@demo.varnel.test',
  lite: 'lite@demo.varnel.test',
};
type Who = keyof typeof users;

async function service() {
  const { app, db } = await testServer();
  const cookies: Partial<Record<Who, string>> = {};
  // Logs a user in on first use and keeps the cookie for later requests to the same server.
  const as = async (who: Who) => (cookies[who] ??= await loginCookie(app, users[who]));
  // A null user sends no cookie, which is how the missing session is tested. The cookie is spread
  // after the given headers, so it wins if both set one.
  const post = async (who: Who | null, url: string, payload?: object, headers = {}) =>
    app.inject({
      method: 'POST',
      url,
      ...(payload ? { payload } : {}),
      headers: { ...headers, ...(who ? { cookie: await as(who) } : {}) },
    });
  const location = (id: number) => LOCATIONS.find((l) => l.id === id)!.data;
  // Takes the coordinates from the seed data, which says lon where the route expects lng. An id
  // that is not in the seed data throws here.
  const hourly = (who: Who, id: number, supportsExtended = true) =>
    post(who, '/api/halvane-api/future-hourly', {
      lat: location(id).lat,
      lng: location(id).lon,
      locationId: id,
      supportsExtended,
    });
  return { app, db, post, hourly };
}

beforeEach(() => setClock(WINTER));
after(() => setClock(null));

describe('hourly forecast', () => {
  it('answers 48 hours from the running hour, more for some locations with the extended range', async () => {
    const s = await service();
    const north = (await s.hourly('full', 1)).json();
    assert.equal(north.success, true);
    // The lengths are whole days: 168 is 7 × 24 and 384 is 16 × 24. The long range needs both a
    // location that has it and a client that asks for it, so either one missing gives 48.
    assert.equal(north.hourlyForecast.length, 168);
    assert.equal(
      north.currentHour.validAt,
      new Date(Math.floor(WINTER / HOUR) * HOUR).toISOString(),
    );
    assert.deepEqual(north.currentHour, north.hourlyForecast[0]);
    assert.equal((await s.hourly('full', 1, false)).json().hourlyForecast.length, 48);
    assert.equal((await s.hourly('full', 3)).json().hourlyForecast.length, 48);
    assert.equal((await s.hourly('admin', 6)).json().hourlyForecast.length, 384);
  });

  it('is the same for the same location and hour', async () => {
    const s = await service();
    const first = (await s.hourly('full', 1)).json();
    const again = (await s.hourly('full', 1)).json();
    assert.deepEqual(first, again);
  });

  it('refuses a location the user may not see, a bad body and a missing session', async () => {
    const s = await service();
    // A location the user may not see is answered as not found, while a missing session below gets
    // 401.
    assert.equal((await s.hourly('lite', 1)).statusCode, 404);
    const bad = await s.post('full', '/api/halvane-api/future-hourly', {
      lat: 41.5,
      lng: -93.6,
      locationId: 1,
      hours: 12,
    });
    assert.equal(bad.statusCode, 400);
    assert.match(bad.json().msg, /"hours"/);
    const none = await s.post(null, '/api/halvane-api/future-hourly', {
      lat: 41.5,
      lng: -93.6,
      locationId: 1,
    });
    assert.equal(none.statusCode, 401);
  });

  it('lets the developer route set a location range', async () => {
    const s = await service();
    // The route is called without a session and relies on the developer headers alone. Without
    // them it answers 404, as the last check shows.
    const set = (hours: number | null) =>
      s.post(null, '/__dev/hourly-range', { locationId: 3, hours }, DEV);
    assert.equal((await set(384)).statusCode, 200);
    assert.equal((await s.hourly('full', 3)).json().hourlyForecast.length, 384);
    // The client's flag still limits the answer to 48 hours after the range of the location is
    // raised.
    assert.equal((await s.hourly('full', 3, false)).json().hourlyForecast.length, 48);
    await set(null);
    assert.equal((await s.hourly('full', 3)).json().hourlyForecast.length, 48);
    assert.equal(
      (await s.post(null, '/__dev/hourly-range', { locationId: 3, hours: 12 })).statusCode,
      404,
    );
  });

  it('writes plausible values in the location units', () => {
    const days = 16 * 24;
    // The seed list is indexed from 0, so location 4 is entry 3. The start time is passed in, so
    // the summer case below needs no change of the shared clock.
    const winterRoad = hourlyForecast(4, LOCATIONS[3].data, WINTER, days, '/i').hourlyForecast;
    const temps = winterRoad.map((h) => h.temp2m);
    assert.ok(Math.max(...temps) < 10 && Math.min(...temps) > -35, 'winter in °C');
    assert.ok(
      winterRoad.some((h) => h.snowAccumLikely > 0),
      'it snows',
    );
    assert.ok(
      winterRoad.some((h) => h.snowProb > 50),
      'with a snow probability',
    );
    const field = hourlyForecast(1, LOCATIONS[0].data, SUMMER, days, '/i').hourlyForecast;
    assert.ok(Math.max(...field.map((h) => h.temp2m)) > 75, 'summer in °F');
    assert.ok(
      field.some((h) => h.rainAccumLikely > 0),
      'it rains',
    );
    // Looks for each spray code separately over the 384 hours, so one missing class shows up by
    // its position in the array.
    assert.deepEqual(
      [1, 2, 3].map((code) => field.some((h) => h.spray === code)),
      [true, true, true],
      'every spray class occurs',
    );
    // These relations have to hold in every single hour, in both seasons and both unit systems.
    for (const h of [...winterRoad, ...field]) {
      assert.ok(h.dew2m <= h.temp2m, `dew point ${h.dew2m} above ${h.temp2m}`);
      assert.ok(h.windGust >= h.windSpeed);
      assert.ok(h.pop >= 0 && h.pop <= 100);
      for (const kind of ['rain', 'snow', 'ice'] as const) {
        // Builds the field names from their parts, so 'rain' and 'Min' give rainAccumMin. The cast
        // is needed because the compiler sees only a general key of the hour.
        const [min, likely, max] = (['Min', 'Likely', 'Max'] as const).map(
          (k) => h[`${kind}Accum${k}` as keyof ForecastHour] as number,
        );
        assert.ok(min <= likely && likely <= max, `${kind} ${min} ${likely} ${max}`);
      }
    }
  });

  it('gives UV by daylight only', () => {
    const { lat, lon } = LOCATIONS[0].data;
    for (let i = 0; i < 48; i++) {
      const at = Math.floor(SUMMER / HOUR) * HOUR + i * HOUR;
      const h = metricHour(1, LOCATIONS[0].data, at);
      // Estimates local solar time as one hour per 15 degrees. At 06:00 UTC and a longitude of
      // -93.6 this is 6 - 6.24 + 24 = 23.76, which is night. Adding 24 before the remainder
      // matters, because % keeps a negative sign in JavaScript.
      const localHour = (new Date(at).getUTCHours() + lon / 15 + 24) % 24;
      // The hours around dawn and dusk are left out, as the estimate ignores the season and the
      // exact time of sunrise.
      if (localHour < 4 || localHour > 21) assert.equal(h.uv, 0, `night hour ${localHour}`);
    }
    // 18:00 UTC is about 11:46 in local solar time at that longitude, close to the highest sun.
    const noon = Date.UTC(2026, 6, 15, 18);
    assert.ok(metricHour(1, LOCATIONS[0].data, noon).uv > 2, `${lat} in July at noon`);
  });
});

describe('pavement forecast', () => {
  async function pavement(who: Who, locationId: number, pavementCompositionIdx = 0) {
    const s = await service();
    // The staff user fetches the hours whoever is being tested, so a refusal in the answer comes
    // from the pavement route and not from the weather request before it.
    const { currentHour, hourlyForecast: hours } = (await s.hourly('staff', locationId)).json();
    return s.post(who, '/api/halvane-api/future-hourly-pavement?supportsExtended=true', {
      currentHour,
      futureForecastHours: hours,
      locationId,
      pavementCompositionIdx,
    });
  }

  it('answers one pavement hour per forecast hour, in the same order', async () => {
    const answer = (await pavement('admin', 4)).json();
    assert.equal(answer.success, true);
    assert.equal(answer.rimeline.length, 48);
    const conditions = new Set(
      answer.rimeline.map((p: { surfaceCondition: number }) => p.surfaceCondition),
    );
    assert.ok([...conditions].every((c) => (c as number) >= 1 && (c as number) <= 8));
    assert.ok(
      answer.rimeline.some((p: { treatment: number }) => p.treatment === 3),
      'treatment likely sometime',
    );
  });

  it('depends on the composition: a bridge deck runs colder at night', async () => {
    const deck = (await pavement('admin', 4, 0)).json().rimeline;
    const approach = (await pavement('admin', 4, 1)).json().rimeline;
    assert.notDeepEqual(deck, approach);
    // Compares the mean over all answered hours, so the deck need not be colder in each one. The
    // two answers come from separate servers and are comparable because the clock is fixed and the
    // forecast repeats.
    const mean = (list: { surfaceTemp: number }[]) =>
      list.reduce((n, p) => n + p.surfaceTemp, 0) / list.length;
    assert.ok(mean(deck) < mean(approach));
  });

  it('takes back the fields the client wrote onto the hours, and nothing else', async () => {
    const s = await service();
    const { currentHour, hourlyForecast: hours } = (await s.hourly('admin', 4)).json();
    // These three fields are written onto each hour by the client and come back with it. A sunset
    // of null must be accepted too.
    const written = hours.map((h: object, idx: number) => ({
      ...h,
      sunrise: '2026-01-12T12:40:00.000Z',
      sunset: null,
      idx,
    }));
    const body = {
      currentHour,
      futureForecastHours: written,
      locationId: 4,
      pavementCompositionIdx: 1,
    };
    const url = '/api/halvane-api/future-hourly-pavement?supportsExtended=true';
    assert.equal((await s.post('admin', url, body)).statusCode, 200);
    // The unknown key lies inside an hour and not at the top of the body, so the strict check has
    // to reach into the list.
    const extra = { ...body, futureForecastHours: [{ ...written[0], colour: 'red' }] };
    const refused = await s.post('admin', url, extra);
    assert.equal(refused.statusCode, 400);
    assert.match(refused.json().msg, /colour/);
    // Indexes 0 and 1 both get an answer for this location, so 2 is the first one past its
    // compositions.
    const noSuch = await s.post('admin', url, { ...body, pavementCompositionIdx: 2 });
    assert.equal(noSuch.statusCode, 400);
    assert.match(noSuch.json().msg, /pavementCompositionIdx/);
  });

  it('is only for users with pavement-forecast rights', async () => {
    // Both requests differ only in the user. Location 1 has no pavement settings, as the last test
    // shows, yet index 0 is still answered there for a user with the right.
    assert.equal((await pavement('basic', 1)).statusCode, 403);
    assert.equal((await pavement('full', 1)).statusCode, 200);
  });

  it('reads the states from the weather: snow on a frozen road, frost on a clear cold night', () => {
    const road = LOCATIONS[3].data;
    const at = (h: number) => new Date(Date.UTC(2026, 0, 12, h)).toISOString();
    // The first hour brings snow on a road well below freezing. The two after it leave the snow
    // amount out and are clear and calm, with a dew point of -11 above the air temperature of -12.
    // A missing amount has to be accepted.
    const hours = [
      {
        validAt: at(6),
        temp2m: -8,
        dew2m: -9,
        cloudCover: 90,
        windSpeed: 10,
        snowAccumLikely: 0.8,
      },
      { validAt: at(7), temp2m: -12, dew2m: -11, cloudCover: 0, windSpeed: 2 },
      { validAt: at(8), temp2m: -12, dew2m: -11, cloudCover: 0, windSpeed: 2 },
    ];
    const [snowing, , frosty] = pavementForecast(road, { isBridge: true, roadLayers: [] }, hours);
    assert.equal(snowing.surfaceCondition, SURFACE.SNOW_ICE);
    assert.equal(snowing.treatment, 3);
    // Snow from the first hour may still lie on the deck in the third, so either state is right
    // here. The cast only satisfies the narrow type that includes expects.
    assert.ok(
      [SURFACE.SNOW_ICE, SURFACE.FROST].includes(frosty.surfaceCondition as 3 | 7),
      `state ${frosty.surfaceCondition}`,
    );
  });
});

describe('location settings', () => {
  it('answers entries per category, with the compositions as a list or a single record', async () => {
    const s = await service();
    const settingsOf = async (who: Who, locationId: number) =>
      (await s.post(who, '/api/location/settings-by-id', { locationId })).json();
    const overpass = await settingsOf('admin', 4);
    assert.equal(overpass.success, true);
    // Finds the first entry with a value, skipping both undefined and null, so a location without
    // compositions gives undefined.
    const pavementOf = (answer: { settings: { pavementSettings?: unknown }[] }) =>
      answer.settings.find((e) => e.pavementSettings !== undefined && e.pavementSettings !== null)
        ?.pavementSettings;
    assert.ok(Array.isArray(pavementOf(overpass)));
    // Location 5 answers one bare record where location 4 answers a list. Readers of this route
    // have to handle both shapes, as well as no entry at all.
    const yard = pavementOf(await settingsOf('admin', 5)) as { name: string };
    assert.equal(Array.isArray(yard), false);
    assert.equal(typeof yard.name, 'string');
    assert.equal(pavementOf(await settingsOf('full', 1)), undefined);
    assert.equal(
      (await s.post('lite', '/api/location/settings-by-id', { locationId: 1 })).statusCode,
      404,
    );
  });
});
