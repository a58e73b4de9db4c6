// The settings entries the location editor's save leaves on a location (`data.settings`), in
// the shape the settings route answers them (settings/settings.ts, which reads them back):
// one entry per alert category in SI units, switches as 0 or 1.
import type { StoredLocation } from '../locations/model';
import { STRIKE_RANGE_M } from '../locations/storms';
import { settingsEntries, type SettingsEntry } from '../settings/settings';
import type { AlertSettings } from './rules';

const onOff = (value: boolean) => (value ? 1 : 0);

/** How far the outer ring may reach: the held range, or the strike range once licensed. */
export function maxRangeOf(location: StoredLocation, licence: number): number {
  const held = settingsEntries(location).find(
    (e) => e.lightningAlertMaxRange,
  )?.lightningAlertMaxRange;
  if (held) return held;
  return licence > 0 ? STRIKE_RANGE_M : 0;
}

export function savedEntries(
  location: StoredLocation,
  licence: number,
  a: AlertSettings,
  /** A list, or a single record kept in that shape. */
  pavementSettings: Record<string, unknown>[] | Record<string, unknown>,
  agSettings: Record<string, unknown>,
): SettingsEntry[] {
  // Users without the accumulator send an empty record; what is held stays.
  const ag =
    Object.keys(agSettings).length > 0
      ? agSettings
      : (settingsEntries(location).find((e) => e.agSettings !== undefined)?.agSettings ?? {});
  return [
    {
      alertCode: 'lightning',
      settings: {
        allClearTimeout: a.allClearTimeout,
        innerRingRadius: a.innerRingRadius,
        outerRingRadius: a.outerRingRadius,
      },
      lightningAlertMaxRange: maxRangeOf(location, licence),
    },
    {
      alertCode: 'nws',
      settings: { notifyOnSig: a.notifyOnSig, notifyOnPhenom: a.notifyOnPhenom },
    },
    { alertCode: 'forecast-rain', settings: { rainAlertOn: onOff(a.rainAlertOn) } },
    { alertCode: 'forecast-snow', settings: { snowAlertOn: onOff(a.snowAlertOn) } },
    { alertCode: 'forecast-ice', settings: { iceAlertOn: onOff(a.iceAlertOn) } },
    {
      alertCode: 'forecast-visibility',
      settings: {
        visibilityTrigger: a.visibilityTrigger,
        visibilityAlertOn: onOff(a.visibilityAlertOn),
      },
    },
    {
      alertCode: 'current-heat-index',
      settings: {
        heatIndexTrigger: a.heatIndexTrigger,
        heatIndexAlertOn: onOff(a.heatIndexAlertOn),
      },
    },
    {
      alertCode: 'current-wind-chill',
      settings: {
        windChillTrigger: a.windChillTrigger,
        windChillAlertOn: onOff(a.windChillAlertOn),
      },
    },
    {
      alertCode: 'current-wind-speed',
      settings: {
        windSpeedTrigger: a.windSpeedTrigger,
        windSpeedAlertOn: onOff(a.windSpeedAlertOn),
      },
    },
    {
      alertCode: 'current-wind-gust',
      settings: { windGustTrigger: a.windGustTrigger, windGustAlertOn: onOff(a.windGustAlertOn) },
    },
    {
      alertCode: 'rimeline',
      settings: {},
      pavementSettings:
        !Array.isArray(pavementSettings) || pavementSettings.length > 0 ? pavementSettings : null,
    },
    { alertCode: 'gdu', settings: {}, agSettings: ag },
  ];
}
