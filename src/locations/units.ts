// Rounding, unit conversions, compass points and unit labels. Values arrive from the service
// already in the location's unit system; these conversions serve the editor's settings
// (stored in SI units) and a few chart scales.
import { UNIT_TYPES } from './constants';

/**
 * Rounds to `decimals` places with halves going toward plus infinity (floor(x + 0.5)).
 * The scaling is plain double arithmetic, so 1.005 to 2 places gives 1. Zero or negative
 * decimals round to a whole number. Numeric text is accepted.
 */
export function round(value: number | string, decimals: number | string = 0): number {
  const x = Number(value);
  const places = Number(decimals);
  if (!(places > 0)) return Math.floor(x + 0.5);
  const power = Math.pow(10, places);
  return Math.floor(x * power + 0.5) / power;
}

/** Rounds up to the next multiple of ten: 41 → 50, 40 → 40. */
export function popRound(value: number): number {
  return Math.ceil(value / 10) * 10;
}

export const COMPASS_POINTS = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
] as const;

/** The compass point of an angle; empty below −11.25° (the remainder keeps the sign). */
export function degreesToDirections(degrees: number): string {
  const index = Math.floor((degrees / 22.5 + 0.5) % 16);
  return COMPASS_POINTS[index] ?? '';
}

export type Conversion = (x: number) => number;
export type ConversionTable = Readonly<Record<string, Conversion>>;

const kToF: Conversion = (x) => ((x - 273.15) * 9) / 5 + 32;
const kToC: Conversion = (x) => x - 273.15;
const fToC: Conversion = (x) => ((x - 32) * 5) / 9;
const cToF: Conversion = (x) => (x * 9) / 5 + 32;

/**
 * Conversions keyed "source->target system". As a target, "metric" is the SI unit the
 * service stores for the reverse conversions and the metric display unit for forward ones.
 */
export const conversions: ConversionTable = Object.freeze({
  'K->imperial': kToF,
  'K->metric': kToC,
  'F->metric': fToC,
  'C->imperial': cToF,
  'm/s->imperial': (x: number) => x * 2.237,
  'm/s->metric': (x: number) => x * 3.6,
  'mph->metric': (x: number) => x / 2.236,
  'kmh->metric': (x: number) => x / 3.6,
  'm->imperial': (x: number) => x / 1609,
  'm->metric': (x: number) => x / 1000,
  'mi->metric': (x: number) => x * 1609,
  'km->metric': (x: number) => x * 1000,
  'mm->imperial': (x: number) => x / 25.4,
  'mm->metric': (x: number) => x / 10,
  'pa->imperial': (x: number) => x / 3386,
  'pa->metric': (x: number) => x / 100,
  'in->metric': (x: number) => x * 2.54,
});

export type UsageGroup =
  'pressure' | 'thermal' | 'distance' | 'velocity' | 'accum-kg/m^2' | 'accum-meter' | 'none';

/** The same conversions grouped by kind of quantity; a key's factor depends on its group. */
export const conversionsByUsage: Readonly<Record<UsageGroup, ConversionTable>> = Object.freeze({
  pressure: Object.freeze({
    'pa->imperial': (x: number) => x / 3386,
    'pa->metric': (x: number) => x / 100,
  }),
  thermal: Object.freeze({
    'K->imperial': kToF,
    'K->metric': kToC,
    'F->metric': fToC,
    'C->imperial': cToF,
    'C->metric': (x: number) => x,
  }),
  distance: Object.freeze({
    'm->imperial': (x: number) => x / 1609,
    'm->metric': (x: number) => x / 1000,
    'mi->metric': (x: number) => x * 1609,
    'km->metric': (x: number) => x * 1000,
  }),
  velocity: Object.freeze({
    'm/s->imperial': (x: number) => x * 2.237,
    'm/s->metric': (x: number) => x * 3.6,
  }),
  'accum-kg/m^2': Object.freeze({
    'mm->imperial': (x: number) => x / 25.4,
    'mm->metric': (x: number) => x / 10,
    'in->metric': (x: number) => x * 2.54,
  }),
  'accum-meter': Object.freeze({
    'm->imperial': (x: number) => x * 39.37,
    'm->metric': (x: number) => x * 100,
  }),
  none: Object.freeze({}),
});

/** Forecast screens label in imperial units only when the location says exactly 1. */
export function isImperialDisplay(unitType: unknown): boolean {
  return unitType === UNIT_TYPES.IMPERIAL;
}

/** The editor works in metric only when the location says exactly 2. */
export function editorUsesMetric(unitType: unknown): boolean {
  return unitType === UNIT_TYPES.METRIC;
}

export interface UnitLabels {
  /** Chart rows and editor thresholds: "C" / "F". */
  temperature: string;
  /** Large figures of the current conditions, with U+00BA: "ºC" / "ºF". */
  temperatureLarge: string;
  windSpeed: string;
  accumulation: string;
  pressure: string;
  distance: string;
}

export const METRIC_LABELS: UnitLabels = Object.freeze({
  temperature: 'C',
  temperatureLarge: '\u00baC',
  windSpeed: 'km/h',
  accumulation: 'cm',
  pressure: 'mb',
  distance: 'km',
});

export const IMPERIAL_LABELS: UnitLabels = Object.freeze({
  temperature: 'F',
  temperatureLarge: '\u00baF',
  windSpeed: 'mph',
  accumulation: 'in',
  pressure: 'inHg',
  distance: 'mi',
});

/** Labels for the forecast screens of a location (metric unless `unitType` is 1). */
export function unitLabels(unitType: unknown): UnitLabels {
  return isImperialDisplay(unitType) ? IMPERIAL_LABELS : METRIC_LABELS;
}

/** Labels for the editor, by its `useMetric` switch. */
export function editorUnitLabels(useMetric: boolean): UnitLabels {
  return useMetric ? METRIC_LABELS : IMPERIAL_LABELS;
}
