// State-changing requests sent by a page of another origin are refused. SameSite=Lax cookies
// treat another port of the same host as the same site, so a page there could otherwise sign
// a user out or write in the user's name with a plain form-like POST. Browsers send `Origin`
// with every such request; the app's own pages send the service's origin, the phone app and
// tools send none.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceOptions } from './context';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export const OTHER_ORIGIN_MESSAGE = 'Requests from other sites are not accepted.';

/** Whether `origin` is the service's own: its public origin, or the address the request came to. */
function isOwnOrigin(request: FastifyRequest, options: ServiceOptions, origin: string): boolean {
  return origin === options.publicOrigin || origin === `${request.protocol}://${request.host}`;
}

export function installSameOriginCheck(app: FastifyInstance, options: ServiceOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    if (SAFE_METHODS.has(request.method)) return undefined;
    const origin = request.headers.origin;
    if (origin === undefined || isOwnOrigin(request, options, origin)) return undefined;
    return reply.code(403).send({ success: false, msg: OTHER_ORIGIN_MESSAGE });
  });
}
