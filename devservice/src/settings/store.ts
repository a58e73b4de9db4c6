// A location's settings read as one record rather than as answer entries: the growing-degree
// settings and the pavement compositions (a list), from the entries of settings.ts (defaults,
// or what the location editor saved).
import type { DB } from '../db';
import type { PavementComposition } from '../hourly/pavement';
import type { StoredLocation } from '../locations/model';
import { settingsEntries } from './settings';

export interface LocationSettings {
  agSettings: Record<string, unknown>;
  pavementSettings: PavementComposition[];
}

// `db` is kept for callers; the settings travel with the stored location.
export function settingsOf(_db: DB, location: StoredLocation): LocationSettings {
  const entries = settingsEntries(location);
  const pavement = entries.find((e) => e.pavementSettings)?.pavementSettings;
  return {
    agSettings: entries.find((e) => e.agSettings !== undefined)?.agSettings ?? {},
    pavementSettings: Array.isArray(pavement) ? pavement : pavement ? [pavement] : [],
  };
}
