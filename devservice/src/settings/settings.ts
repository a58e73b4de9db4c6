// The settings of a location as POST /location/settings-by-id answers them: one entry per
// alert category, every value in SI units (metres, metres per second, °C, minutes), switches
// as 0 or 1. One entry carries the pavement compositions (a list, or for some locations a
// single record, as older settings were saved), another the growing-degree settings.
//
// The location editor's save keeps edited settings in `data.settings` of the stored location
// (editor/savedSettings.ts); until then the defaults below answer.
import type { StoredLocation } from '../locations/model';
import type { PavementComposition } from '../hourly/pavement';

export interface SettingsEntry {
  alertCode: string;
  settings: Record<string, unknown>;
  lightningAlertMaxRange?: number;
  pavementSettings?: PavementComposition[] | PavementComposition | null;
  agSettings?: Record<string, unknown>;
}

/** Compositions of the road locations: two, one as a single record, one. */
const PAVEMENT: Record<number, PavementComposition[] | PavementComposition> = {
  4: [
    {
      name: 'Overpass Deck',
      isBridge: true,
      sstDepth: 0.3,
      roadLayers: [
        { type: 'cement', thickness: 0.2032 },
        { type: 'crushed rock', thickness: 0.1524 },
      ],
    },
    {
      name: 'Approach',
      isBridge: false,
      sstDepth: 0.3,
      roadLayers: [
        { type: 'asphalt', thickness: 0.3048 },
        { type: 'crushed rock', thickness: 0.2032 },
        { type: 'sand', thickness: 0.3 },
      ],
    },
  ],
  5: {
    name: 'Yard Lot',
    isBridge: false,
    sstDepth: 0.3,
    roadLayers: [
      { type: 'asphalt', thickness: 0.1016 },
      { type: 'crushed rock', thickness: 0.2032 },
    ],
  },
  6: [
    {
      name: 'Bridge Deck',
      isBridge: true,
      sstDepth: 0.3,
      roadLayers: [{ type: 'cement', thickness: 0.254 }],
    },
  ],
};

/** Locations that accumulate growing degree units, with their seasons. */
const AG: Record<number, Record<string, unknown>> = {
  1: { gduAccumEnabled: true, startDate: '2026-04-15', endDate: '2026-10-15' },
  3: { gduAccumEnabled: true, startDate: '2026-05-01', endDate: '2026-09-30' },
  7: { gduAccumEnabled: false, startDate: '2026-03-20', endDate: '2026-10-31' },
};

export function defaultSettings(location: StoredLocation): SettingsEntry[] {
  const { data } = location;
  const lightning = data.lightningLicenseType > 0;
  return [
    {
      alertCode: 'lightning',
      settings: {
        allClearTimeout: data.lightningAllClear,
        innerRingRadius: data.innerRingRadius,
        outerRingRadius: data.outerRingRadius,
      },
      lightningAlertMaxRange: lightning ? 80467 : 0,
    },
    {
      alertCode: 'nws',
      settings: { notifyOnSig: ['W', 'A'], notifyOnPhenom: ['TO', 'SV', 'WS', 'BZ'] },
    },
    { alertCode: 'forecast-rain', settings: { rainAlertOn: 1 } },
    { alertCode: 'forecast-snow', settings: { snowAlertOn: 1 } },
    { alertCode: 'forecast-ice', settings: { iceAlertOn: location.id === 3 ? 0 : 1 } },
    {
      alertCode: 'forecast-visibility',
      settings: { visibilityTrigger: 1609.34, visibilityAlertOn: 0 },
    },
    { alertCode: 'current-heat-index', settings: { heatIndexTrigger: 40.5, heatIndexAlertOn: 1 } },
    { alertCode: 'current-wind-chill', settings: { windChillTrigger: -6.5, windChillAlertOn: 1 } },
    { alertCode: 'current-wind-speed', settings: { windSpeedTrigger: 8.94, windSpeedAlertOn: 1 } },
    { alertCode: 'current-wind-gust', settings: { windGustTrigger: 17.88, windGustAlertOn: 1 } },
    { alertCode: 'rimeline', settings: {}, pavementSettings: PAVEMENT[location.id] ?? null },
    { alertCode: 'gdu', settings: {}, agSettings: AG[location.id] ?? {} },
  ];
}

/** The location's settings: what the editor saved, else the defaults. */
export function settingsEntries(location: StoredLocation): SettingsEntry[] {
  const saved = (location.data as { settings?: unknown }).settings;
  return Array.isArray(saved) ? (saved as SettingsEntry[]) : defaultSettings(location);
}

/** The location's compositions as a list (a single record counts as a list of one). */
export function pavementSettingsOf(location: StoredLocation): PavementComposition[] {
  const entry = settingsEntries(location).find(
    (e) => e.pavementSettings !== undefined && e.pavementSettings !== null,
  );
  const found = entry?.pavementSettings;
  return Array.isArray(found) ? found : found ? [found] : [];
}
