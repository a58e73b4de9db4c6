// When the widgets are refreshed: every half hour or so in the background (the system picks
// the moment), at sign-in, when the app loads a shown location in the foreground, and when a
// push for a shown location arrives. Refreshes run one at a time.
import type { QueryClient } from '@tanstack/react-query';

import { createLogger } from '../platform/log';
import { refreshWidgets, signOutWidgets, type RefreshOptions, type WidgetSurface } from './refresh';

const logger = createLogger('widgets');

/** A foreground load of a location refreshes its widgets at most this often. */
export const FOREGROUND_REFRESH_MS = 5 * 60 * 1000;

export interface WidgetSync {
  /** This platform has widgets to keep current. */
  available(): boolean;
  refresh(options?: RefreshOptions): Promise<number[]>;
  /** The app loaded this location's data in the foreground. */
  locationLoaded(locationId: unknown): void;
  /** A push notification arrived with this data. */
  pushReceived(payload: unknown): void;
  signedOut(): Promise<void>;
  /** The app's query client while the app runs (null once it is gone): loads share its cache. */
  setQueryClient(queryClient: QueryClient | null): void;
}

/** A location id as a push or a screen gives it (a number or its text); undefined if none. */
export function locationIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
}

export function createWidgetSync(surface: WidgetSurface, now: () => number = Date.now): WidgetSync {
  let queue: Promise<unknown> = Promise.resolve();
  let queryClient: QueryClient | undefined;
  const lastForeground = new Map<number, number>();
  const run = <T>(task: () => Promise<T>, fallback: T): Promise<T> => {
    const next = queue.then(task).catch((error: unknown) => {
      logger.error('widget refresh failed', { error });
      return fallback;
    });
    queue = next;
    return next;
  };
  const sync: WidgetSync = {
    available: () => surface.available(),
    refresh: (options = {}) =>
      run(() => refreshWidgets(surface, { now, queryClient, ...options }), []),
    locationLoaded(value) {
      const id = locationIdOf(value);
      if (id === undefined) return;
      const last = lastForeground.get(id);
      if (last !== undefined && now() - last < FOREGROUND_REFRESH_MS) return;
      lastForeground.set(id, now());
      void sync.refresh({ onlyLocation: id });
    },
    pushReceived(payload) {
      const id =
        payload && typeof payload === 'object'
          ? locationIdOf((payload as { locationId?: unknown }).locationId)
          : undefined;
      if (id !== undefined) void sync.refresh({ onlyLocation: id });
    },
    signedOut: () => {
      lastForeground.clear();
      return run(() => signOutWidgets(surface), undefined);
    },
    setQueryClient(client) {
      queryClient = client ?? undefined;
    },
  };
  return sync;
}
