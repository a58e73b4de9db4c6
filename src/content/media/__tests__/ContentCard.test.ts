/*
 * Checks the "Updated ..." wording against a fixed moment passed in as the present, so results
 * don't depend on the clock, for past, future and missing times.
 */
import { updatedText } from '../ContentCard';

describe('updatedText', () => {
  const now = new Date(2026, 11, 22, 15, 45).getTime();
  it.each([
    ['three hours before', now - 3 * 3600_000, 'Updated 3 hours ago'],
    [
      '40 minutes after (a clock ahead): written as now',
      now + 40 * 60_000,
      'Updated a few seconds ago',
    ],
    ['no time', undefined, ''],
  ])('%s', (_name, at, expected) => {
    expect(updatedText(at === undefined ? undefined : new Date(at).toISOString(), now)).toBe(
      expected,
    );
  });
});
