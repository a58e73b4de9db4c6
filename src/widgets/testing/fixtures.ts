// A location, its conditions and forecast hours as the service sends them, around one
// evening in the device's own time zone.
import type { ConditionsRecord, ForecastHour } from '../../forecast/data';
import type { AlertRecord, LocationRecord } from '../../locations/data';

/** 5:52 pm on the day of the tests, local time: when the data was loaded. */
export const LOADED_AT = new Date(2027, 0, 4, 17, 52).getTime();
export const MINUTE = 60000;
export const HOUR = 60 * MINUTE;

/**
 * Shared by `location` and `strike`, so a strike's distance holds only while a test leaves the
 * location's position alone.
 */
const LAT = 41.6;
const LON = -93.6;

/**
 * Temperature and chance follow from the hour, so a test can tell hours apart: 17 gives 77 and 17.
 * Hours past 23 roll into the next day, 25 being 1 am.
 */
export function hour(localHour: number, extra: Partial<ForecastHour> = {}): ForecastHour {
  return {
    validAt: new Date(2027, 0, 4, localHour).toISOString(),
    temp2m: 60 + localHour,
    pop: localHour,
    icon: {
      day: `https://icons.test/hourly/rain-day.png`,
      night: `https://icons.test/hourly/rain-night.png`,
    },
    spray: 1,
    ...extra,
  } as ForecastHour;
}

/**
 * At `LOADED_AT` the 17 hour is running and 18 to 23 are the six listed; 24 and 25 remain for
 * later instants.
 */
export const HOURS: ForecastHour[] = [17, 18, 19, 20, 21, 22, 23, 24, 25].map((h) => hour(h));

/**
 * Observed at 17:40, after the 17 hour began, so 72 is shown rather than that hour's 77 until the
 * 18 hour starts.
 */
export const CONDITIONS = {
  validAt: new Date(2027, 0, 4, 17, 40).toISOString(),
  temp2m: 72,
  phrase: 'Thunderstorms',
  icon: {
    day: 'https://icons.test/now/thunderstorm-day.png',
    night: 'https://icons.test/now/thunderstorm-night.png',
  },
} as ConditionsRecord;

/**
 * Each case has its own background, so the colour shows which style was picked.
 */
const style = (backgroundColor: string) => ({
  default: { backgroundColor, textColor: '#ffffff' },
  threatToLife: { backgroundColor: '#8b0000', textColor: '#ffffff' },
  outerRingAlerted: { backgroundColor: '#ffa500', textColor: '#000000' },
  innerRingAlerted: { backgroundColor: '#ff0000', textColor: '#ffffff' },
});

/**
 * Runs until 23:52, whatever the title says; the expiry alone decides whether it still counts.
 */
export function alert(extra: Partial<AlertRecord>): AlertRecord {
  return {
    alertId: 1,
    alertCode: 'nws',
    title: 'Wind Advisory until 9:00 PM',
    displayInStatusBar: true,
    threatToLife: 0,
    formatPriority: 1,
    formatStyle: style('#1e90ff'),
    expiresAt: new Date(LOADED_AT + 6 * HOUR).toISOString(),
    ...extra,
  } as AlertRecord;
}

/** A strike `km` north of the location, `minutesAgo` before `at`. */
export function strike(id: number, km: number, at: number, minutesAgo: number) {
  // Longitude comes first, as in GeoJSON. One degree of latitude is about 111.195 km on a sphere
  // of radius 6371 km, matching `distanceMeters`.
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [LON, LAT + km / 111.195] },
    properties: {
      id,
      strikeAt: new Date(at - minutesAgo * MINUTE).toISOString(),
      strikeType: 0,
    },
  };
}

/**
 * Radii are in metres: a strike at 30 km is inside the outer ring, one at 33 km is not. `extra`
 * replaces whole fields, so a given `lightning` must bring its own `strikes`.
 */
export function location(extra: Partial<LocationRecord> = {}): LocationRecord {
  return {
    id: 7,
    name: 'North Field',
    lat: LAT,
    lon: LON,
    unitType: 1,
    alerts: [],
    lightningAllClear: 30,
    innerRingRadius: 12874,
    outerRingRadius: 32186,
    lightning: { alert: null, strikes: [] },
    ...extra,
  } as LocationRecord;
}
