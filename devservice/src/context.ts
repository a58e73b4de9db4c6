import type { Writable } from 'node:stream';

import type { DB } from './db';
import type { LimitClock } from './limits';
import type { Clock } from './locations/clock';

export type { Clock };

/**
 * The service's own time, apart from the storm clock: the wall clock of sessions and one-time
 * codes, and the monotonic clock of the attempt limits. Tests pass their own.
 */
export interface SystemClock {
  /** Wall-clock ms since the epoch. */
  now(): number;
  /** The attempt limits' clock. */
  limits: LimitClock;
}

export const REAL_SYSTEM_CLOCK: SystemClock = {
  now: () => Date.now(),
  limits: { now: () => performance.now() },
};

export interface FaultShares {
  error500: number;
  unauthorized: number;
  html: number;
  truncated: number;
  slow: number;
  slowMs: number;
  /** Share of JSON answers whose fields come back with other types. */
  wrongTypes: number;
  /** Share of requests whose connection is dropped without an answer. */
  dropped: number;
  /** Share of requests held for a random time up to `delayMs`. */
  delay: number;
  delayMs: number;
}

/** One limit: at most `max` attempts within `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

/**
 * Limits on sign-in attempts (password login, code request, code check). Wrong passwords and
 * wrong codes are counted per address-and-account pair, so that an attacker at one address
 * slows himself and not the account's owner at another; the per-account ceiling is only for a
 * flood from many addresses, and slows attempts down instead of refusing them. A device that
 * has signed in to the account before counts on a budget of its own (the pair limit).
 */
export interface SignInLimits {
  /** Attempts on each sign-in route from one network address. */
  address: Limit;
  /** Failed attempts (every code request) on each route for one account from one address. */
  pair: Limit;
  /** Failed attempts (every code request) on each route for one account, from anywhere. */
  account: Limit;
  /** Times a client may replace its own pending code. */
  codeReplacements: Limit;
  /**
   * Codes (and notes) sent to one recipient; past it a request is answered as if one was sent
   * and none is, except to a device that has signed in to the account before.
   */
  codesPerRecipient: Limit;
}

/** Limits on what one user may write. */
export interface WriteLimits {
  /** Chat messages one user may send. */
  chatPosts: Limit;
}

export interface ServiceOptions {
  db: DB;
  /** Folder of the exported web build served at "/". */
  distDir?: string;
  minAppVersion: string;
  faults: FaultShares;
  /** Random source; seeded in tests for repeatable fault injection. */
  random: () => number;
  /** The clock of storms, alerts, chat and forecasts; pinned by tests and the dev clock. */
  clock: Clock;
  /** Sessions, one-time codes and attempt limits; the real clocks when left out. */
  systemClock?: SystemClock;
  /** How a slowed-down sign-in attempt waits; a timer when left out. */
  pause?: (ms: number) => Promise<void>;
  /**
   * Scheme, host and port of the service as its users reach it ("http://192.168.1.20:8080"):
   * every absolute link it sends is built from it, never from the request's Host header.
   */
  publicOrigin: string;
  /** Secret that opens the developer routes and the per-request fault header. */
  devSecret: string;
  signInLimits: SignInLimits;
  writeLimits: WriteLimits;
  /**
   * Answer a code request for an unknown address like one for a known address (a note goes to
   * the address instead), so that the answer does not tell which addresses have accounts.
   * Off by default: the app's sheet then shows the sign-up link of the refusal.
   */
  hideUnknownAddresses?: boolean;
  /**
   * Believe X-Forwarded-Proto/-For/-Host from a proxy in front (https cookies, client
   * addresses): true trusts one hop (the proxy the service sees), a list trusts those addresses.
   */
  trustProxy?: boolean | string[];
  /** Check every API answer against its contract; one off it becomes a 500 (the tests' servers). */
  checkAnswers?: boolean;
  /**
   * Host names, besides the public origin's, `localhost` and IP addresses, that requests may
   * name in their Host header (the name the service listens on, say).
   */
  hostNames?: string[];
  /** Where the log goes (standard output when left out) and from which level. */
  logStream?: Writable;
  logLevel?: 'silent' | 'error' | 'warn' | 'info' | 'debug';
}

