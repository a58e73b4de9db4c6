// Synthetic observed conditions: from the location and the hour, with a seeded generator, so
// the same hour always gives the same weather. Values come in the location's unit system,
// rounded the way the service sends them.
import { generator, mix } from '../locations/geo';
import type { LocationData } from '../locations/seedData';

const HOUR = 3600000;
const DAY = 24 * HOUR;

export const CONDITION_CODES = [
  'clear',
  'partly-cloudy',
  'cloudy',
  'rain',
  'snow',
  'storm',
  'fog',
] as const;
export type ConditionCode = (typeof CONDITION_CODES)[number];

const PHRASES: Record<ConditionCode, string> = {
  clear: 'Clear',
  'partly-cloudy': 'Partly Cloudy',
  cloudy: 'Cloudy',
  rain: 'Light Rain',
  snow: 'Snow',
  storm: 'Thunderstorms',
  fog: 'Fog',
};

export interface Conditions {
  validAt: string;
  temp2m: number;
  heatIndex: number;
  windChill: number;
  wetBulbGT2m: number;
  icon: { day: string; night: string };
  phrase: string;
  rh2m: number;
  dew2m: number;
  windDir: number;
  windSpeed: number;
  windGust: number;
  meanSLP: number;
  pressureTrend: number;
  visibility: number;
  uvIndex: number | null;
  recentRainfall: number;
  recentSnowfall: number;
}

type Place = Pick<LocationData, 'lat' | 'lon' | 'unitType'> & { id: number };

const round = (x: number, decimals = 0) => {
  const f = 10 ** decimals;
  return Math.round(x * f) / f;
};
const toF = (c: number) => (c * 9) / 5 + 32;

/** Day of the year, 0-based, in UTC. */
function dayOfYear(t: number): number {
  const d = new Date(t);
  return Math.floor((t - Date.UTC(d.getUTCFullYear(), 0, 1)) / DAY);
}

/** The air temperature in °C of a place at an hour: season, time of day and weather noise. */
export function airTempC(place: Place, t: number): number {
  const north = place.lat >= 0 ? 1 : -1;
  const season = Math.cos((2 * Math.PI * (dayOfYear(t) - 196)) / 365.25) * north;
  const mean = 27 - 0.45 * Math.abs(place.lat) + season * (8 + 0.25 * Math.abs(place.lat));
  const solarHour = (((t / HOUR + place.lon / 15) % 24) + 24) % 24;
  const diurnal = 5.5 * Math.cos((2 * Math.PI * (solarHour - 15)) / 24);
  const hour = Math.floor(t / HOUR);
  const noise = generator(mix(place.id, Math.floor(hour / 6)))() * 5 - 2.5;
  return mean + diurnal + noise;
}

function heatIndexF(tF: number, rh: number): number {
  return (
    -42.379 +
    2.04901523 * tF +
    10.14333127 * rh -
    0.22475541 * tF * rh -
    0.00683783 * tF * tF -
    0.05481717 * rh * rh +
    0.00122874 * tF * tF * rh +
    0.00085282 * tF * rh * rh -
    0.00000199 * tF * tF * rh * rh
  );
}

function windChillF(tF: number, mph: number): number {
  return 35.74 + 0.6215 * tF - 35.75 * mph ** 0.16 + 0.4275 * tF * mph ** 0.16;
}

function conditionOf(tempC: number, rh: number, r: number): ConditionCode {
  if (rh >= 94) return 'fog';
  if (r < 0.12) return tempC <= 0 ? 'snow' : tempC > 18 ? 'storm' : 'rain';
  if (r < 0.35) return 'cloudy';
  if (r < 0.65) return 'partly-cloudy';
  return 'clear';
}

