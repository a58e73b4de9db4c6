// The location creator's and editor's routes: teams, lightning, the address lookup, creating
// and saving locations with their settings, and the notification opt-ins.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USERS, type DemoUser as Who, signedInServer } from './testServer';

/**
 * Adds a settings reader to the signed-in server, as the saving tests compare a location's
 * settings before and after a request. Users are named by their demo role instead of by cookie.
 */
async function service() {
  const { app, db, post, patch, get } = await signedInServer();
  const settings = async (who: Who, locationId: number) =>
    (await post(who, '/api/location/settings-by-id', { locationId })).json();
  return { app, db, post, patch, get, settings };
}

/**
 * The coordinates are text here, yet they must come back from the list as numbers: '42.0258'
 * becomes 42.0258.
 */
const place = {
  address: '515 Clark Ave',
  city: 'Ames',
  state: 'IA',
  latitude: '42.0258',
  longitude: '-93.62',
  name: 'Clark Farm',
};
/**
 * The extra fields are spread last, so they can replace any default or add an unknown one. An
 * undefined value drops out of the JSON, which is how the case without a team is made.
 */
const create = (extra: object = {}) => ({
  ...place,
  teamId: 1,
  lightningLicenseType: 2,
  useMetric: false,
  ...extra,
});

/** The save body of the editor for a location, from its settings answer. */
function editBody(
  locationId: number,
  teamId: number,
  entries: { alertCode: string; settings: Record<string, unknown>; pavementSettings?: unknown }[],
  extra: object = {},
) {
  // Throws when the answer has no entry for the code, so a location used with this helper must
  // have all the categories read below.
  const by = (code: string) => entries.find((e) => e.alertCode === code)!.settings;
  // Switches are answered as 0 or 1 but saved as booleans. Both forms are read here, and anything
  // else counts as off.
  const on = (v: unknown) => v === 1 || v === true;
  // The entry is found by having pavementSettings, which sits beside its settings and not inside
  // them. It may be one record or a list; the body below gets a list either way, and an empty one
  // when there is none.
  const pavement = entries.find((e) => e.pavementSettings !== undefined)?.pavementSettings;
  // The fixed fields are those sent for location 1, so tests for other locations override the name
  // and more through extra, which is spread last and wins. The lightning settings are copied whole
  // to the top level, where the rings and the timeout belong in a save. agSettings is not taken
  // from the entries: it stays an empty object unless extra brings one.
  return {
    locationId,
    address: '',
    city: '',
    state: '',
    latitude: 41.5,
    longitude: -93.6,
    name: 'North Field',
    teamId,
    lightningLicenseType: 2,
    useMetric: false,
    ...by('lightning'),
    notifyOnPhenom: by('nws').notifyOnPhenom,
    notifyOnSig: by('nws').notifyOnSig,
    heatIndexAlertOn: on(by('current-heat-index').heatIndexAlertOn),
    heatIndexTrigger: by('current-heat-index').heatIndexTrigger,
    windChillAlertOn: on(by('current-wind-chill').windChillAlertOn),
    windChillTrigger: by('current-wind-chill').windChillTrigger,
    windSpeedAlertOn: on(by('current-wind-speed').windSpeedAlertOn),
    windSpeedTrigger: by('current-wind-speed').windSpeedTrigger,
    windGustAlertOn: on(by('current-wind-gust').windGustAlertOn),
    windGustTrigger: by('current-wind-gust').windGustTrigger,
    visibilityAlertOn: on(by('forecast-visibility').visibilityAlertOn),
    visibilityTrigger: by('forecast-visibility').visibilityTrigger,
    rainAlertOn: on(by('forecast-rain').rainAlertOn),
    snowAlertOn: on(by('forecast-snow').snowAlertOn),
    iceAlertOn: on(by('forecast-ice').iceAlertOn),
    pavementSettings: Array.isArray(pavement) ? pavement : pavement ? [pavement] : [],
    agSettings: {},
    ...extra,
  };
}

