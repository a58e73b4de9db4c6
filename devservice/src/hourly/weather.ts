// Small pieces of atmospheric arithmetic for the synthetic hourly forecast: climate by
// latitude and season, smooth seeded noise, humidity, feels-like, wet-bulb and sun height.
import { generator, mix } from '../locations/geo';

export const HOUR_MS = 3600000;
const DAY_MS = 86400000;

export const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
export const round = (x: number, places = 0) => {
  const p = 10 ** places;
  return Math.round(x * p) / p;
};

/** One seeded number in [0, 1) for a seed and an integer step. */
export function at(seed: number, step: number): number {
  return generator(mix(seed, step))();
}

/**
 * Smooth seeded noise in [-1, 1] over time `t` (hours): seeded knots every `period` hours,
 * joined by cosine interpolation, so that curves rise and fall over several hours.
 */
export function smooth(seed: number, t: number, period: number): number {
  const x = t / period;
  const k = Math.floor(x);
  const f = (1 - Math.cos((x - k) * Math.PI)) / 2;
  const a = at(seed, k) * 2 - 1;
  const b = at(seed, k + 1) * 2 - 1;
  return a + (b - a) * f;
}

export function dayOfYear(ms: number): number {
  const date = new Date(ms);
  return Math.floor((ms - Date.UTC(date.getUTCFullYear(), 0, 1)) / DAY_MS) + 1;
}

/** Mean daily high and low (°C) of a day of the year at a latitude. */
export function climate(lat: number, day: number): { high: number; low: number } {
  const annualMean = 27 - 0.42 * Math.abs(lat);
  const amplitude = 4 + 0.27 * Math.abs(lat);
  // Warmest around 20 July in the north.
  const season = Math.cos((2 * Math.PI * (day - 201)) / 365);
  const mean = annualMean + amplitude * (lat >= 0 ? season : -season);
  return { high: mean + 6, low: mean - 6 };
}

/** Saturation vapour pressure (hPa) at `t` °C. */
export const saturation = (t: number) => 6.112 * Math.exp((17.62 * t) / (243.12 + t));

export function relativeHumidity(t: number, dew: number): number {
  return clamp((100 * saturation(dew)) / saturation(t), 1, 100);
}

/** Wet-bulb temperature (°C) from air temperature and humidity (Stull 2011). */
export function wetBulb(t: number, rh: number): number {
  return (
    t * Math.atan(0.151977 * Math.sqrt(rh + 8.313659)) +
    Math.atan(t + rh) -
    Math.atan(rh - 1.676331) +
    0.00391838 * rh ** 1.5 * Math.atan(0.023101 * rh) -
    4.686035
  );
}

/** Feels-like (°C): the heat index when hot, the wind chill when cold and windy, else the air. */
export function feelsLike(t: number, rh: number, windKmh: number): number {
  if (t >= 27 && rh >= 40) {
    const f = (t * 9) / 5 + 32;
    const hi =
      -42.379 +
      2.04901523 * f +
      10.14333127 * rh -
      0.22475541 * f * rh -
      0.00683783 * f * f -
      0.05481717 * rh * rh +
      0.00122874 * f * f * rh +
      0.00085282 * f * rh * rh -
      0.00000199 * f * f * rh * rh;
    return ((hi - 32) * 5) / 9;
  }
  if (t <= 10 && windKmh > 4.8) {
    const v = windKmh ** 0.16;
    return 13.12 + 0.6215 * t - 11.37 * v + 0.3965 * t * v;
  }
  return t;
}

/** Wet-bulb globe temperature in the shade (°C), never above the air in the cold. */
export function wetBulbGlobe(t: number, rh: number): number {
  const e = (rh / 100) * saturation(t);
  const wbgt = 0.567 * t + 0.393 * e + 3.94;
  return t < 15 ? Math.min(wbgt, t) : wbgt;
}

/** Height of the sun above the horizon (degrees) at an instant and place. */
export function sunElevation(ms: number, lat: number, lon: number): number {
  const rad = Math.PI / 180;
  const day = dayOfYear(ms);
  const declination = -23.44 * Math.cos(((2 * Math.PI) / 365) * (day + 10));
  const utcHours = (ms % DAY_MS) / HOUR_MS;
  const solarHours = utcHours + lon / 15;
  const hourAngle = (solarHours - 12) * 15;
  const sinElevation =
    Math.sin(lat * rad) * Math.sin(declination * rad) +
    Math.cos(lat * rad) * Math.cos(declination * rad) * Math.cos(hourAngle * rad);
  return Math.asin(clamp(sinElevation, -1, 1)) / rad;
}

/** Local solar hour of the day, 0 to 24. */
export function solarHour(ms: number, lon: number): number {
  const h = (ms % DAY_MS) / HOUR_MS + lon / 15;
  return ((h % 24) + 24) % 24;
}
