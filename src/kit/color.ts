// Colours that come from the service as text (an alert's format style): only a colour the
// platform can draw is used; anything else falls back to the app's own.
import { processColor } from 'react-native';

/** Whether `value` is a colour text the platform understands ("#ff0000", "red", "rgb(…)"). */
export function isColor(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  return processColor(value) != null;
}

/** `value` when it is a drawable colour, else `fallback`. */
export function colorOr(value: unknown, fallback: string): string {
  return isColor(value) ? value : fallback;
}
