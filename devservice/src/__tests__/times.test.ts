// Times the service sends: none after its own clock, and local clock times named by the zone
// abbreviation in force on the day.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { setClock } from '../locations/clock';
import { clockText } from '../locations/model';
import { signedInServer } from './testServer';

after(() => setClock(null));

/** Every member named like a past moment (…updatedAt, sentAt, strikeAt), anywhere in `value`. */
function pastMoments(value: unknown, found: [string, string][] = []): [string, string][] {
  if (Array.isArray(value)) value.forEach((v) => pastMoments(v, found));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if (typeof v === 'string' && /(updatedAt|UpdatedAt|sentAt|strikeAt|StrikeAt)$/.test(key)) {
        found.push([key, v]);
      } else pastMoments(v, found);
    }
  }
  return found;
}

describe('timestamps', () => {
  // Monday 13:20 UTC: early in the weekly long-range issue; 05:00: before a day's insights.
  const moments = [Date.UTC(2027, 0, 4, 13, 20), Date.UTC(2027, 0, 5, 5, 0)];
  for (const at of moments) {
    it(`are never after the clock (${new Date(at).toISOString()})`, async () => {
      setClock(at);
      const { get, post } = await signedInServer();
      const answers = [
        await get('full', '/api/halvane-api/long-range-content'),
        await get('full', '/api/halvane-api/maps-content'),
      ];
      for (const locationId of [1, 2, 3]) {
        answers.push(
          await post('full', '/api/halvane-api/met-products/list', {
            locationId,
            lat: 41.5,
            lng: -93.6,
          }),
        );
      }
      const found = answers.flatMap((answer) => pastMoments(answer.json()));
      assert.ok(found.length > 5, 'the answers carry timestamps');
      // The clock runs on from the pinned moment; a second is plenty for the requests.
      const late = found.filter(([, v]) => Date.parse(v) > at + 1000);
      assert.deepEqual(late, []);
    });
  }
});

describe('local clock times', () => {
  const central = { utcOffset: -5, zone: 'CDT' };
  const pacific = { utcOffset: -7, zone: 'PDT' };
  const arizona = { utcOffset: -7, zone: 'MST' };
  // [moment, zone, text]
  const cases: [string, typeof central, string][] = [
    ['2027-01-15T23:45:00Z', central, '5:45 PM CST'],
    ['2027-01-15T23:45:00Z', pacific, '3:45 PM PST'],
    ['2027-07-15T22:45:00Z', central, '5:45 PM CDT'],
    ['2027-07-15T22:45:00Z', pacific, '3:45 PM PDT'],
    // The change-overs: 14 March and 7 November 2027, 2 am local.
    ['2027-03-14T07:59:00Z', central, '1:59 AM CST'],
    ['2027-03-14T08:00:00Z', central, '3:00 AM CDT'],
    ['2027-11-07T06:59:00Z', central, '1:59 AM CDT'],
    ['2027-11-07T07:00:00Z', central, '1:00 AM CST'],
    ['2027-01-15T23:45:00Z', arizona, '4:45 PM MST'],
  ];
  for (const [at, zone, text] of cases) {
    it(`${at} in ${zone.zone}: "${text}"`, () => {
      assert.equal(clockText(Date.parse(at), zone), text);
    });
  }

  it('January alerts of a location say the winter zone', async () => {
    setClock(Date.UTC(2027, 0, 15, 18));
    const { post } = await signedInServer();
    const status = await post('full', '/api/location/status-by-id', {
      locationId: 1,
      lastStrikeId: 0,
    });
    const titles = (status.json().location.alerts as { title: string }[]).map((a) => a.title);
    const zoned = titles.filter((t) => / [A-Z]{1,2}[SD]T$/.test(t));
    assert.ok(zoned.length > 0, titles.join(' | '));
    for (const title of zoned) assert.match(title, / CST$/);
  });
});
