// Unit labels of the hourly views: imperial only when the location's `unitType` is exactly
// IMPERIAL, metric for every other value (a missing one included).
import { UNIT_TYPES } from '../../locations/data';

export const DEGREE = 'º'; // U+00BA, the mark every hourly temperature carries

export interface HourlyUnits {
  /** "F" or "C", written after DEGREE. */
  temperature: 'F' | 'C';
  speed: 'mph' | 'km/h';
  distance: 'mi' | 'km';
  accumulation: 'in' | 'cm';
}

const IMPERIAL: HourlyUnits = {
  temperature: 'F',
  speed: 'mph',
  distance: 'mi',
  accumulation: 'in',
};
const METRIC: HourlyUnits = { temperature: 'C', speed: 'km/h', distance: 'km', accumulation: 'cm' };

export function hourlyUnits(unitType: unknown): HourlyUnits {
  return unitType === UNIT_TYPES.IMPERIAL ? IMPERIAL : METRIC;
}

/** A number as received, in its shortest decimal form; nothing for a missing value. */
export function numberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A number for drawing: missing or unreadable values count as 0. */
export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