/** Conditions of a place at `now`; `iconBase` is the address the pictures are served under. */
export function conditionsAt(place: Place, now: number, iconBase: string): Conditions {
  const hour = Math.floor(now / HOUR);
  const rand = generator(mix(place.id * 7919 + 13, hour));
  const imperial = place.unitType === 1;

  const tempC = airTempC(place, now);
  const rh = Math.round(45 + rand() * 50);
  const a = 17.27;
  const b = 237.7;
  const gamma = (a * tempC) / (b + tempC) + Math.log(rh / 100);
  const dewC = (b * gamma) / (a - gamma);
  const windKmh = rand() * 32;
  const gustKmh = windKmh + 5 + rand() * 18;
  const windDir = Math.floor(rand() * 360);
  const slpMb = 1000 + rand() * 30;
  const trendPick = rand();
  const pressureTrend = trendPick < 0.2 ? 0 : round(trendPick * 3 - 1.6, 1) || 0.1;
  const code = conditionOf(tempC, rh, rand());
  const visKm =
    code === 'fog' ? 0.4 + rand() * 1.2 : code === 'rain' || code === 'snow' ? 4 + rand() * 6 : 16;

  const tF = toF(tempC);
  const mph = windKmh / 1.609344;
  // Heat index only in the heat, wind chill only in the cold; a negative heat index tells the
  // app to show the wind chill as the feels-like value.
  const heatF = tF >= 80 ? heatIndexF(tF, rh) : tF <= 50 ? null : tF;
  const chillF = tF <= 50 && mph > 3 ? windChillF(tF, mph) : tF;
  const vapour = (rh / 100) * 6.105 * Math.exp((17.27 * tempC) / (237.7 + tempC));
  // The simple humidity form of the wet-bulb globe temperature holds in warm air; in the cold
  // it runs above the air temperature, so there it just sits a little below it.
  const wbgtC = tempC >= 15 ? 0.567 * tempC + 0.393 * vapour + 3.94 : tempC - 1 - (100 - rh) / 25;

  const solarHour = (((now / HOUR + place.lon / 15) % 24) + 24) % 24;
  const season = Math.max(
    0,
    Math.cos((2 * Math.PI * (dayOfYear(now) - 172)) / 365.25) * (place.lat >= 0 ? 1 : -1),
  );
  const sunUp = Math.max(0, Math.cos((2 * Math.PI * (solarHour - 12.5)) / 24));
  const clearSky = code === 'clear' || code === 'partly-cloudy' ? 1 : 0.45;
  const uv = (2 + 9 * season) * sunUp * clearSky * (1 - Math.abs(place.lat) / 120);

  const rainMm =
    code === 'rain' || code === 'storm' ? 1 + rand() * 14 : rand() < 0.3 ? rand() * 4 : 0;
  const snowCm = tempC <= 1 && rand() < 0.5 ? rand() * 8 : 0;

  const temp = (c: number) => Math.round(imperial ? toF(c) : c);
  const tempOfF = (f: number) => Math.round(imperial ? f : ((f - 32) * 5) / 9);
  const speed = (kmh: number) => Math.round(imperial ? kmh / 1.609344 : kmh);

  return {
    validAt: new Date(Math.floor(now / 300000) * 300000).toISOString(),
    temp2m: temp(tempC),
    heatIndex: heatF === null ? -1 : Math.max(0, tempOfF(heatF)),
    windChill: tempOfF(chillF),
    wetBulbGT2m: temp(wbgtC),
    icon: { day: `${iconBase}/${code}-day.png`, night: `${iconBase}/${code}-night.png` },
    phrase: PHRASES[code],
    rh2m: rh,
    dew2m: temp(dewC),
    windDir,
    windSpeed: speed(windKmh),
    windGust: speed(gustKmh),
    meanSLP: imperial ? round(slpMb * 0.02953, 2) : round(slpMb),
    pressureTrend,
    visibility: imperial ? round(visKm / 1.609344, 1) : round(visKm, 1),
    // Some road stations have no UV sensor.
    uvIndex: place.id % 5 === 0 ? null : round(uv, 1),
    recentRainfall: imperial ? round(rainMm / 25.4, 2) : round(rainMm, 1),
    recentSnowfall: imperial ? round(snowCm / 2.54, 1) : round(snowCm, 1),
  };
}
