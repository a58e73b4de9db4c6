// The pavement forecast: for each forecast hour the client sends back, the state of the road
// surface, the chance of frost, the surface and sub-surface temperatures and the treatment
// need, for one pavement composition. Deterministic: the same hours and composition give the
// same answer. Temperatures are read and written in the location's unit system.
import type { LocationData } from '../locations/seedData';
import { clamp, sunElevation } from './weather';

/** PAVEMENT_CONDITIONS of the client. */
export const SURFACE = {
  DRY: 1,
  WET: 2,
  SNOW_ICE: 3,
  MIX_SNOW: 4,
  DEW: 5,
  MELTING_SNOW: 6,
  FROST: 7,
  ICING: 8,
} as const;

export const TREATMENT = { NONE: 1, POSSIBLE: 2, LIKELY: 3 } as const;

export interface RoadLayer {
  type?: string;
  /** Metres. */
  thickness?: number;
  [member: string]: unknown;
}

export interface PavementComposition {
  name?: string;
  isBridge?: boolean;
  sstDepth?: number;
  roadLayers?: RoadLayer[];
  [member: string]: unknown;
}

/** What the pavement model reads of a forecast hour (as the client sends it back). */
export interface SentHour {
  validAt: string;
  temp2m?: number;
  dew2m?: number;
  cloudCover?: number;
  windSpeed?: number;
  rainAccumLikely?: number;
  snowAccumLikely?: number;
  iceAccumLikely?: number;
}

export interface PavementHour {
  validAt: string;
  surfaceCondition: number;
  frostProbability: number;
  surfaceTemp: number;
  subSurfaceTemp: number;
  treatment: number;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A road of 30 cm of asphalt on crushed rock, for locations without compositions. */
export const DEFAULT_COMPOSITION: PavementComposition = {
  name: 'Composition 1',
  isBridge: false,
  sstDepth: 0.3,
  roadLayers: [
    { type: 'asphalt', thickness: 0.3048 },
    { type: 'crushed rock', thickness: 0.2032 },
  ],
};

export function pavementForecast(
  location: LocationData,
  composition: PavementComposition,
  hours: readonly SentHour[],
): PavementHour[] {
  const imperial = location.unitType === 1;
  // Sent values are held to what weather can be, so that no sum runs off to infinity (and
  // every temperature answered is a number).
  const toC = (v: unknown) => clamp(imperial ? ((num(v) - 32) * 5) / 9 : num(v), -90, 60);
  const fromC = (c: number) => Math.round(imperial ? (c * 9) / 5 + 32 : c);
  const kmh = (v: unknown) => clamp(imperial ? num(v) * 1.609 : num(v), 0, 500);
  const amount = (v: unknown) => clamp(num(v), 0, 1000);
  const bridge = composition.isBridge === true;
  const depth = (composition.roadLayers ?? []).reduce((d, l) => d + num(l.thickness), 0) || 0.5;
  // Thin roads and bridge decks follow the air faster.
  const response = bridge ? 0.6 : clamp(0.55 - depth * 0.3, 0.25, 0.5);

  let surface = NaN;
  let sub = NaN;
  let snowCover = 0;
  let wetHours = 0;
  return hours.map((h) => {
    const ms = new Date(h.validAt).getTime();
    const air = toC(h.temp2m);
    const dew = toC(h.dew2m);
    const cloud = clamp(num(h.cloudCover) / 100, 0, 1);
    const wind = kmh(h.windSpeed);
    const elevation = Number.isFinite(ms) ? sunElevation(ms, location.lat, location.lon) : -10;
    const gain =
      elevation > 0
        ? 12 * Math.sin((elevation * Math.PI) / 180) * (1 - 0.7 * cloud) * (bridge ? 0.7 : 1)
        : 0;
    const loss = elevation > 0 ? 0 : (3 * (1 - cloud)) / (1 + wind / 15) + (bridge ? 1.5 : 0);
    const target = air + gain - loss;
    surface = Number.isNaN(surface) ? target : surface + (target - surface) * response;
    sub = Number.isNaN(sub)
      ? air + (bridge ? 0.5 : 2)
      : sub + (surface - sub) * (bridge ? 0.2 : 0.1);

    const snow = amount(h.snowAccumLikely);
    const ice = amount(h.iceAccumLikely);
    const rain = amount(h.rainAccumLikely);
    snowCover = Math.max(0, snowCover + snow - (surface > 0 ? 0.3 * surface : 0) - rain * 2);
    wetHours = rain > 0 || ice > 0 ? 3 : Math.max(0, wetHours - 1);
    const frozen = surface <= 0;

    let condition: number;
    if (ice > 0 || (rain > 0 && frozen)) condition = SURFACE.ICING;
    else if (snow > 0) condition = frozen ? SURFACE.SNOW_ICE : SURFACE.MIX_SNOW;
    else if (snowCover > 0.2) condition = frozen ? SURFACE.SNOW_ICE : SURFACE.MELTING_SNOW;
    else if (wetHours > 0) condition = frozen ? SURFACE.ICING : SURFACE.WET;
    else if (frozen && dew >= surface - 0.5) condition = SURFACE.FROST;
    else if (!frozen && dew >= surface) condition = SURFACE.DEW;
    else condition = SURFACE.DRY;

    const frostProbability =
      condition === SURFACE.FROST
        ? clamp(Math.round(50 + (dew - surface) * 20 + (1 - cloud) * 20), 5, 95)
        : surface < 2
          ? clamp(Math.round((2 - surface) * 8 - (surface - dew) * 4), 0, 30)
          : 0;

    let treatment: number = TREATMENT.NONE;
    if (condition === SURFACE.SNOW_ICE || condition === SURFACE.ICING) treatment = TREATMENT.LIKELY;
    else if (condition === SURFACE.MIX_SNOW || condition === SURFACE.MELTING_SNOW) {
      treatment = TREATMENT.POSSIBLE;
    } else if (condition === SURFACE.FROST) {
      treatment = frostProbability >= 60 ? TREATMENT.LIKELY : TREATMENT.POSSIBLE;
    } else if (condition === SURFACE.WET && surface <= 1) treatment = TREATMENT.POSSIBLE;

    return {
      validAt: h.validAt,
      surfaceCondition: condition,
      frostProbability,
      surfaceTemp: fromC(surface),
      subSurfaceTemp: fromC(sub),
      treatment,
    };
  });
}
