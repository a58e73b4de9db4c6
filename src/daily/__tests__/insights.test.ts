/*
 * Checks two helpers: one decides whether an instant lies inside a validity span with both ends
 * included, the other filters a product list down to the daily insights. The span cases share one
 * fixed span and vary only the instant asked about.
 */
import type { MetProduct } from '../../content/data';
import { coversDay, dailyInsightsOf } from '../insights';

/**
 * The end falls at midday UTC, so 07:00 at -05:00 is that same instant and still covered, while
 * 08:00 at -05:00 is 13:00 UTC and past it.
 */
const span = { validFrom: '2026-07-01T00:00:00Z', validUntil: '2026-07-03T12:00:00Z' };

describe('an insight covering a day', () => {
  it.each([
    ['inside', '2026-07-02T12:00:00Z', true],
    ['at its start', '2026-07-01T00:00:00Z', true],
    ['at its very end', '2026-07-03T12:00:00Z', true],
    ['a moment after its end', '2026-07-03T12:00:01Z', false],
    ['before its start', '2026-06-30T23:59:59Z', false],
    // compared as instants, whatever the written offset
    ['the end written with another offset', '2026-07-03T07:00:00-05:00', true],
    ['past the end in another offset', '2026-07-03T08:00:00-05:00', false],
    ['an unreadable day', 'soon', false],
  ])('%s', (_name, validAt, expected) => {
    expect(coversDay(span, validAt)).toBe(expected);
  });

  it('covers nothing with an unreadable validity', () => {
    // The instant asked about is the span's own valid end, so only the missing start can make the
    // answer false.
    expect(coversDay({ validFrom: undefined, validUntil: span.validUntil }, span.validUntil)).toBe(
      false,
    );
  });

  it('keeps only daily insights, in list order', () => {
    const list = [
      { id: 1, productCode: 'now-cast' },
      { id: 2, productCode: 'daily-insight' },
      { id: 3, productCode: 'hourly-insight' },
      { id: 4, productCode: 'daily-insight' },
    ] as MetProduct[];
    expect(dailyInsightsOf(list).map((p) => p.id)).toEqual([2, 4]);
    expect(dailyInsightsOf(undefined)).toEqual([]);
  });
});
