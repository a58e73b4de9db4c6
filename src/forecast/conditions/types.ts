// The observed conditions of a location, as the service sends them: every value is ready
// for display in the location's unit system.

export interface ConditionsIcon {
  day?: string;
  night?: string;
}

export interface ConditionsRecord {
  /** Date-time text of the observation; its presence means the record is loaded. */
  validAt?: string;
  temp2m?: number;
  heatIndex?: number | null;
  windChill?: number | null;
  wetBulbGT2m?: number;
  icon?: ConditionsIcon;
  phrase?: string;
  rh2m?: number;
  dew2m?: number;
  /** Degrees. */
  windDir?: number;
  windSpeed?: number;
  windGust?: number;
  meanSLP?: number;
  /** Negative falling, 0 steady, positive rising. */
  pressureTrend?: number;
  visibility?: number;
  uvIndex?: number | null;
  recentRainfall?: number | string;
  recentSnowfall?: number | string;
  [member: string]: unknown;
}

/** The location's growing-degree total against the ten-year average of the same period. */
export interface GduSummary {
  /** "-" when unavailable; null when the location has no GDU period. */
  currentGDUAccum: number | '-' | null;
  climoGDUAccum: number;
  delta: number;
  startDate?: string;
  endDate?: string;
}
