/*
 * Pins the unit conversions, rounding, compass points, bit flags and unit labels that the
 * locations module exports. The cases are tables of input and expected output over pure functions,
 * with no setup or shared state. Many rows sit on a boundary, such as halves, sector edges and
 * missing unit types, where a small rewrite would change what users see. The first table also ties
 * the alert defaults and limits to the figures shown in both unit systems.
 */
import {
  conversions,
  conversionsByUsage,
  degreesToDirections,
  editorUnitLabels,
  editorUsesMetric,
  includesFlag,
  popRound,
  round,
  setFlag,
  toggleFlag,
  unitLabels,
  unsetFlag,
} from '..';
import { ALERT_LIMITS } from '../constants';

const { LIGHTNING } = ALERT_LIMITS;

describe('shown values of the alert defaults and limits', () => {
  // value, imperial conversion, metric conversion, decimals, imperial shown, metric shown
  const table: [string, number, string, string, number, number, number][] = [
    ['inner ring', LIGHTNING.DEFAULT.INNER_RING, 'm->imperial', 'm->metric', 0, 8, 13],
    ['outer ring', LIGHTNING.DEFAULT.OUTER_RING, 'm->imperial', 'm->metric', 0, 20, 32],
    ['smallest ring', LIGHTNING.MIN_RING_DIAMETER, 'm->imperial', 'm->metric', 0, 8, 13],
    ['heat index', ALERT_LIMITS.HEAT_INDEX.DEFAULT, 'C->imperial', 'C->metric', 0, 105, 41],
    ['wind chill', ALERT_LIMITS.WIND_CHILL.DEFAULT, 'C->imperial', 'C->metric', 0, 20, -6],
    ['coldest chill', ALERT_LIMITS.WIND_CHILL.MIN, 'C->imperial', 'C->metric', 0, -61, -51],
    ['wind speed', ALERT_LIMITS.WIND_SPEED.DEFAULT, 'm/s->imperial', 'm/s->metric', 0, 20, 32],
    ['wind gust', ALERT_LIMITS.WIND_GUST.DEFAULT, 'm/s->imperial', 'm/s->metric', 0, 40, 64],
    ['top wind', ALERT_LIMITS.WIND_GUST.MAX, 'm/s->imperial', 'm/s->metric', 0, 130, 209],
    ['visibility', ALERT_LIMITS.VISIBILITY.DEFAULT, 'm->imperial', 'm->metric', 1, 1.0, 1.6],
    ['top visibility', ALERT_LIMITS.VISIBILITY.MAX, 'm->imperial', 'm->metric', 1, 10.0, 16.1],
    ['least visibility', ALERT_LIMITS.VISIBILITY.MIN, 'm->imperial', 'm->metric', 1, 0.1, 0.2],
  ];
  // Picks the conversion group from the start of the key. "m/s" must be tested before falling back
  // to distance, because "m->imperial" begins with the same letter.
  const group = (key: string) =>
    key.startsWith('C') ? 'thermal' : key.startsWith('m/s') ? 'velocity' : 'distance';

  it.each(table)('%s', (_name, value, toImperial, toMetric, decimals, imperial, metric) => {
    const byUsage = conversionsByUsage[group(toImperial)];
    expect(round(byUsage[toImperial](value), decimals)).toBe(imperial);
    expect(round(byUsage[toMetric](value), decimals)).toBe(metric);
    // The flat table agrees wherever it holds the key.
    if (conversions[toImperial])
      expect(round(conversions[toImperial](value), decimals)).toBe(imperial);
  });
});

// Halves go towards positive infinity, as with Math.round: 2.5 gives 3 but -2.5 gives -2. Missing
// decimals mean none.
describe('rounding', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-6.5, 0, -6],
    [40.5, undefined, 41],
    [1.25, 1, 1.3],
    [1.005, 2, 1], // 1.005 * 100 is 100.49999… in doubles
    [1234.5678, -2, 1235], // negative decimals give a whole number, not tens
    ['2.45', '1', 2.5], // numeric text
  ])('round(%p, %p) = %p', (value, decimals, expected) => {
    // The casts let numeric text and undefined through the signature, since the function must cope
    // with both at run time.
    expect(round(value as number, decimals as number)).toBe(expected);
  });

  // Goes up to the next multiple of ten and leaves exact multiples alone: 41 gives 50, 40 stays
  // 40.
  it.each([
    [41, 50],
    [40, 40],
    [0, 0],
  ])('popRound(%p) = %p', (value, expected) => {
    expect(popRound(value)).toBe(expected);
  });
});

