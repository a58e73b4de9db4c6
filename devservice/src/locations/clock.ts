// The clock that drives storms, alert expiry, chat times and the attempt limits. The service
// takes it through its options (`clock`); the shared one below is what a started service uses,
// and developer tools and tests can pin it. Sessions keep using the real time.

export interface Clock {
  /** Current time in ms; a pinned clock runs on from the pinned moment. */
  now(): number;
  /** Pins the clock to `at` (ms since the epoch) from now on; null returns to real time. */
  pin(at: number | null): void;
}

/** A clock of its own, starting on real time. */
export function createClock(): Clock {
  let pinnedAt: number | null = null;
  let pinnedFrom = 0;
  return {
    now: () => (pinnedAt === null ? Date.now() : pinnedAt + (Date.now() - pinnedFrom)),
    pin: (at) => {
      pinnedAt = at;
      pinnedFrom = Date.now();
    },
  };
}

/** The clock a started service runs on (and the seed's alert times). */
export const sharedClock = createClock();

export const now = () => sharedClock.now();
export const setClock = (at: number | null) => sharedClock.pin(at);
