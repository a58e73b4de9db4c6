// The daily forecast of a location: ten days from today, synthetic but plausible, and the
// same for the same location and day. Values are built in metric and converted for imperial
// locations, as the real service answers in the location's unit system.
import { generator, mix } from '../locations/geo';
import type { LocationData } from '../locations/seedData';

export const FORECAST_DAYS = 10;

const DAY_MS = 86400000;

export interface DailyIcon {
  day: string;
  night: string;
}

export interface DailyRecord {
  validAt: string;
  tmin: number;
  tmax: number;
  tminRangeMin: number;
  tminRangeMax: number;
  tmaxRangeMin: number;
  tmaxRangeMax: number;
  icon: DailyIcon;
  popAm: number;
  popPm: number;
  windDir: number;
  windSpeed: number;
  windGust: number;
  rain: number;
  rainRangeMin: number;
  rainRangeMax: number;
  snow: number;
  snowRangeMin: number;
  snowRangeMax: number;
  ice: number;
  iceRangeMin: number;
  iceRangeMax: number;
  snowProb: number;
  iceProb: number;
  rh: number;
  precipConfidence: number;
  precipTrend: number;
  gdu: number;
  etRate: number;
  soilTemp: number;
  dewPoint: number | 'N/A';
  spray: number;
  lastYear?: { tmax: number; tmin: number; rainAccum: number; gdu: number };
  climo?: { tmax: number; tmin: number; precip: number; gdu: number };
}

/** Which of last year's values and the climate averages a location's days carry. */
export interface HistoryOptions {
  lastYear: boolean;
  climo: boolean;
}

// The farm locations have station history; the road and bridge sites have none, and the
// elevator only the averages.
const HISTORY: Record<number, HistoryOptions> = {
  1: { lastYear: true, climo: true },
  2: { lastYear: false, climo: true },
  3: { lastYear: true, climo: true },
  7: { lastYear: true, climo: true },
};

const NO_HISTORY: HistoryOptions = { lastYear: false, climo: false };

export function historyOf(locationId: number): HistoryOptions {
  return HISTORY[locationId] ?? NO_HISTORY;
}

const round = (x: number, places = 0) => {
  const p = 10 ** places;
  // `|| 0` turns a rounded −0 into 0.
  return Math.round(x * p) / p || 0;
};
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** Climate of a day of the year at a latitude: mean daily high and low, °C. */
export function climate(lat: number, dayOfYear: number): { high: number; low: number } {
  const annualMean = 27 - 0.42 * Math.abs(lat);
  const amplitude = 4 + 0.27 * Math.abs(lat);
  // Warmest around 20 July in the north.
  const season = Math.cos((2 * Math.PI * (dayOfYear - 201)) / 365);
  const mean = annualMean + amplitude * (lat >= 0 ? season : -season);
  return { high: mean + 6, low: mean - 6 };
}

function dayOfYear(localDay: number): number {
  const date = new Date(localDay * DAY_MS);
  return Math.floor((localDay * DAY_MS - Date.UTC(date.getUTCFullYear(), 0, 1)) / DAY_MS) + 1;
}

/** Growing degree units of a day from its high and low (°F base 50 / °C base 10, capped). */
function gduOf(highC: number, lowC: number, imperial: boolean): number {
  const cap = (c: number) => clamp(c, 10, 30);
  const units = (cap(highC) + cap(lowC)) / 2 - 10;
  return round(imperial ? (units * 9) / 5 : units);
}

interface MetricDay {
  high: number;
  low: number;
  highSpread: number;
  lowSpread: number;
  popAm: number;
  popPm: number;
  windDir: number;
  windKmh: number;
  gustKmh: number;
  /** cm */
  rain: number;
  rainSpread: number;
  snow: number;
  snowSpread: number;
  ice: number;
  iceSpread: number;
  snowProb: number;
  iceProb: number;
  rh: number;
  confidence: number;
  trend: number;
  etMm: number;
  soil: number;
  dew: number;
  lead: number;
}

function metricDay(location: LocationData, seed: number, localDay: number, lead: number) {
  const rnd = generator(mix(seed, localDay));
  const normal = climate(location.lat, dayOfYear(localDay));
  const swing = (rnd() - 0.5) * 10;
  const high = normal.high + swing;
  const low = normal.low + swing * 0.7 + (rnd() - 0.5) * 2;
  const wet = rnd();
  const raining = wet > 0.5;
  const amount = raining ? ((wet - 0.5) / 0.5) ** 2 * 3.2 : 0;
  const cold = high < 1;
  const freezing = !cold && low < 0 && raining;
  const rain = cold ? 0 : freezing ? amount * 0.6 : amount;
  const snow = cold ? amount * 7 : 0;
  const ice = freezing ? amount * 0.2 : 0;
  const popBase = clamp(wet * 100 - 10, 0, 100);
  const spread = 0.35 + lead * 0.12;
  const windKmh = 6 + rnd() * 22 + (raining ? 6 : 0);
  return {
    high,
    low,
    highSpread: 1 + lead * 0.45 + rnd(),
    lowSpread: 1 + lead * 0.4 + rnd(),
    popAm: round(clamp(popBase + (rnd() - 0.5) * 20, 0, 100)),
    popPm: round(clamp(popBase + (rnd() - 0.5) * 20, 0, 100)),
    windDir: Math.floor(rnd() * 360),
    windKmh,
    gustKmh: windKmh * (1.3 + rnd() * 0.5),
    rain,
    rainSpread: Math.max(rain, 0.1) * spread * 2,
    snow,
    snowSpread: Math.max(snow, cold ? 1 : 0) * spread * 2,
    ice,
    iceSpread: Math.max(ice, freezing ? 0.05 : 0) * spread * 2,
    snowProb: cold ? round(popBase) : 0,
    iceProb: freezing ? round(popBase * 0.6) : 0,
    rh: round(clamp(45 + wet * 45 + (rnd() - 0.5) * 10, 20, 100)),
    confidence: clamp(5 - Math.floor(lead / 2) - (rnd() < 0.3 ? 1 : 0), 1, 5),
    trend: rnd() < 0.3 ? 1 : rnd() < 0.4 ? -1 : 0,
    etMm: clamp((high - 5) * 0.25 * (1 - wet * 0.5), 0.3, 8),
    // The ground lags the air and hardly freezes below a couple of degrees.
    soil: Math.max(-1.5, (high + low) / 2 + (rnd() - 0.5) * 2),
    // The dew point stays at or below the day's low.
    dew: low - rnd() * 3,
    lead,
  } satisfies MetricDay;
}

