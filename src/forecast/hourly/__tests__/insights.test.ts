/*
 * Checks that the banner names a correction or an insight by its flag, and says upcoming or active
 * by whether `validFrom` is still ahead.
 */
import { bannerText } from '../insights';

describe('the hourly insight banner', () => {
  it('the hourly banner says an insight ahead is upcoming, not active', () => {
    const ahead = { id: 1, productCode: 'hourly-insight', validFrom: '2999-01-01T00:00:00Z' };
    expect(bannerText(true, [ahead])).toBe('Forecast Correction Upcoming - Click For Info');
    expect(bannerText(false, [{ ...ahead, validFrom: '2000-01-01T00:00:00Z' }])).toBe(
      'Forecast Insight Active - Click For Info',
    );
  });
});
