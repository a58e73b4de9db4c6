// A small gazetteer of US places for the address lookup: city centres, and a few street
// addresses with their own points. A known city with an unknown street gets a point near the
// centre that depends only on the street text, so the same address always lands in one spot.

export interface Place {
  city: string;
  state: string;
  lat: number;
  lng: number;
  /** Standard-time offset from UTC in hours and the zone's summer abbreviation. */
  utcOffset: number;
  zone: string;
  /** Street addresses (lower case, single spaces) with their points. */
  streets?: Record<string, [number, number]>;
}

export const PLACES: Place[] = [
  {
    city: 'Ames',
    state: 'IA',
    lat: 42.0307812,
    lng: -93.6319131,
    utcOffset: -5,
    zone: 'CDT',
    streets: {
      '515 clark ave': [42.0258943, -93.6200751],
      '2229 lincoln way': [42.0228146, -93.6485632],
    },
  },
  {
    city: 'Ankeny',
    state: 'IA',
    lat: 41.7317884,
    lng: -93.6001278,
    utcOffset: -5,
    zone: 'CDT',
    streets: { '1200 se oralabor rd': [41.7050113, -93.5779754] },
  },
  {
    city: 'Des Moines',
    state: 'IA',
    lat: 41.5868353,
    lng: -93.6249593,
    utcOffset: -5,
    zone: 'CDT',
    streets: { '1007 e grand ave': [41.5911207, -93.6037881] },
  },
  { city: 'Osceola', state: 'IA', lat: 41.0338876, lng: -93.7654982, utcOffset: -5, zone: 'CDT' },
  { city: 'Lincoln', state: 'NE', lat: 40.813616, lng: -96.7025955, utcOffset: -5, zone: 'CDT' },
  { city: 'Omaha', state: 'NE', lat: 41.2565369, lng: -95.9345034, utcOffset: -5, zone: 'CDT' },
  { city: 'Wichita', state: 'KS', lat: 37.6871761, lng: -97.330053, utcOffset: -5, zone: 'CDT' },
  {
    city: 'Fargo',
    state: 'ND',
    lat: 46.8771863,
    lng: -96.7898034,
    utcOffset: -5,
    zone: 'CDT',
    streets: { '225 4th st n': [46.8755466, -96.7855243] },
  },
  { city: 'Denver', state: 'CO', lat: 39.7392358, lng: -104.990251, utcOffset: -6, zone: 'MDT' },
  { city: 'Boise', state: 'ID', lat: 43.6150186, lng: -116.2023137, utcOffset: -6, zone: 'MDT' },
  { city: 'Fresno', state: 'CA', lat: 36.7377981, lng: -119.7871247, utcOffset: -7, zone: 'PDT' },
  { city: 'Columbus', state: 'OH', lat: 39.9611755, lng: -82.9987942, utcOffset: -4, zone: 'EDT' },
  { city: 'Raleigh', state: 'NC', lat: 35.7795897, lng: -78.6381787, utcOffset: -4, zone: 'EDT' },
  { city: 'Amarillo', state: 'TX', lat: 35.2219971, lng: -101.8312969, utcOffset: -5, zone: 'CDT' },
];

const squash = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');

/** A small deterministic offset in degrees (within about 3 km) from a text. */
function offsetOf(text: string, salt: number): number {
  let h = 2166136261 ^ salt;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (((h >>> 0) % 20001) - 10000) / 400000;
}

export function findPlace(city: string, state: string): Place | undefined {
  const c = squash(city);
  const s = squash(state);
  return PLACES.find((p) => p.city.toLowerCase() === c && p.state.toLowerCase() === s);
}

/** The point of an address, or undefined for a place the gazetteer doesn't know. */
export function geocode(
  address: string,
  city: string,
  state: string,
): { lat: number; lng: number; place: Place } | undefined {
  const place = findPlace(city, state);
  if (!place) return undefined;
  const street = squash(address);
  if (street === '') return { lat: place.lat, lng: place.lng, place };
  const known = place.streets?.[street];
  if (known) return { lat: known[0], lng: known[1], place };
  const lat = Math.round((place.lat + offsetOf(street, 1)) * 1e7) / 1e7;
  const lng = Math.round((place.lng + offsetOf(street, 2)) * 1e7) / 1e7;
  return { lat, lng, place };
}
