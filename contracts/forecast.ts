// Observed conditions, accumulated growing degree units, the hourly and pavement forecasts and
// the daily forecast. Every value comes ready for display in the location's unit system.
import { accepted, contract, z } from './envelope';
import * as route from './routes';

const lat = z.number().min(-90).max(90);
const lng = z.number().min(-180).max(180);
const looseLocationId = z.union([z.number().int(), z.string()]);

const pictures = z.looseObject({ day: z.string(), night: z.string() });

export const conditionsRecord = z.looseObject({
  /** Date-time text of the observation. */
  validAt: z.string(),
  temp2m: z.number(),
  heatIndex: z.number().nullable(),
  windChill: z.number().nullable(),
  wetBulbGT2m: z.number(),
  icon: pictures,
  phrase: z.string(),
  rh2m: z.number(),
  dew2m: z.number(),
  /** Degrees. */
  windDir: z.number(),
  windSpeed: z.number(),
  windGust: z.number(),
  meanSLP: z.number(),
  /** Negative falling, 0 steady, positive rising. */
  pressureTrend: z.number(),
  visibility: z.number(),
  uvIndex: z.number().nullable(),
  recentRainfall: z.union([z.number(), z.string()]),
  recentSnowfall: z.union([z.number(), z.string()]),
});

export type ConditionsRecord = z.infer<typeof conditionsRecord>;

export const conditions = contract({
  ...route.conditions,
  body: z.strictObject({ locationId: looseLocationId, lat, lng }),
  answer: accepted({ conditions: conditionsRecord }),
});

/** The growing-degree total of the location's period against the ten-year average. */
export const accumulatedGdu = contract({
  ...route.accumulatedGdu,
  body: z.strictObject({ locationId: looseLocationId }),
  answer: z.union([
    accepted({
      /** "-" when unavailable. */
      currentGDUAccum: z.union([z.number(), z.literal('-')]),
      climoGDUAccum: z.number(),
      startDate: z.string(),
      endDate: z.string(),
    }),
    // A location without a GDU period.
    accepted({ currentGDUAccum: z.null(), climoGDUAccum: z.null() }),
  ]),
});

export type AccumulatedGduAnswer = z.infer<typeof accumulatedGdu.answer>;

export const forecastHour = z.looseObject({
  /** Start of the hour (ISO 8601 instant). */
  validAt: z.string(),
  temp2m: z.number(),
  dew2m: z.number(),
  rh2m: z.number(),
  feelsLike: z.number(),
  wetBulbGT2m: z.number(),
  icon: pictures.nullable(),
  /** Probability of precipitation, 0 to 100. */
  pop: z.number(),
  cloudCover: z.number(),
  /** Degrees. */
  windDir: z.number(),
  windSpeed: z.number(),
  windGust: z.number(),
  visibility: z.number(),
  uvIndex: z.number().nullable(),
  deltaT: z.number(),
  /** 0 none, 1 green, 2 yellow, 3 red. */
  spray: z.number(),
  rainAccumMin: z.number(),
  rainAccumLikely: z.number(),
  rainAccumMax: z.number(),
  snowAccumMin: z.number(),
  snowAccumLikely: z.number(),
  snowAccumMax: z.number(),
  iceAccumMin: z.number(),
  iceAccumLikely: z.number(),
  iceAccumMax: z.number(),
  /** Probability that snow accumulates on the surface, per cent. */
  snowProb: z.number(),
});

export type ForecastHourRecord = z.infer<typeof forecastHour>;

export const futureHourly = contract({
  ...route.futureHourly,
  body: z.strictObject({
    lat,
    lng,
    locationId: z.number().int(),
    supportsExtended: z.boolean().optional(),
  }),
  answer: accepted({ currentHour: forecastHour, hourlyForecast: z.array(forecastHour) }),
});

/** Longest forecast, in hours. */
export const MAX_HOURS = 384;

