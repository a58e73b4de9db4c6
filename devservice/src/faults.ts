// Fault injection for reliability tests: a share of API answers become a 500, a 401, an HTML
// error page, a cut-off JSON body, or are delayed. Dev routes are never touched. A request may
// carry its own shares in the FAULTS_HEADER header (same "500=0.5,html=1" form), so that one
// browser test can break its own requests without touching others running in parallel; the
// header counts only with the run's developer secret beside it, and is ignored otherwise.
import type { FastifyInstance } from 'fastify';

import { parseFaults, type FaultShares, type ServiceOptions } from './context';
import { hasDevSecret } from './devAccess';

export const FAULTS_HEADER = 'x-devservice-faults';

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

export function installFaults(app: FastifyInstance, options: ServiceOptions): void {
  const injectable = (url: string) => url.startsWith('/api/');

  app.addHook('onRequest', async (request, reply) => {
    if (!injectable(request.url)) return;
    const own = request.headers[FAULTS_HEADER];
    let f: FaultShares = options.faults;
    if (typeof own === 'string' && hasDevSecret(request, options)) {
      try {
        f = parseFaults(own);
      } catch (error) {
        return reply.code(400).send({ success: false, msg: (error as Error).message });
      }
    }
    if (f.slow > 0 && options.random() < f.slow) {
      await new Promise((resolve) => setTimeout(resolve, f.slowMs));
    }
    const roll = options.random();
    let edge = f.error500;
    if (roll < edge) return reply.code(500).send({ success: false, msg: 'Injected server error' });
    edge += f.unauthorized;
    if (roll < edge) return reply.code(401).send({ success: false, msg: 'Injected 401' });
    edge += f.html;
    if (roll < edge) return reply.code(502).type('text/html').send(HTML_PAGE);
    edge += f.truncated;
    if (roll < edge) (request as any).truncateAnswer = true;
    return undefined;
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!(request as any).truncateAnswer || typeof payload !== 'string') return payload;
    return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  });
}