export const NO_FAULTS: FaultShares = {
  error500: 0,
  unauthorized: 0,
  html: 0,
  truncated: 0,
  slow: 0,
  slowMs: 1500,
  wrongTypes: 0,
  dropped: 0,
  delay: 0,
  delayMs: 10000,
};

/**
 * "500=0.1,401=0.05,html=0.05,truncated=0.05,slow=0.1,slowMs=2000" and also "wrong" (fields of
 * other types), "drop" (no answer at all), "delay" with "delayMs" (a random wait up to it).
 */
export function parseFaults(text: string | undefined): FaultShares {
  const faults = { ...NO_FAULTS };
  if (!text) return faults;
  const names: Record<string, keyof FaultShares> = {
    '500': 'error500',
    '401': 'unauthorized',
    html: 'html',
    truncated: 'truncated',
    slow: 'slow',
    slowMs: 'slowMs',
    wrong: 'wrongTypes',
    drop: 'dropped',
    delay: 'delay',
    delayMs: 'delayMs',
  };
  for (const pair of text.split(',')) {
    const [key, value] = pair.split('=');
    const name = names[key?.trim() ?? ''];
    const number = Number(value);
    if (!name || !Number.isFinite(number) || number < 0) {
      throw new Error(`bad fault setting "${pair}"`);
    }
    faults[name] = number;
  }
  return faults;
}

const MINUTE = 60_000;

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  address: { max: 20, windowMs: MINUTE },
  pair: { max: 10, windowMs: 15 * MINUTE },
  account: { max: 100, windowMs: 15 * MINUTE },
  codeReplacements: { max: 3, windowMs: 60 * MINUTE },
  codesPerRecipient: { max: 5, windowMs: 15 * MINUTE },
};

export const DEFAULT_WRITE_LIMITS: WriteLimits = {
  chatPosts: { max: 30, windowMs: MINUTE },
};

const UNIT_MS: Record<string, number> = { s: 1000, m: MINUTE, h: 60 * MINUTE };

/** "name=20/1m,other=10/15m" over `defaults`; unnamed limits keep their defaults. */
function parseLimits<T extends object>(text: string | undefined, defaults: T, what: string): T {
  const limits = { ...defaults };
  if (!text) return limits;
  const example = `${Object.keys(defaults)[0]}=10/15m`;
  for (const pair of text.split(',')) {
    const [key, value] = pair.split('=').map((part) => part.trim());
    const match = /^(\d+)\/(\d+)([smh])$/.exec(value ?? '');
    if (!key || !(key in limits) || !match) {
      throw new Error(`bad ${what} limit "${pair}" (e.g. "${example}")`);
    }
    const windowMs = Number(match[2]) * UNIT_MS[match[3]!]!;
    if (windowMs <= 0) throw new Error(`bad ${what} limit "${pair}": the window is empty`);
    (limits as Record<string, Limit>)[key] = { max: Number(match[1]), windowMs };
  }
  return limits;
}

/** "address=20/1m,pair=10/15m,account=100/15m,codeReplacements=3/1h,codesPerRecipient=5/15m". */
export const parseSignInLimits = (text: string | undefined) =>
  parseLimits(text, DEFAULT_SIGN_IN_LIMITS, 'sign-in');

/** "chatPosts=30/1m". */
export const parseWriteLimits = (text: string | undefined) =>
  parseLimits(text, DEFAULT_WRITE_LIMITS, 'write');

/**
 * "http://host:port" of a public origin setting; refuses anything but a bare http(s) origin
 * (a path, query, fragment or user name would be dropped from every link, so they are refused).
 */
export function publicOriginOf(text: string): string {
  const example = '(e.g. "http://192.168.1.20:8080")';
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`bad public origin "${text}" ${example}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`bad public origin "${text}": http or https only`);
  }
  if (url.username || url.password) {
    throw new Error(`bad public origin "${text}": no user name or password ${example}`);
  }
  if (url.pathname !== '/' || url.search || url.hash || /[?#]/.test(text.trim())) {
    throw new Error(
      `bad public origin "${text}": scheme, host and port only, no path or query ${example}`,
    );
  }
  return url.origin;
}

/** "--trust-proxy" settings: "1"/"true" trusts one hop, a comma list names the proxies. */
export function trustProxyOf(text: string | undefined): boolean | string[] {
  const value = (text ?? '').trim();
  if (value === '' || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}
