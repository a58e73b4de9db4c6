// Rules of the upper location form that the creator and the editor share: the two place
// modes, the lightning check rows, and the address lookup that fills in the coordinates.
import { LIGHTNING_LICENSE_TYPES } from '../constants';

export type PlaceMode = 'address' | 'coordinates';

/** Field names the service may mark invalid in its answer. */
export type PlaceFieldName = 'name' | 'address' | 'city' | 'state' | 'latitude' | 'longitude';

/** The place part of the creator's and editor's form. Coordinates are held as typed text. */
export interface PlaceValues {
  mode: PlaceMode;
  name: string;
  address: string;
  city: string;
  state: string;
  /** Text as typed or looked up; the editor starts from the location's numbers. */
  latitude: string | number;
  longitude: string | number;
  /** LIGHTNING_LICENSE_TYPES: 0 none, 1 cloud-to-ground, 2 both. */
  lightningLicenseType: number;
  useMetric: boolean;
}

export const EMPTY_PLACE: PlaceValues = Object.freeze({
  mode: 'address',
  name: '',
  address: '',
  city: '',
  state: '',
  latitude: '',
  longitude: '',
  lightningLicenseType: LIGHTNING_LICENSE_TYPES.NONE,
  useMetric: false,
}) as PlaceValues;

/** State codes are two letters, upper case as typed. */
export function stateCodeText(typed: string): string {
  return typed.slice(0, 2).toUpperCase();
}

/** "Enable Lightning": off from any licence, otherwise both kinds at once. */
export function pressEnableLightning(licence: number): number {
  return licence >= LIGHTNING_LICENSE_TYPES.CG
    ? LIGHTNING_LICENSE_TYPES.NONE
    : LIGHTNING_LICENSE_TYPES.BOTH;
}

/** "Cloud to Cloud Lightning": on from anything else, back to cloud-to-ground when on. */
export function pressCloudToCloud(licence: number): number {
  return licence !== LIGHTNING_LICENSE_TYPES.BOTH
    ? LIGHTNING_LICENSE_TYPES.BOTH
    : LIGHTNING_LICENSE_TYPES.CG;
}

export function lightningChecks(licence: number): { enabled: boolean; cloudToCloud: boolean } {
  return {
    enabled: licence > LIGHTNING_LICENSE_TYPES.NONE,
    cloudToCloud: licence === LIGHTNING_LICENSE_TYPES.BOTH,
  };
}

type PlaceText = Pick<PlaceValues, 'address' | 'city' | 'state'>;

/**
 * The address, city and state as sent: as typed in address mode. For a point they are empty,
 * except that a location received as a point (`received`, with no address) keeps the place
 * fields it came with: the point form does not show them, so the user cannot have changed
 * them.
 */
export function placeOfMode(
  values: Pick<PlaceValues, 'mode'> & PlaceText,
  received?: Partial<Record<keyof PlaceText, unknown>>,
): PlaceText {
  if (values.mode === 'address') {
    return { address: values.address, city: values.city, state: values.state };
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  if (received && text(received.address) === '') {
    return { address: '', city: text(received.city), state: text(received.state) };
  }
  return { address: '', city: '', state: '' };
}

/**
 * The keyboard of the coordinate fields, with a minus sign and a decimal point (every demo
 * longitude is negative): iOS's number pads have no minus key while Android's numeric
 * keyboard has both; a browser's numeric input mode lacks them too, so it gets the plain one.
 */
export function coordinateKeyboard(os: string): 'numeric' | 'numbers-and-punctuation' {
  return os === 'android' ? 'numeric' : 'numbers-and-punctuation';
}

/** Milliseconds after the last change of address, city or state before the lookup runs. */
export const ADDRESS_LOOKUP_DELAY_MS = 20;

/** The creator looks up once city and state both have two characters, and clears otherwise. */
export function creatorLookupStep(place: { city: string; state: string }): 'lookup' | 'clear' {
  return place.city.length < 2 || place.state.length < 2 ? 'clear' : 'lookup';
}

/** The editor looks up on a city longer than two characters or a full state code. */
export function editorLookupStep(place: { city: string; state: string }): 'lookup' | 'none' {
  return place.city.length > 2 || place.state.length === 2 ? 'lookup' : 'none';
}

// A plain decimal: sign, digits, and optionally a point with more digits.
const DECIMAL = /^(-?\d+)(?:\.(\d*))?$/;

/**
 * A looked-up coordinate as text, cut after at most four decimals without rounding:
 * 41.5867452 → "41.5867", -93.62496 → "-93.6249". A whole number is taken as it is.
 * Anything else (absent, empty, not a plain decimal) gives null.
 */
export function cutCoordinate(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const match = DECIMAL.exec(String(value).trim());
  if (!match) return null;
  const [, whole, decimals] = match;
  return decimals ? `${whole}.${decimals.slice(0, 4)}` : whole;
}

export interface LookupBody {
  results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } };
}

/** Both coordinates of an accepted lookup answer, cut; null when either can't be read. */
export function coordinatesOf(body: LookupBody): { latitude: string; longitude: string } | null {
  const location = body.results?.geometry?.location ?? { lat: '', lng: '' };
  const latitude = cutCoordinate(location.lat);
  const longitude = cutCoordinate(location.lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}
