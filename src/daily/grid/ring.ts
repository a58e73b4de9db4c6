// The confidence ring: a ring segment from the top, clockwise, over a fifth of a turn per
// confidence step (5 closes the circle).
import { arc } from 'd3-shape';

export const RING = {
  size: 45,
  cx: 20,
  cy: 22,
  trackRadius: 16,
  trackWidth: 5,
  innerRadius: 15,
  outerRadius: 19,
  cornerRadius: 2,
  /** Baseline of the number in the middle. */
  textY: 28,
} as const;

const TURN = 2 * Math.PI;

/** The sweep of the ring in radians; nothing for a value that is not a number. */
export function ringSweep(precipConfidence: unknown): number {
  const value = Number(precipConfidence);
  if (typeof precipConfidence !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return value * 0.2 * TURN;
}

const segment = arc<number>()
  .innerRadius(RING.innerRadius)
  .outerRadius(RING.outerRadius)
  .cornerRadius(RING.cornerRadius)
  .startAngle(0)
  .endAngle((sweep) => sweep);

/** Path data of the ring segment, centred on (0, 0); empty when there is nothing to draw. */
export function ringPath(precipConfidence: unknown): string {
  const sweep = ringSweep(precipConfidence);
  return sweep > 0 ? (segment(sweep) ?? '') : '';
}
