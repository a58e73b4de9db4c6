// The UV index as a line whose segments take the colour of the UV band of their larger end,
// with a point and the rounded value per hour.
import { round } from '../../../locations/data';
import { uvBand } from '../../conditions/rules';
import type { ForecastHour } from '../types';
import { num } from '../units';
import { HOUR, type ChartDrawing, type ChartItem, type ChartPath } from './geometry';

export const UV_ROW_HEIGHT = 73;

/** Does any hour carry a UV index? Only then does the hourly mode show the UV row. */
export function hasUvIndex(hours: readonly ForecastHour[]): boolean {
  return hours.some((h) => h.uvIndex !== null && h.uvIndex !== undefined);
}

/** 0 maps to 60 and the forecast's largest index to 23.6 (a largest index of 0 counts as 1). */
export function uvScale(hours: readonly ForecastHour[], android = false): (u: number) => number {
  let max = hours.length === 0 ? 1 : 0;
  for (const h of hours) max = Math.max(max, num(h.uvIndex));
  if (max === 0) max = 1;
  const s = (52 / max) * 0.7;
  const offset = android ? 2 : 0;
  return (u: number) => 60 - u * s + offset;
}

/**
 * Segments are part of each hour's items (hour i carries the segment to hour i + 1), since
 * each has its own colour.
 */
export function uvDrawing(
  hours: readonly ForecastHour[],
  options: { android?: boolean; fontLoaded?: boolean } = {},
): ChartDrawing {
  const getY = uvScale(hours, options.android);
  const values = hours.map((h) => num(h.uvIndex));
  const items = values.map((u, i): ChartItem[] => {
    const list: ChartItem[] = [];
    if (i + 1 < values.length) {
      const next = values[i + 1];
      const segment: ChartPath = {
        kind: 'path',
        d: `M${HOUR * i + 30} ${getY(u)}L${HOUR * (i + 1) + 30} ${getY(next)}`,
        stroke: uvBand(Math.max(u, next)).color,
        strokeWidth: 2,
      };
      list.push(segment);
    }
    if (options.fontLoaded) {
      const color = uvBand(u).color;
      const cx = HOUR * i + 31;
      const cy = getY(u);
      const text = String(round(u));
      list.push(
        { kind: 'point', cx, cy, r: 4, strokeWidth: 1, color },
        { kind: 'text', x: cx - 4 * text.length, y: cy - 8, text, fill: color },
      );
    }
    return list;
  });
  return { lines: [], items };
}
