// Keeps the placed widgets current: loads each shown location through the app's own requests
// (its conditions and forecast through the app's own queries, in the app's client when the
// app is running, so both share what was loaded) and hands the platform's surface what to draw. Only locations that a placed widget shows are
// requested; with no widget placed nothing is requested at all. Signed out, the widgets say
// so and the stored data is removed.
import type { QueryClient } from '@tanstack/react-query';

import { AG_FOCUS_FEATURE, conditionsQuery, hourlyQuery, sprayWindowLine } from '../forecast/data';
import { createQueryClient } from '../lib/queryClient';
import { fetchLocationStatus, locationListQuery } from '../locations/data';
import type { LocationRecord } from '../locations/data';
import { createLogger } from '../platform/log';
import { fetchUser } from '../service/api';
import { hasFeature } from '../service/rights';
import type { UserRecord } from '../service/user';
import { widgetSnapshot, type WidgetSnapshot } from './snapshot';
import {
  HOURS_KEPT,
  clearCache,
  readCache,
  saveCache,
  type WidgetCache,
  type WidgetData,
} from './store';

const logger = createLogger('widgets');
const HOUR_MS = 3600000;

/** One placed widget: its platform id (when the platform has one) and its chosen location. */
export interface Placement {
  widgetId?: number;
  locationId?: number;
}

/** A location of the dashboard as a widget's settings list it. */
export interface ListedLocation {
  id: number;
  name: string;
}

export interface DrawState {
  signedIn: boolean;
  /** The user has no location at all. */
  noLocations?: boolean;
  /** The dashboard's locations in order, when the list was loaded with this refresh. */
  locations?: readonly ListedLocation[];
}

/** A platform's widgets: where they are and how they are drawn. */
export interface WidgetSurface {
  /** The platform can draw widgets at all (false without the native side). */
  available(): boolean;
  placements(): Promise<Placement[]>;
  /** Remembers the location a widget was moved to after its own was removed. */
  replace?(widgetId: number, locationId: number | undefined): Promise<void>;
  /** Draws every placed widget; `dataFor` gives a widget's location data, null when none. */
  draw(dataFor: (placement: Placement) => WidgetData | null, state: DrawState): Promise<void>;
}

/**
 * A placement's key: its widget id or, on a platform that gives no ids, its chosen location
 * (widgets showing the same choice show the same thing).
 */
export function placementKey(placement: Placement): string {
  return placement.widgetId === undefined
    ? `location:${placement.locationId ?? ''}`
    : String(placement.widgetId);
}

/**
 * The location a widget shows: its own while the user still has it, else the first of the
 * dashboard (undefined when the user has none).
 */
export function resolveLocation(
  chosen: number | undefined,
  listIds: readonly number[],
): number | undefined {
  return chosen !== undefined && listIds.includes(chosen) ? chosen : listIds[0];
}

/** The snapshot of a widget at `now` from its data; signed out or without data, a message. */
export function snapshotOf(data: WidgetData | null, state: DrawState, now: number): WidgetSnapshot {
  return widgetSnapshot(
    data?.location,
    {
      signedIn: state.signedIn,
      noLocations: state.noLocations,
      agFocus: !!data?.agFocus,
      loadedAt: data?.loadedAt,
      sprayLine: data?.agFocus ? sprayWindowLine(data.sprayHours, now) : undefined,
    },
    data?.conditions,
    data?.hourly,
    now,
  );
}

async function loadLocation(
  queryClient: QueryClient,
  locationId: number,
  agFocus: boolean,
  now: number,
): Promise<WidgetData | null> {
  const status = await fetchLocationStatus(locationId, 0);
  if (status.kind !== 'accepted') return null;
  const location = status.body.location as LocationRecord | undefined;
  if (!location || typeof location !== 'object') return null;
  const { lat, lon } = location;
  const placed = typeof lat === 'number' && typeof lon === 'number' && lat !== 0 && lon !== 0;
  // A failed load of either leaves its part empty. Sent whatever the connection says: a
  // refresh never waits for it (a background launch has only a short while to run).
  const place = { id: locationId, lat, lon };
  const [conditions, hourly] = placed
    ? await Promise.all([
        queryClient
          .fetchQuery({ ...conditionsQuery(place), networkMode: 'always' })
          .catch(() => null),
        queryClient.fetchQuery({ ...hourlyQuery(place), networkMode: 'always' }).catch(() => null),
      ])
    : [null, null];
  const forecast = hourly?.hourlyForecast ?? [];
  const current = forecast.filter((h) => Date.parse(h.validAt) >= now - HOUR_MS);
  return {
    location,
    conditions: conditions ?? null,
    hourly: current.slice(0, HOURS_KEPT),
    sprayHours: agFocus ? current.map(({ validAt, spray }) => ({ validAt, spray })) : [],
    loadedAt: now,
    agFocus,
  };
}

