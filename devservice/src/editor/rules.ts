// Checks of the location forms beyond their contract: what the service refuses with a message
// and the names of the fields to mark (a name, a state code, coordinates, thresholds).

import type { AlertSettings } from '../../../contracts/locations';
import { NAME_MAX, PAVEMENT_TYPES, SST_DEPTH } from '../../../contracts/locations';

export type { AlertSettings };
export { NAME_MAX, PAVEMENT_TYPES };

/** Longest address or city, in characters. */
export const ADDRESS_MAX = 200;

/** Limits of the settings, in SI units. */
export const LIMITS = {
  minRing: 12870,
  /** The widest ring any location may have (the strike range), in metres. */
  maxRing: 80467,
  sstDepth: SST_DEPTH,
  /** A GDU season lies within this many years of today and lasts at most `gduDays` days. */
  gduYears: 5,
  gduDays: 366,
  allClear: [10, 60],
  heatIndex: [21, 54.5],
  windChill: [-51.5, 15.5],
  wind: [0, 58.12],
  visibility: [160.93, 16093.4],
  thickness: [0.0254, 1],
} as const;

/** US states, DC and territories, and Canadian provinces and territories. */
export const STATE_CODES = new Set(
  (
    'AL AK AZ AR CA CO CT DE FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ ' +
    'NM NY NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY DC PR GU VI AS MP ' +
    'AB BC MB NB NL NS NT NU ON PE QC SK YT'
  ).split(' '),
);

export interface Refused {
  msg: string;
  invalidFieldsToSet: string[];
}

export interface PlaceFields {
  name: string;
  address: string;
  city: string;
  state: string;
  latitude: string | number;
  longitude: string | number;
}

