import { DependencyList, useEffect, useRef } from 'react';

export interface IntervalOptions {
  /** Run once at once before the first period (default true). */
  immediate?: boolean;
}

/**
 * Runs `fn` every `ms` milliseconds (and at once unless `immediate` is false) while the
 * calling component is mounted. A change of `ms` or `deps` restarts the timer; `ms` null
 * stops it. The latest `fn` is always the one called.
 */
export function useInterval(
  fn: () => void,
  ms: number | null,
  deps: DependencyList = [],
  options: IntervalOptions = {},
): void {
  const latest = useRef(fn);
  latest.current = fn;
  const immediate = options.immediate !== false;

  useEffect(() => {
    if (ms === null) return undefined;
    if (immediate) latest.current();
    const id = setInterval(() => latest.current(), ms);
    return () => clearInterval(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ms, immediate, ...deps]);
}
