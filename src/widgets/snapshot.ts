// What a home-screen or lock-screen widget shows for one location at one instant: texts,
// colours and picture names, ready to draw. Both platforms' layouts and the tests read this;
// nothing here touches a platform.
import { colors } from '../kit/theme';
import { chooseTopAlert, computeStatus, conversions, round, unitLabels } from '../locations/data';
import type { AlertRecord, LocationRecord } from '../locations/data';
import { usesDayPicture, isDaytime, DEGREE, numberText } from '../forecast/data';
import type { ConditionsRecord, ForecastHour } from '../forecast/data';
import { dayjs, formatDataTime } from '../lib/time';

export const SIGNED_OUT_TEXT = 'Sign in to Varnel Weather';
export const NO_LOCATION_TEXT = 'Add a location in Varnel Weather';
export const NOT_LOADED_TEXT = 'Open Varnel Weather to load this widget';
export const NO_ALERTS_TEXT = 'No active alerts';

/** Data older than this is labelled "Not updated since …". */
export const STALE_AFTER_MS = 3 * 60 * 60 * 1000;
/** Strikes older than this are not shown. */
export const LIGHTNING_WINDOW_MS = 30 * 60 * 1000;
/** Hours listed by the medium size. */
export const HOURS_SHOWN = 6;

const HOUR_MS = 60 * 60 * 1000;
const APP_LINK = 'tessaro://';

/** What the widget knows besides the location's own data. */
export interface WidgetStatus {
  signedIn: boolean;
  /** The service said the user has no location at all. */
  noLocations?: boolean;
  /** The user sees Ag Focus (the spray line is shown). */
  agFocus: boolean;
  /** When the data was loaded (ms since the epoch); absent before the first load. */
  loadedAt?: number;
  /** "Next spray window: …" as the hourly preview writes it, for this instant. */
  sprayLine?: string | null;
}

export interface WidgetHour {
  time: string;
  temperature: string;
  /** Chance of precipitation. */
  pop: string;
  picture: string;
  pictureUrl?: string;
  symbol: string;
}

export interface WidgetAlert {
  text: string;
  /** Fill behind the text: the alert strip's colour for it. */
  color: string;
  textColor: string;
}

export type WidgetSnapshot =
  | {
      kind: 'message';
      message: string;
      url: string;
      colors: WidgetColors;
    }
  | {
      kind: 'location';
      locationId: number;
      url: string;
      name: string;
      /** "72ºF"; empty before the first conditions. */
      temperature: string;
      condition: string;
      /** The service's picture name ("partly-cloudy-day"), its address, and an SF Symbol. */
      picture: string;
      pictureUrl?: string;
      symbol: string;
      alert: WidgetAlert;
      /** "Lightning 6 mi away, 4 min ago", or absent. */
      lightning?: string;
      /** "Updated 5:52 pm" or, once stale, "Not updated since 5:52 pm". */
      updated: string;
      stale: boolean;
      spray?: string;
      hours: WidgetHour[];
      colors: WidgetColors;
    };

export interface WidgetColors {
  background: string;
  text: string;
  /** Secondary texts; also the data's time once it is stale. */
  muted: string;
  stale: string;
  lightning: string;
}

// Read when drawn: the palette in force is settled only once the app has started.
const widgetColors = (): WidgetColors => ({
  background: colors.gray0,
  text: colors.white,
  muted: colors.gray4,
  stale: colors.orange,
  lightning: colors.yellow,
});

