// The location's alert settings as the editor holds them (SI units), their defaults, and how a
// settings load fills them in.
import type { Untrusted } from '../../../contracts/envelope';
import type * as wire from '../../../contracts/locations';
import { ALERT_LIMITS } from '../constants';
import { agSettingsFrom, compositionsFrom, type AgSettings, type Composition } from './pavement';

/**
 * The alert settings the save sends. The editor holds the warning codes as the service sent
 * them, and sends them back unchanged.
 */
export type AlertSettings = Omit<wire.AlertSettings, 'notifyOnSig' | 'notifyOnPhenom'> & {
  notifyOnSig: string[];
  notifyOnPhenom: string[];
};

export const DEFAULT_ALERT_SETTINGS: Readonly<AlertSettings> = Object.freeze({
  allClearTimeout: ALERT_LIMITS.LIGHTNING.DEFAULT.ALL_CLEAR_TIMEOUT,
  innerRingRadius: ALERT_LIMITS.LIGHTNING.DEFAULT.INNER_RING,
  outerRingRadius: ALERT_LIMITS.LIGHTNING.DEFAULT.OUTER_RING,
  notifyOnSig: [],
  notifyOnPhenom: [],
  heatIndexAlertOn: true,
  heatIndexTrigger: ALERT_LIMITS.HEAT_INDEX.DEFAULT,
  windChillAlertOn: true,
  windChillTrigger: ALERT_LIMITS.WIND_CHILL.DEFAULT,
  windSpeedAlertOn: true,
  windSpeedTrigger: ALERT_LIMITS.WIND_SPEED.DEFAULT,
  windGustAlertOn: true,
  windGustTrigger: ALERT_LIMITS.WIND_GUST.DEFAULT,
  visibilityAlertOn: false,
  visibilityTrigger: ALERT_LIMITS.VISIBILITY.DEFAULT,
  rainAlertOn: true,
  snowAlertOn: true,
  iceAlertOn: true,
}) as Readonly<AlertSettings>;

/** Everything a settings load can set. */
export interface LoadedSettings {
  alerts: AlertSettings;
  /** Metres; 0 until the load names one. The outer ring's upper limit. */
  maxRange: number;
  pavementSettings: Composition[];
  /** The compositions as the load sent them (a list or a single record); undefined before. */
  receivedPavementSettings?: unknown;
  agSettings: AgSettings;
}

export function defaultSettings(): LoadedSettings {
  return {
    alerts: { ...DEFAULT_ALERT_SETTINGS, notifyOnSig: [], notifyOnPhenom: [] },
    maxRange: 0,
    pavementSettings: [],
    agSettings: {},
  };
}

type SettingName = keyof AlertSettings;

/** Members of each entry's `settings` taken by its alert code. */
export const SETTINGS_BY_ALERT_CODE: Readonly<Record<string, readonly SettingName[]>> = {
  lightning: ['allClearTimeout', 'innerRingRadius', 'outerRingRadius'],
  nws: ['notifyOnSig', 'notifyOnPhenom'],
  'forecast-rain': ['rainAlertOn'],
  'forecast-snow': ['snowAlertOn'],
  'forecast-ice': ['iceAlertOn'],
  'forecast-visibility': ['visibilityTrigger', 'visibilityAlertOn'],
  'current-heat-index': ['heatIndexTrigger', 'heatIndexAlertOn'],
  'current-wind-chill': ['windChillTrigger', 'windChillAlertOn'],
  'current-wind-speed': ['windSpeedTrigger', 'windSpeedAlertOn'],
  'current-wind-gust': ['windGustTrigger', 'windGustAlertOn'],
};

const SWITCHES: ReadonlySet<SettingName> = new Set<SettingName>([
  'heatIndexAlertOn',
  'windChillAlertOn',
  'windSpeedAlertOn',
  'windGustAlertOn',
  'visibilityAlertOn',
  'rainAlertOn',
  'snowAlertOn',
  'iceAlertOn',
]);

/** A switch as the service may send it: a boolean, 0/1, or their text forms. */
export function asSwitch(value: unknown): boolean {
  if (typeof value === 'string') return value === '1' || value === 'true';
  return Boolean(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export type SettingsEntry = Untrusted<wire.SettingsEntry>;

/**
 * Lays the entries of a settings load over what is held, in order. Members missing from an
 * entry keep their held value.
 */
export function applySettingsEntries(
  held: LoadedSettings,
  entries: readonly unknown[],
): LoadedSettings {
  const next: LoadedSettings = { ...held, alerts: { ...held.alerts } };
  const alerts = next.alerts as unknown as Record<SettingName, unknown>;
  for (const raw of entries) {
    if (!isRecord(raw)) continue;
    const entry = raw as SettingsEntry;
    if (entry.pavementSettings !== undefined && entry.pavementSettings !== null) {
      next.pavementSettings = compositionsFrom(entry.pavementSettings);
      next.receivedPavementSettings = entry.pavementSettings;
    }
    if (entry.agSettings !== undefined && entry.agSettings !== null) {
      next.agSettings = agSettingsFrom(entry.agSettings);
    }
    const range = Number(entry.lightningAlertMaxRange);
    if (Number.isFinite(range) && range !== 0) next.maxRange = range;
    const names = typeof entry.alertCode === 'string' && SETTINGS_BY_ALERT_CODE[entry.alertCode];
    if (!names || !isRecord(entry.settings)) continue;
    for (const name of names) {
      const value = entry.settings[name];
      if (value === undefined || value === null) continue;
      if (SWITCHES.has(name)) alerts[name] = asSwitch(value);
      else if (name === 'notifyOnSig' || name === 'notifyOnPhenom') {
        if (Array.isArray(value)) alerts[name] = value.filter((c) => typeof c === 'string');
      } else alerts[name] = value;
    }
  }
  return next;
}
