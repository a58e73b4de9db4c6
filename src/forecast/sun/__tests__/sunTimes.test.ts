/*
 * Checks the sun calculation against known instants and against properties that hold at any place,
 * then the day or night decision built on it. The first group passes UTC instants and explicit
 * coordinates, so the device's zone has no part in its sun times, apart from the polar check that
 * goes through `isDaytime`. The second group works in device-local time and derives a longitude
 * from the device's offset, which lets the same clock hours be expected in every zone.
 */
import { getSunriseSunset, isDaytime, localNoon } from '../sunTimes';

/**
 * Cuts the milliseconds off without rounding, to match expected values in whole seconds. It throws
 * on an invalid date, so the polar cases compare `getTime()` instead.
 */
const iso = (d: Date) => d.toISOString().replace(/\.\d{3}Z$/, 'Z');

describe('getSunriseSunset', () => {
  it.each([
    [
      '2024-06-21T17:00:00Z',
      40,
      -90,
      {
        sunrise: '2024-06-21T10:32:42Z',
        sunset: '2024-06-22T01:33:35Z',
        solarNoon: '2024-06-21T18:03:09Z',
        nadir: '2024-06-21T06:03:09Z',
      },
    ],
    [
      '2024-12-21T18:00:00Z',
      45,
      -93,
      { sunrise: '2024-12-21T13:48:43Z', sunset: '2024-12-21T22:34:30Z' },
    ],
  ])('gives the known times for %s at %d, %d', (at, lat, lng, expected) => {
    const times = getSunriseSunset(new Date(at), lat, lng);
    // Only the times a row names are checked, so the second row leaves out noon and nadir.
    // Comparing name and value as a pair makes a failure show which time is off.
    for (const [name, value] of Object.entries(expected)) {
      expect([name, iso(times[name as keyof typeof times])]).toEqual([name, value]);
    }
  });

  it.each([
    ['polar day', '2024-06-21T12:00:00Z', 80],
    ['polar night', '2024-12-21T12:00:00Z', 80],
  ])('has no sunrise or sunset in %s, and noon counts as night', (_name, at, lat) => {
    // At latitude 80 the cosine of the hour angle is about -2.5 in June and 2.4 in December, so
    // `acos` gives NaN. Noon and nadir do not use that angle and stay valid.
    const times = getSunriseSunset(new Date(at), lat, 15);
    expect(times.sunrise.getTime()).toBeNaN();
    expect(times.sunset.getTime()).toBeNaN();
    expect(Number.isNaN(times.solarNoon.getTime())).toBe(false);
    expect(Number.isNaN(times.nadir.getTime())).toBe(false);
    expect(isDaytime(times.solarNoon, lat, 15)).toBe(false);
  });

  it.each([
    [41.5, -93.6, '2026-03-10T18:00:00Z'],
    [-33.9, 151.2, '2026-07-01T02:00:00Z'],
    [51.5, 0, '2026-10-30T12:00:00Z'],
  ])('puts sunrise and sunset symmetrically around solar noon at %d, %d', (lat, lng, at) => {
    const { sunrise, sunset, solarNoon } = getSunriseSunset(new Date(at), lat, lng);
    const before = solarNoon.getTime() - sunrise.getTime();
    const after = sunset.getTime() - solarNoon.getTime();
    expect(before).toBeGreaterThan(0);
    // Sunrise is sunset mirrored about noon, but each instant is cut to a whole millisecond
    // separately, so the two halves can differ by 1.
    expect(Math.abs(before - after)).toBeLessThanOrEqual(1);
  });

  it('rises earlier for an observer above the horizon', () => {
    const at = new Date('2024-06-21T17:00:00Z');
    const ground = getSunriseSunset(at, 40, -90);
    // A height of 100 lowers the altitude sought by 2.076 × 10 / 60, about 0.35 degrees, from
    // -0.833 to about -1.18.
    const high = getSunriseSunset(at, 40, -90, 100);
    expect(high.sunrise.getTime()).toBeLessThan(ground.sunrise.getTime());
    expect(high.sunset.getTime()).toBeGreaterThan(ground.sunset.getTime());
  });
});

describe('isDaytime', () => {
  // The device's zone picks the solar day (by local noon), so the place is put where the sun
  // keeps the device's clock: local noon is then about solar noon in any zone.
  const at = (hour: number, minute = 0) => new Date(2024, 5, 21, hour, minute);
  const offsetHours = -at(12).getTimezoneOffset() / 60;
  // 15 degrees per hour, wrapped into -180 up to but not including 180: an offset of +2 gives 30,
  // and +13 gives 195, which becomes -165. The second modulo is there because `%` keeps the sign
  // of a negative number.
  const lng = ((((offsetHours * 15 + 180) % 360) + 360) % 360) - 180;

  // Here the sun is up from about 4:30 to 19:30, so every case lies an hour or more from a
  // boundary.
  it.each([
    [3, 0, false],
    [6, 0, true],
    [12, 0, true],
    [18, 30, true],
    [21, 0, false],
  ])('at latitude 40 on 21 June, %d:%d local is day: %s', (hour, minute, expected) => {
    expect(isDaytime(at(hour, minute), 40, lng)).toBe(expected);
  });

  it('takes no time as day', () => {
    expect(isDaytime('not a date', 40, lng)).toBe(false);
  });

  it('localNoon is 12:00 on the same local day', () => {
    // Starts a minute before midnight, where a slip to the next day would show; month 4 is May.
    const noon = localNoon(new Date(2026, 4, 3, 23, 59));
    expect([noon.getFullYear(), noon.getMonth(), noon.getDate(), noon.getHours()]).toEqual([
      2026, 4, 3, 12,
    ]);
  });
});
