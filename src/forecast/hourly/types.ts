// The hour records of the hourly forecast, as the service sends them. Every value is ready
// for display in the location's unit system (ºF, mph, in, mi for imperial; ºC, km/h, cm, km
// for metric); the views neither convert nor round them, except the running sums of the
// precipitation rows.

export interface HourIcon {
  /** Address of the daylight picture. */
  day?: string;
  /** Address of the darkness picture. */
  night?: string;
  [member: string]: unknown;
}

export interface ForecastHour {
  /** Start of the hour (ISO 8601 instant): the hour's key in every row. */
  validAt: string;
  temp2m?: number;
  dew2m?: number;
  rh2m?: number;
  feelsLike?: number;
  wetBulbGT2m?: number;
  icon?: HourIcon | null;
  /** Probability of precipitation, 0 to 100. */
  pop?: number;
  cloudCover?: number;
  /** Degrees; arrows turn clockwise by it. */
  windDir?: number;
  windSpeed?: number;
  windGust?: number;
  visibility?: number;
  uvIndex?: number | null;
  deltaT?: number;
  /** 0 none, 1 green, 2 yellow, 3 red. */
  spray?: number;
  rainAccumMin?: number;
  rainAccumLikely?: number;
  rainAccumMax?: number;
  snowAccumMin?: number;
  snowAccumLikely?: number;
  snowAccumMax?: number;
  iceAccumMin?: number;
  iceAccumLikely?: number;
  iceAccumMax?: number;
  /** Probability that snow accumulates on the surface, per cent. */
  snowProb?: number;
  /** Written by the preview when it lays out its list. */
  sunrise?: Date;
  sunset?: Date;
  idx?: number;
  [member: string]: unknown;
}

/** The hour now running; an empty record until the forecast has loaded. */
export type CurrentHour = Partial<ForecastHour>;

export interface PavementHour {
  validAt: string;
  /** PAVEMENT_CONDITIONS: 1 dry … 8 icing. */
  surfaceCondition?: number;
  frostProbability?: number;
  surfaceTemp?: number;
  subSurfaceTemp?: number;
  /** 1 none, 2 possible, 3 likely; 0 blank. */
  treatment?: number;
  [member: string]: unknown;
}

/** One pavement composition of the location's settings; the hourly views read its name. */
export interface PavementComposition {
  name?: string;
  [member: string]: unknown;
}
