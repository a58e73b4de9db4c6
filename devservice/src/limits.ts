// Attempt limits: sliding windows counted in memory on the service's clock. A limiter counts
// per key (the client's address, an account, an address-and-account pair, a user); every
// attempt counts, or with `failuresOnly` only those its handler reports as failed
// (`failed(request)`), so that an owner's right password is never what locks him out. A
// limited attempt is refused with 429, a Retry-After header and a message saying when to try
// again; the app's sign-in requests read the body of a 429.
import type { FastifyRequest } from 'fastify';

import type { Clock, Limit } from './context';

/** A refusal the route wrapper sends instead of running the handler. */
export interface Refusal {
  status: number;
  msg: string;
  headers?: Record<string, string>;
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

/** Keys kept before the expired ones are swept out. */
const SWEEP_AT = 10_000;

/** Moments of recent attempts per key, within one limit's window. */
export class Window {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: Limit,
    private readonly clock: Clock,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.hits.get(key) ?? []).filter((t) => t > now - this.limit.windowMs);
    if (kept.length > 0) this.hits.set(key, kept);
    else this.hits.delete(key);
    return kept;
  }

  /** How long `key` must wait before its next attempt; 0 when it may try now. */
  waitMs(key: string): number {
    const now = this.clock.now();
    const recent = this.recent(key, now);
    if (recent.length < this.limit.max) return 0;
    return recent[recent.length - this.limit.max]! + this.limit.windowMs - now;
  }

  count(key: string): void {
    const now = this.clock.now();
    if (this.hits.size >= SWEEP_AT) for (const k of [...this.hits.keys()]) this.recent(k, now);
    this.hits.set(key, [...this.recent(key, now), now]);
  }
}

/** The client's network address (the proxy's client with --trust-proxy). */
export const addressOf = (request: FastifyRequest) => `ip ${request.ip}`;

/**
 * A limiter with its own counters. `keyOf` picks what is counted (by default the client's
 * address); a request for which it gives no key is not counted.
 */
export function limiter(
  clock: Clock,
  limit: Limit,
  keyOf: (request: FastifyRequest) => string | undefined = addressOf,
  { failuresOnly = false, what = TOO_MANY_ATTEMPTS } = {},
): Limiter {
  const window = new Window(limit, clock);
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

/** An e-mail address as accounts are looked up: trimmed, case folded. */
export const accountKey = (email: unknown) =>
  typeof email === 'string' && email.trim() !== '' ? email.trim().toLowerCase() : undefined;

/** An account tried from the client's address. */
export const pairKey = (request: FastifyRequest, account: string | undefined) =>
  account === undefined ? undefined : `${addressOf(request)} ${account}`;

/**
 * The three sign-in limiters of one route: every attempt per address, and failures (with
 * `countAll`, every attempt) per address-and-account pair and per account.
 */
export function signInLimiters(
  clock: Clock,
  limits: { address: Limit; pair: Limit; account: Limit },
  accountOf: (request: FastifyRequest) => string | undefined,
  countAll = false,
) {
  const failuresOnly = !countAll;
  const pair = limiter(clock, limits.pair, (r) => pairKey(r, accountOf(r)), { failuresOnly });
  const account = limiter(clock, limits.account, accountOf, { failuresOnly });
  const all = [limiter(clock, limits.address), pair, account];
  return {
    all,
    /** Counts a failed attempt against the pair and the account. */
    failed: (request: FastifyRequest) => {
      if (!failuresOnly) return;
      pair.failed(request);
      account.failed(request);
    },
  };
}
