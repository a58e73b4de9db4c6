// The pieces every chart drawing is made of, in row coordinates: hour i spans x from 62 × i
// to 62 × i + 62, y grows downwards from the top of the drawing surface.

export interface ChartText {
  kind: 'text';
  x: number;
  /** Baseline. */
  y: number;
  text: string;
  fill: string;
}

/** A point: an outline of `strokeWidth` in `color`, then a black fill over it. */
export interface ChartPoint {
  kind: 'point';
  cx: number;
  cy: number;
  r: number;
  strokeWidth: number;
  color: string;
}

export interface ChartRing {
  kind: 'ring';
  cx: number;
  cy: number;
  r: number;
  strokeWidth: number;
  stroke: string;
}

export interface ChartPath {
  kind: 'path';
  d: string;
  /** Moves the path; d3 arcs are centred on the origin. */
  at?: readonly [number, number];
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

export type ChartItem = ChartText | ChartPoint | ChartRing | ChartPath;

/** A series drawn as straight segments through one point per hour. */
export interface ChartLine {
  points: readonly (readonly [number, number])[];
  stroke: string;
  strokeWidth: number;
}

/**
 * A chart's whole drawing: its lines, and per hour the items drawn over that hour's column
 * (`items[i]` for hour i).
 */
export interface ChartDrawing {
  lines: ChartLine[];
  items: ChartItem[][];
}

export const HOUR = 62;

/** The straight segments through `points` as path data. */
export function polyline(points: readonly (readonly [number, number])[]): string {
  let d = '';
  for (let i = 0; i < points.length; i++) {
    const [x, y] = points[i];
    d += `${i === 0 ? 'M' : 'L'}${x} ${y}`;
  }
  return d;
}

/** The largest and smallest of some values; both 0 for none. */
export function extent(values: Iterable<number>): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of values) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  return lo === Infinity ? [0, 0] : [lo, hi];
}
