// Rules of the number field: which texts may be typed, and what a finished entry becomes.

/** An optional minus, digits, at most one point, digits; every part may be empty. */
const NUMBER_TEXT = /^-?\d*\.?\d*$/;

export function acceptsNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

export interface NumberLimits {
  min?: number;
  max?: number;
  precision?: number;
}

export type EndOfEditing =
  /** The field has no limits: nothing happens. */
  | { kind: 'keep' }
  /** The text is not a number: the field shows its default value again. */
  | { kind: 'restore' }
  /** The field shows `text` and reports it. */
  | { kind: 'formatted'; text: string };

export function endOfEditing(
  text: string,
  { min, max, precision = 0 }: NumberLimits,
): EndOfEditing {
  if (!min && !max) return { kind: 'keep' };
  // The empty text counts as 0.
  const typed = Number(text);
  if (Number.isNaN(typed)) return { kind: 'restore' };
  let value = typed;
  if (max != null) value = Math.min(value, max);
  if (min != null) value = Math.max(value, min);
  return { kind: 'formatted', text: formatNumber(value, precision) };
}

/** The sign of the value, then its absolute value rounded to exactly `precision` decimals. */
export function formatNumber(value: number, precision: number): string {
  const factor = 10 ** precision;
  const digits = (Math.round(Math.abs(value) * factor) / factor).toFixed(precision);
  return (value < 0 ? '-' : '') + digits;
}
