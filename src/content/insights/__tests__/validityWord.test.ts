/*
 * Checks the banner word against a fixed noon, passed in as the current time so that no row
 * depends on the clock.
 */
import { validityWord } from '../types';

const NOW = Date.parse('2026-07-01T12:00:00Z');
const from = (iso?: string) => ({ validFrom: iso });

describe('the word of an insight banner', () => {
  // The start instant itself counts as begun, so 12:00 against 12:00 is Active. 'soon' parses to
  // NaN, which is treated like a missing start.
  it.each<[string, { validFrom?: string }[], 'Active' | 'Upcoming']>([
    ['one valid since this morning', [from('2026-07-01T06:00:00Z')], 'Active'],
    ['one that begins now', [from('2026-07-01T12:00:00Z')], 'Active'],
    ['one that begins in an hour', [from('2026-07-01T13:00:00Z')], 'Upcoming'],
    [
      'one ahead and one begun',
      [from('2026-07-02T00:00:00Z'), from('2026-07-01T11:00:00Z')],
      'Active',
    ],
    ['every one ahead', [from('2026-07-02T00:00:00Z'), from('2026-07-03T00:00:00Z')], 'Upcoming'],
    ['one without a readable start', [from('soon')], 'Active'],
    ['one without a start', [from()], 'Active'],
  ])('%s: %s', (_name, insights, word) => {
    expect(validityWord(insights, NOW)).toBe(word);
  });
});
