// The daily case holds in every device time zone (checked with TZ set west and east of UTC).
import { viewSeconds } from '../metrics';
import { validityText } from '../validity';

describe('validityText', () => {
  it.each([
    [
      'a daily insight as UTC dates, two spaces after the dash',
      {
        productCode: 'daily-insight',
        validFrom: '2026-06-29T00:00:00Z',
        validUntil: '2026-06-30T00:00:00Z',
      },
      'Mon 6/29 -  Tue 6/30',
    ],
    [
      'any other kind in the device time zone',
      {
        productCode: 'now-cast',
        validFrom: '2026-06-29T00:00:00Z',
        validUntil: '2026-06-29T15:30:00Z',
      },
      /^[A-Z][a-z]{2} 6\/(28|29) \d{1,2}:00 (AM|PM) - [A-Z][a-z]{2} 6\/(29|30) \d{1,2}:30 (AM|PM)$/,
    ],
    [
      'nothing for an unreadable end',
      { productCode: 'now-cast', validFrom: '2026-06-29T00:00:00Z', validUntil: 'soon' },
      '',
    ],
    [
      'nothing for a missing start',
      { productCode: 'daily-insight', validUntil: '2026-06-29T00:00:00Z' },
      '',
    ],
  ])('%s', (_name, product, expected) => {
    const text = validityText(product);
    // A string must match exactly, which also pins the double space after the dash. The pattern
    // serves the device-time case, where 00:00Z on 6/29 reads as the evening of 6/28 west of UTC.
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});

// Rounding comes first and the floor of one second after it: 400 ms rounds to 0 and is raised to
// 1, 1499 gives 1, 1500 gives 2. 59400 ms is 59.4 s and stays at 59.
describe('viewSeconds', () => {
  it.each([
    [0, 1],
    [400, 1],
    [1499, 1],
    [1500, 2],
    [2500, 3],
    [59400, 59],
  ])('%i ms count as %i s', (ms, seconds) => expect(viewSeconds(ms)).toBe(seconds));
});
