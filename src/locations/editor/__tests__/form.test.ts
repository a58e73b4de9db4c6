/*
 * Checks the pure functions that carry a location through the editor's form, without rendering
 * anything. A location record becomes place values, the licence and the user's features choose the
 * sections, and place, settings and user are combined into the save request. The last group runs
 * that whole path, from received settings entries to the request, to hold that an untouched form
 * sends back what was loaded.
 */
import type { LocationRecord } from '../../types';
import { updateComposition } from '../pavement';
import { applySettingsEntries, defaultSettings } from '../settings';
import { editRequest, nextOpenSection, placeFromLocation, visibleSections } from '../form';

describe('filling the form from the location', () => {
  // The mode follows from the address alone: a record without one is a point even when it has no
  // coordinates either. Missing texts and coordinates become '', and a unit type of '2' as text
  // does not count as metric.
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
    // Only the members a row names are compared; the cast lets rows be incomplete or hold a
    // wrongly typed value.
    expect(placeFromLocation(location as LocationRecord)).toMatchObject(expected);
  });
});

describe('sections', () => {
  // The order is that of SECTION_CODES, not of the user's features: the last row lists
  // 'gdu-accumulator' first, yet 'rime-line' still precedes 'ag-settings'. The feature is spelled
  // 'rimeline', the section 'rime-line'.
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
    expect(nextOpenSection('nws', 'nws')).toBeNull();
  });
});

describe('the save request', () => {
  const place = {
    ...placeFromLocation({ address: '1 Main St', city: 'Ames', state: 'IA', lat: 42, lon: -93 }),
    name: 'Farm',
  };

  it('holds every field in the service’s order', () => {
    const body = editRequest({ id: 7, owningTeamId: 3 }, place, defaultSettings(), {});
    // Object.keys gives string keys in insertion order, so this also pins where the spread place
    // fields land; toMatchObject below would not notice a reordering.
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
    // Only the mode changes; the address texts stay in the form values, so the request itself must
    // drop them. The location passed here holds just an id, so there is no received city or state
    // to send instead.
    const point = { ...place, mode: 'coordinates' as const };
    expect(editRequest({ id: 7 }, point, settings, {})).toMatchObject({
      address: '',
      city: '',
      state: '',
      agSettings: {},
    });
    expect(
      editRequest({ id: 7 }, point, settings, { featureAccess: ['gdu-accumulator'] }).agSettings,
    ).toEqual({ gduAccumEnabled: true });
  });
});

describe('a save without changes sends what was received', () => {
  const yardLot = {
    name: 'Yard Lot',
    isBridge: false,
    sstDepth: 0.3,
    roadLayers: [
      { type: 'asphalt', thickness: 0.1016 },
      { type: 'crushed rock', thickness: 0.2032 },
    ],
  };
  const bridge = { ...yardLot, name: 'Bridge Deck', isBridge: true };
  // Goes through the real loading step, so that the received value and the list made from it are
  // both set; pavementForSave compares the two.
  const loadedWith = (pavementSettings: unknown) =>
    applySettingsEntries(defaultSettings(), [
      { alertCode: 'rimeline', settings: {}, pavementSettings },
    ]);
  const point: LocationRecord = {
    id: 1,
    owningTeamId: 1,
    name: 'North Field',
    address: '',
    city: 'Ankeny',
    state: 'IA',
    lat: 41.5,
    lon: -93.6,
  };
  const request = (location: LocationRecord, settings = defaultSettings()) =>
    editRequest(location, placeFromLocation(location), settings, {});

  it('keeps the city and state of a point location', () => {
    expect(request(point)).toMatchObject({
      address: '',
      city: 'Ankeny',
      state: 'IA',
      latitude: 41.5,
      longitude: -93.6,
    });
  });

  // A single record must not come back as a list of one. Null is no record, so the held list, here
  // empty, is sent.
  it.each<[string, unknown, unknown]>([
    ['a single composition as that record, under its own name', yardLot, yardLot],
    ['a list as the list', [bridge, yardLot], [bridge, yardLot]],
    ['no compositions as an empty list', null, []],
  ])('sends %s', (_name, received, sent) => {
    const settings = loadedWith(received);
    expect(request(point, settings).pavementSettings).toEqual(sent);
  });

  it('shows a single composition as "Composition 1", and sends the list once it is edited', () => {
    const settings = loadedWith(yardLot);
    expect(settings.pavementSettings.map((c) => c.name)).toEqual(['Composition 1']);
    // The spread keeps the received value beside the edited list, which the comparison at save
    // needs.
    const edited = {
      ...settings,
      pavementSettings: updateComposition(settings.pavementSettings, 0, { isBridge: true }),
    };
    // With isBridge now true the held list differs from the received record, so the list goes out
    // with its display name, and 'Yard Lot' is not sent.
    expect(request(point, edited).pavementSettings).toEqual([
      { ...yardLot, name: 'Composition 1', isBridge: true },
    ]);
    // Changed back, it is as received again.
    const back = {
      ...edited,
      pavementSettings: updateComposition(edited.pavementSettings, 0, { isBridge: false }),
    };
    // The choice rests on comparing contents, not on a record of edits: with isBridge false again
    // the two match, and the single record returns as 'Yard Lot'.
    expect(request(point, back).pavementSettings).toEqual(yardLot);
  });
});
