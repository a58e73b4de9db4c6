// The chance ranges of the Chances tab: for each day and quantity, where the range and the
// most likely value sit on the scale shared by all days of that quantity, and the colours
// of the range's ends.
import type { MetProduct } from '../../content/data';
import { isImperialDisplay, conversionsByUsage } from '../../locations/data';
import { firstCoveringInsight } from '../insights';
import type { DailyDay } from '../types';
import { iceScale, rainScale, snowScale, temperatureScale, type ColorScale } from './colorScales';

/** Width of the bar in points. */
export const BAR_WIDTH = 170;

export type QuantityCode = 'rain' | 'snow' | 'ice' | 'tmax' | 'tmin';

/**
 * The day fields a quantity can point at. A Quantity stores field names rather than values, so
 * chanceRanges reads a day by key and one loop serves all five quantities.
 */
type NumberField =
  | 'rain'
  | 'rainRangeMin'
  | 'rainRangeMax'
  | 'snow'
  | 'snowRangeMin'
  | 'snowRangeMax'
  | 'ice'
  | 'iceRangeMin'
  | 'iceRangeMax'
  | 'tmax'
  | 'tmaxRangeMin'
  | 'tmaxRangeMax'
  | 'tmin'
  | 'tminRangeMin'
  | 'tminRangeMax';

/**
 * One row of the table that drives the ranges: which fields to read, how a metric value becomes
 * the input of the colour scale, and which scale to ask. toScale has to yield the unit of that
 * scale's stops, or the colour comes from the wrong segment.
 */
export interface Quantity {
  code: QuantityCode;
  title: string;
  /** Description of the section's chevron. */
  chevronLabel: string;
  value: NumberField;
  rangeMin: NumberField;
  rangeMax: NumberField;
  kind: 'amount' | 'temperature';
  /** From centimetres (amounts) or °C (temperatures) to the scale's input. */
  toScale: (metric: number) => number;
  scale: ColorScale;
}

const inchesToCm = conversionsByUsage['accum-kg/m^2']['in->metric'];
const fahrenheitToC = conversionsByUsage.thermal['F->metric'];

export const QUANTITIES: readonly Quantity[] = [
  {
    code: 'rain',
    title: 'Rain',
    chevronLabel: 'See rain chances',
    value: 'rain',
    rangeMin: 'rainRangeMin',
    rangeMax: 'rainRangeMax',
    kind: 'amount',
    // Rain stops are in millimetres: 1 in is 2.54 cm and becomes 25.4, which lies between the
    // stops 24.5 and 31.75.
    toScale: (cm) => cm * 10,
    scale: rainScale,
  },
  {
    code: 'snow',
    title: 'Snow',
    chevronLabel: 'See snow chances',
    value: 'snow',
    rangeMin: 'snowRangeMin',
    rangeMax: 'snowRangeMax',
    kind: 'amount',
    // Snow stops are in metres, so 2.54 cm becomes 0.0254, which is itself a stop.
    toScale: (cm) => cm / 100,
    scale: snowScale,
  },
  {
    code: 'ice',
    title: 'Ice',
    chevronLabel: 'See ice chances',
    value: 'ice',
    rangeMin: 'iceRangeMin',
    rangeMax: 'iceRangeMax',
    kind: 'amount',
    toScale: (cm) => cm * 10,
    scale: iceScale,
  },
  {
    code: 'tmax',
    title: 'Temperature Maximum',
    chevronLabel: 'See maximum temperature chances',
    value: 'tmax',
    rangeMin: 'tmaxRangeMin',
    rangeMax: 'tmaxRangeMax',
    kind: 'temperature',
    toScale: (c) => c,
    scale: temperatureScale,
  },
  {
    code: 'tmin',
    title: 'Temperature Minimum',
    chevronLabel: 'See minimum temperature chances',
    value: 'tmin',
    rangeMin: 'tminRangeMin',
    rangeMax: 'tminRangeMax',
    kind: 'temperature',
    toScale: (c) => c,
    scale: temperatureScale,
  },
];

/** The unit text after each number: " in" / " cm", " ºF" / " ºC" (U+00BA). */
export function unitText(quantity: Pick<Quantity, 'kind'>, unitType: unknown): string {
  const imperial = isImperialDisplay(unitType);
  if (quantity.kind === 'temperature') return imperial ? ' \u00baF' : ' \u00baC';
  return imperial ? ' in' : ' cm';
}

