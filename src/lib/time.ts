// Date and time texts shared by the whole app.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(relativeTime);
dayjs.extend(advancedFormat);

export { dayjs };

export type TimeInput = string | number | Date | dayjs.Dayjs | null | undefined;

// The one detailed timestamp of the app, in the device's local time: month abbreviation,
// day, year, then the time of day on the 12-hour clock with a lower-case am/pm, e.g.
// "Dec 22, 2026 3:45 pm". Thread rows, alert details, insight headers and chat messages all
// write it through this function.
const DETAILED_FORMAT = 'MMM D, YYYY h:mm a';

/** The detailed timestamp of a time; empty text when there is no readable time. */
export function formatDetailedTimestamp(value: TimeInput): string {
  if (value === null || value === undefined || value === '') return '';
  const time = dayjs(value);
  return time.isValid() ? time.format(DETAILED_FORMAT) : '';
}

/**
 * When data shown was loaded, briefly: the time of day for today ("5:52 pm"), else the
 * detailed timestamp. Empty text when there is no readable time.
 */
export function formatDataTime(value: TimeInput, now: TimeInput = Date.now()): string {
  if (value === null || value === undefined || value === '') return '';
  const time = dayjs(value);
  if (!time.isValid()) return '';
  return time.isSame(dayjs(now), 'day') ? time.format('h:mm a') : time.format(DETAILED_FORMAT);
}

/**
 * How long ago `value` was, in words ("3 hours ago", "a few seconds ago"). A time after `now`
 * (a clock ahead of the device's) is written as now is, never as "in 40 minutes". Empty text
 * when there is no readable time.
 */
export function formatTimeAgo(value: TimeInput, now: TimeInput = Date.now()): string {
  if (value === null || value === undefined || value === '') return '';
  const time = dayjs(value);
  const reference = dayjs(now);
  if (!time.isValid()) return '';
  return (time.isAfter(reference) ? reference : time).from(reference);
}
