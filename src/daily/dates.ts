// Day labels of the daily views, in the device's time zone.
import { dayjs } from '../lib/time';

function formatted(validAt: string, pattern: string): string {
  const day = dayjs(validAt);
  return day.isValid() ? day.format(pattern) : '';
}

/** "Mon". */
export const weekdayOf = (validAt: string) => formatted(validAt, 'ddd');
/** "06/29": the Daily and Chances tabs. */
export const paddedDateOf = (validAt: string) => formatted(validAt, 'MM/DD');
/** "6/29": the detailed grid. */
export const shortDateOf = (validAt: string) => formatted(validAt, 'M/D');
