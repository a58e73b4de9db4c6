/*
 * Checks how the days' figures become bar positions, end colours, insight markers and a spoken
 * sentence, against figures worked out by hand. Most cases build literal days, pass them through
 * `chanceRanges` with a unit type and compare the rows that come back; the helpers beneath it are
 * also called directly for their edge cases. Positions depend on all days passed together, so a
 * case about scaling has to hand over its days in one call. No state is shared between the cases.
 */
import type { MetProduct } from '../../../content/data';
import type { DailyDay } from '../../types';
import {
  chanceRanges,
  chanceSummary,
  offsetOf,
  QUANTITIES,
  scaleInput,
  unitText,
  type QuantityCode,
} from '../chanceRanges';
import { rainScale, temperatureScale } from '../colorScales';

const IMPERIAL = 1;
const METRIC = 2;
/**
 * The `!` holds as long as `QUANTITIES` has an entry for the code; without one the test would fail
 * later, inside the function that receives `undefined`.
 */
const quantity = (code: QuantityCode) => QUANTITIES.find((q) => q.code === code)!;

const day = (validAt: string, extra: Partial<DailyDay>): DailyDay => ({ validAt, ...extra });

describe('offsets on the shared scale', () => {
  it.each([
    ['the smallest minimum', 0, 0, 10, 0],
    ['the largest maximum', 10, 0, 10, 100],
    ['cut toward zero', 3.3, 0, 10, 33],
    ['negative positions cut toward zero', -0.27, 0, 10, -2],
    ['span zero', 5, 5, 0, 0],
    ['not a number', NaN, 0, 10, 0],
  ])('%s', (_name, value, smallest, span, expected) => {
    // For −0.27 the sum is −27 / 10 = −2.7, cut to −2 where rounding down would give −3. With span
    // zero 0 / 0 is NaN, which is not finite and so becomes 0.
    expect(offsetOf(value, smallest, span)).toBe(expected);
  });

  it('places every day of a quantity on one scale from the smallest minimum to the largest maximum', () => {
    const days = [
      day('2026-07-01T12:00:00Z', { rain: 0.2, rainRangeMin: 0.1, rainRangeMax: 0.4 }),
      day('2026-07-02T12:00:00Z', { rain: 0.6, rainRangeMin: 0, rainRangeMax: 0.8 }),
    ];
    // Minimum and maximum come from different fields over both days. On the first day 0.1 of 0.8
    // is 12.5 %, cut to 12, and 0.4 of 0.8 is 50 %.
    const [first, second] = chanceRanges(quantity('rain'), days, [], IMPERIAL);
    // smallest 0, largest 0.8, span 0.8
    expect(first).toMatchObject({ minOffset: 12, likelyOffset: 25, maxOffset: 50 });
    expect(second).toMatchObject({ minOffset: 0, likelyOffset: 75, maxOffset: 100 });
    // The gradient is computed from the cut offset, not from 12.5: 170 × 12 / 100 = 20.4, and 170
    // × 50 / 100 − 20.4 = 64.6. Both are fractions, hence the loose comparison.
    expect(first.gradientStartX).toBeCloseTo(20.4);
    expect(first.gradientWidth).toBeCloseTo(64.6);
    expect(second).toMatchObject({ gradientStartX: 0, gradientWidth: 170 });
  });

  it('puts everything at the left edge when all days have the same range', () => {
    const days = [1, 2, 3].map((n) =>
      day(`2026-07-0${n}T12:00:00Z`, { snow: 0, snowRangeMin: 0, snowRangeMax: 0 }),
    );
    // Smallest and largest are both 0, so each offset is 0 / 0 and falls back to 0 instead of
    // putting NaN into the bar's geometry.
    for (const range of chanceRanges(quantity('snow'), days, [], METRIC)) {
      expect(range).toMatchObject({
        minOffset: 0,
        likelyOffset: 0,
        maxOffset: 0,
        gradientStartX: 0,
        gradientWidth: 0,
      });
    }
  });

  it('has no rows without days', () => {
    expect(chanceRanges(quantity('tmax'), [], [], METRIC)).toEqual([]);
  });
});

