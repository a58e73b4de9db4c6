// The one hook behind every data-loading store: loads at once and then on a period while
// enabled, drops answers of a replaced run, keeps the last good data after a failure, and
// keeps object identity for what an answer did not change. Every request and every timer of
// a store starts here (`reload` and the intervals at the end), and here the time of the last
// successful load is kept.
//
//   const insights = useResource({
//     key: locationId,                       // a new key starts a new run
//     enabled: hasCoordinates,
//     periodMs: INSIGHTS_REFRESH_MS,
//     load: async () => fetchInsights(locationId),  // a LoadResult
//   });
//   insights.data; insights.status; insights.loading; insights.reload();
import { useCallback, useEffect, useReducer, useRef } from 'react';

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

/** What a load is handed: the data held by its run, and which try of this load it is (1, 2, …). */
export interface LoadContext<T> {
  data: T | undefined;
  attempt: number;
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
  const { key, enabled = true, periodMs, retryPeriodMs, immediate = true } = options;
  const latest = useRef(options);
  latest.current = options;

  // The held state is kept in a ref (loads read it between renders); a change re-renders.
  const held = useRef<Held<T>>({ key, data: options.initial, status: 'idle', loadedAt: null });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const inFlight = useRef(0);
  const lastSuccess = useRef<{ key: unknown; at: number } | null>(null);

  // Each run has its own token; answers carrying an older token are dropped.
  const run = useRef(0);
  const keyRef = useRef(key);
  if (!Object.is(keyRef.current, key)) {
    keyRef.current = key;
    run.current += 1;
  }

  // `force` re-renders even when nothing held changed (the loading flag did).
  const update = useCallback((next: Held<T>, force = false) => {
    const s = held.current;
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
    if (
      quietMs !== undefined &&
      start.status === 'ready' &&
      last &&
      Object.is(last.key, runKey) &&
      Date.now() - last.at < quietMs
    ) {
      return { kind: 'data', data: start.data as T } as LoadResult<T>;
    }

    inFlight.current += 1;
    update({ ...start, status: 'loading' });
    let result: LoadResult<T>;
    try {
      for (let attempt = 1; ; attempt += 1) {
        const context = { data: current(held.current, runKey, latest.current).data, attempt };
        try {
          result = await latest.current.load(context);
        } catch {
          // A load that throws is a failure of its own: no retry.
          result = { kind: 'failed' };
          break;
        }
        if (token !== run.current) break;
        if (result.kind !== 'failed' || attempt > (latest.current.retries ?? 0)) break;
      }
    } finally {
      inFlight.current -= 1;
    }
    if (token !== run.current) {
      // A replaced run's answer is dropped; only the loading flag may have changed.
      rerender();
      return undefined;
    }

    const s = current(held.current, runKey, latest.current);
    if (result.kind === 'data') {
      const { merge } = latest.current;
      const incoming = merge ? merge(s.data, result.data) : result.data;
      const at = Date.now();
      lastSuccess.current = { key: runKey, at };
      const next = { key: runKey, data: keepUnchanged(s.data, incoming), status: 'ready' as const };
      update({ ...next, loadedAt: at }, inFlight.current === 0);
    } else {
      update({ ...s, key: runKey, status: result.kind }, inFlight.current === 0);
    }
    latest.current.onResult?.(result);
    return result;
  }, [update]);

  // Unmounting ends the run: late answers are dropped.
  useEffect(
    () => () => {
      run.current += 1;
    },
    [],
  );

  useInterval(() => void reload(), enabled ? (periodMs ?? ONCE) : null, [key], { immediate });

  const shown = current(held.current, key, options);
  // A store that never loaded and whose last load brought no data tries again sooner.
  const retrying =
    enabled &&
    retryPeriodMs !== undefined &&
    shown.loadedAt === null &&
    (shown.status === 'failed' || shown.status === 'not-found');
  useInterval(() => void reload(), retrying ? retryPeriodMs : null, [], { immediate: false });

  return {
    data: shown.data,
    status: shown.status,
    loading: inFlight.current > 0,
    loadedAt: shown.loadedAt,
    reload,
  };
}

/** The held state as seen under `key`: a state of another key starts over unless kept. */
function current<T>(
  s: Held<T>,
  key: unknown,
  options: Pick<ResourceOptions<T>, 'initial' | 'resetOnKey'>,
): Held<T> {
  if (Object.is(s.key, key)) return s;
  if (options.resetOnKey === false) return { ...s, key };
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
