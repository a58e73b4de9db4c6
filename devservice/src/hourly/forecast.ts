// The hourly forecast of a location: synthetic but plausible and deterministic (the same
// location and hour always give the same values). Values are built in metric and written in
// the location's unit system, as the real service answers.
import { mix } from '../locations/geo';
import type { LocationData } from '../locations/seedData';
import {
  clamp,
  climate,
  dayOfYear,
  feelsLike,
  HOUR_MS,
  relativeHumidity,
  round,
  smooth,
  solarHour,
  sunElevation,
  wetBulb,
  wetBulbGlobe,
} from './weather';

export const DEFAULT_HOURS = 48;
export const MAX_HOURS = 384;

export interface HourIcon {
  day: string;
  night: string;
}

export interface ForecastHour {
  validAt: string;
  temp2m: number;
  dew2m: number;
  rh2m: number;
  feelsLike: number;
  wetBulbGT2m: number;
  icon: HourIcon;
  pop: number;
  cloudCover: number;
  windDir: number;
  windSpeed: number;
  windGust: number;
  visibility: number;
  uvIndex: number;
  deltaT: number;
  spray: number;
  rainAccumMin: number;
  rainAccumLikely: number;
  rainAccumMax: number;
  snowAccumMin: number;
  snowAccumLikely: number;
  snowAccumMax: number;
  iceAccumMin: number;
  iceAccumLikely: number;
  iceAccumMax: number;
  snowProb: number;
}

/** One hour in metric units: °C, km/h, km, mm of water (rain and ice), cm of snow. */
export interface MetricHour {
  at: number;
  temp: number;
  dew: number;
  rh: number;
  feels: number;
  wbgt: number;
  cloud: number;
  pop: number;
  windDir: number;
  windKmh: number;
  gustKmh: number;
  visibilityKm: number;
  uv: number;
  deltaT: number;
  spray: number;
  kind: 'rain' | 'snow' | 'ice' | null;
  /** Water equivalent of the hour's most likely precipitation, mm. */
  waterMm: number;
  /** Lowest and highest as shares of the most likely; the highest also when nothing is likely. */
  minShare: number;
  maxMm: number;
  snowProb: number;
  icon: string;
}

/** Channels of the seeded noise, so that each quantity has its own curve. */
const CH = { temp: 1, cloud: 2, wet: 3, wind: 4, dir: 5, gust: 6, ice: 7, spread: 8, range: 9 };

/** Metric weather of the hour starting at `ms` (a whole hour) at a location. */
export function metricHour(id: number, location: LocationData, ms: number): MetricHour {
  const seed = (ch: number) => mix(id, ch);
  const t = ms / HOUR_MS;
  const { lat, lon } = location;
  const normal = climate(lat, dayOfYear(ms));
  const local = solarHour(ms, lon);
  const diurnal = Math.cos((2 * Math.PI * (local - 15)) / 24);

  // Wetness drives clouds, precipitation and wind; precipitation falls above 0.3.
  const wet = smooth(seed(CH.wet), t, 7) * 0.75 + smooth(seed(CH.wet) + 1, t, 31) * 0.35;
  const cloud = clamp(0.45 + 0.45 * smooth(seed(CH.cloud), t, 11) + Math.max(0, wet) * 0.8, 0, 1);

  const mean = (normal.high + normal.low) / 2 + 5 * smooth(seed(CH.temp), t, 40);
  const amplitude = ((normal.high - normal.low) / 2) * (1 - 0.55 * cloud);
  const temp = mean + amplitude * diurnal;
  const spread = Math.max(
    0.3,
    (2 + 6 * (0.5 + 0.5 * diurnal)) * (1 - 0.6 * cloud) + smooth(seed(CH.spread), t, 9) - wet * 2,
  );
  const dew = temp - spread;
  const rh = relativeHumidity(temp, dew);

  const intensity = wet > 0.3 ? ((wet - 0.3) / 0.7) ** 1.4 * 4 : 0;
  const freezingRain = smooth(seed(CH.ice), t, 20) > 0.35;
  const kind: MetricHour['kind'] =
    intensity <= 0 ? null : temp <= 0.5 ? (freezingRain && temp > -4 ? 'ice' : 'snow') : 'rain';
  const range = 0.5 + 0.5 * smooth(seed(CH.range), t, 5);
  // Near an event the highest amount is above 0 while nothing is likely.
  const nearMm = wet > 0.15 && wet <= 0.3 ? (wet - 0.15) * 2 : 0;

  const windKmh = Math.max(
    0,
    11 + 7 * smooth(seed(CH.wind), t, 13) + 4 * diurnal + Math.max(0, wet) * 14,
  );
  const gustKmh = windKmh * (1.35 + 0.3 * (0.5 + 0.5 * smooth(seed(CH.gust), t, 6)));
  const windDir = (((220 + 140 * smooth(seed(CH.dir), t, 30)) % 360) + 360) % 360;

  let visibilityKm = 16;
  if (kind === 'snow') visibilityKm = 16 / (1 + 3 * intensity);
  else if (kind) visibilityKm = 16 / (1 + 0.8 * intensity);
  if (spread < 1 && local > 2 && local < 10)
    visibilityKm = Math.min(visibilityKm, 0.4 + spread * 2);

  // Clear-sky UV index from the sun's height (12.5 × cos(zenith)^2.42), dimmed by cloud.
  const elevation = sunElevation(ms, lat, lon);
  const uv =
    elevation > 0 ? 12.5 * Math.sin((elevation * Math.PI) / 180) ** 2.42 * (1 - 0.65 * cloud) : 0;

  const tw = wetBulb(temp, rh);
  const deltaT = Math.max(0, temp - tw);
  const pop = clamp(Math.round(100 / (1 + Math.exp(-(wet - 0.22) * 9))), 0, 100);

  return {
    at: ms,
    temp,
    dew,
    rh,
    feels: feelsLike(temp, rh, windKmh),
    wbgt: wetBulbGlobe(temp, rh),
    cloud,
    pop,
    windDir,
    windKmh,
    gustKmh,
    visibilityKm,
    uv,
    deltaT,
    spray: sprayCode(deltaT, windKmh, intensity, pop, elevation),
    kind,
    waterMm: intensity,
    minShare: 0.3 + 0.3 * range,
    maxMm: kind ? intensity * (1.5 + range) : nearMm,
    snowProb:
      kind === 'snow'
        ? clamp(Math.round(55 + 40 * Math.min(1, intensity)), 0, 100)
        : temp < 1.5 && wet > 0.1
          ? clamp(Math.round(wet * 60), 0, 100)
          : 0,
    icon: iconName(kind, intensity, cloud, temp),
  };
}

