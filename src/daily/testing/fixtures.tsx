// Shared pieces of the daily tests: a few days, a location store around a location, and
// helpers that let answers and timers run.
import type { LocationRecord } from '../../locations/data';
import { advance as advanceTimers, settle as settleTimers } from '../../testing/timers';
import type { DailyDay } from '../types';

export const FUTURE_DAILY = 'POST /halvane-api/future-daily';

export const IMPERIAL_FIELD: LocationRecord = {
  id: 12,
  name: 'North Field',
  lat: 41.5,
  lon: -93.6,
  unitType: 1,
};
export const METRIC_LOT: LocationRecord = {
  id: 13,
  name: 'South Lot',
  lat: 41.03,
  lon: -93.76,
  unitType: 2,
};

export function dayOf(n: number, extra: Partial<DailyDay> = {}): DailyDay {
  return {
    validAt: `2026-07-0${n}T12:00:00Z`,
    tmin: 60 + n,
    tmax: 80 + n,
    icon: { day: `https://assets.test/day${n}.png` },
    popAm: 10 * n,
    popPm: 5 * n,
    windDir: 90,
    windSpeed: 8 + n,
    windGust: 15 + n,
    rain: 0.1 * n,
    rainRangeMin: 0,
    rainRangeMax: 0.3 * n,
    ...extra,
  };
}

export const DAYS = [dayOf(1), dayOf(2), dayOf(3)];

export const settle = () => settleTimers(20);
export const advance = (ms: number) => advanceTimers(ms, 20);