describe('teams and lightning', () => {
  it('lists the user’s teams with whether they may still add locations', async () => {
    const s = await service();
    const full = (await s.post('full', '/api/account/teams')).json();
    // The whole list is compared, so the order and the absence of further teams are checked along
    // with the flags.
    assert.deepEqual(full.teams, [
      { teamId: 1, name: 'Field Operations', isLeader: true, hasUnusedLocations: true },
      { teamId: 4, name: 'Elevator Crew', isLeader: false, hasUnusedLocations: false },
    ]);
    const lite = (await s.post('lite', '/api/account/teams')).json();
    assert.deepEqual(lite.teams, [
      { teamId: 3, name: 'Orchard', isLeader: true, hasUnusedLocations: false },
    ]);
    assert.equal((await s.post('staff', '/api/account/teams')).json().teams.length, 4);
    assert.equal((await s.post(null, '/api/account/teams')).statusCode, 401);
    // Even a route that needs no fields refuses a body with an unknown one.
    assert.equal((await s.post('full', '/api/account/teams', { all: true })).statusCode, 400);
  });

  it('says whether the account has lightning', async () => {
    const s = await service();
    const lightning = async (who: Who) =>
      (await s.post(who, '/api/account/lightning-enabled')).json().lightningEnabled;
    assert.deepEqual(
      [await lightning('full'), await lightning('basic'), await lightning('staff')],
      [true, false, true],
    );
  });
});

describe('the address lookup', () => {
  it('knows streets and cities, the same answer every time, and no other places', async () => {
    const s = await service();
    const lookup = async (address: string, city: string, state: string) =>
      (await s.post('full', '/api/location/coords-from-address', { address, city, state })).json();
    // The doubled space and the lower case differ from the stored spelling, yet the exact point is
    // expected, so the lookup has to even out both before it matches.
    const clark = await lookup('515  clark ave', 'ames', 'IA');
    assert.deepEqual(clark.results.geometry.location, { lat: 42.0258943, lng: -93.6200751 });
    const street = await lookup('12 Elm St', 'Ames', 'IA');
    // Asking twice shows that the point for a street is derived from the address and not drawn
    // anew for each request.
    assert.deepEqual(street, await lookup('12 Elm St', 'Ames', 'IA'));
    // 0.05 degrees of latitude is about 5.5 km, so the made-up point stays near the city.
    assert.ok(Math.abs(street.results.geometry.location.lat - 42.03) < 0.05);
    assert.deepEqual((await lookup('', 'Ames', 'IA')).results.geometry.location, {
      lat: 42.0307812,
      lng: -93.6319131,
    });
    // An unknown city is an ordinary answer with success false, while a body that lacks a field is
    // a 400. The other routes here draw the same line.
    assert.equal((await lookup('1 Main St', 'Atlantis', 'IA')).success, false);
    const bad = await s.post('full', '/api/location/coords-from-address', { city: 'Ames' });
    assert.equal(bad.statusCode, 400);
    assert.match(bad.json().msg, /missing field "address"/);
  });
});

