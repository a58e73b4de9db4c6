/*
 * Checks the pure rules behind the hourly rows: where an hour sits, which insight covers it, how
 * wind and visibility scale, and which hours are mounted for a scroll position. The parts share
 * one measure, 62 units per hour, which ties the item layout to the mounted window.
 */
import type { MetProduct } from '../../../content/data';
import { findActiveInsight, hourItemLayout, insightBackground } from '../rows/frame';
import { visibilityOpacity, windScale } from '../rows/rules';
import { chunkAt, hourWindow } from '../rows/window';
import { makeHours } from '../testing/fixtures';

const insight = (
  id: string,
  validFrom: string,
  validUntil: string,
  correction = false,
): MetProduct => ({
  id,
  productCode: 'hourly-insight',
  isForecastCorrection: correction,
  validFrom,
  validUntil,
});

describe('row frame', () => {
  it('places hour i at 62 × i', () => {
    expect(hourItemLayout(0)).toEqual({ length: 62, offset: 0, index: 0 });
    expect(hourItemLayout(12)).toEqual({ length: 62, offset: 744, index: 12 });
  });

  const morning = insight('a', '2026-07-01T09:00:00Z', '2026-07-01T12:00:00Z');
  // From 11:00 to 12:00 both insights apply and the first in the list wins. At 12:00 the first has
  // ended, its end being exclusive, and this one takes over.
  const overlap = insight('b', '2026-07-01T11:00:00Z', '2026-07-01T14:00:00Z', true);
  it.each([
    ['2026-07-01T08:59:59Z', undefined],
    ['2026-07-01T09:00:00Z', 'a'],
    ['2026-07-01T11:00:00Z', 'a'],
    ['2026-07-01T12:00:00Z', 'b'],
    ['2026-07-01T14:00:00Z', undefined],
    ['not a time', undefined],
  ])('at %s the covering insight is %s', (time, id) => {
    expect(findActiveInsight([morning, overlap], time)?.id).toBe(id);
  });

  it.each([
    [undefined, undefined],
    [morning, 'rgba(4, 95, 255, 0.20)'],
    [overlap, '#F14D0733'],
  ])('tints %#', (covering, tint) => {
    expect(insightBackground(covering)).toBe(tint);
  });
});

describe('plain rows', () => {
  it('scales wind bars to the strongest speed or gust, and draws no bars without wind', () => {
    const hours = makeHours(2, undefined, (i) => ({
      windSpeed: [10, 5][i],
      windGust: [30, 12][i],
    }));
    // The strongest value, 30, gets the full bar of 45, so the factor is 1.5 and a speed of 10
    // gives 15. With no wind the factor is 0, not a division by zero.
    const s = windScale(hours);
    expect(30 * s).toBe(45);
    expect(10 * s).toBe(15);
    expect(windScale(makeHours(2, undefined, () => ({ windSpeed: 0, windGust: 0 })))).toBe(0);
  });

  // Opacity falls evenly from 1 at 0 to 0 at 10, so 2.5 gives 0.75. It stays at 0 beyond that, and
  // a missing value counts as clear.
  it.each([
    [0, 1],
    [2.5, 0.75],
    [10, 0],
    [12, 0],
    [undefined, 0],
  ])('visibility %s fills the square at opacity %s', (visibility, opacity) => {
    expect(visibilityOpacity(visibility)).toBe(opacity);
  });
});

describe('mounted hours', () => {
  // A chunk is 4 hours. Chunk 10 starts at hour 40 and mounting begins one chunk earlier, at 36.
  // Both ends are held within the list: chunk 11 would reach hour 60 but stops at 48.
  it.each([
    // chunk at the left edge, view width, hours → first and one past the last hour mounted
    [0, 400, 48, { first: 0, last: 16 }],
    [10, 400, 384, { first: 36, last: 56 }],
    [11, 400, 48, { first: 40, last: 48 }],
    [0, 400, 3, { first: 0, last: 3 }],
    [2, 1240, 384, { first: 4, last: 36 }],
  ])('chunk %s in a view %s wide of %s hours mounts %j', (chunk, viewport, count, window) => {
    expect(hourWindow(chunk, viewport, count)).toEqual(window);
  });

  it('covers the whole view at any offset', () => {
    // 247 and 248 lie on either side of a chunk edge (4 × 62), and 2479 is the last offset of
    // chunk 9, where the view reaches furthest past the chunk's start.
    for (const x of [0, 100, 247, 248, 2000, 2479]) {
      const { first, last } = hourWindow(chunkAt(x), 400, 384);
      expect(first * 62).toBeLessThanOrEqual(x);
      expect(last * 62).toBeGreaterThanOrEqual(x + 400);
    }
  });
});
