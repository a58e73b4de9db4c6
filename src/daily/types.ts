// The daily forecast day record, as the service sends it: one record per day, every value
// already in the location's unit system (°F, mph, in for imperial; °C, km/h, cm for metric).
// Values are shown as they come, without rounding or conversion.

export interface DayIcon {
  /** Address of the day picture. */
  day?: string;
  [member: string]: unknown;
}

export interface LastYearValues {
  tmax?: number;
  tmin?: number;
  rainAccum?: number;
  gdu?: number;
}

export interface ClimateAverages {
  tmax?: number;
  tmin?: number;
  precip?: number;
  gdu?: number;
}

export interface DailyDay {
  /** The day (date-time text): identity and list key of the record. */
  validAt: string;
  tmin?: number;
  tmax?: number;
  tminRangeMin?: number;
  tminRangeMax?: number;
  tmaxRangeMin?: number;
  tmaxRangeMax?: number;
  icon?: DayIcon | null;
  /** Chance of precipitation by day and by night, percent. */
  popAm?: number;
  popPm?: number;
  /** Degrees; the wind arrow is turned by this angle. */
  windDir?: number;
  windSpeed?: number;
  windGust?: number;
  rain?: number;
  rainRangeMin?: number;
  rainRangeMax?: number;
  snow?: number;
  snowRangeMin?: number;
  snowRangeMax?: number;
  ice?: number;
  iceRangeMin?: number;
  iceRangeMax?: number;
  snowProb?: number;
  iceProb?: number;
  rh?: number;
  /** 1 low … 5 high confidence in the precipitation amount. */
  precipConfidence?: number;
  /** 1 wetter, -1 drier, anything else steady. */
  precipTrend?: number;
  gdu?: number;
  /** Negative: not available. */
  etRate?: number;
  soilTemp?: number;
  /** A number, or the text "N/A". */
  dewPoint?: number | string;
  /** 0 (or less) not available; 1, 2, 3 the spraying-conditions class. */
  spray?: number;
  lastYear?: LastYearValues | null;
  climo?: ClimateAverages | null;
  [member: string]: unknown;
}

/** A value as the service sent it; empty text for a missing one. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The degree sign of the Daily tab and the detailed grid (U+00B0). */
export const DEGREE = '\u00b0';
