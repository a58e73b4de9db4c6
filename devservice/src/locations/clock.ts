// The clock that drives storms, alert expiry and chat times. Developer tools and tests can
// pin it; sessions keep using the real time.

let pinnedAt: number | null = null;
let pinnedFrom = 0;

/** Current time in ms; a pinned clock runs on from the pinned moment. */
export function now(): number {
  if (pinnedAt === null) return Date.now();
  return pinnedAt + (Date.now() - pinnedFrom);
}

/** Pins the clock to `at` (ms since the epoch) from now on; null returns to real time. */
export function setClock(at: number | null): void {
  pinnedAt = at;
  pinnedFrom = Date.now();
}
