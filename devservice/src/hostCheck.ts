// The Host of every request must be a name of this service: its public origin's host, a name
// it was told to answer to, `localhost`, or an IP address. A web page on another site that
// points its own name at this machine (DNS rebinding) sends its own name and is refused, so
// it can neither read the service's answers nor act through them.
import type { FastifyInstance } from 'fastify';
import net from 'node:net';

import type { ServiceOptions } from './context';

export const UNKNOWN_HOST_MESSAGE = 'This service does not answer to that host name.';

/** The host name of a Host header ("example.test:8080" -> "example.test"), lower case. */
function hostnameOf(host: string): string | undefined {
  try {
    return new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

export function isOwnHost(host: string, options: ServiceOptions): boolean {
  const name = hostnameOf(host);
  if (name === undefined) return false;
  const bare = name.replace(/^\[|\]$/g, '');
  if (net.isIP(bare) !== 0) return true;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  const own = [options.publicOrigin, ...(options.hostNames ?? [])]
    .filter((entry) => entry !== '')
    .map((entry) => (entry.includes('://') ? hostnameOf(new URL(entry).host) : hostnameOf(entry)))
    .filter((entry): entry is string => entry !== undefined);
  return own.includes(name);
}

export function installHostCheck(app: FastifyInstance, options: ServiceOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    const host = request.host;
    if (!host || isOwnHost(host, options)) return undefined;
    return reply.code(421).send({ success: false, msg: UNKNOWN_HOST_MESSAGE });
  });
}