/** The last path segment of a picture address without its extension. */
export function pictureName(url: unknown): string {
  if (typeof url !== 'string' || !url) return '';
  const last = url.split(/[?#]/)[0].split('/').pop() ?? '';
  return last.replace(/\.[a-z0-9]+$/i, '');
}

// Pictures by the words in their names; the first match wins. The widgets of iOS draw
// system symbols rather than remote images.
const SYMBOLS: readonly [RegExp, string, string][] = [
  [/thunder|storm|lightning|tstorm/, 'cloud.bolt.rain.fill', 'cloud.bolt.rain.fill'],
  [/snow|flurr|blizzard/, 'cloud.snow.fill', 'cloud.snow.fill'],
  [/sleet|ice|freez|hail/, 'cloud.sleet.fill', 'cloud.sleet.fill'],
  [/rain|shower|drizzle/, 'cloud.rain.fill', 'cloud.moon.rain.fill'],
  [/fog|mist|haze|smoke/, 'cloud.fog.fill', 'cloud.fog.fill'],
  [/wind|breez/, 'wind', 'wind'],
  [/partly|mostly-sunny|few|scattered/, 'cloud.sun.fill', 'cloud.moon.fill'],
  [/cloud|overcast/, 'cloud.fill', 'cloud.fill'],
  [/clear|sun|fair/, 'sun.max.fill', 'moon.stars.fill'],
];

/** The SF Symbol for a picture name; night pictures get the night symbol. */
export function symbolFor(picture: string, day: boolean): string {
  const name = picture.toLowerCase();
  const night = !day || /night/.test(name);
  for (const [words, daySymbol, nightSymbol] of SYMBOLS) {
    if (words.test(name)) return night ? nightSymbol : daySymbol;
  }
  return night ? 'moon.fill' : 'thermometer.medium';
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const EARTH_RADIUS_M = 6371000;

/** Great-circle distance in metres. */
export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest strike of the last 30 minutes inside the outer ring, as one line. */
export function lightningLine(location: LocationRecord, now: number): string | undefined {
  const strikes = location.lightning?.strikes;
  const { lat, lon, outerRingRadius } = location;
  if (!Array.isArray(strikes) || !isNumber(lat) || !isNumber(lon) || !isNumber(outerRingRadius)) {
    return undefined;
  }
  let nearest: { meters: number; at: number } | undefined;
  for (const strike of strikes) {
    const coordinates = strike?.geometry?.coordinates;
    const at = strike?.properties?.strikeAt;
    const time = at instanceof Date ? at.getTime() : Date.parse(String(at));
    if (!Array.isArray(coordinates) || !isNumber(coordinates[0]) || !isNumber(coordinates[1])) {
      continue;
    }
    const age = now - time;
    if (!(age >= 0 && age <= LIGHTNING_WINDOW_MS)) continue;
    const meters = distanceMeters(lat, lon, coordinates[1], coordinates[0]);
    if (meters > outerRingRadius) continue;
    if (!nearest || meters < nearest.meters) nearest = { meters, at: time };
  }
  if (!nearest) return undefined;
  const labels = unitLabels(location.unitType);
  const toUnit = labels.distance === 'mi' ? conversions['m->imperial'] : conversions['m->metric'];
  const distance = round(toUnit(nearest.meters), 1);
  const minutes = Math.trunc((now - nearest.at) / 60000);
  const ago = minutes < 1 ? 'just now' : `${minutes} min ago`;
  return `Lightning ${distance} ${labels.distance} away, ${ago}`;
}

/** Alerts still running at `now` (one without a readable end counts as running). */
function runningAlerts(alerts: unknown, now: number): AlertRecord[] {
  if (!Array.isArray(alerts)) return [];
  return alerts.filter((alert): alert is AlertRecord => {
    if (!alert || typeof alert !== 'object') return false;
    const end = Date.parse(String((alert as AlertRecord).expiresAt ?? ''));
    return !Number.isFinite(end) || end > now;
  });
}

/** The alert the strip puts on top, in the strip's colours; "No active alerts" without one. */
export function topAlert(alerts: unknown, now: number): WidgetAlert {
  const running = runningAlerts(alerts, now);
  const top = chooseTopAlert(running);
  if (top.alertId === undefined && top.alertCode === undefined) {
    return { text: NO_ALERTS_TEXT, color: colors.green1, textColor: colors.white };
  }
  const status = computeStatus(running);
  return {
    text: String(top.title ?? ''),
    color: status.backgroundColor ?? colors.green1,
    textColor: status.textColor ?? colors.white,
  };
}

function hourStart(hour: ForecastHour): number {
  return Date.parse(hour.validAt);
}

function hourPicture(hour: ForecastHour, lat: number, lon: number) {
  const day = isDaytime(hour.validAt, lat, lon);
  const url = (day ? hour.icon?.day : hour.icon?.night) ?? undefined;
  const picture = pictureName(url);
  return { picture, pictureUrl: url, symbol: symbolFor(picture, day) };
}

/** Deep link of a location's screens. */
export function locationLink(locationId: number): string {
  return `${APP_LINK}${locationId}`;
}

/**
 * The widget's content for `location` at `now`. The conditions give the current values until
 * an hour of the forecast that began after them is running; from then on that hour does, so
 * timeline entries built for later instants stay right.
 */
export function widgetSnapshot(
  location: LocationRecord | null | undefined,
  status: WidgetStatus,
  conditions: ConditionsRecord | null | undefined,
  hourly: readonly ForecastHour[] | null | undefined,
  now: number,
): WidgetSnapshot {
  if (!status.signedIn) {
    return { kind: 'message', message: SIGNED_OUT_TEXT, url: APP_LINK, colors: widgetColors() };
  }
  if (!location || !isNumber(location.id)) {
    const message = status.noLocations ? NO_LOCATION_TEXT : NOT_LOADED_TEXT;
    return { kind: 'message', message, url: APP_LINK, colors: widgetColors() };
  }
  const lat = isNumber(location.lat) ? location.lat : 0;
  const lon = isNumber(location.lon) ? location.lon : 0;
  const hours = (Array.isArray(hourly) ? hourly : []).filter((h) => Number.isFinite(hourStart(h)));
  const observedAt = Date.parse(String(conditions?.validAt ?? ''));
  const running = hours.find((h) => hourStart(h) <= now && now < hourStart(h) + HOUR_MS);
  const useHour = !!running && (!Number.isFinite(observedAt) || hourStart(running) > observedAt);

  let temperatureValue: unknown;
  let condition = '';
  let picture = '';
  let pictureUrl: string | undefined;
  let symbol = '';
  if (useHour && running) {
    temperatureValue = running.temp2m;
    ({ picture, pictureUrl, symbol } = hourPicture(running, lat, lon));
  } else if (conditions) {
    temperatureValue = conditions.temp2m;
    condition = typeof conditions.phrase === 'string' ? conditions.phrase : '';
    const day = usesDayPicture(conditions.validAt, lat, lon);
    pictureUrl = (day ? conditions.icon?.day : conditions.icon?.night) ?? undefined;
    picture = pictureName(pictureUrl);
    symbol = symbolFor(picture, day);
  }
  const temperature = numberText(temperatureValue);

  const loadedAt = status.loadedAt;
  const stale = loadedAt === undefined || now - loadedAt >= STALE_AFTER_MS;
  const time = loadedAt === undefined ? '' : formatDataTime(loadedAt, now);
  const updated =
    loadedAt === undefined
      ? 'Not updated yet'
      : `${stale ? 'Not updated since' : 'Updated'} ${time}`;

  const next = hours.filter((h) => hourStart(h) > now).slice(0, HOURS_SHOWN);
  const spray = status.agFocus && status.sprayLine ? status.sprayLine : undefined;

  return {
    kind: 'location',
    locationId: location.id,
    url: locationLink(location.id),
    name: typeof location.name === 'string' ? location.name : '',
    temperature: temperature
      ? `${temperature}${unitLabels(location.unitType).temperatureLarge}`
      : '',
    condition,
    picture,
    pictureUrl,
    symbol: symbol || 'thermometer.medium',
    alert: topAlert(location.alerts, now),
    lightning: lightningLine(location, now),
    updated,
    stale,
    ...(spray ? { spray } : {}),
    hours: next.map((hour) => ({
      time: dayjs(hour.validAt).format('ha'),
      temperature: `${numberText(hour.temp2m)}${DEGREE}`,
      pop: `${numberText(hour.pop)}%`,
      ...hourPicture(hour, lat, lon),
    })),
    colors: widgetColors(),
  };
}
