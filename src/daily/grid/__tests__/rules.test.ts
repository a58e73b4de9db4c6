/*
 * Checks the pure functions behind the grid, without rendering anything. The first half covers the
 * layout and the text rules that the label and day columns share; the rest covers the trend mark
 * and the geometry of the confidence ring. Most cases are tables of input and expected result,
 * with missing and out-of-range values next to the ordinary ones.
 */
import type { DailyDay } from '../../types';
import { ringPath, ringSweep } from '../ring';
import {
  dewPointText,
  etRateText,
  gridLayout,
  historyBlock,
  historyLabels,
  sprayShown,
  trendMark,
  withDegree,
} from '../rules';

const ALL = ['daily-rain-confidence-and-trends', 'daily-gdu-forecast'];
/**
 * The smallest valid day, with nothing but its time; each case adds the fields it is about.
 */
const day = (extra: Partial<DailyDay> = {}): DailyDay => ({
  validAt: '2026-07-01T12:00:00Z',
  ...extra,
});
const LAST_YEAR = { tmax: 80, tmin: 60, rainAccum: 0.1, gdu: 20 };
const CLIMO = { tmax: 82, tmin: 61, precip: 0.12, gdu: 21 };

describe('grid layout by features and first day', () => {
  // Each feature is also tried alone, which shows that the height follows the confidence feature:
  // with GDU only it stays at 210.
  it.each([
    ['every feature', ALL, { confidence: true, gdu: true, precipitationHeight: 250 }],
    ['no feature', [], { confidence: false, gdu: false, precipitationHeight: 210 }],
    [
      'confidence only',
      ['daily-rain-confidence-and-trends'],
      { confidence: true, gdu: false, precipitationHeight: 250 },
    ],
    [
      'GDU only',
      ['daily-gdu-forecast'],
      { confidence: false, gdu: true, precipitationHeight: 210 },
    ],
  ])('%s', (_name, featureAccess, expected) => {
    // toMatchObject compares the listed fields alone, so the label flags are left to the next
    // test.
    expect(gridLayout({ featureAccess }, [day()])).toMatchObject(expected);
  });

  it('keys the Last Year and Averages labels on the first day alone', () => {
    const later = day({ lastYear: LAST_YEAR, climo: CLIMO });
    expect(gridLayout({}, [day(), later])).toMatchObject({
      lastYearLabels: false,
      averagesLabels: false,
    });
    expect(gridLayout({}, [day({ lastYear: LAST_YEAR }), day()])).toMatchObject({
      lastYearLabels: true,
      averagesLabels: false,
    });
    // A null lastYear counts as no values, the same as a missing one.
    expect(gridLayout({}, [day({ climo: CLIMO, lastYear: null })])).toMatchObject({
      lastYearLabels: false,
      averagesLabels: true,
    });
    // An empty list has no first day; the result is two false flags, not an error.
    expect(gridLayout({}, [])).toMatchObject({ lastYearLabels: false, averagesLabels: false });
  });

  // The values of the day decide first. The labels matter only when there are none, to choose
  // between a blank space and nothing.
  it.each([
    [true, true, 'values'],
    [true, false, 'values'],
    [false, true, 'empty'],
    [false, false, 'none'],
  ] as const)('a day with values %s, labels shown %s: %s', (has, labels, expected) => {
    expect(historyBlock(has, labels)).toBe(expected);
  });

  it('has a GDU line in the history blocks only with the GDU feature', () => {
    expect(historyLabels(true)).toEqual(['Hi', 'Low', 'Precip', 'GDU']);
    expect(historyLabels(false)).toEqual(['Hi', 'Low', 'Precip']);
  });
});

