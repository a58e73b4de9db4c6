// Colours that come from the service as text (an alert's format style): only a colour the
// platform can draw is used; anything else falls back to the app's own.
import { processColor } from 'react-native';

/** The longest colour text that is parsed at all. */
export const MAX_COLOR_LENGTH = 32;

// The written forms of a colour, anchored and with bounded repeats, so that a text is
// accepted or refused in one short scan. The platform's own parser backtracks badly on long
// malformed input ("rgb(" and hundreds of digits freezes it), so it only ever sees texts that
// already have one of these shapes.
const NUMBER = String.raw`[+-]?(?:\d{1,3}(?:\.\d{1,6})?|\.\d{1,6})(?:%|deg)?`;
const SEPARATOR = String.raw` ?[, /] ?`;
const COLOR_SHAPE = new RegExp(
  [
    '#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})',
    `(?:rgba?|hsla?|hwb)\\( ?${NUMBER}(?:${SEPARATOR}${NUMBER}){2,3} ?\\)`,
    '[a-z]{3,24}',
  ]
    .map((form) => `^(?:${form})$`)
    .join('|'),
  'i',
);

/** Whether `value` has the shape of a colour text, without parsing it. */
export function looksLikeColor(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_COLOR_LENGTH && COLOR_SHAPE.test(value);
}

/**
 * The platform's packed form of a colour text (0xAARRGGBB on the phones, a CSS colour on the
 * web), or undefined when it is not a colour. The one place the app parses a colour it did
 * not write itself.
 */
export function parseColor(value: unknown): ReturnType<typeof processColor> | undefined {
  if (!looksLikeColor(value)) return undefined;
  const packed = processColor(value);
  return packed == null ? undefined : packed;
}

/** Whether `value` is a colour text the platform understands ("#ff0000", "red", "rgb(…)"). */
export function isColor(value: unknown): value is string {
  return parseColor(value) !== undefined;
}

/** `value` when it is a drawable colour, else `fallback`. */
export function colorOr(value: unknown, fallback: string): string {
  return isColor(value) ? value : fallback;
}
