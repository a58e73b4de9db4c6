// Sunrise, sunset, solar noon and nadir from the low-precision sunrise equation on the
// J2000 epoch. Pure and cheap: the hourly views call it for every hour they draw.

export interface SunTimes {
  solarNoon: Date;
  nadir: Date;
  /** An invalid date (NaN time) on days of polar day or night. */
  sunrise: Date;
  sunset: Date;
}

const rad = Math.PI / 180;
const e = rad * 23.4397; // obliquity of the ecliptic
const J1970 = 2440588;
const J2000 = 2451545;
const J0 = 0.0009;
const DAY_MS = 86400000;
const SUN_ALTITUDE = -0.833; // degrees, at rising and setting

const toJulian = (date: Date) => date.getTime() / DAY_MS - 0.5 + J1970;
const fromJulian = (j: number) => new Date(Math.trunc((j + 0.5 - J1970) * DAY_MS));
const toDays = (date: Date) => toJulian(date) - J2000;

const meanAnomaly = (d: number) => rad * (357.5291 + 0.98560028 * d);

function eclipticLongitude(M: number): number {
  const C = rad * (1.9148 * Math.sin(M) + 0.02 * Math.sin(2 * M) + 0.0003 * Math.sin(3 * M));
  const P = rad * 102.9372; // perihelion of the Earth
  return M + C + P + Math.PI;
}

const declination = (L: number) => Math.asin(Math.sin(e) * Math.sin(L));
// Math.round rounds halves towards plus infinity.
const julianCycle = (d: number, lw: number) => Math.round(d - J0 - lw / (2 * Math.PI));
const approxTransit = (Ht: number, lw: number, n: number) => J0 + (Ht + lw) / (2 * Math.PI) + n;
const solarTransit = (ds: number, M: number, L: number) =>
  J2000 + ds + 0.0053 * Math.sin(M) - 0.0069 * Math.sin(2 * L);
const hourAngle = (h: number, phi: number, dec: number) =>
  Math.acos((Math.sin(h) - Math.sin(phi) * Math.sin(dec)) / (Math.cos(phi) * Math.cos(dec)));
const observerAngle = (height: number) => (-2.076 * Math.sqrt(height)) / 60;

/**
 * The sun times of the solar day in which `date` lies (callers pass 12:00 local time of the
 * day they draw), at `lat`/`lng` degrees (north and east positive).
 */
export function getSunriseSunset(date: Date, lat: number, lng: number, height = 0): SunTimes {
  const lw = rad * -lng;
  const phi = rad * lat;
  const dh = observerAngle(height);

  const d = toDays(date);
  const n = julianCycle(d, lw);
  const ds = approxTransit(0, lw, n);
  const M = meanAnomaly(ds);
  const L = eclipticLongitude(M);
  const dec = declination(L);

  const Jnoon = solarTransit(ds, M, L);
  const h0 = (SUN_ALTITUDE + dh) * rad;
  // acos of a value outside -1..1 is NaN: the sun never reaches h0 that day.
  const Jset = solarTransit(approxTransit(hourAngle(h0, phi, dec), lw, n), M, L);
  const Jrise = Jnoon - (Jset - Jnoon);

  return {
    solarNoon: fromJulian(Jnoon),
    nadir: fromJulian(Jnoon - 0.5),
    sunrise: fromJulian(Jrise),
    sunset: fromJulian(Jset),
  };
}

/** 12:00 in the device's time zone on the calendar day of `at`. */
export function localNoon(at: Date | number | string): Date {
  const day = new Date(at);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0, 0, 0);
}

/** Day when sunrise ≤ t ≤ sunset; invalid sun times make every time night. */
export function isDaytime(at: Date | number | string, lat: number, lng: number): boolean {
  const t = new Date(at).getTime();
  if (Number.isNaN(t)) return false;
  const { sunrise, sunset } = getSunriseSunset(localNoon(t), lat, lng);
  return sunrise.getTime() <= t && t <= sunset.getTime();
}
