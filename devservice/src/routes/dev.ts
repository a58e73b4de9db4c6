// Developer-only controls used by the demo and the browser tests.
import type { FastifyInstance } from 'fastify';

import { parseFaults, type ServiceOptions } from '../context';
import { revokeAllSessionsOf } from '../sessions';
import { check, z } from '../validate';

const revokeBody = z.strictObject({ loginId: z.string() });
const revokeOneBody = z.strictObject({ sessionId: z.string() });
const faultsBody = z.strictObject({ faults: z.string() });
const versionBody = z.strictObject({ minAppVersion: z.string() });

export function devRoutes(app: FastifyInstance, options: ServiceOptions) {
  app.post('/__dev/revoke-sessions', async (request, reply) => {
    const body = check(revokeBody, request.body, reply);
    if (!body) return reply;
    return { success: true, revoked: revokeAllSessionsOf(options.db, body.loginId) };
  });

  app.post('/__dev/revoke-session', async (request, reply) => {
    const body = check(revokeOneBody, request.body, reply);
    if (!body) return reply;
    const changes = options.db
      .prepare('UPDATE sessions SET revoked = 1 WHERE id = ?')
      .run(body.sessionId).changes;
    return { success: true, revoked: changes };
  });

  app.post('/__dev/faults', async (request, reply) => {
    const body = check(faultsBody, request.body, reply);
    if (!body) return reply;
    try {
      options.faults = parseFaults(body.faults);
    } catch (error) {
      return reply.code(400).send({ success: false, msg: (error as Error).message });
    }
    return { success: true, faults: options.faults };
  });

  app.post('/__dev/min-app-version', async (request, reply) => {
    const body = check(versionBody, request.body, reply);
    if (!body) return reply;
    options.minAppVersion = body.minAppVersion;
    return { success: true };
  });
}
