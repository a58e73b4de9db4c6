/*
 * Checks the two text formatters against fixed dates. Dates are built from local parts, so the
 * expected texts hold in whatever time zone the tests run.
 */
import { formatDetailedTimestamp, formatTimeAgo } from '../time';

describe('formatDetailedTimestamp', () => {
  // Months count from zero in the `Date` constructor: 11 is December and 0 is January.
  it.each([
    ['afternoon', new Date(2026, 11, 22, 15, 45), 'Dec 22, 2026 3:45 pm'],
    ['just after midnight', new Date(2026, 0, 5, 0, 7), 'Jan 5, 2026 12:07 am'],
    ['noon', new Date(2026, 6, 1, 12, 0), 'Jul 1, 2026 12:00 pm'],
  ])('writes %s in local time', (_name, date, expected) => {
    expect(formatDetailedTimestamp(date)).toBe(expected);
    // The service sends date-time texts; the same instant written as ISO text reads the same.
    expect(formatDetailedTimestamp(date.toISOString())).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['not a date']])('gives empty text for %p', (value) => {
    expect(formatDetailedTimestamp(value)).toBe('');
  });
});

describe('formatTimeAgo', () => {
  // Passed in as the current time, so the texts don't depend on the real clock.
  const now = new Date(2026, 11, 22, 15, 45).getTime();
  // Negative counts lie in the past: `minutes(-180)` is 12:45 the same day, hence '3 hours ago'.
  const minutes = (n: number) => new Date(now + n * 60_000).toISOString();
  it.each([
    ['3 hours before', minutes(-180), '3 hours ago'],
    ['a minute before', minutes(-1), 'a minute ago'],
    ['now', minutes(0), 'a few seconds ago'],
    ['40 minutes after: written as now', minutes(40), 'a few seconds ago'],
    ['two days after: written as now', minutes(2 * 24 * 60), 'a few seconds ago'],
    ['nothing', undefined, ''],
    ['not a date', 'soon', ''],
  ])('%s', (_name, value, expected) => {
    expect(formatTimeAgo(value, now)).toBe(expected);
  });
});
