// Local clock times of North American zones. A location keeps its summer (daylight) offset and
// abbreviation ("CDT", -5); in winter its clock is an hour behind and named by the standard
// abbreviation ("CST", -6). Daylight time runs from 2 am standard time on the second Sunday
// of March to 2 am daylight time on the first Sunday of November.

const HOUR = 3600000;

/** Day of the month of the `n`th Sunday of `month` (0-based) in `year`. */
function nthSunday(year: number, month: number, n: number): number {
  const first = new Date(Date.UTC(year, month, 1)).getUTCDay();
  return 1 + ((7 - first) % 7) + 7 * (n - 1);
}

/** Whether daylight time is on at `at` (ms) in a zone `standardOffset` hours from UTC. */
export function isDaylightTime(at: number, standardOffset: number): boolean {
  const year = new Date(at + standardOffset * HOUR).getUTCFullYear();
  const start = Date.UTC(year, 2, nthSunday(year, 2, 2), 2) - standardOffset * HOUR;
  const end = Date.UTC(year, 10, nthSunday(year, 10, 1), 1) - standardOffset * HOUR;
  return at >= start && at < end;
}

export interface Zone {
  /** Hours from UTC. */
  utcOffset: number;
  /** "CDT", "PST", "UTC+2". */
  zone: string;
}

/** The offset and abbreviation in force at `at`, for a zone given by its summer ones. */
export function zoneAt(at: number, summer: Zone): Zone {
  const daylight = /^([A-Z]{1,3})DT$/.exec(summer.zone);
  // A zone without daylight time keeps its offset all year.
  if (!daylight) return summer;
  const standardOffset = summer.utcOffset - 1;
  if (isDaylightTime(at, standardOffset)) return summer;
  return { utcOffset: standardOffset, zone: `${daylight[1]}ST` };
}