/**
 * Spraying conditions: 1 good, 2 marginal, 3 unsuitable. Delta T between 2 and 8 °C with a
 * light steady wind is good; a calm night (inversion), rain or a strong wind is unsuitable.
 */
export function sprayCode(
  deltaT: number,
  windKmh: number,
  intensity: number,
  pop: number,
  elevation: number,
): number {
  if (intensity > 0 || pop >= 70 || windKmh > 20 || deltaT > 10) return 3;
  if (windKmh < 3 && elevation < 0) return 3;
  if (deltaT < 2 || deltaT > 8 || windKmh > 15 || windKmh < 3 || pop >= 40) return 2;
  return 1;
}

function iconName(
  kind: MetricHour['kind'],
  intensity: number,
  cloud: number,
  temp: number,
): string {
  if (kind === 'snow') return 'snow';
  if (kind === 'ice') return 'sleet';
  if (kind === 'rain')
    return intensity > 2 && temp > 18 ? 'thunderstorm' : intensity > 1 ? 'rain' : 'showers';
  if (cloud > 0.75) return 'cloudy';
  if (cloud > 0.35) return 'partly-cloudy';
  return 'sunny';
}

const NIGHT: Record<string, string> = {
  sunny: 'sunny-night',
  'partly-cloudy': 'partly-cloudy-night',
};

const toF = (c: number) => (c * 9) / 5 + 32;

/** The hour as the service writes it, in the location's unit system. */
export function writeHour(h: MetricHour, imperial: boolean, iconBase: string): ForecastHour {
  const temp = (c: number) => Math.round(imperial ? toF(c) : c);
  const speed = (kmh: number) => Math.round(imperial ? kmh / 1.609 : kmh);
  // Rain and ice in in or cm of water, snow in in or cm of snow (ten to one).
  const depth = (cm: number) => round(imperial ? cm / 2.54 : cm, 2);
  const amounts = (kind: 'rain' | 'snow' | 'ice') => {
    const likely = h.kind === kind ? h.waterMm : 0;
    const max = h.kind === kind || (h.kind === null && nearKind(h) === kind) ? h.maxMm : 0;
    const toDepth = (mm: number) => depth(kind === 'snow' ? mm : mm / 10);
    return [toDepth(likely * h.minShare), toDepth(likely), toDepth(Math.max(max, likely))];
  };
  const [rainAccumMin, rainAccumLikely, rainAccumMax] = amounts('rain');
  const [snowAccumMin, snowAccumLikely, snowAccumMax] = amounts('snow');
  const [iceAccumMin, iceAccumLikely, iceAccumMax] = amounts('ice');
  const visibility = imperial ? Math.min(10, h.visibilityKm / 1.609) : h.visibilityKm;
  return {
    validAt: new Date(h.at).toISOString(),
    temp2m: temp(h.temp),
    dew2m: temp(h.dew),
    rh2m: Math.round(h.rh),
    feelsLike: temp(h.feels),
    wetBulbGT2m: temp(h.wbgt),
    icon: { day: `${iconBase}/${h.icon}.png`, night: `${iconBase}/${NIGHT[h.icon] ?? h.icon}.png` },
    pop: h.pop,
    cloudCover: Math.round(h.cloud * 100),
    windDir: Math.round(h.windDir),
    windSpeed: speed(h.windKmh),
    windGust: speed(h.gustKmh),
    visibility: round(visibility, 1),
    uvIndex: round(h.uv, 1),
    deltaT: round(imperial ? (h.deltaT * 9) / 5 : h.deltaT, 1),
    spray: h.spray,
    rainAccumMin,
    rainAccumLikely,
    rainAccumMax,
    snowAccumMin,
    snowAccumLikely,
    snowAccumMax,
    iceAccumMin,
    iceAccumLikely,
    iceAccumMax,
    snowProb: h.snowProb,
  };
}

/** What would fall if the nearby event reached the hour. */
function nearKind(h: MetricHour): 'rain' | 'snow' {
  return h.temp <= 0.5 ? 'snow' : 'rain';
}

export interface HourlyAnswer {
  currentHour: ForecastHour;
  hourlyForecast: ForecastHour[];
}

/** `hours` hours from the one now running; the running hour is also `currentHour`. */
export function hourlyForecast(
  id: number,
  location: LocationData,
  nowMs: number,
  hours: number,
  iconBase: string,
): HourlyAnswer {
  const imperial = location.unitType === 1;
  const start = Math.floor(nowMs / HOUR_MS) * HOUR_MS;
  const list: ForecastHour[] = [];
  for (let i = 0; i < hours; i++) {
    list.push(writeHour(metricHour(id, location, start + i * HOUR_MS), imperial, iconBase));
  }
  return { currentHour: list[0], hourlyForecast: list };
}
