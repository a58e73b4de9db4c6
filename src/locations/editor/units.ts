// The editor's unit operations. Settings are held in SI units (metres, metres per second,
// degrees Celsius); these turn them into the form's unit system for display and read typed
// values back, each followed by `round` with the operation's number of decimals.
import { conversions, conversionsByUsage, round } from '../units';

export interface EditorUnits {
  /** Metres to km or mi (0 decimals unless given). */
  metersToLocationUnit: (value: number, decimals?: number) => number;
  /** km or mi to metres (2 decimals unless given). */
  locationUnitToMeters: (value: number, decimals?: number) => number;
  /** °C to °C or °F (0 decimals unless given). */
  celsiusToLocationUnit: (value: number, decimals?: number) => number;
  /** °C or °F to °C (3 decimals unless given). */
  locationUnitToCelsius: (value: number, decimals?: number) => number;
  /** m/s to km/h or mph (0 decimals unless given). */
  MPSToLocationUnit: (value: number, decimals?: number) => number;
  /** km/h or mph to m/s (3 decimals unless given). */
  locationUnitToMPS: (value: number, decimals?: number) => number;
  /** Layer thickness: metres to whole cm or in. */
  metersToPavementUnit: (value: number) => number;
  /** Layer thickness: cm or in to metres, 4 decimals. */
  pavementUnitToMeters: (value: number) => number;
}

const same = (x: number) => x;
const depth = conversionsByUsage['accum-meter'];

export function editorUnits(useMetric: boolean): EditorUnits {
  const pick = (metric: (x: number) => number, imperial: (x: number) => number) =>
    useMetric ? metric : imperial;
  const toDistance = pick(conversions['m->metric'], conversions['m->imperial']);
  const fromDistance = pick(conversions['km->metric'], conversions['mi->metric']);
  const toTemperature = pick(same, conversions['C->imperial']);
  const fromTemperature = pick(same, conversions['F->metric']);
  const toSpeed = pick(conversions['m/s->metric'], conversions['m/s->imperial']);
  const fromSpeed = pick(conversions['kmh->metric'], conversions['mph->metric']);
  const toDepth = pick(depth['m->metric'], depth['m->imperial']);
  const depthFactor = useMetric ? 100 : 39.37;
  return {
    metersToLocationUnit: (value, decimals = 0) => round(toDistance(value), decimals),
    locationUnitToMeters: (value, decimals = 2) => round(fromDistance(value), decimals),
    celsiusToLocationUnit: (value, decimals = 0) => round(toTemperature(value), decimals),
    locationUnitToCelsius: (value, decimals = 3) => round(fromTemperature(value), decimals),
    MPSToLocationUnit: (value, decimals = 0) => round(toSpeed(value), decimals),
    locationUnitToMPS: (value, decimals = 3) => round(fromSpeed(value), decimals),
    metersToPavementUnit: (value) => round(toDepth(value)),
    pavementUnitToMeters: (value) => round(value / depthFactor, 4),
  };
}