export interface RefreshOptions {
  /** Load only this location (a push or a foreground load named it); others are redrawn. */
  onlyLocation?: number;
  now?: () => number;
  /** The app's client while the app runs; without one (a background launch) a client of its own. */
  queryClient?: QueryClient;
}

/**
 * Loads what the placed widgets show and draws them. Resolves to the ids of the locations it
 * requested. Without an answer from the service the widgets are drawn from the stored data,
 * whose time then tells how old it is.
 */
export async function refreshWidgets(
  surface: WidgetSurface,
  options: RefreshOptions = {},
): Promise<number[]> {
  const placements = await surface.placements();
  if (placements.length === 0) return [];
  const cache = await readCache();
  const only = options.onlyLocation;
  if (
    only !== undefined &&
    !placements.some((p) => p.locationId === only) &&
    !cache[String(only)]
  ) {
    // No widget shows this location.
    return [];
  }

  const user = await fetchUser();
  if (user.kind === 'refused' || (user.kind === 'unanswered' && user.reason === 'signed-out')) {
    await drawSignedOut(surface);
    return [];
  }
  const userData = user.kind === 'accepted' ? user.body.data : undefined;
  const queryClient = options.queryClient ?? createQueryClient();
  try {
    return await refreshShown(surface, options, placements, cache, userData, queryClient);
  } finally {
    if (!options.queryClient) queryClient.clear();
  }
}

/** The rest of a refresh once the user is known: the list, then each shown location. */
async function refreshShown(
  surface: WidgetSurface,
  options: RefreshOptions,
  placements: Placement[],
  stored: WidgetCache,
  userData: UserRecord | undefined,
  queryClient: QueryClient,
): Promise<number[]> {
  const now = options.now ?? Date.now;
  let cache = stored;
  const drawFromCache = (state: DrawState, ids: Map<string, number | undefined>) =>
    surface.draw((p) => {
      const id = ids.has(placementKey(p)) ? ids.get(placementKey(p)) : p.locationId;
      return id === undefined ? null : (cache[String(id)] ?? null);
    }, state);
  const list = userData
    ? await queryClient
        .fetchQuery({ ...locationListQuery(), networkMode: 'always' })
        .catch(() => null)
    : null;
  if (!userData || !list) {
    // No answer: keep what was shown, with its own time.
    await drawFromCache({ signedIn: true }, resolvedFromCache(placements, cache));
    return [];
  }
  const agFocus = hasFeature(userData, AG_FOCUS_FEATURE);
  const listed = listedLocations(list.locations);
  const listIds = listed.map((l) => l.id);
  const resolved = new Map<string, number | undefined>();
  for (const placement of placements) {
    const id = resolveLocation(placement.locationId, listIds);
    resolved.set(placementKey(placement), id);
    if (
      placement.widgetId !== undefined &&
      id !== placement.locationId &&
      placement.locationId !== undefined
    ) {
      await surface.replace?.(placement.widgetId, id);
    }
  }
  const shown = [...new Set([...resolved.values()].filter((id): id is number => id !== undefined))];
  const wanted =
    options.onlyLocation === undefined ? shown : shown.filter((id) => id === options.onlyLocation);

  const next: WidgetCache = {};
  for (const id of shown) if (cache[String(id)]) next[String(id)] = cache[String(id)];
  const loaded = await Promise.all(
    wanted.map((id) => loadLocation(queryClient, id, agFocus, now())),
  );
  wanted.forEach((id, i) => {
    const data = loaded[i];
    if (data) next[String(id)] = data;
    else logger.warn('widget location not loaded', { locationId: id });
  });
  cache = next;
  await saveCache(cache);
  await drawFromCache(
    { signedIn: true, noLocations: listIds.length === 0, locations: listed },
    resolved,
  );
  return wanted;
}

/** The list's locations that have an id, with a name to list them by. */
function listedLocations(locations: readonly { id?: unknown; name?: unknown }[]): ListedLocation[] {
  return locations.flatMap(({ id, name }) =>
    typeof id === 'number'
      ? [{ id, name: typeof name === 'string' && name.trim() ? name.trim() : `Location ${id}` }]
      : [],
  );
}

/** Without a list, each widget keeps the location it last showed. */
function resolvedFromCache(placements: Placement[], cache: WidgetCache) {
  const first = Object.keys(cache)[0];
  return new Map(
    placements.map((p) => [
      placementKey(p),
      p.locationId !== undefined && cache[String(p.locationId)]
        ? p.locationId
        : first !== undefined
          ? Number(first)
          : undefined,
    ]),
  );
}

/** Forgets the stored data and draws the signed-out message on the placed widgets. */
async function drawSignedOut(surface: WidgetSurface): Promise<void> {
  await clearCache();
  await surface.draw(() => null, { signedIn: false });
}

/** Signing out: the stored data goes, and placed widgets say to sign in. */
export async function signOutWidgets(surface: WidgetSurface): Promise<void> {
  if ((await surface.placements()).length === 0) {
    await clearCache();
    return;
  }
  await drawSignedOut(surface);
}