/** The scale input of a service value: imperial values go to cm or °C first. */
export function scaleInput(
  quantity: Pick<Quantity, 'kind' | 'toScale'>,
  value: number,
  unitType: unknown,
): number {
  const imperial = isImperialDisplay(unitType);
  // The kind picks the conversion, since an amount and a temperature share the same unit setting:
  // 50 °F becomes 10 °C, 1 in becomes 2.54 cm, and a metric value passes unchanged.
  const metric = !imperial
    ? value
    : quantity.kind === 'temperature'
      ? fahrenheitToC(value)
      : inchesToCm(value);
  return quantity.toScale(metric);
}

export interface ChanceRange {
  validAt: string;
  value: number | undefined;
  rangeMin: number | undefined;
  rangeMax: number | undefined;
  likelyOffset: number;
  minOffset: number;
  maxOffset: number;
  gradientStartX: number;
  gradientWidth: number;
  startColor: string;
  endColor: string;
  hasInsight: MetProduct | undefined;
  /** The day's chance of the amount in percent (the higher of day and night); none for temperatures. */
  chance?: number;
}

/** A position on the shared scale in whole percent, cut toward zero; 0 when not finite. */
export function offsetOf(value: number, smallest: number, span: number): number {
  // On a scale from 50 to 90, a value of 65 gives 37.5 and is cut to 37. A value below the
  // smallest gives a negative percent, as nothing clamps it here. A span of 0 divides to NaN or
  // infinity, which the next line turns into 0.
  const offset = ((value - smallest) * 100) / span;
  return Number.isFinite(offset) ? offset | 0 : 0;
}

/**
 * NaN stands for a missing number, so it flows through the arithmetic to an offset of 0, and a
 * missing metric value gets NO_COLOR from the scale.
 */
function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

function chanceOf(day: DailyDay): { chance?: number } {
  const chances = [day.popAm, day.popPm].filter(
    (p): p is number => typeof p === 'number' && Number.isFinite(p),
  );
  return chances.length ? { chance: Math.max(...chances) } : {};
}

/**
 * The one sentence a screen reader reads for a day's bar: "Rain: 70 % chance of 0.1 to
 * 0.3 in, most likely 0.2 in"; temperatures have no chance ("Temperature Maximum: 24 to 31 ºF,
 * most likely 28 ºF"). `unit` is the unit text with its space (`unitText`).
 */
export function chanceSummary(
  quantity: Pick<Quantity, 'title'>,
  range: ChanceRange,
  shownUnit: string,
) {
  // Spoken with the degree sign (U+00B0), which screen readers say as "degrees".
  const unit = shownUnit.replace('\u00ba', '\u00b0');
  const text = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? String(value) : '?';
  const { rangeMin, rangeMax, value } = range;
  const spread =
    rangeMin === rangeMax
      ? `${text(rangeMax)}${unit}`
      : `${text(rangeMin)} to ${text(rangeMax)}${unit}`;
  const chance = range.chance === undefined ? '' : `${range.chance} % chance of `;
  return `${quantity.title}: ${chance}${spread}, most likely ${text(value)}${unit}`;
}

export function chanceRanges(
  quantity: Quantity,
  days: readonly DailyDay[],
  dailyInsights: readonly MetProduct[],
  unitType: unknown,
): ChanceRange[] {
  if (days.length === 0) return [];
  const largest = Math.max(...days.map((d) => numberOf(d[quantity.rangeMax])));
  const smallest = Math.min(...days.map((d) => numberOf(d[quantity.rangeMin])));
  const span = largest - smallest;
  return days.map((day) => {
    const value = day[quantity.value] as number | undefined;
    const rangeMin = day[quantity.rangeMin] as number | undefined;
    const rangeMax = day[quantity.rangeMax] as number | undefined;
    const minOffset = offsetOf(numberOf(rangeMin), smallest, span);
    const maxOffset = offsetOf(numberOf(rangeMax), smallest, span);
    const gradientStartX = (BAR_WIDTH * minOffset) / 100;
    return {
      validAt: day.validAt,
      value,
      rangeMin,
      rangeMax,
      likelyOffset: offsetOf(numberOf(value), smallest, span),
      minOffset,
      maxOffset,
      gradientStartX,
      gradientWidth: (BAR_WIDTH * maxOffset) / 100 - gradientStartX,
      startColor: quantity.scale(scaleInput(quantity, numberOf(rangeMin), unitType)),
      endColor: quantity.scale(scaleInput(quantity, numberOf(rangeMax), unitType)),
      hasInsight: firstCoveringInsight(dailyInsights, day.validAt),
      ...(quantity.kind === 'amount' ? chanceOf(day) : null),
    };
  });
}
