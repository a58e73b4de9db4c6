// The service's own seams: one answer for a location the user may not see, whichever route
// names it, and the clock taken from the options.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createClock, now } from '../locations/clock';
import { signedInServer } from './testServer';

describe('a location the user may not see', () => {
  // Location 2 belongs to another account than the basic user's.
  const routes: [string, object][] = [
    ['/api/location/status-by-id', { locationId: 2, lastStrikeId: 0 }],
    ['/api/location/settings-by-id', { locationId: 2 }],
    ['/api/halvane-api/conditions', { locationId: 2, lat: 1, lng: 1 }],
    ['/api/halvane-api/future-hourly', { locationId: 2, lat: 1, lng: 1 }],
    ['/api/halvane-api/future-daily', { locationId: 2, lat: 1, lng: 1 }],
    ['/api/halvane-api/met-products/list', { locationId: 2, lat: 1, lng: 1 }],
    ['/api/chat/list', { locationId: 2, lastMessageId: 0 }],
    ['/api/halvane-api/met-products/save-metrics', { locationId: 2, metricsByProduct: [] }],
  ];
  for (const [url, body] of routes) {
    it(`${url}: answered like an unknown one`, async () => {
      // A new server for each route, so nothing done by one case can affect the next.
      const { post } = await signedInServer();
      const hidden = await post('basic', url, body);
      // The later locationId overrides the one from the spread, so the two requests differ only in
      // the id: 2 exists, 999 stands for none.
      const unknown = await post('basic', url, { ...body, locationId: 999 });
      assert.equal(hidden.statusCode, 404, hidden.body);
      assert.deepEqual(hidden.json(), { success: false, msg: 'Location not found' });
      // Any difference between the two bodies would tell the user which location ids exist.
      assert.deepEqual(unknown.json(), hidden.json());
    });
  }
});

describe("the service's clock", () => {
  it('comes from its options', async () => {
    const clock = createClock();
    const at = Date.UTC(2031, 0, 2, 3);
    // Pinned to 03:00 UTC on 2 January 2031, far from the real date, so a time taken from another
    // clock cannot pass by chance.
    clock.pin(at);
    const { post } = await signedInServer({ clock });
    const registration = {
      deviceUid: 'clock-device',
      pushToken: 't',
      pushTokenType: 1,
      metadata: { manufacturer: null },
    };
    await post('full', '/api/device-notifications/register', registration);
    // Registration has to come first, as this call reads back the time stored with it.
    const check = await post('full', '/api/device-notifications/check-registration', {
      deviceUid: 'clock-device',
    });
    const saved = Date.parse(check.json().token.updatedAt);
    // The minute of slack lets the pinned clock run on during the test. A date that cannot be
    // parsed becomes NaN and fails both comparisons.
    assert.ok(saved >= at && saved < at + 60_000, check.body);
    // now() reads the module's shared clock, which would show 2031 if the pin had reached it.
    assert.ok(Math.abs(now() - Date.now()) < 60_000, 'the shared clock is untouched');
  });
});
