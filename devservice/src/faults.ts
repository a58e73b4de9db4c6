// Fault injection for reliability tests: a share of API answers become a 500, a 401, an HTML
// error page, a cut-off JSON body, a body whose fields have other types, or no answer at all
// (the connection dropped), and a share are delayed (a fixed time, or a random one up to
// `delayMs`). Dev routes are never touched. A request may
// carry its own shares in the FAULTS_HEADER header (same "500=0.5,html=1" form), so that one
// browser test can break its own requests without touching others running in parallel; the
// header counts only with the run's developer secret beside it, and is ignored otherwise.
import type { FastifyInstance } from 'fastify';

import { parseFaults, type FaultShares, type ServiceOptions } from './context';
import { hasDevSecret } from './devAccess';

export const FAULTS_HEADER = 'x-devservice-faults';
/** Names the fault an answer carries, for runs that count them. */
export const FAULT_KIND_HEADER = 'x-devservice-fault';

/** A fault that changes the answer once the handler has made it. */
type AnswerFault = 'truncated' | 'wrong';

declare module 'fastify' {
  interface FastifyRequest {
    /** The fault the answer to this request is to carry, chosen when the request came in. */
    answerFault: AnswerFault | null;
  }
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

export function installFaults(app: FastifyInstance, options: ServiceOptions): void {
  const injectable = (url: string) => url.startsWith('/api/');
  app.decorateRequest('answerFault', null);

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
    if (f.delay > 0 && options.random() < f.delay) {
      await new Promise((resolve) => setTimeout(resolve, options.random() * f.delayMs));
    }
    const roll = options.random();
    let edge = f.error500;
    if (roll < edge)
      return reply
        .code(500)
        .header(FAULT_KIND_HEADER, '500')
        .send({ success: false, msg: 'Injected server error' });
    edge += f.unauthorized;
    if (roll < edge)
      return reply
        .code(401)
        .header(FAULT_KIND_HEADER, '401')
        .send({ success: false, msg: 'Injected 401' });
    edge += f.html;
    if (roll < edge)
      return reply.code(502).header(FAULT_KIND_HEADER, 'html').type('text/html').send(HTML_PAGE);
    edge += f.truncated;
    if (roll < edge) {
      request.answerFault = 'truncated';
      return undefined;
    }
    edge += f.wrongTypes;
    if (roll < edge) {
      request.answerFault = 'wrong';
      return undefined;
    }
    edge += f.dropped;
    if (roll < edge) {
      // The client sees the connection close without an answer.
      request.raw.socket?.destroy();
      return reply.hijack();
    }
    return undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string') return payload;
    if (request.answerFault === null) return payload;
    reply.header(FAULT_KIND_HEADER, request.answerFault);
    if (request.answerFault === 'truncated') {
      return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
    }
    return mistype(payload, options.random);
  });
}

/**
 * The same JSON answer with about a third of its values turned into another type (numbers
 * into texts, texts into numbers or null, lists into objects and so on). `success` is kept,
 * so that the wrong types reach the code that reads the fields.
 */
export function mistype(payload: string, random: () => number): string {
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return payload;
  }
  const swap = (value: unknown): unknown => {
    if (Array.isArray(value)) return random() < 0.15 ? { length: value.length } : value.map(walk);
    if (value && typeof value === 'object') return random() < 0.15 ? 'object' : walkObject(value);
    if (random() >= 0.33) return value;
    if (typeof value === 'number') return random() < 0.5 ? String(value) : null;
    if (typeof value === 'string') return random() < 0.5 ? value.length : [value];
    if (typeof value === 'boolean') return String(value);
    return 0;
  };
  const walk = (value: unknown): unknown => swap(value);
  const walkObject = (value: object) =>
    Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'success' ? v : walk(v)]));
  const top =
    body && typeof body === 'object' && !Array.isArray(body) ? walkObject(body) : walk(body);
  return JSON.stringify(top);
}
