// The next spray window: the first run of two or more consecutive forecast hours whose spray
// code is 1 (good), and the line that names it. Pure functions of the hours and the time now,
// so the hourly preview and the home-screen widgets write the same line from the same data.
import { dayjs } from '../../lib/time';

const HOUR_MS = 3600000;

/** The members of a forecast hour the search reads. */
export interface SprayHour {
  validAt?: unknown;
  spray?: unknown;
}

export type SprayWindow =
  /** From the start of the run's first hour to the end of its last; `startIdx` is the
   * first hour's position in the list given. */
  | { kind: 'window'; start: Date; end: Date; startIdx: number }
  /** The forecast has spray classes but no run of two good hours. */
  | { kind: 'none' };

const startOf = (hour: SprayHour): number =>
  typeof hour.validAt === 'string' || typeof hour.validAt === 'number'
    ? new Date(hour.validAt).getTime()
    : NaN;

const hasClass = (code: unknown) => code === 1 || code === 2 || code === 3;

/**
 * The first run of at least two good hours that has not ended by `now`, or "none". Undefined
 * when no such hour carries a spray code of 1 to 3: then there is nothing to say. Hours that
 * have already ended are left out (a forecast shown from an older load), and a run needs its
 * hours one hour apart, so a gap in the list ends it.
 */
export function nextSprayWindow(
  hours: readonly SprayHour[],
  now: Date | number,
): SprayWindow | undefined {
  const nowMs = typeof now === 'number' ? now : now.getTime();
  let classed = false;
  let runIdx = -1;
  let runStart = NaN;
  let runLength = 0;
  let last = NaN;
  for (let i = 0; i < hours.length; i += 1) {
    const hour = hours[i];
    const t = startOf(hour);
    if (!Number.isFinite(t) || t + HOUR_MS <= nowMs) continue;
    if (hasClass(hour.spray)) classed = true;
    const good = hour.spray === 1;
    if (good && runLength > 0 && t === last + HOUR_MS) {
      runLength += 1;
    } else if (good) {
      runIdx = i;
      runStart = t;
      runLength = 1;
    } else {
      runLength = 0;
    }
    last = t;
    // The run is taken as soon as it is long enough, but it keeps growing to its end.
    if (runLength >= 2) {
      let end = t + HOUR_MS;
      for (let j = i + 1; j < hours.length; j += 1) {
        if (hours[j].spray !== 1 || startOf(hours[j]) !== end) break;
        end += HOUR_MS;
      }
      return { kind: 'window', start: new Date(runStart), end: new Date(end), startIdx: runIdx };
    }
  }
  return classed ? { kind: 'none' } : undefined;
}

export const NO_SPRAY_WINDOW = 'No spray window in the forecast';
export const SPRAY_WINDOW_PREFIX = 'Next spray window: ';

/**
 * The line for a search result, on the device clock in the hourly preview's time format
 * ("11am"), with the weekday before a time that is not today ("Tue 6am – 9am"); the end
 * repeats no weekday its start already named. Undefined when there is nothing to say.
 */
export function sprayWindowText(
  window: SprayWindow | undefined,
  now: Date | number,
): string | undefined {
  if (!window) return undefined;
  if (window.kind === 'none') return NO_SPRAY_WINDOW;
  const today = dayjs(now);
  const start = dayjs(window.start);
  const end = dayjs(window.end);
  // An end at midnight closes the day of its last hour.
  const endDay = dayjs(window.end.getTime() - 1);
  const startText = start.isSame(today, 'day')
    ? start.format('ha')
    : `${start.format('ddd')} ${start.format('ha')}`;
  const endText =
    endDay.isSame(today, 'day') || endDay.isSame(start, 'day')
      ? end.format('ha')
      : `${end.format('ddd')} ${end.format('ha')}`;
  return `${SPRAY_WINDOW_PREFIX}${startText} – ${endText}`;
}

/** The search and its line in one: what the widgets show for a location's forecast. */
export function sprayWindowLine(
  hours: readonly SprayHour[],
  now: Date | number,
): string | undefined {
  return sprayWindowText(nextSprayWindow(hours, now), now);
}