describe('colours of the range ends', () => {
  it('converts imperial values before the scale, so equal amounts get equal colours', () => {
    const rain = quantity('rain');
    // 1 in is 2.54 cm, and the rain scale takes millimetres, so the input is 25.4.
    expect(scaleInput(rain, 1, IMPERIAL)).toBeCloseTo(25.4);
    expect(scaleInput(rain, 2.54, METRIC)).toBeCloseTo(25.4);
    const [inches] = chanceRanges(
      rain,
      [day('2026-07-01T12:00:00Z', { rain: 1, rainRangeMin: 1, rainRangeMax: 2 })],
      [],
      IMPERIAL,
    );
    const [cm] = chanceRanges(
      rain,
      [day('2026-07-01T12:00:00Z', { rain: 2.54, rainRangeMin: 2.54, rainRangeMax: 5.08 })],
      [],
      METRIC,
    );
    // Exact equality works here because the channels are rounded to whole numbers, which absorbs
    // tiny differences from the inch conversion.
    expect(inches.startColor).toBe(cm.startColor);
    expect(inches.endColor).toBe(cm.endColor);
    expect(cm.startColor).toBe(rainScale(25.4));
  });

  it.each<[QuantityCode, number, number, number]>([
    ['snow', IMPERIAL, 10, 0.254],
    ['snow', METRIC, 25.4, 0.254],
    ['ice', IMPERIAL, 0.1, 2.54],
    ['ice', METRIC, 0.254, 2.54],
    ['tmax', IMPERIAL, 50, 10],
    ['tmin', IMPERIAL, -40, -40],
    ['tmin', METRIC, -3, -3],
  ])('%s with unit type %s: %s becomes scale input %s', (code, unitType, value, expected) => {
    // Snow goes to metres and ice to millimetres: 10 in is 25.4 cm, thus 0.254 m, while 0.1 in is
    // 0.254 cm, thus 2.54 mm. −40 is the same in °F and °C.
    expect(scaleInput(quantity(code), value, unitType)).toBeCloseTo(expected);
  });

  it('colours temperatures from °F as from °C', () => {
    const [range] = chanceRanges(
      quantity('tmax'),
      [day('2026-07-01T12:00:00Z', { tmax: 55, tmaxRangeMin: 50, tmaxRangeMax: 60 })],
      [],
      IMPERIAL,
    );
    // The start colour comes from the range minimum, not from the likely 55: 50 °F is 10 °C.
    expect(range.startColor).toBe(temperatureScale(10));
  });
});

describe('unit texts', () => {
  it.each<[QuantityCode, unknown, string]>([
    ['rain', IMPERIAL, ' in'],
    ['ice', METRIC, ' cm'],
    ['snow', undefined, ' cm'],
    ['tmax', IMPERIAL, ' \u00baF'],
    ['tmin', METRIC, ' \u00baC'],
    ['tmin', '1', ' \u00baC'],
  ])('%s, unit type %s: "%s"', (code, unitType, expected) => {
    // Only the number 1 counts as imperial in these cases; the string '1' and a missing unit type
    // both give metric texts.
    expect(unitText(quantity(code), unitType)).toBe(expected);
  });
});

describe('insight markers', () => {
  const insight = (id: string, validFrom: string, validUntil: string): MetProduct => ({
    id,
    productCode: 'daily-insight',
    validFrom,
    validUntil,
  });

  it('takes the first insight covering the day, its end included', () => {
    const insights = [
      insight('a', '2026-07-03T00:00:00Z', '2026-07-04T00:00:00Z'),
      insight('b', '2026-07-01T00:00:00Z', '2026-07-02T12:00:00Z'),
      insight('c', '2026-07-01T00:00:00Z', '2026-07-09T00:00:00Z'),
    ];
    const days = ['2026-07-02T12:00:00Z', '2026-07-05T12:00:00Z', '2026-07-10T12:00:00Z'].map(
      (validAt) => day(validAt, { ice: 0, iceRangeMin: 0, iceRangeMax: 0 }),
    );
    const ranges = chanceRanges(quantity('ice'), days, insights, METRIC);
    // On the 2nd, "a" has not begun and "b" ends at that very moment, so it still wins over the
    // later "c". By the 5th only "c" covers the day, and by the 10th nothing does.
    expect(ranges.map((r) => r.hasInsight?.id)).toEqual(['b', 'c', undefined]);
  });
});

describe('the sentence of a day bar', () => {
  it.each<[string, QuantityCode, Partial<DailyDay>, string]>([
    [
      'an amount with the higher of the day and night chances',
      'rain',
      { rain: 0.2, rainRangeMin: 0.1, rainRangeMax: 0.3, popAm: 40, popPm: 70 },
      'Rain: 70 % chance of 0.1 to 0.3 in, most likely 0.2 in',
    ],
    [
      'an amount without chances',
      'snow',
      { snow: 1, snowRangeMin: 0, snowRangeMax: 2 },
      'Snow: 0 to 2 in, most likely 1 in',
    ],
    [
      'a range of one value',
      'ice',
      { ice: 0, iceRangeMin: 0, iceRangeMax: 0, popAm: 5, popPm: 0 },
      'Ice: 5 % chance of 0 in, most likely 0 in',
    ],
    [
      'a temperature: no chance, the degree sign',
      'tmax',
      { tmax: 81, tmaxRangeMin: 78, tmaxRangeMax: 84, popAm: 90 },
      'Temperature Maximum: 78 to 84 \u00b0F, most likely 81 \u00b0F',
    ],
    ['missing figures', 'rain', { rainRangeMin: 0.1 }, 'Rain: 0.1 to ? in, most likely ? in'],
  ])('%s', (_name, code, fields, expected) => {
    const q = quantity(code);
    const [range] = chanceRanges(q, [day('2026-07-01T12:00:00Z', fields)], [], IMPERIAL);
    // The temperature case passes a chance of 90 to show that it is dropped. In the last case the
    // missing maximum differs from 0.1, so the sentence keeps its "to" form with "?" for each
    // absent number.
    expect(chanceSummary(q, range, unitText(q, IMPERIAL))).toBe(expected);
  });
});