describe('cells with a not-available form', () => {
  // Any negative rate means not available, not just -1, while zero is shown and a missing rate
  // stays blank.
  it.each([
    [-1, 'N/A'],
    [-0.5, 'N/A'],
    [0, '0'],
    [0.21, '0.21'],
    [undefined, ''],
  ])('ET rate %s shows "%s"', (etRate, expected) => {
    expect(etRateText(etRate)).toBe(expected);
  });

  // Unlike the ET rate, a negative dew point is a real reading; here the text "N/A" marks a
  // missing one.
  it.each([
    ['N/A', 'N/A'],
    [54, '54\u00b0'],
    [0, '0\u00b0'],
    [-3.5, '-3.5\u00b0'],
    [undefined, ''],
  ])('dew point %s shows "%s"', (dewPoint, expected) => {
    expect(dewPointText(dewPoint)).toBe(expected);
  });

  // Tries both edges of the valid range, 1 and 3, and the codes just outside it, 0 and 4.
  it.each([
    [0, false],
    [-1, false],
    [1, true],
    [3, true],
    [4, false],
    [undefined, false],
  ])('spray %s shows the icon: %s', (spray, expected) => {
    expect(sprayShown(spray)).toBe(expected);
  });

  it('writes temperatures with the degree sign U+00B0', () => {
    expect(withDegree(71)).toBe('71\u00b0');
    expect(withDegree(null)).toBe('');
  });
});

describe('trend mark', () => {
  // Just 1 and -1 carry a direction; a 2 or a missing trend falls back to steady.
  it.each([
    [1, 'wetter'],
    [-1, 'drier'],
    [0, 'steady'],
    [2, 'steady'],
    [undefined, 'steady'],
  ])('%s is %s', (trend, expected) => {
    expect(trendMark(trend)).toBe(expected);
  });
});

describe('confidence ring', () => {
  // Each step is a fifth of a turn: 3 * 0.2 * 2π = 6π/5. The text "3" gives 0 because ringSweep
  // accepts numbers only and does not convert.
  it.each([
    [1, (2 * Math.PI) / 5],
    [3, (6 * Math.PI) / 5],
    [5, 2 * Math.PI],
    [0, 0],
    [undefined, 0],
    ['3', 0],
  ])('confidence %s sweeps %s radians', (confidence, sweep) => {
    expect(ringSweep(confidence)).toBeCloseTo(sweep);
  });

  /** The end points of a path's commands, as [x, y]. */
  const points = (d: string) =>
    [...d.matchAll(/(-?[\d.]+),(-?[\d.]+)(?=[A-Z]|$)/g)].map((m) => [Number(m[1]), Number(m[2])]);

  it('draws a fifth of the ring for 1: from the top, clockwise to 72°', () => {
    const d = ringPath(1);
    // One move command means the segment is a single closed outline.
    expect(d.match(/M/g)).toHaveLength(1);
    // Measures degrees clockwise from the top. SVG's y axis points down, hence -y: the point (0,
    // -19) gives 0 and (19, 0) gives 90.
    const angles = points(d).map(([x, y]) => (Math.atan2(x, -y) * 180) / Math.PI);
    // Precision 0 allows a difference of less than half a degree.
    expect(Math.min(...angles)).toBeCloseTo(0, 0);
    expect(Math.max(...angles)).toBeGreaterThan(60);
    expect(Math.max(...angles)).toBeLessThanOrEqual(72);
    for (const [x, y] of points(d)) {
      // All end points lie between the inner radius 15 and the outer radius 19; the 1e-3 absorbs
      // rounding in the path's numbers.
      expect(Math.hypot(x, y)).toBeGreaterThanOrEqual(15 - 1e-3);
      expect(Math.hypot(x, y)).toBeLessThanOrEqual(19 + 1e-3);
    }
  });

  it('draws a closed ring for 5: the whole outer and inner circles', () => {
    // Each circle is two half arcs, since an SVG arc that ends where it starts draws nothing. The
    // inner circle runs the opposite way, which leaves the hole open when the path is filled.
    expect(ringPath(5)).toBe(
      'M0,-19A19,19,0,1,1,0,19A19,19,0,1,1,0,-19M0,-15A15,15,0,1,0,0,15A15,15,0,1,0,0,-15Z',
    );
  });

  it('draws nothing without a confidence', () => {
    expect(ringPath(undefined)).toBe('');
  });
});
