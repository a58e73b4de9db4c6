// The hourly preview's list: a day header before the first hour and before every hour that
// starts at local midnight, then one line per hour.
import { getSunriseSunset, localNoon } from '../../sun/sunTimes';
import type { ForecastHour } from '../types';

export type PreviewEntry =
  | { kind: 'header'; position: number; hour: ForecastHour }
  | { kind: 'hour'; position: number; hour: ForecastHour; idx: number };

export interface PreviewList {
  entries: PreviewEntry[];
  /** Positions of the day headers: they stay pinned while their day scrolls by. */
  headerPositions: number[];
}

/**
 * Builds the list for `hours`. It writes `sunrise`, `sunset` and `idx` onto each hour record
 * itself, so the lines and headers read the sun times of their own day.
 */
export function buildPreviewList(
  hours: readonly ForecastHour[],
  lat: number,
  lon: number,
): PreviewList {
  const entries: PreviewEntry[] = [];
  const headerPositions: number[] = [];
  hours.forEach((hour, i) => {
    const { sunrise, sunset } = getSunriseSunset(localNoon(hour.validAt), lat, lon);
    hour.sunrise = sunrise;
    hour.sunset = sunset;
    hour.idx = i;
    const p = i + headerPositions.length;
    if (p === 0 || new Date(hour.validAt).getHours() === 0) {
      entries.push({ kind: 'header', position: p, hour });
      headerPositions.push(p);
      entries.push({ kind: 'hour', position: p + 1, hour, idx: i });
    } else {
      entries.push({ kind: 'hour', position: p, hour, idx: i });
    }
  });
  return { entries, headerPositions };
}

/** Day when sunrise ≤ `validAt` ≤ sunset; invalid sun times make every hour night. */
export function isDayHour(hour: Pick<ForecastHour, 'validAt' | 'sunrise' | 'sunset'>): boolean {
  const t = new Date(hour.validAt).getTime();
  const rise = hour.sunrise instanceof Date ? hour.sunrise.getTime() : NaN;
  const set = hour.sunset instanceof Date ? hour.sunset.getTime() : NaN;
  return rise <= t && t <= set;
}
