// Precipitation probability: per hour the percentage, a grey track ring and a blue arc
// growing clockwise from 12 o'clock.
import { arc } from 'd3-shape';

import { colors } from '../../../kit/theme';
import type { ForecastHour } from '../types';
import { num, numberText } from '../units';
import { HOUR, type ChartDrawing, type ChartItem } from './geometry';
import { measureChartText } from './text';

export const POP_ROW_HEIGHT = 73;

const RING_Y = 36;
const popArc = arc<{ endAngle: number }>()
  .innerRadius(20)
  .outerRadius(23)
  .startAngle(0)
  .endAngle((d) => d.endAngle)
  .cornerRadius(2);

/** Angle of the arc's end for a probability, clockwise from straight up. */
export function popAngle(pop: unknown): number {
  const share = Math.min(100, Math.max(0, num(pop))) / 100;
  return 2 * Math.PI * share;
}

export function popDrawing(
  hours: readonly ForecastHour[],
  measure: (text: string) => number = measureChartText,
): ChartDrawing {
  const items = hours.map((h, i): ChartItem[] => {
    const x0 = HOUR * i;
    const text = `${numberText(h.pop)}%`;
    const list: ChartItem[] = [
      { kind: 'text', x: x0 + (HOUR - measure(text)) / 2, y: 41, text, fill: colors.blue2 },
      { kind: 'ring', cx: x0 + 31, cy: RING_Y, r: 21, strokeWidth: 3, stroke: colors.gray1 },
    ];
    const endAngle = popAngle(h.pop);
    if (endAngle > 0) {
      list.push({
        kind: 'path',
        d: popArc({ endAngle }) ?? '',
        at: [x0 + 31, RING_Y],
        fill: colors.blue1,
      });
    }
    return list;
  });
  return { lines: [], items };
}
