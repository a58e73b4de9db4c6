// What the widgets keep between runs: which location each Android widget shows, and the last
// data loaded for each shown location (so a widget can be drawn again, offline, with the
// time of its data). Signing out removes the data.
import type { ConditionsRecord, ForecastHour, SprayHour } from '../forecast/data';
import type { LocationRecord } from '../locations/data';
import { readStored, removeStored, writeStored } from '../platform/storage';

/** Hours kept per location: the widgets show the next six, over up to a day of timeline. */
export const HOURS_KEPT = 30;

export interface WidgetData {
  location: LocationRecord;
  conditions: ConditionsRecord | null;
  hourly: ForecastHour[];
  /** The spray class of every forecast hour, for the spray window search. */
  sprayHours: SprayHour[];
  loadedAt: number;
  agFocus: boolean;
}

export type WidgetCache = Record<string, WidgetData>;

/** Widget id → the location the user chose for it (absent: the first on the dashboard). */
export type Placements = Map<number, number | undefined>;

export function parsePlacements(text: string | undefined): Placements {
  const placements: Placements = new Map();
  for (const pair of (text ?? '').split(',')) {
    const [widget, location] = pair.split(':');
    const widgetId = Number(widget);
    if (!widget || !Number.isInteger(widgetId)) continue;
    const locationId = Number(location);
    placements.set(widgetId, location && Number.isInteger(locationId) ? locationId : undefined);
  }
  return placements;
}

export function writePlacements(placements: Placements): string {
  return [...placements].map(([widget, location]) => `${widget}:${location ?? ''}`).join(',');
}

export async function readPlacements(): Promise<Placements> {
  return parsePlacements(await readStored('widget-placements'));
}

export async function savePlacements(placements: Placements): Promise<void> {
  await writeStored('widget-placements', writePlacements(placements));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The cache as stored; entries that can't be read are dropped. */
export function parseCache(text: string | undefined): WidgetCache {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(value)) return {};
  const cache: WidgetCache = {};
  for (const [key, entry] of Object.entries(value)) {
    if (
      isRecord(entry) &&
      isRecord(entry.location) &&
      typeof entry.loadedAt === 'number' &&
      Array.isArray(entry.hourly)
    ) {
      cache[key] = {
        location: entry.location as LocationRecord,
        conditions: isRecord(entry.conditions) ? (entry.conditions as ConditionsRecord) : null,
        hourly: entry.hourly as ForecastHour[],
        sprayHours: Array.isArray(entry.sprayHours) ? (entry.sprayHours as SprayHour[]) : [],
        loadedAt: entry.loadedAt,
        agFocus: entry.agFocus === true,
      };
    }
  }
  return cache;
}

export async function readCache(): Promise<WidgetCache> {
  return parseCache(await readStored('widget-data'));
}

export async function saveCache(cache: WidgetCache): Promise<void> {
  await writeStored('widget-data', JSON.stringify(cache));
}

export async function clearCache(): Promise<void> {
  await removeStored('widget-data');
}
