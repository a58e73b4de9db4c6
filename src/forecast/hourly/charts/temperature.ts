// Air and dew-point temperatures, with the pavement surface temperature when pavement hours
// are given, on one scale; and the apparent temperatures (feels-like and wet-bulb globe).
import { colors } from '../../../kit/theme';
import type { ForecastHour, PavementHour } from '../types';
import { DEGREE, num } from '../units';
import { extent, HOUR, type ChartDrawing, type ChartItem, type ChartLine } from './geometry';

export const TEMPERATURE_ROW_HEIGHT = 140;
export const APPARENT_ROW_HEIGHT = 140;
export const TEMPERATURE_TOP_MARGIN = 9;
export const PAVEMENT_LINE_COLOR = '#777';
export const RH_COLOR = '#77e608';

/** Height of a temperature or apparent drawing: taller when it carries the pavement line. */
export function temperatureSurfaceHeight(withPavement: boolean): number {
  return withPavement ? 200 : 140;
}

export interface Scale {
  lo: number;
  hi: number;
  getY: (v: number) => number;
}

/**
 * lo maps to 92 and hi to 92 − 92 × k. When every value is equal the range has no width;
 * every point then stands at 92.
 */
export function linearScale(lo: number, hi: number, k: number, offset = 0): Scale {
  const s = hi > lo ? (92 / (hi - lo)) * k : 0;
  return { lo, hi, getY: (v: number) => 92 - (v - lo) * s + offset };
}

/**
 * The temperature scale: over all air and dew-point temperatures and the pavement surface
 * temperatures; without pavement hours 0 stands in for them, so the range always holds 0.
 */
export function temperatureScale(
  hours: readonly ForecastHour[],
  pavement: readonly PavementHour[] | null | undefined,
  android = false,
): Scale {
  const withPavement = !!pavement && pavement.length > 0;
  const values: number[] = [];
  for (const h of hours) values.push(num(h.temp2m), num(h.dew2m));
  if (withPavement) for (const p of pavement) values.push(num(p.surfaceTemp));
  else values.push(0);
  const [lo, hi] = extent(values);
  return linearScale(lo, hi, withPavement ? 0.8 : 0.7, android ? 2 : 0);
}

function pavementLine(pavement: readonly PavementHour[], getY: (v: number) => number): ChartLine {
  return {
    points: pavement.map((p, j) => [HOUR * j + 30, getY(num(p.surfaceTemp))] as const),
    stroke: PAVEMENT_LINE_COLOR,
    strokeWidth: 2,
  };
}

/** Lines always; points and labels only once the chart face has loaded. */
export function temperatureDrawing(
  hours: readonly ForecastHour[],
  pavement: readonly PavementHour[] | null | undefined,
  options: { android?: boolean; fontLoaded?: boolean } = {},
): ChartDrawing {
  const { getY } = temperatureScale(hours, pavement, options.android);
  const lines: ChartLine[] = [
    {
      points: hours.map((h, i) => [HOUR * i + 30, getY(num(h.dew2m))] as const),
      stroke: 'green',
      strokeWidth: 1,
    },
    {
      points: hours.map((h, i) => [HOUR * i + 30, getY(num(h.temp2m))] as const),
      stroke: 'orange',
      strokeWidth: 2,
    },
  ];
  if (pavement && pavement.length > 0) lines.push(pavementLine(pavement, getY));
  if (!options.fontLoaded) return { lines, items: hours.map(() => []) };

  const items = hours.map((h, i): ChartItem[] => {
    const cx = HOUR * i + 31;
    const yT = getY(num(h.temp2m));
    const yD = getY(num(h.dew2m));
    return [
      { kind: 'point', cx, cy: yT, r: 4, strokeWidth: 1, color: 'orange' },
      { kind: 'text', x: cx - 8, y: yT - 10, text: `${num(h.temp2m)}${DEGREE}`, fill: 'orange' },
      { kind: 'point', cx, cy: yD, r: 4, strokeWidth: 1, color: 'green' },
      { kind: 'text', x: cx - 8, y: yD + 18, text: `${num(h.dew2m)}${DEGREE}`, fill: 'green' },
    ];
  });
  return { lines, items };
}

/** The apparent scale: over feels-like and wet-bulb values only (no 0, no pavement). */
export function apparentScale(hours: readonly ForecastHour[], android = false): Scale {
  const values: number[] = [];
  for (const h of hours) values.push(num(h.feelsLike), num(h.wetBulbGT2m));
  const [lo, hi] = extent(values);
  return linearScale(lo, hi, 0.7, android ? 2 : 0);
}

/** The upper of the two values is labelled above its point, the lower below. */
export function apparentLabelOffsets(
  feelsLike: number,
  wetBulb: number,
): { feels: number; wet: number } {
  return feelsLike > wetBulb ? { feels: -8, wet: 20 } : { feels: 20, wet: -8 };
}

export function apparentDrawing(
  hours: readonly ForecastHour[],
  pavement: readonly PavementHour[] | null | undefined,
  options: { android?: boolean; fontLoaded?: boolean } = {},
): ChartDrawing {
  const { getY } = apparentScale(hours, options.android);
  const lines: ChartLine[] = [
    {
      points: hours.map((h, i) => [HOUR * i + 30, getY(num(h.wetBulbGT2m))] as const),
      stroke: colors.yellow,
      strokeWidth: 1,
    },
    {
      points: hours.map((h, i) => [HOUR * i + 30, getY(num(h.feelsLike))] as const),
      stroke: 'white',
      strokeWidth: 2,
    },
  ];
  if (pavement && pavement.length > 0) lines.push(pavementLine(pavement, getY));
  if (!options.fontLoaded) return { lines, items: hours.map(() => []) };

  const items = hours.map((h, i): ChartItem[] => {
    const cx = HOUR * i + 31;
    const feels = num(h.feelsLike);
    const wet = num(h.wetBulbGT2m);
    const yF = getY(feels);
    const yW = getY(wet);
    const offsets = apparentLabelOffsets(feels, wet);
    return [
      { kind: 'point', cx, cy: yF, r: 4, strokeWidth: 1, color: 'white' },
      { kind: 'point', cx, cy: yW, r: 4, strokeWidth: 1, color: colors.yellow },
      { kind: 'text', x: cx - 8, y: yF + offsets.feels, text: `${feels}${DEGREE}`, fill: 'white' },
      {
        kind: 'text',
        x: cx - 8,
        y: yW + offsets.wet,
        text: `${wet}${DEGREE}`,
        fill: colors.yellow,
      },
    ];
  });
  return { lines, items };
}
