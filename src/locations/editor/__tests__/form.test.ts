/*
 * Checks the path from a stored location to the save request. A location record is turned into
 * place values, the licence and the user's features decide which sections appear, and place values
 * and settings are merged into one request. The functions are called directly with small literal
 * records, and one place built from a location serves both request tests.
 */
import type { LocationRecord } from '../../types';
import { defaultSettings } from '../settings';
import { editRequest, nextOpenSection, placeFromLocation, visibleSections } from '../form';

// An empty address counts as no address, and a missing coordinate becomes an empty string. The
// unit type must be the number 2 for metric; the string '2' is not accepted.
describe('filling the form from the location', () => {
  it.each([
    [
      { address: '', lat: 41.5, lon: -93.6 },
      { mode: 'coordinates', latitude: 41.5 },
    ],
    [
      { address: '1 Main St', city: 'Ames' },
      { mode: 'address', latitude: '' },
    ],
    [{}, { mode: 'coordinates', name: '', useMetric: false, lightningLicenseType: 0 }],
    [{ unitType: 1 }, { useMetric: false }],
    [{ unitType: 2 }, { useMetric: true }],
    [{ unitType: '2' }, { useMetric: false }],
  ])('%p', (location, expected) => {
    // The cast lets a case give only the members it is about, and toMatchObject compares only the
    // members listed.
    expect(placeFromLocation(location as LocationRecord)).toMatchObject(expected);
  });
});

describe('sections', () => {
  // The feature 'rimeline' opens the section 'rime-line' and 'gdu-accumulator' opens
  // 'ag-settings'; the names differ. Licence 0 hides lightning.
  it.each([
    [0, [], ['nws', 'condition-alerts', 'forecast-alerts']],
    [1, ['rimeline'], ['lightning', 'rime-line', 'nws', 'condition-alerts', 'forecast-alerts']],
    [
      2,
      ['gdu-accumulator', 'rimeline'],
      ['lightning', 'rime-line', 'ag-settings', 'nws', 'condition-alerts', 'forecast-alerts'],
    ],
  ])('licence %p with %p', (licence, featureAccess, expected) => {
    expect(visibleSections(licence, { featureAccess })).toEqual(expected);
  });

  it('opens one section at a time', () => {
    expect(nextOpenSection(null, 'nws')).toBe('nws');
    expect(nextOpenSection('nws', 'lightning')).toBe('lightning');
    // Pressing the open section leaves none open, which is null.
    expect(nextOpenSection('nws', 'nws')).toBeNull();
  });
});

describe('the save request', () => {
  // The name is set after the spread, because the location has none and the filled form would hold
  // an empty string.
  const place = {
    ...placeFromLocation({ address: '1 Main St', city: 'Ames', state: 'IA', lat: 42, lon: -93 }),
    name: 'Farm',
  };

  it('holds every field in the service’s order', () => {
    const body = editRequest({ id: 7, owningTeamId: 3 }, place, defaultSettings(), {});
    // Object.keys follows insertion order, so comparing arrays pins the order of the fields as
    // well as their names. Moving a line in the request's literal breaks this.
    expect(Object.keys(body)).toEqual([
      'locationId',
      'address',
      'city',
      'state',
      'latitude',
      'longitude',
      'name',
      'teamId',
      'lightningLicenseType',
      'useMetric',
      'allClearTimeout',
      'innerRingRadius',
      'outerRingRadius',
      'notifyOnPhenom',
      'notifyOnSig',
      'heatIndexAlertOn',
      'heatIndexTrigger',
      'windChillAlertOn',
      'windChillTrigger',
      'windSpeedAlertOn',
      'windSpeedTrigger',
      'windGustAlertOn',
      'windGustTrigger',
      'visibilityAlertOn',
      'visibilityTrigger',
      'rainAlertOn',
      'snowAlertOn',
      'iceAlertOn',
      'pavementSettings',
      'agSettings',
    ]);
    expect(body).toMatchObject({ locationId: 7, teamId: 3, address: '1 Main St', latitude: 42 });
  });

  it('sends the GDU settings only with the feature, and no address for a point', () => {
    const settings = { ...defaultSettings(), agSettings: { gduAccumEnabled: true } };
    // The point still holds the street, city and state it was filled with, so the blanks expected
    // below come from its mode alone.
    const point = { ...place, mode: 'coordinates' as const };
    expect(editRequest({ id: 7 }, point, settings, {})).toMatchObject({
      address: '',
      city: '',
      state: '',
      agSettings: {},
    });
    // Same point and settings as before; only the user's feature differs, and now the stored GDU
    // settings go through whole.
    expect(
      editRequest({ id: 7 }, point, settings, { featureAccess: ['gdu-accumulator'] }).agSettings,
    ).toEqual({ gduAccumEnabled: true });
  });
});
