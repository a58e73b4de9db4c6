// Attempt limits: sliding windows counted in memory on a monotonic clock of their own, so that
// pinning or moving the storm clock neither extends nor clears a lock. A limiter counts per key
// (the client's address, an account, an address-and-account pair, a device, a user); every
// attempt counts, or with `failuresOnly` only those its handler reports as failed
// (`failed(request)`), so that an owner's right password is never what locks him out. A
// limited attempt is refused with 429, a Retry-After header and a message saying when to try
// again; the app's sign-in requests read the body of a 429.
//
// Keys are kept as digests (a key may carry an attacker's long text), expired keys are swept
// on a timer (`LimitBook.sweep`), and a window keeps at most `MAX_KEYS` keys, dropping the
// least recently counted first, so a flood of distinct keys cannot grow the service's memory.
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { Limit } from './context';

/** A refusal the route wrapper sends instead of running the handler. */
export interface Refusal {
  status: number;
  msg: string;
  headers?: Record<string, string>;
}

/** Milliseconds that only ever grow; unrelated to the wall clock. */
export interface LimitClock {
  now(): number;
}

/** Checks (and unless it counts failures only, counts) one attempt; a refusal once limited. */
export interface Limiter {
  (request: FastifyRequest): Promise<Refusal | undefined>;
  /** Counts a failed attempt of a limiter made with `failuresOnly`. */
  failed(request: FastifyRequest): void;
}

/** "42 seconds", "3 minutes" (rounded up). */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

export function tooMany(what: string, waitMs: number): Refusal {
  return {
    status: 429,
    msg: `${what} Please try again in ${waitText(waitMs)}.`,
    headers: { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) },
  };
}

const TOO_MANY_ATTEMPTS = 'Too many sign-in attempts.';

/** Keys one window keeps at most. */
export const MAX_KEYS = 10_000;

/** A short fixed-size stand-in for a key of any length. */
const digestOf = (key: string) => crypto.createHash('sha256').update(key).digest('base64url');

/** Moments of recent attempts per key, within one limit's window. */
export class Window {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: Limit,
    private readonly clock: LimitClock,
    private readonly maxKeys = MAX_KEYS,
  ) {}

  /** Keys held now. */
  get size(): number {
    return this.hits.size;
  }

  private recent(digest: string, now: number): number[] {
    const kept = (this.hits.get(digest) ?? []).filter((t) => t > now - this.limit.windowMs);
    if (kept.length === 0) this.hits.delete(digest);
    return kept;
  }

  /** How long `key` must wait before its next attempt; 0 when it may try now. */
  waitMs(key: string): number {
    const now = this.clock.now();
    const recent = this.recent(digestOf(key), now);
    if (recent.length < this.limit.max) return 0;
    return recent[recent.length - this.limit.max]! + this.limit.windowMs - now;
  }

  /** Attempts of `key` within the window. */
  countOf(key: string): number {
    return this.recent(digestOf(key), this.clock.now()).length;
  }

  count(key: string): void {
    const now = this.clock.now();
    const digest = digestOf(key);
    // Only the newest `max` moments decide a wait; more would only hold memory.
    const kept = [...this.recent(digest, now), now].slice(-Math.max(1, this.limit.max));
    // Re-inserted, so that the map's order is the order of last use.
    this.hits.delete(digest);
    this.hits.set(digest, kept);
    if (this.hits.size > this.maxKeys) this.sweep();
    while (this.hits.size > this.maxKeys) this.hits.delete(this.hits.keys().next().value!);
  }

  /** Drops every key whose attempts are all out of the window. */
  sweep(): void {
    const now = this.clock.now();
    for (const digest of [...this.hits.keys()]) {
      const kept = this.recent(digest, now);
      if (kept.length > 0) this.hits.set(digest, kept);
    }
  }
}

/** The windows of one service, swept together on a timer. */
export class LimitBook {
  private readonly windows: Window[] = [];

  constructor(readonly clock: LimitClock) {}

  window(limit: Limit): Window {
    const window = new Window(limit, this.clock);
    this.windows.push(window);
    return window;
  }

  sweep(): void {
    for (const window of this.windows) window.sweep();
  }

  /** Keys held over every window. */
  get size(): number {
    return this.windows.reduce((n, w) => n + w.size, 0);
  }
}

/** The client's network address (the proxy's client with --trust-proxy). */
export const addressOf = (request: FastifyRequest) => `ip ${request.ip}`;

/**
 * A limiter with its own counters. `keyOf` picks what is counted (by default the client's
 * address); a request for which it gives no key is not counted.
 */
