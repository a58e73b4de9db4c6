/*
 * Pins down the rules behind the conditions view with tables of inputs and expected results,
 * without rendering anything. The GDU cases follow the data from the service's body through the
 * summary to the difference and period texts. The day picture cases depend on the local clock, so
 * they derive a longitude from the device's time zone.
 */
import { unitLabels } from '../../../locations/data';
import {
  feelsLike,
  GDU_FALLBACK,
  gduDifference,
  gduPeriod,
  gduSummaryOf,
  pressureArrowTurn,
  usesDayPicture,
  uvBand,
} from '../rules';
import { GDU_HELP } from '../helpTexts';

describe('feelsLike', () => {
  // A heat index of -1 hands over to the wind chill, while 0 is a real value and wins. A missing
  // or null heat index gives undefined even when a wind chill is present.
  it.each([
    [{ heatIndex: -1, windChill: 28 }, 28],
    [{ heatIndex: 0, windChill: 28 }, 0],
    [{ heatIndex: 95, windChill: 60 }, 95],
    [{ windChill: 28 }, undefined],
    [{ heatIndex: null, windChill: 28 }, undefined],
  ])('%j feels like %s', (c, expected) => {
    expect(feelsLike(c)).toBe(expected);
  });
});

describe('uvBand', () => {
  // The upper ends of the bands are inclusive: 2 is still "Low" and 2.5 is "Moderate", 10 is "Very
  // High" and 10.2 is "Extreme". A missing value counts as "Low".
  it.each([
    [0, 'Low', '#299501'],
    [2, 'Low', '#299501'],
    [2.5, 'Moderate', '#F7E400'],
    [5, 'Moderate', '#F7E400'],
    [7, 'High', '#F85900'],
    [10, 'Very High', '#D8001D'],
    [10.2, 'Extreme', '#6B49C8'],
    [25, 'Extreme', '#6B49C8'],
    [undefined, 'Low', '#299501'],
  ])('%s is %s', (value, label, color) => {
    expect(uvBand(value)).toMatchObject({ label, color });
  });
});

describe('pressureArrowTurn', () => {
  // Null means no arrow, 0 leaves it falling and 180 turns it to rising. A missing trend is not
  // the same as a steady one: it rises.
  it.each([
    [0, null],
    [-0.5, 0],
    [2, 180],
    [undefined, 180],
  ])('trend %s turns the arrow %s', (trend, turn) => {
    expect(pressureArrowTurn(trend)).toBe(turn);
  });
});

describe('unit labels of the conditions', () => {
  // Only the number 1 selects imperial units; the string "1" gets the metric labels, just as a
  // missing type does.
  it.each([
    [1, 'ºF', 'mph', 'inHg', 'mi'],
    [2, 'ºC', 'km/h', 'mb', 'km'],
    [undefined, 'ºC', 'km/h', 'mb', 'km'],
    ['1', 'ºC', 'km/h', 'mb', 'km'],
  ])('unitType %s: %s %s %s %s', (unitType, temp, wind, pressure, distance) => {
    const labels = unitLabels(unitType);
    expect([labels.temperatureLarge, labels.windSpeed, labels.pressure, labels.distance]).toEqual([
      temp,
      wind,
      pressure,
      distance,
    ]);
    // The masculine ordinal indicator, not the degree sign.
    expect(labels.temperatureLarge.charCodeAt(0)).toBe(0xba);
  });
});

describe('GDU summary', () => {
  // The fractions row needs rounding: in floating point 1234.5 - 1200.2 comes out slightly under
  // 34.3, and `toBe` accepts no tolerance.
  it.each([
    [
      'a total above the average',
      { success: true, currentGDUAccum: 1240, climoGDUAccum: 1200 },
      40,
    ],
    ['a total below', { success: true, currentGDUAccum: 1165, climoGDUAccum: 1200 }, -35],
    ['equal totals', { success: true, currentGDUAccum: 900, climoGDUAccum: 900 }, 0],
    ['fractions', { success: true, currentGDUAccum: 1234.5, climoGDUAccum: 1200.2 }, 34.3],
  ])('takes the difference for %s', (_name, body, delta) => {
    expect(gduSummaryOf(body).delta).toBe(delta);
  });

  // A total of 5 is ignored unless `success` is there and true, so a partial body cannot pass for
  // a summary.
  it.each([
    ['success false', { success: false, currentGDUAccum: 5 }],
    ['no success', { currentGDUAccum: 5 }],
    ['no answer', undefined],
  ])('falls back to "-" for %s', (_name, body) => {
    expect(gduSummaryOf(body)).toEqual(GDU_FALLBACK);
  });

  // Null has to survive as null, since turning it into 0 would make a location that is not set up
  // look like one with an empty total. A period needs both dates; a start alone gives null.
  it('keeps a missing period as null and the dates when sent', () => {
    expect(
      gduSummaryOf({ success: true, currentGDUAccum: null, climoGDUAccum: 0 }).currentGDUAccum,
    ).toBeNull();
    const s = gduSummaryOf({
      success: true,
      currentGDUAccum: 10,
      climoGDUAccum: 4,
      startDate: '2026-04-15',
      endDate: '2026-09-30',
    });
    expect(gduPeriod(s)).toBe('04/15/2026 - 09/30/2026');
    expect(gduPeriod({ startDate: '2026-04-15' })).toBeNull();
  });

  // A plus sign is added only above zero, and 0 stands bare and does not count as below.
  it.each([
    [40, '+40', false],
    [0, '0', false],
    [-35, '-35', true],
  ])('shows the difference %s as %s (below: %s)', (delta, text, below) => {
    expect(gduDifference(delta)).toEqual({ text, below });
  });

  it('writes the help with typographic quotes and apostrophes', () => {
    expect(GDU_HELP).toContain('GDU\u2019s');
    expect(GDU_HELP).toContain('\u201cAccumulated GDU\u201d');
    expect(GDU_HELP).not.toMatch(/['"]/);
  });
});

describe('usesDayPicture', () => {
  // A place whose sun keeps the device's clock, so that the cases hold in any zone.
  const local = (hour: number) => new Date(2024, 5, 21, hour).toISOString();
  // Hours east of UTC times 15 degrees gives the matching longitude, and the next line wraps it
  // into -180 up to, but not including, 180. UTC-5 gives -75; UTC+13 gives 195, which becomes
  // -165. The second addition of 360 is needed because `%` keeps the sign of a negative number.
  const offsetHours = -new Date(2024, 5, 21, 12).getTimezoneOffset() / 60;
  const lng = ((((offsetHours * 15 + 180) % 360) + 360) % 360) - 180;

  // At 80 degrees north the sun does not set in late June, so there is no sunrise to compare with
  // and the rule answers false even at noon. A missing time or latitude gives false as well.
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['midday', local(12), 40, lng, true],
    ['the small hours', local(2), 40, lng, false],
    ['polar day (no sunrise)', local(12), 80, lng, false],
    ['no observation time', undefined, 40, lng, false],
    ['no latitude', local(12), undefined, lng, false],
  ])('%s: day %s', (_name, validAt, lat, lon, day) => {
    expect(usesDayPicture(validAt, lat, lon)).toBe(day);
  });
});
