// The editor's form: filled from the current location, its sections and the save request.
import { hasFeature } from '../../service/rights';
import type { UserRecord } from '../../service/user';
import { editorUsesMetric } from '../units';
import type { LocationRecord } from '../types';
import type { PlaceValues } from '../creator/placeRules';
import { placeOfMode } from '../creator/placeRules';
import { pavementForSave } from './pavement';
import type { LoadedSettings } from './settings';

/**
 * The order here is the order on screen, since visibleSections only filters this list. `as const`
 * keeps the literal strings that the type below is made from.
 */
export const SECTION_CODES = [
  'lightning',
  'rime-line',
  'ag-settings',
  'nws',
  'condition-alerts',
  'forecast-alerts',
] as const;

/**
 * Derived from the list, so a new code needs to be added in one place only.
 */
export type SectionCode = (typeof SECTION_CODES)[number];

/**
 * The Record type makes a missing title a compile error when a code is added.
 */
export const SECTION_TITLES: Readonly<Record<SectionCode, string>> = {
  lightning: 'Lightning Alerts',
  'rime-line': 'Rimeline',
  'ag-settings': 'Ag Settings',
  nws: 'NWS Alerts',
  'condition-alerts': 'Condition Alerts',
  'forecast-alerts': 'Forecast Alerts',
};

export function isSectionCode(value: unknown): value is SectionCode {
  // The list is widened to strings because includes on the literal tuple would not accept an
  // arbitrary string. The typeof check must come first.
  return typeof value === 'string' && (SECTION_CODES as readonly string[]).includes(value);
}

/** The place part of the form, as the location holds it. */
export function placeFromLocation(location: LocationRecord): PlaceValues {
  // A member that is missing or of another type becomes an empty string, which also makes the mode
  // below fall back to coordinates.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // Tests the type, not the truth of the value, so that a latitude or longitude of 0 is kept and
  // not shown as empty.
  const coordinate = (value: unknown) => (typeof value === 'number' ? value : '');
  return {
    mode: text(location.address) !== '' ? 'address' : 'coordinates',
    name: text(location.name),
    address: text(location.address),
    city: text(location.city),
    state: text(location.state),
    latitude: coordinate(location.lat),
    longitude: coordinate(location.lon),
    lightningLicenseType:
      typeof location.lightningLicenseType === 'number' ? location.lightningLicenseType : 0,
    useMetric: editorUsesMetric(location.unitType),
  };
}

/** The sections shown, in order, for the licence of the form and the user's features. */
export function visibleSections(
  lightningLicenseType: number,
  user: Pick<UserRecord, 'featureAccess'>,
): SectionCode[] {
  // The licence is the one chosen in the form, so changing it there can show or hide the lightning
  // section before anything is saved. Licence 1 without features gives lightning, nws,
  // condition-alerts and forecast-alerts.
  return SECTION_CODES.filter((code) => {
    if (code === 'lightning') return lightningLicenseType > 0;
    if (code === 'rime-line') return hasFeature(user, 'rimeline');
    if (code === 'ag-settings') return hasFeature(user, 'gdu-accumulator');
    // The remaining sections depend on neither licence nor features. A new code lands here too,
    // and is shown to everyone unless it gets its own test above.
    return true;
  });
}

/** Pressing a header opens its section, or closes it when it was the open one. */
export function nextOpenSection(
  open: SectionCode | null,
  pressed: SectionCode,
): SectionCode | null {
  // A single code or null holds the state, so two sections can't be open at once: with 'nws' open,
  // pressing 'lightning' gives 'lightning'.
  return open === pressed ? null : pressed;
}

/**
 * The save request, in the service's field order. What the user did not change goes back as
 * it was received: the place fields of a point location, and the compositions.
 */
export function editRequest(
  location: Pick<LocationRecord, 'id' | 'owningTeamId' | 'address' | 'city' | 'state'>,
  place: PlaceValues,
  settings: LoadedSettings,
  user: Pick<UserRecord, 'featureAccess'>,
): Record<string, unknown> {
  const a = settings.alerts;
  return {
    locationId: location.id,
    ...placeOfMode(place, location),
    latitude: place.latitude,
    longitude: place.longitude,
    name: place.name,
    teamId: location.owningTeamId,
    lightningLicenseType: place.lightningLicenseType,
    useMetric: place.useMetric,
    allClearTimeout: a.allClearTimeout,
    innerRingRadius: a.innerRingRadius,
    outerRingRadius: a.outerRingRadius,
    notifyOnPhenom: a.notifyOnPhenom,
    notifyOnSig: a.notifyOnSig,
    heatIndexAlertOn: a.heatIndexAlertOn,
    heatIndexTrigger: a.heatIndexTrigger,
    windChillAlertOn: a.windChillAlertOn,
    windChillTrigger: a.windChillTrigger,
    windSpeedAlertOn: a.windSpeedAlertOn,
    windSpeedTrigger: a.windSpeedTrigger,
    windGustAlertOn: a.windGustAlertOn,
    windGustTrigger: a.windGustTrigger,
    visibilityAlertOn: a.visibilityAlertOn,
    visibilityTrigger: a.visibilityTrigger,
    rainAlertOn: a.rainAlertOn,
    snowAlertOn: a.snowAlertOn,
    iceAlertOn: a.iceAlertOn,
    pavementSettings: pavementForSave(settings.receivedPavementSettings, settings.pavementSettings),
    agSettings: hasFeature(user, 'gdu-accumulator') ? settings.agSettings : {},
  };
}
