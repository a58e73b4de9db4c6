// Accumulated precipitation of one kind: running sums of the hour's lowest, most likely and
// highest amounts, a whisker from the lowest to the highest sum, the likely sum as a point on
// a line, and the three sums as numbers.
import { round } from '../../../locations/data';
import { colors } from '../../../kit/theme';
import type { ForecastHour } from '../types';
import { num } from '../units';
import { HOUR, type ChartDrawing, type ChartItem } from './geometry';
import { measureChartText } from './text';

export type PrecipKind = 'rain' | 'snow' | 'ice';

export const PRECIP_ROW_HEIGHT = 134;
export const PRECIP_CELL_HEIGHT = 135;
export const PRECIP_SURFACE_HEIGHT = 130;

export interface PrecipColors {
  min: string;
  likely: string;
  max: string;
}

/** Rain is "green" lightened in HSL by 0.4 and 0.15; ice is `purpleMix` lightened by 0.1 and darkened by 0.2. */
/** The dashed line of the precipitation chance. */
export const POP_DASH = '#969696';

export const PRECIP_COLORS: Record<PrecipKind, PrecipColors> = {
  rain: { min: '#4DFF4D', likely: '#00CD00', max: 'green' },
  snow: { min: colors.blue3, likely: colors.blue2, max: colors.blue1 },
  ice: { min: '#FFB2FF', likely: colors.purpleMix, max: '#FF19FF' },
};

const FIELDS = {
  rain: ['rainAccumMin', 'rainAccumLikely', 'rainAccumMax'],
  snow: ['snowAccumMin', 'snowAccumLikely', 'snowAccumMax'],
  ice: ['iceAccumMin', 'iceAccumLikely', 'iceAccumMax'],
} as const;

export interface PrecipSums {
  /** Unrounded running sums from the first hour. */
  min: number[];
  likely: number[];
  max: number[];
  /** The scale's total: the last running maximum, unrounded. */
  total: number;
}

export function precipSums(hours: readonly ForecastHour[], kind: PrecipKind): PrecipSums {
  const [minKey, likelyKey, maxKey] = FIELDS[kind];
  const sums: PrecipSums = { min: [], likely: [], max: [], total: 0 };
  let n = 0;
  let l = 0;
  let x = 0;
  for (const h of hours) {
    n += num(h[minKey]);
    l += num(h[likelyKey]);
    x += num(h[maxKey]);
    sums.min.push(n);
    sums.likely.push(l);
    sums.max.push(x);
  }
  sums.total = x;
  return sums;
}

/** Two decimals, halves upward. */
export const shown = (v: number) => round(v, 2);

/** 0 maps to 45 and the final maximum to 0; everything at 45 when nothing falls. */
export function precipY(total: number, v: number): number {
  return total === 0 ? 45 : 45 - (v / total) * 45;
}

export function precipDrawing(
  hours: readonly ForecastHour[],
  kind: PrecipKind,
  options: { android?: boolean; measure?: (text: string) => number } = {},
): ChartDrawing {
  const measure = options.measure ?? measureChartText;
  const palette = PRECIP_COLORS[kind];
  const sums = precipSums(hours, kind);
  const getY = (v: number) => precipY(sums.total, v);
  const centred = (x0: number, text: string) => x0 + (64 - measure(text)) / 2;

  const line = {
    points: sums.likely.map((l, i) => [HOUR * i + 31, getY(l) + 34] as const),
    stroke: palette.likely,
    strokeWidth: 1,
  };

  const items = hours.map((h, i): ChartItem[] => {
    const x0 = HOUR * i;
    const cx = x0 + (options.android ? 32 : 31);
    const N = shown(sums.min[i]);
    const L = shown(sums.likely[i]);
    const X = shown(sums.max[i]);
    const yN = getY(N) + 35;
    const yX = getY(X) + 35;
    const yL = getY(L) + 35;
    const list: ChartItem[] = [];
    if (kind === 'snow') {
      const text = `${typeof h.snowProb === 'number' ? h.snowProb : 0}%`;
      list.push({ kind: 'text', x: centred(x0, text), y: 12, text, fill: colors.white });
    }
    list.push(
      { kind: 'text', x: centred(x0, String(X)), y: yX - 8, text: String(X), fill: palette.max },
      {
        kind: 'path',
        d: `M${cx} ${yN}L${cx} ${yX}M${cx - 6} ${yX}L${cx + 6} ${yX}M${cx - 6} ${yN}L${cx + 6} ${yN}`,
        stroke: colors.gray5,
        strokeWidth: 1,
      },
      { kind: 'text', x: centred(x0, String(N)), y: 98, text: String(N), fill: palette.min },
      { kind: 'text', x: centred(x0, String(L)), y: 112, text: String(L), fill: palette.likely },
      { kind: 'point', cx, cy: yL, r: 3, strokeWidth: 2, color: palette.likely },
    );
    return list;
  });
  return { lines: [line], items };
}
