// iOS's widget: one kind in three sizes (small, medium, the lock screen's rectangle), given a
// timeline so that it stays right between refreshes. From iOS 17 the user picks each widget's
// location in its settings (the dashboard's list, which every timeline entry carries); every
// entry holds a snapshot of each shown location and the layout draws the chosen one.
//
// WidgetKit tells the app how many widgets are placed but not, in a form the app can read,
// which location each shows: the widget extension records in the App Group when each chosen
// location last asked for its timeline (WidgetKit asks for every placed widget's timeline on
// each reload, and again when a timeline runs out), and the app's own module reads both. A
// build without the widget extension (or a test run) has no native module: then there is
// nothing to draw and nothing is loaded.
import { requireOptionalNativeModule } from 'expo';
import type { Widget } from 'expo-widgets';

import { createLogger } from '../platform/log';
import { VarnelWeatherLayout, type IosWidgetProps, type LocationChoice } from './ios/layout';
import {
  snapshotOf,
  type DrawState,
  type ListedLocation,
  type Placement,
  type WidgetSurface,
} from './refresh';
import { locationLink } from './snapshot';
import type { WidgetData } from './store';
import { locationIdOf } from './sync';
import { timelineInstants } from './timeline';

const logger = createLogger('widgets');

/** The widget's name, as the config plugin declares it. */
export const IOS_WIDGET = 'VarnelWeather';
/** Where the widget extension records when each chosen location asked for its timeline. */
export const REQUESTED_KEY = 'VarnelWeather_requestedLocations';
/**
 * A location asked for within this long is still on a placed widget: a placed widget asks
 * at least when its timeline (12 hours and a little) runs out.
 */
export const REQUESTED_WITHIN_MS = 36 * 60 * 60 * 1000;

interface WidgetCenterModule {
  placedCount(kind: string): Promise<number>;
  /** Location id ("" for a widget with no choice) → when it last asked (ms since the epoch). */
  requestedLocations(key: string): Record<string, number>;
}

let widget: Widget<IosWidgetProps, LocationChoice> | null | undefined;

function iosWidget(): Widget<IosWidgetProps, LocationChoice> | null {
  if (widget === undefined) {
    try {
      // Loaded on first use: the module looks up its native side as it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred load, on purpose
      const { createWidget } = require('expo-widgets') as typeof import('expo-widgets');
      widget = createWidget<IosWidgetProps, LocationChoice>(IOS_WIDGET, VarnelWeatherLayout);
    } catch (error) {
      logger.info('widgets unavailable', { error: String(error) });
      widget = null;
    }
  }
  return widget;
}

/**
 * The placed widgets' choices from what the extension recorded: "" (no choice: the first
 * location) or a location id. Old records and anything unreadable are left out.
 */
export function requestedPlacements(recorded: unknown, now: number): Placement[] {
  if (!recorded || typeof recorded !== 'object') return [];
  const placements: Placement[] = [];
  for (const [id, at] of Object.entries(recorded as Record<string, unknown>)) {
    if (typeof at !== 'number' || now - at > REQUESTED_WITHIN_MS) continue;
    const locationId = locationIdOf(id);
    if (id === '') placements.push({});
    else if (locationId !== undefined) placements.push({ locationId });
  }
  return placements;
}

/** Which locations the placed widgets show; a build without the app's module: the first. */
async function placedWidgets(now: number): Promise<Placement[]> {
  const center = requireOptionalNativeModule<WidgetCenterModule>('VarnelWidgetCenter');
  if (!center) return [{}];
  try {
    if ((await center.placedCount(IOS_WIDGET)) === 0) return [];
    const placements = requestedPlacements(center.requestedLocations(REQUESTED_KEY), now);
    // Placed but not drawn yet: it shows the first location until the user picks one.
    return placements.length > 0 ? placements : [{}];
  } catch (error) {
    logger.warn('placed widgets unknown', { error });
    return [{}];
  }
}

/** The list the last timeline carried, for a refresh that could not load it. */
async function lastList(target: Widget<IosWidgetProps, LocationChoice>): Promise<ListedLocation[]> {
  try {
    const [entry] = await target.getTimeline();
    return (entry?.props.locations ?? []).flatMap(({ id, name }) => {
      const locationId = locationIdOf(id);
      return locationId === undefined ? [] : [{ id: locationId, name }];
    });
  } catch {
    return [];
  }
}

/** The timeline WidgetKit gets: the next hours' snapshots of every shown location. */
export function iosTimeline(
  dataFor: (placement: Placement) => WidgetData | null,
  state: DrawState,
  list: readonly ListedLocation[],
  now: number,
): { date: Date; props: IosWidgetProps }[] {
  const first = list[0];
  const firstData = dataFor(first ? { locationId: first.id } : {});
  const loaded = list.flatMap((l) => {
    const data = dataFor({ locationId: l.id });
    return data ? [{ id: String(l.id), data }] : [];
  });
  const instants = new Set<number>();
  for (const data of [firstData, ...loaded.map((l) => l.data)]) {
    for (const at of timelineInstants(now, state.signedIn ? data?.loadedAt : undefined)) {
      instants.add(at);
    }
  }
  const locations = list.map((l) => ({ id: String(l.id), name: l.name, url: locationLink(l.id) }));
  return [...instants]
    .sort((a, b) => a - b)
    .map((at) => ({
      date: new Date(at),
      props: {
        snapshot: snapshotOf(firstData, state, at),
        snapshots: Object.fromEntries(loaded.map((l) => [l.id, snapshotOf(l.data, state, at)])),
        pending: snapshotOf(null, state, at),
        locations,
      },
    }));
}

export const surface: WidgetSurface = {
  available: () => iosWidget() !== null,
  placements: async () => (iosWidget() ? placedWidgets(Date.now()) : []),
  async draw(dataFor, state) {
    const target = iosWidget();
    if (!target) return;
    // Signed out, the settings list nothing either.
    const list = state.signedIn ? (state.locations ?? (await lastList(target))) : [];
    target.updateTimeline(iosTimeline(dataFor, state, list, Date.now()));
  },
};
