// The one hook behind every data-loading store: loads at once and then on a period while
// enabled, drops answers of a replaced run, keeps the last good data after a failure, and
// keeps object identity when an answer did not change.
//
//   const insights = useResource({
//     key: locationId,                       // a new key starts a new run
//     enabled: hasCoordinates,
//     periodMs: 60000,
//     load: async () => fetchInsights(locationId),  // a LoadResult
//   });
import { useCallback, useEffect, useRef, useState } from 'react';

import { useInterval } from './useInterval';

/** What one load produced: data, "not found" (the service said no), or a failure. */
export type LoadResult<T> =
  { kind: 'data'; data: T } | { kind: 'not-found'; msg?: string | null } | { kind: 'failed' };

export type ResourceStatus = 'idle' | 'loading' | 'ready' | 'not-found' | 'failed';

export interface ResourceOptions<T> {
  /** Identity of what is loaded; a change starts a new run (and drops the old run's answers). */
  key: unknown;
  /** While false nothing loads; data already held stays. */
  enabled?: boolean;
  /** Period between loads in ms; null loads once per run. */
  periodMs: number | null;
  load: () => Promise<LoadResult<T>>;
  /** Data to start with (and to return to on a new key when `resetOnKey`). */
  initial?: T;
  /** Forget the held data when the key changes (default true). */
  resetOnKey?: boolean;
  /** Called after each load of the current run, with the result. */
  onResult?: (result: LoadResult<T>) => void;
}

export interface Resource<T> {
  data: T | undefined;
  status: ResourceStatus;
  /** Loads now; resolves once the answer was applied (or dropped). */
  reload: () => Promise<LoadResult<T> | undefined>;
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

export function useResource<T>(options: ResourceOptions<T>): Resource<T> {
  const { key, enabled = true, periodMs } = options;
  const [state, setState] = useState<HeldState<T>>(() => ({
    key,
    data: options.initial,
    status: 'idle',
  }));
  const latest = useRef(options);
  latest.current = options;

  // Each run has its own token; answers carrying an older token are dropped.
  const run = useRef(0);
  const keyRef = useRef(key);
  if (!Object.is(keyRef.current, key)) {
    keyRef.current = key;
    run.current += 1;
  }

  const reload = useCallback(async () => {
    const token = run.current;
    const runKey = keyRef.current;
    setState((s) => {
      const held = current(s, runKey, latest.current);
      return held.status === 'loading' && held === s ? s : { ...held, status: 'loading' };
    });
    let result: LoadResult<T>;
    try {
      result = await latest.current.load();
    } catch {
      result = { kind: 'failed' };
    }
    if (token !== run.current) return undefined;
    setState((prev) => {
      const s = current(prev, runKey, latest.current);
      if (result.kind === 'data') {
        const data = sameJson(s.data, result.data) ? s.data : result.data;
        return data === s.data && s.status === 'ready' && s === prev
          ? s
          : { key: runKey, data, status: 'ready' };
      }
      return { key: runKey, data: s.data, status: result.kind };
    });
    latest.current.onResult?.(result);
    return result;
  }, []);

  // Unmounting ends the run: late answers are dropped.
  useEffect(
    () => () => {
      run.current += 1;
    },
    [],
  );

  useInterval(() => void reload(), enabled ? (periodMs ?? ONCE) : null, [key]);

  const shown = current(state, key, options);
  return { data: shown.data, status: shown.status, reload };
}

interface HeldState<T> {
  key: unknown;
  data: T | undefined;
  status: ResourceStatus;
}

/** The held state as seen under `key`: a state of another key starts over unless kept. */
function current<T>(
  s: HeldState<T>,
  key: unknown,
  options: Pick<ResourceOptions<T>, 'initial' | 'resetOnKey'>,
): HeldState<T> {
  if (Object.is(s.key, key)) return s;
  if (options.resetOnKey === false) return { ...s, key };
  return { key, data: options.initial, status: 'idle' };
}

/** A period long enough never to fire: a run that loads once. */
const ONCE = 2 ** 31 - 1;
