// The developer routes (everything under /__dev/: the mailbox with every one-time code, faults,
// the clock, session revocation) and the per-request fault header open only with the secret of
// this run. Without it the routes answer like unknown paths and the fault header is ignored, so
// a service reachable from the network gives away neither codes nor control.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceOptions } from './context';
import { notFound, pathOf } from './errors';

export const DEV_PREFIX = '/__dev/';
export const SECRET_HEADER = 'x-devservice-secret';
/** The one page that also takes the secret as a query parameter, so its link can be opened. */
export const MAILBOX_PAGE = '/__dev/mailbox';

/** A fresh secret for one run of the service. */
export function newDevSecret(): string {
  return crypto.randomBytes(24).toString('base64url');
}

const digest = (text: string) => crypto.createHash('sha256').update(text).digest();

/** Compares in constant time (over digests, so the length is not told either). */
export function sameSecret(given: unknown, secret: string): boolean {
  if (typeof given !== 'string' || given === '' || secret === '') return false;
  return crypto.timingSafeEqual(digest(given), digest(secret));
}

/** Whether the request carries this run's secret in its header. */
export function hasDevSecret(request: FastifyRequest, options: ServiceOptions): boolean {
  return sameSecret(request.headers[SECRET_HEADER], options.devSecret);
}

/**
 * The path as routed: the matched route's own path, since the router decodes escapes
 * ("/%5F%5Fdev/mailbox" reaches "/__dev/mailbox"); for an unmatched request, the path decoded.
 */
function routedPath(request: FastifyRequest): string {
  const matched = request.routeOptions.url;
  if (matched) return matched;
  try {
    return decodeURIComponent(pathOf(request));
  } catch {
    return pathOf(request);
  }
}

function mayUseDevRoute(request: FastifyRequest, path: string, options: ServiceOptions): boolean {
  if (hasDevSecret(request, options)) return true;
  if (request.method !== 'GET' || path !== MAILBOX_PAGE) return false;
  const query = request.query as Record<string, unknown> | undefined;
  return sameSecret(query?.secret, options.devSecret);
}

/** Refuses every developer path, known or not, without the secret. */
export function installDevAccess(app: FastifyInstance, options: ServiceOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = routedPath(request);
    if (!(path.startsWith(DEV_PREFIX) || path === '/__dev')) return undefined;
    if (mayUseDevRoute(request, path, options)) return undefined;
    return notFound(request, reply);
  });
}
