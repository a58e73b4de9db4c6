// The few computations of the plain rows: the wind bar scale and the fog square's opacity.
import type { ForecastHour } from '../types';
import { num } from '../units';

/** Tallest bar: the strongest speed or gust of the whole forecast is drawn this high. */
export const WIND_BAR_MAX = 45;

/**
 * Height per unit of speed: 45 / the largest speed or gust of the forecast. A forecast
 * without any wind has no finite scale; its bars have no height.
 */
export function windScale(hours: readonly ForecastHour[]): number {
  let max = 0;
  for (const h of hours) max = Math.max(max, num(h.windSpeed), num(h.windGust));
  return max > 0 ? WIND_BAR_MAX / max : 0;
}

/** Opacity of the fog square: opaque at visibility 0, clear from 10 on (both unit systems). */
export function visibilityOpacity(visibility: unknown): number {
  // No reading draws no fog.
  if (typeof visibility !== 'number' || !Number.isFinite(visibility)) return 0;
  const a = 1 - visibility / 10;
  return Math.min(1, Math.max(0, a));
}

/** Turn of the wind arrow (it points down unturned). */
export function windTurn(windDir: unknown): string {
  return `${num(windDir)}deg`;
}