// Sixteen points of 22.5 degrees, each centred on its direction, so N reaches up to but not
// including 11.25. Full turns are removed: 725 - 720 = 5, which is N. Negative angles are not
// wrapped; below -11.25 the result is empty, so -90 is not W.
describe('degreesToDirections', () => {
  it.each([
    [0, 'N'],
    [11.2499, 'N'],
    [11.25, 'NNE'],
    [90, 'E'],
    [191.25, 'SSW'],
    [348.74, 'NNW'],
    [348.75, 'N'],
    [360, 'N'],
    [725, 'N'],
    [-11.25, 'N'],
    [-11.26, ''],
    [-90, ''],
  ])('%p° is %p', (degrees, point) => {
    expect(degreesToDirections(degrees)).toBe(point);
  });
});

describe('conversions', () => {
  it('the same key can mean different factors in different groups', () => {
    // In this group a metre becomes 39.37 inches, while the flat table turns metres into miles,
    // 1609 to 1. Look a key up in its group whenever the quantity matters.
    expect(conversionsByUsage['accum-meter']['m->imperial'](1)).toBe(39.37);
    expect(conversions['m->imperial'](1609)).toBe(1);
  });

  it('reverse conversions use their own factors', () => {
    // This gives metres per second, 2.236 mph being 1 m/s, although "m/s->metric" in the table
    // above gives km/h.
    expect(conversions['mph->metric'](2.236)).toBe(1);
    expect(conversions['F->metric'](212)).toBe(100);
    expect(conversions['K->imperial'](273.15)).toBe(32);
    expect(Object.keys(conversionsByUsage.none)).toEqual([]);
  });
});

// includesFlag needs every bit of the mask: 6 is 110 in binary, so it contains 010 but not 011.
// The sign bit row matters because bitwise results in JavaScript are signed: -1 & 0x80000000 is
// -2147483648, not 2147483648.
describe('flags', () => {
  it.each([
    ['includesFlag', includesFlag(6, 2), true],
    ['includesFlag with a missing bit', includesFlag(6, 3), false],
    ['includesFlag of the sign bit', includesFlag(-1, 0x80000000), true],
    ['toggleFlag on', toggleFlag(1, 4), 5],
    ['toggleFlag off', toggleFlag(5, 4), 1],
    ['setFlag', setFlag(1, 6), 7],
    ['unsetFlag', unsetFlag(7, 2), 5],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

// Labels and editor decide separately. Only the number 1 gives imperial labels and only 2 a metric
// editor, so a missing type or the text "1" shows C and km/h but is edited in F.
describe('unit labels', () => {
  it.each([
    [1, 'F', 'mph', false],
    [2, 'C', 'km/h', true],
    [undefined, 'C', 'km/h', false], // metric labels, edited as imperial
    ['1', 'C', 'km/h', false],
  ])('unitType %p', (unitType, temperature, wind, editorMetric) => {
    expect(unitLabels(unitType).temperature).toBe(temperature);
    expect(unitLabels(unitType).windSpeed).toBe(wind);
    expect(editorUsesMetric(unitType)).toBe(editorMetric);
    expect(editorUnitLabels(editorMetric).temperature).toBe(editorMetric ? 'C' : 'F');
  });

  // The expected character is U+00BA, which looks much like the degree sign U+00B0 but is a
  // different one.
  it('large temperatures use the masculine ordinal sign', () => {
    expect(unitLabels(1).temperatureLarge).toBe('\u00baF');
    expect(unitLabels(2).temperatureLarge).toBe('\u00baC');
  });
});
