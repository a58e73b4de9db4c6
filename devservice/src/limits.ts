// Limits on sign-in attempts, counted by @fastify/rate-limit: per network address and per
// account (the e-mail address typed, or the account of a code challenge), each route with its
// own counters. A limited attempt is refused with 429, a Retry-After header and a message
// saying when to try again; the app's sign-in requests read the body of a 429.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Limit } from './context';

/** A refusal the route wrapper sends instead of running the handler. */
export interface Refusal {
  status: number;
  msg: string;
  headers?: Record<string, string>;
}

/** Counts one attempt; a refusal once the limit is passed. */
export type Limiter = (request: FastifyRequest) => Promise<Refusal | undefined>;

export async function installRateLimits(app: FastifyInstance): Promise<void> {
  // Only the routes that ask for a limiter are counted.
  await app.register(rateLimit, { global: false });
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

/**
 * A limiter with its own counters. `keyOf` picks what is counted (by default the client's
 * address); a request for which it gives no key is not counted.
 */
export function limiter(
  app: FastifyInstance,
  limit: Limit,
  keyOf?: (request: FastifyRequest) => string | undefined,
): Limiter {
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    ...(keyOf ? { keyGenerator: (request: FastifyRequest) => keyOf(request) ?? '' } : {}),
    allowList: (_request, key) => key === '',
  });
  return async (request) => {
    const result = await check(request);
    if (result.isAllowed || !result.isExceeded) return undefined;
    return tooMany(TOO_MANY_ATTEMPTS, result.ttl);
  };
}

/** An e-mail address as accounts are looked up: trimmed, case folded. */
export const accountKey = (email: unknown) =>
  typeof email === 'string' && email.trim() !== '' ? email.trim().toLowerCase() : undefined;
