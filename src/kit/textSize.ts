// The in-app text size: every step of the type scale (theme.ts) times the chosen factor, put
// in force once at start-up, before any screen's style sheet is built, as the palette is.
// The system's own font-size setting stays ignored.
import { fontSizes, presetsOf, standardFontSizes, textPresets, type FontSize } from './theme';

export type TextSize = 'standard' | 'large' | 'largest';

/** The choices, in the order the display settings list them. */
export const TEXT_SIZES: readonly { size: TextSize; label: string; scale: number }[] = [
  { size: 'standard', label: 'Standard', scale: 1 },
  { size: 'large', label: 'Large', scale: 1.15 },
  { size: 'largest', label: 'Largest', scale: 1.3 },
];

let current: TextSize = 'standard';

export function isTextSize(value: unknown): value is TextSize {
  return TEXT_SIZES.some((choice) => choice.size === value);
}

/** The text size in force. */
export function textSize(): TextSize {
  return current;
}

/** The factor of the text size in force (1 for the standard size). */
export function textScale(): number {
  return TEXT_SIZES.find((choice) => choice.size === current)?.scale ?? 1;
}

/**
 * Puts `size` in force, in place, so that every module that reads `fontSizes` or
 * `textPresets` afterwards sees it. Style sheets built before the call keep the sizes they
 * were built with: call it before the app loads.
 */
export function applyTextSize(size: TextSize): void {
  current = size;
  const scale = textScale();
  for (const step of Object.keys(standardFontSizes) as FontSize[]) {
    // Two decimals: whole and half points stay exact, the rest is finer than a pixel.
    fontSizes[step] = Math.round(standardFontSizes[step] * scale * 100) / 100;
  }
  Object.assign(textPresets, presetsOf(fontSizes));
}