const toF = (c: number) => (c * 9) / 5 + 32;
const toIn = (cm: number) => cm / 2.54;
const toMph = (kmh: number) => kmh / 1.609;

/** The spraying-conditions class: calm and dry is good (1), windy or wet is poor (3). */
function sprayClass(day: MetricDay): number {
  if (day.lead >= 7) return 0;
  if (day.windKmh > 24 || day.rain > 0.25 || day.snow > 0) return 3;
  if (day.windKmh > 16 || day.popAm > 40) return 2;
  return 1;
}

export function dailyForecast(
  id: number,
  location: LocationData,
  at: number,
  iconBase: string,
  history: HistoryOptions,
): DailyRecord[] {
  const imperial = location.unitType === 1;
  const temp = (c: number) => round(imperial ? toF(c) : c);
  const amount = (cm: number) => round(imperial ? toIn(cm) : cm, 2);
  // Snow depths in centimetres need no hundredths.
  const depth = (cm: number) => round(imperial ? toIn(cm) : cm, imperial ? 2 : 1);
  const speed = (kmh: number) => round(imperial ? toMph(kmh) : kmh);
  // Days of the location's own calendar (standard time offset).
  const today = Math.floor((at + location.utcOffset * 3600000) / DAY_MS);
  const seed = mix(id, 0x5eed);
  const days: DailyRecord[] = [];
  for (let lead = 0; lead < FORECAST_DAYS; lead++) {
    const localDay = today + lead;
    const d = metricDay(location, seed, localDay, lead);
    const icon = iconName(d);
    const record: DailyRecord = {
      // Noon of the local day, so that the weekday is right on any nearby device clock.
      validAt: new Date(localDay * DAY_MS + (12 - location.utcOffset) * 3600000).toISOString(),
      tmin: temp(d.low),
      tmax: temp(d.high),
      tminRangeMin: temp(d.low - d.lowSpread),
      tminRangeMax: temp(d.low + d.lowSpread),
      tmaxRangeMin: temp(d.high - d.highSpread),
      tmaxRangeMax: temp(d.high + d.highSpread),
      icon: { day: `${iconBase}/${icon}.png`, night: `${iconBase}/${icon}-night.png` },
      popAm: d.popAm,
      popPm: d.popPm,
      windDir: d.windDir,
      windSpeed: speed(d.windKmh),
      windGust: speed(d.gustKmh),
      rain: amount(d.rain),
      rainRangeMin: amount(Math.max(0, d.rain - d.rainSpread / 2)),
      rainRangeMax: amount(d.rain + d.rainSpread),
      snow: depth(d.snow),
      snowRangeMin: depth(Math.max(0, d.snow - d.snowSpread / 2)),
      snowRangeMax: depth(d.snow + d.snowSpread),
      ice: amount(d.ice),
      iceRangeMin: amount(Math.max(0, d.ice - d.iceSpread / 2)),
      iceRangeMax: amount(d.ice + d.iceSpread),
      snowProb: d.snowProb,
      iceProb: d.iceProb,
      rh: d.rh,
      precipConfidence: d.confidence,
      precipTrend: d.trend,
      gdu: gduOf(d.high, d.low, imperial),
      // Evapotranspiration is modelled a week ahead; later days are not available (-1).
      etRate: lead >= 7 ? -1 : imperial ? round(d.etMm / 25.4, 2) : round(d.etMm, 1),
      soilTemp: temp(d.soil),
      // The dew point model does not reach the last two days.
      dewPoint: lead >= FORECAST_DAYS - 2 ? 'N/A' : temp(d.dew),
      spray: sprayClass(d),
    };
    const doy = dayOfYear(localDay);
    if (history.climo) {
      const normal = climate(location.lat, doy);
      record.climo = {
        tmax: temp(normal.high),
        tmin: temp(normal.low),
        // Wetter in the warm half of the year.
        precip: amount(0.2 + 0.15 * Math.max(0, (normal.high - 5) / 25)),
        gdu: gduOf(normal.high, normal.low, imperial),
      };
    }
    if (history.lastYear) {
      const past = metricDay(location, seed, localDay - 365, 0);
      record.lastYear = {
        tmax: temp(past.high),
        tmin: temp(past.low),
        rainAccum: amount(past.rain + past.snow / 10),
        gdu: gduOf(past.high, past.low, imperial),
      };
    }
    days.push(record);
  }
  return days;
}

/** Picture of a day's weather. */
function iconName(d: MetricDay): string {
  if (d.snow > 0.5) return 'snow';
  if (d.ice > 0) return 'sleet';
  if (d.rain > 1) return d.windKmh > 25 ? 'thunderstorm' : 'rain';
  if (d.rain > 0) return 'showers';
  if (d.popAm > 30) return 'cloudy';
  if (d.popAm > 10) return 'partly-cloudy';
  return 'sunny';
}