/** A coordinate as typed or looked up; null when it is not a number in range. */
export function coordinate(value: string | number, limit: number): number | null {
  const text = typeof value === 'number' ? String(value) : value.trim();
  if (!/^-?\d+(\.\d*)?$|^-?\.\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** A point has no address, city or state; anything else is an address. */
export function isAddress(place: Pick<PlaceFields, 'address' | 'city' | 'state'>): boolean {
  return place.address !== '' || place.city !== '' || place.state !== '';
}

export function checkPlace(place: PlaceFields): Refused | null {
  const problems: [string, string][] = [];
  if (place.name.trim() === '') problems.push(['name', 'Name is required']);
  if (place.name.trim().length > NAME_MAX) {
    problems.push(['name', `Name must be at most ${NAME_MAX} characters`]);
  }
  if (place.address.trim().length > ADDRESS_MAX) {
    problems.push(['address', `Address must be at most ${ADDRESS_MAX} characters`]);
  }
  if (place.city.trim().length > ADDRESS_MAX) {
    problems.push(['city', `City must be at most ${ADDRESS_MAX} characters`]);
  }
  if (isAddress(place)) {
    if (place.city.trim() === '') problems.push(['city', 'City is required']);
    if (!STATE_CODES.has(place.state)) {
      problems.push(['state', 'State must be a two-letter US state or Canadian province code']);
    }
  }
  if (coordinate(place.latitude, 90) === null) {
    problems.push(['latitude', 'Latitude must be a number from -90 to 90']);
  }
  if (coordinate(place.longitude, 180) === null) {
    problems.push(['longitude', 'Longitude must be a number from -180 to 180']);
  }
  return refusal(problems);
}

function refusal(problems: [string, string][]): Refused | null {
  if (problems.length === 0) return null;
  return {
    msg: problems.map(([, msg]) => msg).join('. '),
    invalidFieldsToSet: [...new Set(problems.map(([field]) => field))],
  };
}

// The app shows limits in whole display units (or tenths for visibility), so a value read back
// from a limit may lie a little past it; each check allows that much.
const SLACK = { ring: 1000, temperature: 1, speed: 0.5, visibility: 100, thickness: 0.001 };

const within = (value: number, [min, max]: readonly [number, number], slack: number) =>
  value >= min - slack && value <= max + slack;

/**
 * `maxRange` is the location's lightning range in metres; without one (0) the rings stay
 * within the widest range there is. Each refusal names the rule that failed.
 */
export function checkAlerts(a: AlertSettings, maxRange: number): Refused | null {
  const problems: [string, string][] = [];
  if (!within(a.allClearTimeout, LIMITS.allClear, 0)) {
    problems.push(['allClearTimeout', 'The all-clear period must be 10 to 60 minutes']);
  }
  if (a.innerRingRadius < LIMITS.minRing - SLACK.ring) {
    problems.push(['innerRingRadius', 'The inner ring must be at least 8 miles (12.9 km)']);
  } else if (a.innerRingRadius > a.outerRingRadius) {
    problems.push(['innerRingRadius', 'The inner ring must lie within the outer ring']);
  }
  const range = maxRange > 0 ? maxRange : LIMITS.maxRing;
  if (a.outerRingRadius > range + SLACK.ring) {
    problems.push(['outerRingRadius', 'The outer ring is beyond the lightning range']);
  }
  const checks: [keyof AlertSettings, readonly [number, number], number, string][] = [
    ['heatIndexTrigger', LIMITS.heatIndex, SLACK.temperature, 'heat index'],
    ['windChillTrigger', LIMITS.windChill, SLACK.temperature, 'wind chill'],
    ['windSpeedTrigger', LIMITS.wind, SLACK.speed, 'wind speed'],
    ['windGustTrigger', LIMITS.wind, SLACK.speed, 'wind gust'],
    ['visibilityTrigger', LIMITS.visibility, SLACK.visibility, 'visibility'],
  ];
  for (const [field, range, slack, what] of checks) {
    if (!within(a[field] as number, range, slack)) {
      problems.push([field, `The ${what} threshold is out of range`]);
    }
  }
  return refusal(problems);
}

export function checkThickness(thicknesses: number[]): Refused | null {
  const bad = thicknesses.some((t) => !within(t, LIMITS.thickness, SLACK.thickness));
  return bad ? refusal([['pavementSettings', 'Layer thickness must be 1 in (3 cm) to 1 m']]) : null;
}

const DAY_MS = 24 * 3600 * 1000;

/** Midnight UTC of a "YYYY-MM-DD" calendar date; NaN for a date that does not exist. */
export function calendarDay(text: string): number {
  const t = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(t) && new Date(t).toISOString().slice(0, 10) === text ? t : NaN;
}

/**
 * A GDU season: real dates, within a few years of `now`, the end not before the start, at
 * most a season long. Dates may be left out (the editor fills them in later).
 */
export function checkGduSeason(
  ag: { startDate?: string; endDate?: string },
  now: number,
): Refused | null {
  const problems: [string, string][] = [];
  const earliest = now - LIMITS.gduYears * 365.25 * DAY_MS;
  const latest = now + LIMITS.gduYears * 365.25 * DAY_MS;
  const days: Record<string, number> = {};
  for (const field of ['startDate', 'endDate'] as const) {
    const text = ag[field];
    if (text === undefined) continue;
    const day = calendarDay(text);
    if (!(day >= earliest && day <= latest)) {
      problems.push([
        'agSettings',
        `The GDU ${field === 'startDate' ? 'start' : 'end'} date must be a date within ${LIMITS.gduYears} years of today`,
      ]);
    } else days[field] = day;
  }
  const { startDate: start, endDate: end } = days;
  if (start !== undefined && end !== undefined) {
    if (end < start) problems.push(['agSettings', 'The GDU end date must not be before the start']);
    else if ((end - start) / DAY_MS >= LIMITS.gduDays) {
      problems.push(['agSettings', `A GDU season lasts at most ${LIMITS.gduDays} days`]);
    }
  }
  return refusal(problems);
}
