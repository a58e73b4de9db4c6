// The pieces of the data layer every query shares: the app's QueryClient defaults, the
// managers fed by the device's connectivity and foreground, the errors a query function
// throws, and the data-age report of a query's data.
import {
  focusManager,
  onlineManager,
  QueryClient,
  type QueryClientConfig,
} from '@tanstack/react-query';

import { isOnline, onForeground, subscribeConnectivity } from '../platform/connectivity';
import { useReportDataAge } from './dataAge';

/** How long the last data of a key stays in memory after its last reader is gone. */
export const LAST_DATA_MS = 30 * 60 * 1000;

/**
 * The app's client. Nothing is tried again unless a query says so; everything on screen
 * loads at once when the connection or the foreground comes back.
 */
export function createQueryClient(config: QueryClientConfig = {}): QueryClient {
  return new QueryClient({
    ...config,
    defaultOptions: {
      ...config.defaultOptions,
      queries: {
        retry: false,
        gcTime: LAST_DATA_MS,
        refetchOnReconnect: 'always',
        refetchOnWindowFocus: 'always',
        ...config.defaultOptions?.queries,
      },
      // A save is sent whatever the connection: offline it fails at once and says so, rather
      // than waiting unseen for the connection to come back.
      mutations: { retry: false, networkMode: 'always', ...config.defaultOptions?.mutations },
    },
  });
}

/**
 * The first part of the keys of what the app loads for itself, whoever is signed in (the
 * service's configuration, the session's own checks): kept at sign-out. Everything else is
 * the signed-in user's and goes.
 */
export const APP_SCOPE = 'app';

/** Drops every query of the signed-in user, cancelling those under way. */
export function forgetUserData(queryClient: QueryClient): void {
  const predicate = (query: { queryKey: readonly unknown[] }) => query.queryKey[0] !== APP_SCOPE;
  void queryClient.cancelQueries({ predicate });
  queryClient.removeQueries({ predicate });
  queryClient.getMutationCache().clear();
}

let connected = false;

/**
 * Feeds TanStack's online state from the platform's connectivity (nothing is sent while
 * offline) and its focus from the app's return to the foreground. Once per app.
 */
export function connectQueryManagers(): void {
  if (connected) return;
  connected = true;
  // Kept in step for the app's whole life, not only while a client is mounted: a query that
  // mounts before its client must already see the device offline.
  onlineManager.setEventListener(() => () => undefined);
  onlineManager.setOnline(isOnline());
  subscribeConnectivity((online) => onlineManager.setOnline(online));
  focusManager.setEventListener((handleFocus) =>
    onForeground(() => {
      // A "focus" each time: the managers re-fetch what is on screen.
      handleFocus(false);
      handleFocus(true);
    }),
  );
}

/**
 * What a query function throws when a load brought no data: `failed` (no usable answer),
 * `not-found` (the service said no, with its message) or `offline` (the request could not
 * be sent; it counts for nothing).
 */
export class LoadError extends Error {
  constructor(
    readonly kind: 'failed' | 'not-found' | 'offline',
    readonly msg: string | null = null,
    /** Why the request brought nothing (the client's failure reason), when known. */
    readonly reason: string | null = null,
    /** Not worth another try (an answer that cannot be read). */
    readonly final = false,
  ) {
    super(kind);
    this.name = 'LoadError';
  }
}

/** A failure that happened while offline counts for nothing; any other is `failed`. */
export function loadFailed(reason: string | null = null): LoadError {
  return new LoadError(isOnline() ? 'failed' : 'offline', null, reason);
}

/** The kind of the last failed load of a query, null when its last load did not fail. */
export function failureKind(error: unknown): LoadError['kind'] | null {
  if (!error) return null;
  return error instanceof LoadError ? error.kind : 'failed';
}

/**
 * For `refetchOnReconnect` / `refetchOnWindowFocus` of a load made once: it is asked for again
 * when the connection or the app returns only while it has brought nothing yet.
 */
export function onlyWhileEmpty(query: { state: { data: unknown } }): boolean {
  return query.state.data === undefined;
}

/** Reports the age of a query's data while it is shown (for the offline banner). */
export function useQueryDataAge(
  query: { data: unknown; dataUpdatedAt: number },
  shown: boolean,
): void {
  useReportDataAge(
    query.data !== undefined && query.dataUpdatedAt > 0 ? query.dataUpdatedAt : null,
    shown,
  );
}