export function limiter(
  book: LimitBook,
  limit: Limit,
  keyOf: (request: FastifyRequest) => string | undefined = addressOf,
  { failuresOnly = false, what = TOO_MANY_ATTEMPTS } = {},
): Limiter {
  const window = book.window(limit);
  const check = async (request: FastifyRequest) => {
    const key = keyOf(request);
    if (key === undefined) return undefined;
    const wait = window.waitMs(key);
    if (wait > 0) return tooMany(what, wait);
    if (!failuresOnly) window.count(key);
    return undefined;
  };
  return Object.assign(check, {
    failed: (request: FastifyRequest) => {
      const key = keyOf(request);
      if (key !== undefined) window.count(key);
    },
  });
}

/**
 * An account-wide ceiling that slows attempts down instead of refusing them: past `limit.max`
 * attempts within the window, each further one waits longer (doubling from a quarter second up
 * to `MAX_SLOWDOWN_MS`), so that a flood from many addresses costs the flood time while the
 * account's owner still gets in.
 */
export const FIRST_SLOWDOWN_MS = 250;
export const MAX_SLOWDOWN_MS = 8_000;

export function slowdownMs(attempts: number, max: number): number {
  const over = attempts - max;
  if (over < 0) return 0;
  return Math.min(MAX_SLOWDOWN_MS, FIRST_SLOWDOWN_MS * 2 ** Math.min(over, 16));
}

export function slower(
  book: LimitBook,
  limit: Limit,
  keyOf: (request: FastifyRequest) => string | undefined,
  pause: (ms: number) => Promise<void>,
  { failuresOnly = false } = {},
): Limiter {
  // Keeps enough moments past the ceiling to tell how far over it a key is.
  const window = book.window({ ...limit, max: limit.max + 8 });
  const check = async (request: FastifyRequest) => {
    const key = keyOf(request);
    if (key === undefined) return undefined;
    const wait = slowdownMs(window.countOf(key), limit.max);
    if (!failuresOnly) window.count(key);
    if (wait > 0) await pause(wait);
    return undefined;
  };
  return Object.assign(check, {
    failed: (request: FastifyRequest) => {
      const key = keyOf(request);
      if (key !== undefined) window.count(key);
    },
  });
}

/** An e-mail address as accounts are looked up: trimmed, case folded. */
export const accountKey = (email: unknown) =>
  typeof email === 'string' && email.trim() !== '' ? email.trim().toLowerCase() : undefined;

/** An account tried from the client's address. */
export const pairKey = (request: FastifyRequest, account: string | undefined) =>
  account === undefined ? undefined : `${addressOf(request)} ${account}`;

/** The per-device budget of a device that has signed in to the account before. */
export const deviceKey = (device: string | undefined, account: string | undefined) =>
  device === undefined || account === undefined ? undefined : `device ${device} ${account}`;

export interface SignInLimiterSetup {
  book: LimitBook;
  limits: { address: Limit; pair: Limit; account: Limit };
  accountOf: (request: FastifyRequest) => string | undefined;
  /** The device id of the request when that device has signed in to its account before. */
  knownDeviceOf: (request: FastifyRequest, account: string | undefined) => string | undefined;
  pause: (ms: number) => Promise<void>;
  /** Count every attempt, not only the failed ones (code requests: each sends a message). */
  countAll?: boolean;
}

/**
 * The sign-in limiters of one route: every attempt per address; failures (with `countAll`,
 * every attempt) per address-and-account pair, refused once over; and per account, slowed
 * down once over. A device that has signed in to the account before is counted on a budget
 * of its own (the pair limit, keyed by the device) instead of the pair and the account.
 */
export function signInLimiters(setup: SignInLimiterSetup) {
  const { book, limits, accountOf, knownDeviceOf, pause, countAll = false } = setup;
  const failuresOnly = !countAll;
  const known = (r: FastifyRequest) => knownDeviceOf(r, accountOf(r));
  const device = limiter(book, limits.pair, (r) => deviceKey(known(r), accountOf(r)), {
    failuresOnly,
  });
  const pair = limiter(
    book,
    limits.pair,
    (r) => (known(r) ? undefined : pairKey(r, accountOf(r))),
    { failuresOnly },
  );
  const account = slower(
    book,
    limits.account,
    (r) => (known(r) ? undefined : accountOf(r)),
    pause,
    {
      failuresOnly,
    },
  );
  const all = [limiter(book, limits.address), device, pair, account];
  return {
    all,
    /** Counts a failed attempt against the device or the pair and the account. */
    failed: (request: FastifyRequest) => {
      if (!failuresOnly) return;
      device.failed(request);
      pair.failed(request);
      account.failed(request);
    },
  };
}