describe('creating a location', () => {
  it('adds it to the team, where the user then sees it', async () => {
    const s = await service();
    const answer = (await s.post('full', '/api/location/create-location', create())).json();
    assert.equal(answer.success, true);
    // Reading the list as the same user proves that the new location is visible to its creator,
    // which a stored row alone would not.
    const list = (await s.post('full', '/api/location/list')).json();
    const made = list.locations.find((l: { id: number }) => l.id === answer.locationId);
    // The text coordinates have become numbers, and useMetric false comes back as unitType 1. The
    // next test sends true and gets 2.
    assert.deepEqual(
      [made.name, made.address, made.city, made.state, made.lat, made.lon, made.unitType],
      ['Clark Farm', '515 Clark Ave', 'Ames', 'IA', 42.0258, -93.62, 1],
    );
    const status = (
      await s.post('full', '/api/location/status-by-id', {
        locationId: answer.locationId,
        lastStrikeId: 0,
      })
    ).json();
    assert.equal(status.location.lightningLicenseType, 2);
  });

  it('stores a point without address fields', async () => {
    const s = await service();
    // Latitude goes in as a number while longitude stays text, so one body may mix the two forms.
    const body = create({ address: '', city: '', state: '', latitude: 40, useMetric: true });
    const answer = (await s.post('full', '/api/location/create-location', body)).json();
    assert.equal(answer.success, true);
    const list = (await s.post('full', '/api/location/list')).json();
    const made = list.locations.find((l: { id: number }) => l.id === answer.locationId);
    assert.deepEqual([made.address, made.lat, made.unitType], ['', 40, 2]);
  });

  // The last column lists the form fields to mark. It is empty where the refusal concerns the team
  // and not a typed value. The pattern for the coordinates needs both names in one message, so all
  // bad fields have to be reported together and not just the first.
  const refusals: [string, Who, object, RegExp, string[]][] = [
    ['a missing name', 'full', { name: ' ' }, /Name is required/, ['name']],
    ['a bad state code', 'full', { state: 'XX' }, /State must be/, ['state']],
    [
      'coordinates out of range',
      'full',
      { latitude: '91', longitude: 'east' },
      /Latitude.*Longitude/,
      ['latitude', 'longitude'],
    ],
    ['no team', 'full', { teamId: undefined }, /Choose a team/, []],
    ['a full team', 'lite', { teamId: 3 }, /Orchard has no unused locations/, []],
    ['a team the user does not lead', 'basic', { teamId: 1 }, /may not add/, []],
  ];
  for (const [name, who, extra, msg, fields] of refusals) {
    it(`refuses ${name} and writes nothing`, async () => {
      const s = await service();
      // Counted in the database itself, because a list answer would leave out a row that this user
      // may not see.
      const count = () =>
        (s.db.prepare('SELECT COUNT(*) AS n FROM locations').get() as { n: number }).n;
      const before = count();
      const answer = await s.post(who, '/api/location/create-location', create(extra));
      // A refused value still answers HTTP 200 with success false; 400 is kept for bodies that
      // break the contract.
      assert.equal(answer.statusCode, 200);
      const body = answer.json();
      assert.equal(body.success, false);
      assert.match(body.msg, msg);
      assert.deepEqual(body.invalidFieldsToSet, fields);
      assert.equal(count(), before);
    });
  }

  it('refuses lightning to an account without it', async () => {
    const s = await service();
    // Empties the admin's feature list directly in this test's own database. The inner json() call
    // makes the value a JSON array; without it json_set would store the text [] as a string.
    s.db
      .prepare(
        `UPDATE users SET profile = json_set(profile, '$.featureAccess', json('[]'))
        WHERE login_id = ?`,
      )
      .run(DEMO_USERS.admin);
    const body = create({ teamId: 2, lightningLicenseType: 1 });
    const answer = (await s.post('admin', '/api/location/create-location', body)).json();
    assert.equal(answer.success, false);
    assert.match(answer.msg, /Lightning is not part of your plan/);
    // The same body with licence type 0 goes through, so the refusal above was about lightning and
    // not about the team or the user's rights.
    const plain = create({ teamId: 2, lightningLicenseType: 0 });
    assert.equal(
      (await s.post('admin', '/api/location/create-location', plain)).json().success,
      true,
    );
  });

  it('refuses a body off the contract with 400', async () => {
    const s = await service();
    // An unknown field fails the whole request instead of being dropped silently.
    const answer = await s.post('full', '/api/location/create-location', create({ color: 'red' }));
    assert.equal(answer.statusCode, 400);
    assert.match(answer.json().msg, /unknown field "color"/);
  });
});

