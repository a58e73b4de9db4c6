/*
 * Checks both directions of the date field's text, Date to "YYYY-MM-DD" and back, in local
 * calendar parts.
 */
import { dateOfInput, inputValue } from '../datePicker.web';

describe('the browser date field', () => {
  it.each([
    [new Date(2026, 3, 5), '2026-04-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01'],
    [new Date(NaN), ''],
  ])('writes %p as %p', (date, text) => {
    expect(inputValue(date)).toBe(text);
  });

  it('reads a full date as that local day, and nothing else', () => {
    const date = dateOfInput('2026-04-05')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 3, 5, 0,
    ]);
    expect(dateOfInput('')).toBeNull();
    // Month and day need two digits each, so "2026-4-5" gives null rather than a guessed date.
    expect(dateOfInput('2026-4-5')).toBeNull();
  });
});
