// The daily forecast day record, as the service sends it: one record per day, every value
// already in the location's unit system (°F, mph, in for imperial; °C, km/h, cm for metric).
// Values are shown as they come, without rounding or conversion.
import type { Untrusted } from '../../contracts/envelope';
import type * as wire from '../../contracts/forecast';

/**
 * A day as the reader keeps it: one with a `validAt` text, the day's identity and list key.
 * The wind arrow is turned by `windDir` degrees.
 */
export type DailyDay = Untrusted<wire.DailyDayRecord> & { validAt: string };

export type DayIcon = NonNullable<DailyDay['icon']>;

export type LastYearValues = NonNullable<DailyDay['lastYear']>;

export type ClimateAverages = NonNullable<DailyDay['climo']>;

/** A value as the service sent it; empty text for a missing one. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The degree sign of the Daily tab and the detailed grid (U+00B0). */
export const DEGREE = '\u00b0';