describe('settings and saving a location', () => {
  it('answers entries per category in SI units, switches as 0 or 1', async () => {
    const s = await service();
    const { success, settings } = await s.settings('full', 1);
    assert.equal(success, true);
    const lightning = settings.find((e: { alertCode: string }) => e.alertCode === 'lightning');
    assert.equal(lightning.lightningAlertMaxRange, 80467);
    // Distances are whole metres: 8 miles are 12874.75 m and 20 miles are 32186.88 m, both cut
    // down to the metre.
    assert.deepEqual(lightning.settings, {
      allClearTimeout: 30,
      innerRingRadius: 12874,
      outerRingRadius: 32186,
    });
    const heat = settings.find((e: { alertCode: string }) => e.alertCode === 'current-heat-index');
    assert.deepEqual(heat.settings, { heatIndexTrigger: 40.5, heatIndexAlertOn: 1 });
    // This user's only team is 3, while location 1 belongs to team 1, so its settings are
    // withheld.
    assert.equal(
      (await s.post('lite', '/api/location/settings-by-id', { locationId: 1 })).json().success,
      false,
    );
  });

  it('saves every value as sent, and the location follows', async () => {
    const s = await service();
    const { settings } = await s.settings('full', 1);
    // Several of these values would not survive a detour through other units. 32180 m is just
    // under 20 miles, and rounding it to miles and back would give 32186; -6.667 would change if
    // it were rounded to one decimal. Both must come back exactly as sent.
    const body = editBody(1, 1, settings, {
      name: 'North Field East',
      useMetric: true,
      outerRingRadius: 32180,
      windChillTrigger: -6.667,
      heatIndexAlertOn: false,
      notifyOnSig: ['Y'],
      pavementSettings: [
        {
          name: 'Lane',
          isBridge: false,
          sstDepth: 0.3,
          roadLayers: [{ type: 'sand', thickness: 0.03 }],
        },
      ],
      agSettings: { gduAccumEnabled: true, startDate: '2026-05-01', endDate: '2026-09-30' },
    });
    const answer = (await s.post('full', '/api/location/edit-location', body)).json();
    assert.equal(answer.success, true, answer.msg);
    // Read again through the route, so the checks below see what was stored and not an echo of the
    // request.
    const after = (await s.settings('full', 1)).settings;
    const by = (code: string) => after.find((e: { alertCode: string }) => e.alertCode === code);
    assert.equal(by('lightning').settings.outerRingRadius, 32180);
    assert.equal(by('current-wind-chill').settings.windChillTrigger, -6.667);
    // Sent as false and answered as 0, the form that switches have in a settings answer.
    assert.equal(by('current-heat-index').settings.heatIndexAlertOn, 0);
    assert.deepEqual(by('nws').settings.notifyOnSig, ['Y']);
    const pavement = after.find((e: { pavementSettings?: unknown }) => e.pavementSettings);
    // A composition may be answered as a bare record or inside a list, so both are brought to a
    // list before the first one is read.
    const compositions = Array.isArray(pavement.pavementSettings)
      ? pavement.pavementSettings
      : [pavement.pavementSettings];
    assert.deepEqual(compositions[0].roadLayers, [{ type: 'sand', thickness: 0.03 }]);
    const ag = after.find((e: { agSettings?: unknown }) => e.agSettings).agSettings;
    assert.equal(ag.startDate, '2026-05-01');
    // The name and the unit system belong to the location and not to its settings entries, so they
    // are checked in the status answer. useMetric true shows up there as unitType 2.
    const status = (
      await s.post('full', '/api/location/status-by-id', { locationId: 1, lastStrikeId: 0 })
    ).json();
    assert.deepEqual([status.location.name, status.location.unitType], ['North Field East', 2]);
  });

  it('keeps a single composition sent back as that record', async () => {
    const s = await service();
    const before = (await s.settings('admin', 5)).settings;
    const entry = before.find((e: { pavementSettings?: unknown }) => e.pavementSettings);
    // Holds only for a bare record, as a list has no name of its own. If the seeded data turned
    // into a list, the test would stop here instead of passing without testing its case.
    assert.equal(entry.pavementSettings.name, 'Yard Lot');
    // The record goes in exactly as it was answered. Being part of extra, it replaces the one-item
    // list that editBody would have built from it.
    const body = editBody(5, 2, before, {
      address: '250 Main St W',
      city: 'North Bay',
      state: 'ON',
      name: 'Depot Yard',
      lightningLicenseType: 0,
      pavementSettings: entry.pavementSettings,
    });
    const answer = (await s.post('admin', '/api/location/edit-location', body)).json();
    assert.equal(answer.success, true, answer.msg);
    const after = (await s.settings('admin', 5)).settings;
    // The entire entry has to match, so the record is neither wrapped in a list nor changed by the
    // save.
    assert.deepEqual(
      after.find((e: { pavementSettings?: unknown }) => e.pavementSettings),
      entry,
    );
  });

  it('accepts thresholds read back from rounded display limits', async () => {
    const s = await service();
    const { settings } = await s.settings('full', 1);
    // 130 mph, 55 C and 16.1 km are the fields' upper limits.
    const body = editBody(1, 1, settings, {
      windGustTrigger: 58.14,
      heatIndexTrigger: 55,
      visibilityTrigger: 16100,
    });
    // 130 mph is about 58.115 m/s, so 58.14 lies slightly above the limit, at about 130.06 mph.
    // The range check must leave room for such rounding, or a threshold at its limit could be read
    // but not saved again.
    assert.equal((await s.post('full', '/api/location/edit-location', body)).json().success, true);
  });

  // The ring row works against the stored outer radius of 32186 m, which 40000 exceeds. Team 4 is
  // one of this user's own teams, and a save still may not move the location there. The last row
  // changes nothing in the body, so its refusal rests on the user alone, and no field is marked.
  const refusals: [string, Who, object, string[]][] = [
    ['a missing name', 'full', { name: '' }, ['name']],
    ['a bad state', 'full', { address: '1 Main St', city: 'Ankeny', state: 'ZZ' }, ['state']],
    ['a latitude out of range', 'full', { latitude: 95 }, ['latitude']],
    ['a heat threshold far out of range', 'full', { heatIndexTrigger: 80 }, ['heatIndexTrigger']],
    ['an inner ring past the outer ring', 'full', { innerRingRadius: 40000 }, ['innerRingRadius']],
    ['another team', 'full', { teamId: 4 }, ['teamId']],
    ['a user who may not edit', 'basic', {}, []],
  ];
  for (const [name, who, extra, fields] of refusals) {
    it(`refuses ${name} and writes nothing`, async () => {
      const s = await service();
      const before = await s.settings('full', 1);
      // A valid wind chill threshold travels with each bad value. A save that wrote the good
      // fields before refusing the bad one could then be caught by the final comparison.
      const body = editBody(1, 1, before.settings, { ...extra, windChillTrigger: -10 });
      const answer = (await s.post(who, '/api/location/edit-location', body)).json();
      assert.equal(answer.success, false);
      assert.ok(answer.msg);
      assert.deepEqual(answer.invalidFieldsToSet, fields);
      // Read as the full user even when another user sent the save, because the sender may not be
      // allowed to see the settings.
      assert.deepEqual(await s.settings('full', 1), before);
    });
  }

  // Each refusal names the rule that failed.
  const bounds: [string, object, string, RegExp][] = [
    ['a 500,000-character name', { name: 'N'.repeat(500_000) }, 'name', /at most 100/],
    [
      'an inner ring below the minimum',
      { innerRingRadius: 10000 },
      'innerRingRadius',
      /at least 8 miles/,
    ],
    [
      'an inner ring past the outer one',
      { innerRingRadius: 40000 },
      'innerRingRadius',
      /within the outer/,
    ],
    ['an outer ring of 1e308 m', { outerRingRadius: 1e308 }, 'outerRingRadius', /lightning range/],
    [
      'ten thousand years of GDU',
      { agSettings: { gduAccumEnabled: true, startDate: '0000-01-01', endDate: '9999-12-31' } },
      'agSettings',
      /within 5 years of today/,
    ],
    [
      'a GDU season ending before it starts',
      { agSettings: { gduAccumEnabled: true, startDate: '2026-06-01', endDate: '2026-05-01' } },
      'agSettings',
      /not be before the start/,
    ],
    [
      'a GDU season of two years',
      { agSettings: { gduAccumEnabled: true, startDate: '2025-01-01', endDate: '2026-12-31' } },
      'agSettings',
      /at most 366 days/,
    ],
    [
      'a date that does not exist',
      { agSettings: { gduAccumEnabled: true, startDate: '2026-02-30', endDate: '2026-05-01' } },
      'agSettings',
      /start date must be a date/,
    ],
  ];
  // Some rows break more than one rule, and the pattern fixes which is named: years 0000 to 9999
  // are also longer than 366 days, yet the answer must speak of the 5 years. The two-year season
  // covers 730 days and must fail on its length. For 30 February it is not enough that a date can
  // be built, since Date.UTC rolls it over to 2 March.
  for (const [name, extra, field, msg] of bounds) {
    it(`refuses ${name}, saying which rule failed`, async () => {
      const s = await service();
      const before = await s.settings('full', 1);
      const body = editBody(1, 1, before.settings, extra);
      const answer = (await s.post('full', '/api/location/edit-location', body)).json();
      assert.equal(answer.success, false);
      assert.match(answer.msg, msg);
      // Exactly one field is expected, so a rule that compares two values, such as the rings,
      // marks only the one named in the row.
      assert.deepEqual(answer.invalidFieldsToSet, [field]);
      assert.deepEqual(await s.settings('full', 1), before);
    });
  }

  // Each function spoils one spot in a body that is otherwise valid. The first three reach into
  // the first composition and its first road layer, so the location used must have both.
  const strict: [string, (body: ReturnType<typeof editBody>) => void][] = [
    ['an unknown member of a composition', (b) => (b.pavementSettings[0].extra = 1)],
    ['an unknown member of a road layer', (b) => (b.pavementSettings[0].roadLayers[0].x = 1)],
    ['an sstDepth of 1e308', (b) => (b.pavementSettings[0].sstDepth = 1e308)],
    ['an unknown member of agSettings', (b) => Object.assign(b.agSettings, { tracker: 'x' })],
  ];
  for (const [name, spoil] of strict) {
    it(`refuses ${name} with 400 and stores nothing`, async () => {
      const s = await service();
      const before = await s.settings('admin', 4);
      // editBody passes the composition objects on by reference. Without the copy, spoiling the
      // body would change the saved snapshot as well, and the last comparison would hold the
      // stored settings against spoiled ones.
      const body = editBody(4, 2, structuredClone(before.settings), {
        name: 'Highway 11 Overpass',
      });
      spoil(body);
      const answer = await s.post('admin', '/api/location/edit-location', body);
      // Unknown members and absurd depths inside nested records break the contract, so they give
      // 400 and not an answer with success false.
      assert.equal(answer.statusCode, 400, answer.body);
      assert.deepEqual(await s.settings('admin', 4), before);
    });
  }

  it('saves the seeded road location unchanged', async () => {
    const s = await service();
    const { settings } = await s.settings('admin', 4);
    // Builds the same body as the tests above but leaves it unspoiled. Its success shows that
    // their refusals come from the spoiled member and not from the rest of the body.
    const body = editBody(4, 2, settings, { name: 'Highway 11 Overpass' });
    const answer = (await s.post('admin', '/api/location/edit-location', body)).json();
    assert.deepEqual(answer, { success: true, msg: 'Location saved' });
  });

  it('refuses unknown codes and fields with 400', async () => {
    const s = await service();
    const { settings } = await s.settings('full', 1);
    // A code outside the known set is treated like a malformed body. The code Y is saved without
    // complaint in the test above, so it is the value Q that fails and not the list form.
    const bad = await s.post(
      'full',
      '/api/location/edit-location',
      editBody(1, 1, settings, { notifyOnSig: ['Q'] }),
    );
    assert.equal(bad.statusCode, 400);
    assert.match(bad.json().msg, /notifyOnSig/);
  });
});

