// The high-contrast display: the stronger variants of the palette and the roles (theme.ts,
// themeRoles.ts) put in force once at start-up, before any screen's style sheet is built, and
// the contrast arithmetic that checks them and mends colours that come with the service's data.
import { parseColor } from './color';
import {
  colors,
  highContrastColors,
  markPaletteApplied,
  standardColors,
  type Palette,
} from './theme';
import { highContrastRoles, roles, rolesOf } from './themeRoles';

let high = false;

/** Whether the high-contrast display is in force. */
export function isHighContrast(): boolean {
  return high;
}

/**
 * Puts the standard palette and roles (`on` false) or their high-contrast variant in force, in
 * place, so that every module that reads `colors` or `roles` afterwards sees them. Style sheets
 * built before the call keep the colours they were built with: call it before the app loads.
 */
export function applyContrast(on: boolean): void {
  high = on;
  const palette: Palette = on ? { ...standardColors, ...highContrastColors } : standardColors;
  Object.assign(colors, palette);
  Object.assign(roles, rolesOf(palette), on ? highContrastRoles : {});
  markPaletteApplied();
}

/** Relative luminance of a hex colour ("#222", "#2f80ed"), as WCAG defines it; else undefined. */
export function luminance(color: string): number | undefined {
  const full = /^#[0-9a-f]{3}$/i.test(color) ? color.replace(/[0-9a-f]/gi, '$&$&') : color;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(full);
  if (!hex) return undefined;
  const [r, g, b] = hex.slice(1).map((part) => {
    const c = parseInt(part, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two hex colours (1 to 21); undefined if either is not one. */
export function contrastRatio(a: string, b: string): number | undefined {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === undefined || lb === undefined) return undefined;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The contrast text needs in the high-contrast display. */
export const TEXT_CONTRAST = 4.5;

/** A colour the platform can draw ("green", "rgb(…)", "#2f80ed") as six-digit hex; else undefined. */
function asHex(color: string): string | undefined {
  if (luminance(color) !== undefined) return color;
  const packed = parseColor(color);
  if (typeof packed !== 'number') return undefined;
  // processColor packs 0xAARRGGBB; a colour that is not opaque is left as it is.
  if (packed >>> 24 !== 0xff) return undefined;
  return `#${(packed & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * In the high-contrast display, `color` made readable against `other`: itself when the pair
 * already reaches 4.5:1 (or the display is standard, or either can't be read), else mixed
 * towards black or white, whichever is away from `other`, just far enough. Serves both ways:
 * text drawn on a fixed background, and a fill behind fixed text. For colours that come with
 * the service's data (an alert's own colours) and the named colours of the chart series.
 */
export function legible(color: string, other: string): string {
  if (!high) return color;
  const from = asHex(color);
  const against = asHex(other);
  const otherLum = against === undefined ? undefined : luminance(against);
  if (from === undefined || against === undefined || otherLum === undefined) return color;
  if ((contrastRatio(from, against) ?? 0) >= TEXT_CONTRAST) return color;
  const towards = otherLum > 0.18 ? 0 : 255;
  const channels = [1, 3, 5].map((at) => parseInt(from.slice(at, at + 2), 16));
  for (let step = 1; step <= 20; step += 1) {
    const k = step / 20;
    const mixed = `#${channels
      .map((c) =>
        Math.round(c + (towards - c) * k)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    if ((contrastRatio(mixed, against) ?? 0) >= TEXT_CONTRAST) return mixed;
  }
  return towards === 0 ? standardColors.black : standardColors.white;
}
