// The hour records of the hourly forecast, as the service sends them. Every value is ready
// for display in the location's unit system (ºF, mph, in, mi for imperial; ºC, km/h, cm, km
// for metric); the views neither convert nor round them, except the running sums of the
// precipitation rows.
import type { Untrusted } from '../../../contracts/envelope';
import type * as wire from '../../../contracts/forecast';
import type { Composition } from '../../../contracts/locations';

/**
 * An hour as the reader keeps it: one with a `validAt` text, the start of the hour (ISO 8601
 * instant) and its key in every row. Wind arrows turn clockwise by `windDir`.
 */
export type ForecastHour = Untrusted<wire.ForecastHourRecord> & {
  validAt: string;
  /** Written by the preview when it lays out its list. */
  sunrise?: Date;
  sunset?: Date;
  idx?: number;
};

export type HourIcon = NonNullable<ForecastHour['icon']>;

/** The hour now running; an empty record until the forecast has loaded. */
export type CurrentHour = Partial<ForecastHour>;

/** A pavement hour with a `validAt` text, as the reader keeps it. */
export type PavementHour = Untrusted<wire.PavementHourRecord> & { validAt: string };

/**
 * One pavement composition of the location's settings; the hourly views read its name, and
 * older settings may carry members no one names.
 */
export type PavementComposition = Untrusted<Composition> & { [member: string]: unknown };
