// Growing degree units (86/50 method, in °F) over a location's GDU period, and the ten-year
// average over the same dates, from the same synthetic temperatures as the observations.
import type { LocationData } from '../locations/seedData';
import { airTempC } from './observations';

const DAY = 24 * 3600000;
const toF = (c: number) => (c * 9) / 5 + 32;

export interface GduPeriod {
  startDate: string;
  endDate: string;
}

type Place = Pick<LocationData, 'lat' | 'lon' | 'unitType'> & { id: number };

function dayGdu(place: Place, dayStart: number, shift: number): number {
  let lo = Infinity;
  let hi = -Infinity;
  for (let h = 0; h < 24; h += 3) {
    const f = toF(airTempC(place, dayStart + h * 3600000)) + shift;
    lo = Math.min(lo, f);
    hi = Math.max(hi, f);
  }
  const clamp = (f: number) => Math.min(86, Math.max(50, f));
  return (clamp(hi) + clamp(lo)) / 2 - 50;
}

const dayOf = (text: string) => Date.parse(`${text}T00:00:00Z`);

/** The most days summed for one answer, whatever the stored dates say (a season is shorter). */
export const MAX_GDU_DAYS = 400;

/** Total GDU from the start date up to today or the end date, whichever comes first. */
export function accumulatedGdu(
  place: Place,
  period: GduPeriod,
  now: number,
): { currentGDUAccum: number; climoGDUAccum: number } {
  const start = dayOf(period.startDate);
  const end = Math.min(dayOf(period.endDate), Math.floor(now / DAY) * DAY);
  let current = 0;
  let climo = 0;
  // The ten-year average runs a little warmer or colder than this year, by location.
  const shift = ((place.id * 37) % 7) - 3;
  for (let t = start, n = 0; t <= end && n < MAX_GDU_DAYS; t += DAY, n++) {
    current += dayGdu(place, t, 0);
    climo += dayGdu(place, t, shift);
  }
  return { currentGDUAccum: Math.round(current), climoGDUAccum: Math.round(climo) };
}