describe('notification opt-ins', () => {
  it('lists the user’s subscriptions and saves only their own', async () => {
    const s = await service();
    const full = (await s.get('full', '/api/location/users')).json().locationsByUser;
    // Object.keys gives number-like keys in ascending order, so this checks which locations are
    // present and not the order in which they were sent.
    assert.deepEqual(Object.keys(full), ['1', '2', '3']);
    assert.deepEqual(
      Object.values(full).map((e) => (e as { notifyOn: number }).notifyOn),
      [7, 7, 6],
    );
    const basic = (await s.get('basic', '/api/location/users')).json().locationsByUser;
    // The same key can occur for two users, as '1' does here, so a save names the subscription by
    // its locationUserId. Location 3 is chosen because it starts at 6; the other two are already
    // at 7, and saving 7 there would prove nothing.
    const mine = full['3'].locationUserId;
    const saved = await s.patch('full', '/api/location/users/bulk-save', [
      { locationUserId: mine, notifyOn: 7 },
    ]);
    assert.deepEqual(saved.json(), { success: true, saved: 1 });
    assert.equal(
      (await s.get('full', '/api/location/users')).json().locationsByUser['3'].notifyOn,
      7,
    );

    // One entry is the caller's own and the other belongs to the basic user. The whole call is
    // refused, and the two checks below show that not even the caller's own entry was written:
    // both are still 7 and not 0.
    const foreign = await s.patch('full', '/api/location/users/bulk-save', [
      { locationUserId: full['1'].locationUserId, notifyOn: 0 },
      { locationUserId: basic['1'].locationUserId, notifyOn: 0 },
    ]);
    assert.equal(foreign.statusCode, 403);
    assert.equal(
      (await s.get('full', '/api/location/users')).json().locationsByUser['1'].notifyOn,
      7,
    );
    // Asked as the basic user, since the full user's answer does not show this subscription.
    assert.equal(
      (await s.get('basic', '/api/location/users')).json().locationsByUser['1'].notifyOn,
      7,
    );
  });

  it('refuses bodies off the contract', async () => {
    const s = await service();
    // In order: an empty list, a notifyOn of 8 where 7 is still accepted, an entry without
    // notifyOn, and an object in place of the list. The empty list is refused too, so a caller
    // with nothing to save must not send the request.
    for (const body of [[], [{ locationUserId: 1, notifyOn: 8 }], [{ locationUserId: 1 }], {}]) {
      assert.equal((await s.patch('full', '/api/location/users/bulk-save', body)).statusCode, 400);
    }
    // Without a session the answer is 401, apart from the 400 for a bad body and the 403 for
    // someone else's entry.
    assert.equal((await s.get(null, '/api/location/users')).statusCode, 401);
  });
});
