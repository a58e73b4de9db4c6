// The few choices the conditions view makes itself: which feels-like value, which UV band,
// which way the pressure arrow points, the GDU difference, and the day or night picture.
import { dayjs } from '../../lib/time';
import { isDaytime } from '../sun/sunTimes';
import type { ConditionsRecord, GduSummary } from './types';

export interface UvBand {
  max: number;
  color: string;
  label: string;
  range: string;
}

/** UV bands; a value falls in the first band whose `max` it does not exceed. */
export const UV_BANDS: readonly UvBand[] = Object.freeze([
  { max: 2, color: '#299501', label: 'Low', range: '0-2' },
  { max: 5, color: '#F7E400', label: 'Moderate', range: '3-5' },
  { max: 7, color: '#F85900', label: 'High', range: '6-7' },
  { max: 10, color: '#D8001D', label: 'Very High', range: '8-10' },
  { max: Infinity, color: '#6B49C8', label: 'Extreme', range: '11+' },
]);

/** The band of a UV index, unrounded; a missing value counts as 0. */
export function uvBand(uvIndex: number | null | undefined): UvBand {
  const value = typeof uvIndex === 'number' && !Number.isNaN(uvIndex) ? uvIndex : 0;
  return UV_BANDS.find((band) => value <= band.max) ?? UV_BANDS[UV_BANDS.length - 1];
}

/** The heat index when it is 0 or more, else the wind chill; no heat index, no value. */
export function feelsLike(
  c: Pick<ConditionsRecord, 'heatIndex' | 'windChill'>,
): number | null | undefined {
  if (c.heatIndex === null || c.heatIndex === undefined) return undefined;
  return c.heatIndex >= 0 ? c.heatIndex : c.windChill;
}

/** Turn of the pressure arrow in degrees (it points down unturned); null when steady. */
export function pressureArrowTurn(pressureTrend: unknown): 0 | 180 | null {
  if (pressureTrend === 0) return null;
  return typeof pressureTrend === 'number' && pressureTrend < 0 ? 0 : 180;
}

/** Whether the day picture applies: the observation lies between sunrise and sunset. */
export function usesDayPicture(validAt: unknown, lat: unknown, lon: unknown): boolean {
  if (typeof validAt !== 'string' || typeof lat !== 'number' || typeof lon !== 'number') {
    return false;
  }
  return isDaytime(validAt, lat, lon);
}

export interface AccumulatedGduBody {
  success?: boolean;
  currentGDUAccum?: number | string | null;
  climoGDUAccum?: number | null;
  startDate?: string;
  endDate?: string;
}

export const GDU_FALLBACK: GduSummary = Object.freeze({
  currentGDUAccum: '-',
  climoGDUAccum: 0,
  delta: 0,
}) as GduSummary;

/** Plain subtraction, without the binary noise of decimal fractions (0.1 + 0.2). */
function difference(a: number, b: number): number {
  const d = a - b;
  return Number.isFinite(d) ? Number(d.toPrecision(12)) : 0;
}

/** The summary of an accumulated-GDU answer; anything but `success` true is the fallback. */
export function gduSummaryOf(body: AccumulatedGduBody | undefined): GduSummary {
  if (!body || body.success !== true) return GDU_FALLBACK;
  const sent = body.currentGDUAccum;
  const current =
    typeof sent === 'string' && sent.trim() !== '' && Number.isFinite(Number(sent))
      ? Number(sent)
      : sent;
  const climo = typeof body.climoGDUAccum === 'number' ? body.climoGDUAccum : 0;
  const summary: GduSummary = {
    currentGDUAccum:
      current === null || current === undefined
        ? null
        : typeof current === 'number'
          ? current
          : '-',
    climoGDUAccum: climo,
    delta: typeof current === 'number' ? difference(current, climo) : 0,
  };
  if (typeof body.startDate === 'string') summary.startDate = body.startDate;
  if (typeof body.endDate === 'string') summary.endDate = body.endDate;
  return summary;
}

/** The difference as shown: "+12" above the average, "0" level, "-35" below. */
export function gduDifference(delta: number): { text: string; below: boolean } {
  if (delta < 0) return { text: String(delta), below: true };
  return { text: delta > 0 ? `+${delta}` : '0', below: false };
}

/** "MM/DD/YYYY - MM/DD/YYYY" when both dates are there and readable, else null. */
export function gduPeriod(summary: Pick<GduSummary, 'startDate' | 'endDate'>): string | null {
  const { startDate, endDate } = summary;
  if (!startDate || !endDate) return null;
  const start = dayjs(startDate);
  const end = dayjs(endDate);
  if (!start.isValid() || !end.isValid()) return null;
  return `${start.format('MM/DD/YYYY')} - ${end.format('MM/DD/YYYY')}`;
}