const value = z.number().optional();
/** A forecast hour as the client sends it back: what it was given, plus what its list wrote. */
export const sentHour = z.strictObject({
  validAt: z.string().min(1),
  temp2m: value,
  dew2m: value,
  rh2m: value,
  feelsLike: value,
  wetBulbGT2m: value,
  icon: z
    .strictObject({ day: z.string().optional(), night: z.string().optional() })
    .nullable()
    .optional(),
  pop: value,
  cloudCover: value,
  windDir: value,
  windSpeed: value,
  windGust: value,
  visibility: value,
  uvIndex: z.number().nullable().optional(),
  deltaT: value,
  spray: value,
  rainAccumMin: value,
  rainAccumLikely: value,
  rainAccumMax: value,
  snowAccumMin: value,
  snowAccumLikely: value,
  snowAccumMax: value,
  iceAccumMin: value,
  iceAccumLikely: value,
  iceAccumMax: value,
  snowProb: value,
  // Written onto the hours by the client's hourly list: the day's sun times and the position.
  sunrise: z.string().nullable().optional(),
  sunset: z.string().nullable().optional(),
  idx: z.number().int().nonnegative().optional(),
});

export const pavementHour = z.looseObject({
  validAt: z.string(),
  /** PAVEMENT_CONDITIONS: 1 dry … 8 icing. */
  surfaceCondition: z.number().int(),
  frostProbability: z.number(),
  surfaceTemp: z.number(),
  subSurfaceTemp: z.number(),
  /** 1 none, 2 possible, 3 likely; 0 blank. */
  treatment: z.number().int(),
});

export type PavementHourRecord = z.infer<typeof pavementHour>;

// The app asks with `supportsExtended=true`.
export const futureHourlyPavement = contract({
  ...route.futureHourlyPavement,
  query: z.strictObject({ supportsExtended: z.enum(['true', 'false']).optional() }),
  body: z.strictObject({
    currentHour: sentHour,
    futureForecastHours: z.array(sentHour).max(MAX_HOURS),
    locationId: z.number().int(),
    pavementCompositionIdx: z.number().int().nonnegative(),
  }),
  answer: accepted({ rimeline: z.array(pavementHour) }),
});

export const dailyDay = z.looseObject({
  /** The day (date-time text): identity and list key of the record. */
  validAt: z.string(),
  tmin: z.number(),
  tmax: z.number(),
  tminRangeMin: z.number(),
  tminRangeMax: z.number(),
  tmaxRangeMin: z.number(),
  tmaxRangeMax: z.number(),
  icon: z.looseObject({ day: z.string() }).nullable(),
  /** Chance of precipitation by day and by night, percent. */
  popAm: z.number(),
  popPm: z.number(),
  windDir: z.number(),
  windSpeed: z.number(),
  windGust: z.number(),
  rain: z.number(),
  rainRangeMin: z.number(),
  rainRangeMax: z.number(),
  snow: z.number(),
  snowRangeMin: z.number(),
  snowRangeMax: z.number(),
  ice: z.number(),
  iceRangeMin: z.number(),
  iceRangeMax: z.number(),
  snowProb: z.number(),
  iceProb: z.number(),
  rh: z.number(),
  /** 1 low … 5 high confidence in the precipitation amount. */
  precipConfidence: z.number(),
  /** 1 wetter, -1 drier, anything else steady. */
  precipTrend: z.number(),
  gdu: z.number(),
  /** Negative: not available. */
  etRate: z.number(),
  soilTemp: z.number(),
  /** A number, or the text "N/A". */
  dewPoint: z.union([z.number(), z.string()]),
  /** 0 (or less) not available; 1, 2, 3 the spraying-conditions class. */
  spray: z.number(),
  // Some locations only.
  lastYear: z
    .object({ tmax: z.number(), tmin: z.number(), rainAccum: z.number(), gdu: z.number() })
    .nullable()
    .optional(),
  climo: z
    .object({ tmax: z.number(), tmin: z.number(), precip: z.number(), gdu: z.number() })
    .nullable()
    .optional(),
});

export type DailyDayRecord = z.infer<typeof dailyDay>;

export const futureDaily = contract({
  ...route.futureDaily,
  body: z.strictObject({ locationId: z.number().int(), lat, lng }),
  answer: accepted({ dailyForecast: z.array(dailyDay) }),
});
