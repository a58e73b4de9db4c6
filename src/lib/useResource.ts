// The one hook behind every data-loading store: loads at once and then on a period while
// enabled, drops (and cancels) the requests of a replaced run, keeps the last good data after
// a failure, and keeps object identity for what an answer did not change. Every request and
// every timer of a store starts here (`reload` and the timers at the end), and here the time
// of the last successful load is kept.
//
// While the device is offline no load starts on its own (the timers hold) and a load that
// fails while offline counts for nothing: it was never really sent. When the connection or the
// foreground comes back, every enabled resource loads at once and keeps its period from there.
//
//   const insights = useResource({
//     key: locationId,                       // a new key starts a new run
//     enabled: hasCoordinates,
//     periodMs: INSIGHTS_REFRESH_MS,
//     load: async () => fetchInsights(locationId),  // a LoadResult
//   });
//   insights.data; insights.status; insights.loading; insights.reload();
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { isOnline, onForeground, onReconnect } from '../platform/connectivity';
import { cachedResource, keepResource } from './resourceCache';
import { useReportDataAge } from './dataAge';
import { useInterval } from './useInterval';
import { keepUnchanged } from './values';

/** What one load produced: data, "not found" (the service said no), or a failure. */
export type LoadResult<T> =
  { kind: 'data'; data: T } | { kind: 'not-found'; msg?: string | null } | { kind: 'failed' };

/** The result of a request function that gives its value, or null (or undefined) on failure. */
export function resultOf<T>(value: T | null | undefined): LoadResult<T> {
  return value === null || value === undefined ? { kind: 'failed' } : { kind: 'data', data: value };
}

export type ResourceStatus = 'idle' | 'loading' | 'ready' | 'not-found' | 'failed';

/**
 * What a load is handed: the data held by its run, which try of this load it is (1, 2, …),
 * and a signal that cancels the request once the run is replaced or the store is gone.
 */
export interface LoadContext<T> {
  data: T | undefined;
  attempt: number;
  signal?: AbortSignal;
}

export interface ResourceOptions<T> {
  /** Identity of what is loaded; a change starts a new run (and drops the old run's answers). */
  key: unknown;
  /** While false nothing loads on its own; data already held stays. */
  enabled?: boolean;
  /** Period between loads in ms; null loads once per run. */
  periodMs: number | null;
  /** Loads at the start of a run (default true); false waits one period first. */
  immediate?: boolean;
  load: (context: LoadContext<T>) => Promise<LoadResult<T>>;
  /** Data to start with (and to return to on a new key when `resetOnKey`). */
  initial?: T;
  /** Forget the held data when the key changes (default true). */
  resetOnKey?: boolean;
  /** Append mode: each answer is merged into what is held instead of replacing it. */
  merge?: (held: T | undefined, incoming: T) => T;
  /** Tries again at once after a load that returned "failed", this many times, before it counts. */
  retries?: number;
  /** A load within this many ms of the last successful load of the same key is skipped. */
  quietMs?: number;
  /** While nothing has loaded yet and the last load brought no data, also loads this often. */
  retryPeriodMs?: number;
  /**
   * Like `retryPeriodMs`, with growing delays: the n-th try again waits the n-th delay, the
   * last one repeating.
   */
  retryDelaysMs?: readonly number[];
  /**
   * Keeps the last data of each key in memory under this name beyond the store's life, so that
   * a view shown again (offline, say) starts from what it showed last.
   */
  cache?: string;
  /**
   * The held data is on screen (default true): its age then counts for the offline banner
   * while the screen around the store has focus.
   */
  shown?: boolean;
  /** Called after each load of the current run (not a skipped one), with the result. */
  onResult?: (result: LoadResult<T>) => void;
}

export interface Resource<T> {
  data: T | undefined;
  status: ResourceStatus;
  /** A request of this resource is under way (of any run). */
  loading: boolean;
  /** When the held data last loaded (ms since the epoch); null while nothing has. */
  loadedAt: number | null;
  /** Loads now; resolves once the answer was applied (or dropped, then undefined). */
  reload: () => Promise<LoadResult<T> | undefined>;
}

