import type { DB } from './db';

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

/** Limits on sign-in attempts (password login, code request, code check). */
export interface SignInLimits {
  /** Attempts on each sign-in route from one network address. */
  address: Limit;
  /** Attempts on each sign-in route for one e-mail address or one code challenge's account. */
  account: Limit;
  /** Times a code request may replace an address's pending code. */
  codeReplacements: Limit;
}

export interface ServiceOptions {
  db: DB;
  /** Folder of the exported web build served at "/". */
  distDir?: string;
  minAppVersion: string;
  faults: FaultShares;
  /** Random source; seeded in tests for repeatable fault injection. */
  random: () => number;
  /** Secret that opens the developer routes and the per-request fault header. */
  devSecret: string;
  signInLimits: SignInLimits;
  /** Believe X-Forwarded-Proto/-For from a proxy in front (https cookies, client addresses). */
  trustProxy?: boolean;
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
  account: { max: 10, windowMs: 15 * MINUTE },
  codeReplacements: { max: 3, windowMs: 60 * MINUTE },
};

const UNIT_MS: Record<string, number> = { s: 1000, m: MINUTE, h: 60 * MINUTE };

/** "address=20/1m,account=10/15m,codeReplacements=3/1h"; unnamed limits keep their defaults. */
export function parseSignInLimits(text: string | undefined): SignInLimits {
  const limits = { ...DEFAULT_SIGN_IN_LIMITS };
  if (!text) return limits;
  for (const pair of text.split(',')) {
    const [key, value] = pair.split('=').map((part) => part.trim());
    const match = /^(\d+)\/(\d+)([smh])$/.exec(value ?? '');
    if (!key || !(key in limits) || !match) {
      throw new Error(`bad sign-in limit "${pair}" (e.g. "account=10/15m")`);
    }
    const windowMs = Number(match[2]) * UNIT_MS[match[3]!]!;
    if (windowMs <= 0) throw new Error(`bad sign-in limit "${pair}": the window is empty`);
    limits[key as keyof SignInLimits] = { max: Number(match[1]), windowMs };
  }
  return limits;
}
