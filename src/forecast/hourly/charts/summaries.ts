// What each chart row says to a screen reader: one sentence over the next hours (the row's
// label for the whole chart), and a short text per hour cell for the detail.
import { dayjs } from '../../../lib/time';
import { round } from '../../../locations/data';
import type { ForecastHour } from '../types';
import type { HourlyUnits } from '../units';
import { precipSums, type PrecipKind } from './precip';

/** The hours a summary speaks of. */
export const SUMMARY_HOURS = 12;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** "3 pm" */
export function spokenHour(validAt: string): string {
  return dayjs(validAt).format('h a');
}

function span(hours: readonly ForecastHour[]): { next: readonly ForecastHour[]; words: string } {
  const next = hours.slice(0, SUMMARY_HOURS);
  return { next, words: next.length === 1 ? 'the next hour' : `the next ${next.length} hours` };
}

/** Lowest, highest and the first hour of the highest of `value` over `hours`; none when no hour has one. */
function extremes(hours: readonly ForecastHour[], value: (h: ForecastHour) => unknown) {
  let low = Infinity;
  let high = -Infinity;
  let at = '';
  for (const h of hours) {
    const v = value(h);
    if (!finite(v)) continue;
    low = Math.min(low, v);
    if (v > high) {
      high = v;
      at = h.validAt;
    }
  }
  return high === -Infinity ? null : { low, high, at };
}

function rangeSentence(
  name: string,
  hours: readonly ForecastHour[],
  value: (h: ForecastHour) => unknown,
  unit: string,
): string {
  const { next, words } = span(hours);
  const found = extremes(next, value);
  if (!found) return `${name}: no forecast for ${words}`;
  const { low, high, at } = found;
  const range = low === high ? `${high}${unit}` : `${low} to ${high}${unit}`;
  const peak = low === high ? '' : `, highest at ${spokenHour(at)}`;
  return `${name} ${range} over ${words}${peak}`;
}

/** Spoken text has the degree sign (U+00B0), which screen readers say as "degrees". */
export const spokenDegrees = (units: HourlyUnits) => ` \u00b0${units.temperature}`;

export function temperatureSummary(hours: readonly ForecastHour[], units: HourlyUnits): string {
  return rangeSentence('Temperature', hours, (h) => h.temp2m, spokenDegrees(units));
}

export function apparentSummary(hours: readonly ForecastHour[], units: HourlyUnits): string {
  return rangeSentence('Feels like', hours, (h) => h.feelsLike, spokenDegrees(units));
}

export function popSummary(hours: readonly ForecastHour[]): string {
  return rangeSentence('Chance of precipitation', hours, (h) => h.pop, ' %');
}

export function uvSummary(hours: readonly ForecastHour[]): string {
  return rangeSentence('UV index', hours, (h) => h.uvIndex, '');
}

const PRECIP_NAME: Record<PrecipKind, string> = { rain: 'Rain', snow: 'Snow', ice: 'Ice' };

/** The accumulation the row draws, at the end of the summary's hours. */
export function precipSummary(
  hours: readonly ForecastHour[],
  kind: PrecipKind,
  units: HourlyUnits,
): string {
  const { next, words } = span(hours);
  const name = PRECIP_NAME[kind];
  if (next.length === 0) return `${name}: no forecast for ${words}`;
  const sums = precipSums(next, kind);
  const last = next.length - 1;
  const [min, likely, max] = [sums.min[last], sums.likely[last], sums.max[last]].map((v) =>
    round(v, 2),
  );
  if (max === 0) return `${name}: none expected over ${words}`;
  const unit = ` ${units.accumulation}`;
  const range = min === max ? `${max}${unit}` : `${min} to ${max}${unit}`;
  return `${name} ${range} over ${words}, most likely ${likely}${unit}`;
}

/** The text of one hour's cell: "3 pm: 28 ºF". */
export function cellText(hour: ForecastHour, value: unknown, unit: string): string {
  return `${spokenHour(hour.validAt)}: ${finite(value) ? `${value}${unit}` : 'no forecast'}`;
}