interface Held<T> {
  key: unknown;
  data: T | undefined;
  status: ResourceStatus;
  loadedAt: number | null;
}

export function useResource<T>(options: ResourceOptions<T>): Resource<T> {
  const { key, enabled = true, periodMs, immediate = true } = options;
  const latest = useRef(options);
  latest.current = options;

  // The held state is kept in a ref (loads read it between renders); a change re-renders.
  const held = useRef<Held<T> | null>(null);
  if (held.current === null) held.current = current(null, key, options);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const inFlight = useRef(0);
  // Loads under way of the current run (the tries again of a chain count as one load).
  const chain = useRef({ run: -1, loads: 0 });
  const lastSuccess = useRef<{ key: unknown; at: number } | null>(null);
  // Loads in a row that brought no data while nothing has loaded (drives the tries again).
  const [misses, setMisses] = useState(0);
  const skipQuiet = useRef(false);

  // Each run has its own token and abort signal; answers carrying an older token are dropped,
  // and the replaced run's requests are cancelled.
  const run = useRef(0);
  const controller = useRef<AbortController | null>(null);
  if (controller.current === null) controller.current = new AbortController();
  const keyRef = useRef(key);
  if (!Object.is(keyRef.current, key)) {
    keyRef.current = key;
    run.current += 1;
    controller.current.abort();
    controller.current = new AbortController();
    if (misses !== 0) setMisses(0);
  }

  // `force` re-renders even when nothing held changed (the loading flag did).
  const update = useCallback((next: Held<T>, force = false) => {
    const s = held.current as Held<T>;
    const same =
      Object.is(s.key, next.key) &&
      s.data === next.data &&
      s.status === next.status &&
      s.loadedAt === next.loadedAt;
    if (!same) held.current = next;
    if (!same || force) rerender();
  }, []);

  const reload = useCallback(async () => {
    const token = run.current;
    const runKey = keyRef.current;
    const { quietMs } = latest.current;
    const last = lastSuccess.current;
    const start = current(held.current, runKey, latest.current);
    const quietHolds = !skipQuiet.current;
    skipQuiet.current = false;
    if (
      quietHolds &&
      quietMs !== undefined &&
      start.status === 'ready' &&
      last &&
      Object.is(last.key, runKey) &&
      Date.now() - last.at < quietMs
    ) {
      return { kind: 'data', data: start.data as T } as LoadResult<T>;
    }

    inFlight.current += 1;
    if (chain.current.run !== token) chain.current = { run: token, loads: 0 };
    chain.current.loads += 1;
    update({ ...start, status: 'loading' });
    const signal = (controller.current as AbortController).signal;
    let result: LoadResult<T>;
    try {
      for (let attempt = 1; ; attempt += 1) {
        const context = {
          data: current(held.current, runKey, latest.current).data,
          attempt,
          signal,
        };
        try {
          result = await latest.current.load(context);
        } catch {
          // A load that throws is a failure of its own: no retry.
          result = { kind: 'failed' };
          break;
        }
        if (token !== run.current) break;
        // Offline, a try again could not be sent either.
        if (result.kind === 'failed' && !isOnline()) break;
        if (result.kind !== 'failed' || attempt > (latest.current.retries ?? 0)) break;
      }
    } finally {
      inFlight.current -= 1;
      if (chain.current.run === token) chain.current.loads -= 1;
    }
    if (token !== run.current) {
      // A replaced run's answer is dropped; only the loading flag may have changed.
      rerender();
      return undefined;
    }

    const s = current(held.current, runKey, latest.current);
    if (result.kind === 'failed' && !isOnline()) {
      // The request could not reach the network: it counts for nothing, the state stays.
      const before = s.status !== 'loading' ? s.status : start.status;
      const status = before !== 'loading' ? before : s.data !== undefined ? 'ready' : 'idle';
      update({ ...s, key: runKey, status }, true);
      return undefined;
    }
    if (result.kind === 'data') {
      const { merge, cache } = latest.current;
      const incoming = merge ? merge(s.data, result.data) : result.data;
      const at = Date.now();
      lastSuccess.current = { key: runKey, at };
      const data = keepUnchanged(s.data, incoming);
      if (cache !== undefined) keepResource(cache, runKey, { data, loadedAt: at });
      update({ key: runKey, data, status: 'ready', loadedAt: at }, inFlight.current === 0);
      setMisses(0);
    } else {
      update({ ...s, key: runKey, status: result.kind }, inFlight.current === 0);
      if (s.loadedAt === null) setMisses((n) => n + 1);
    }
    latest.current.onResult?.(result);
    return result;
  }, [update]);

  // Unmounting ends the run: late answers are dropped and requests under way cancelled.
  useEffect(
    () => () => {
      run.current += 1;
      controller.current?.abort();
    },
    [],
  );

  // Back online or back in the foreground: load at once and start the period afresh. A
  // resource that loads once only does so again when it has nothing yet.
  const [wakes, setWakes] = useState(0);
  useEffect(() => {
    const wake = () => {
      const s = held.current as Held<T>;
      if (latest.current.periodMs === null && s.loadedAt !== null) return;
      skipQuiet.current = true;
      setWakes((n) => n + 1);
    };
    const stopReconnect = onReconnect(wake);
    const stopForeground = onForeground(wake);
    return () => {
      stopReconnect();
      stopForeground();
    };
  }, []);

  // Loads that start on their own hold while offline. With tries again, a tick also waits
  // while a load is under way: two chains of tries at once would mix their failures, so that
  // "so many in a row" could count another chain's.
  const tick = () => {
    if (!isOnline()) return;
    if (latest.current.retries && chain.current.run === run.current && chain.current.loads > 0)
      return;
    void reload();
  };
  useInterval(tick, enabled ? (periodMs ?? ONCE) : null, [key, wakes], {
    immediate: immediate || wakes > 0,
  });

  const shown = current(held.current, key, options);
  // A store that never loaded and whose last load brought no data tries again sooner.
  const delays = options.retryDelaysMs ?? (options.retryPeriodMs ? [options.retryPeriodMs] : []);
  const retrying =
    enabled &&
    delays.length > 0 &&
    shown.loadedAt === null &&
    (shown.status === 'failed' || shown.status === 'not-found');
  const retryDelay = retrying ? delays[Math.min(Math.max(misses, 1), delays.length) - 1] : null;
  useInterval(tick, retryDelay, [misses], { immediate: false });

  useReportDataAge(shown.data !== undefined ? shown.loadedAt : null, options.shown !== false);

  return {
    data: shown.data,
    status: shown.status,
    loading: inFlight.current > 0,
    loadedAt: shown.loadedAt,
    reload,
  };
}

/**
 * The held state as seen under `key`: a state of another key starts over (from the cached
 * data of that key, when there is some) unless kept.
 */
function current<T>(
  s: Held<T> | null,
  key: unknown,
  options: Pick<ResourceOptions<T>, 'initial' | 'resetOnKey' | 'cache'>,
): Held<T> {
  if (s && Object.is(s.key, key)) return s;
  if (s && options.resetOnKey === false) return { ...s, key };
  const cached = options.cache !== undefined ? cachedResource<T>(options.cache, key) : undefined;
  if (cached) return { key, data: cached.data, status: 'ready', loadedAt: cached.loadedAt };
  return { key, data: options.initial, status: 'idle', loadedAt: null };
}

/**
 * How many times `value` has changed since mount: part of a resource key, it starts a new run
 * (and drops the old run's answers) on each change, e.g. at each focus and blur of a screen.
 */
export function useChangeCount(value: unknown): number {
  const seen = useRef({ value, changes: 0 });
  if (!Object.is(seen.current.value, value)) {
    seen.current = { value, changes: seen.current.changes + 1 };
  }
  return seen.current.changes;
}

/** A period long enough never to fire: a run that loads once. */
const ONCE = 2 ** 31 - 1;
