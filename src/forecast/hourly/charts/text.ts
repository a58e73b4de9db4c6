// Chart texts: the typeface, and the width of a text in it. The widths come from the
// advance widths of Open Sans SemiBold (units per em 2048), so that a centred label lands
// at the same x on every platform without asking the drawing surface to measure.
import { fontSizes } from '../../../kit/theme';

export const CHART_FONT = 'OpenSans-SemiBold';
/** The labels' size: the type scale's `sm` in force; the drawings keep their sizes. */
export const CHART_FONT_SIZE = fontSizes.sm;

const UNITS_PER_EM = 2048;
const DIGIT = 1171; // the face's digits are all one width
const ADVANCE: Record<string, number> = {
  '.': 561,
  '-': 659,
  '%': 1769,
  º: 780,
  ' ': 532,
};

/** Width of `text` at `size` in the chart face. */
export function measureChartText(text: string, size = CHART_FONT_SIZE): number {
  let units = 0;
  for (const ch of text) units += ADVANCE[ch] ?? DIGIT;
  return (units * size) / UNITS_PER_EM;
}
