import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { verifyPassword } from '../passwords';
import { requireUser, revokeSession, startSession } from '../sessions';
import { check, checkEmpty, noQuery, z } from '../validate';

const loginBody = z.strictObject({
  loginId: z.string(),
  password: z.string(),
  stayLoggedIn: z.boolean(),
  isAppLogin: z.boolean(),
});

const meQuery = z.strictObject({ useHomeBasic: z.enum(['true', 'false']) });

export function authRoutes(app: FastifyInstance, { db }: ServiceOptions) {
  app.post('/api/auth/login', async (request, reply) => {
    const body = check(loginBody, request.body, reply);
    if (!body) return reply;
    const row = db
      .prepare('SELECT id, password_hash FROM users WHERE login_id = ?')
      .get(body.loginId.trim()) as { id: number; password_hash: string } | undefined;
    if (!row || !verifyPassword(body.password, row.password_hash)) {
      return { success: false, msg: 'The e-mail address or password is incorrect.' };
    }
    startSession(db, reply, row.id, body.stayLoggedIn);
    return { success: true, msg: 'Signed in' };
  });

  app.get('/api/user/me', async (request, reply) => {
    const query = check(meQuery, request.query, reply);
    if (!query) return reply;
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    return { success: true, data: user.profile };
  });

  app.get('/api/session/verify', async (request, reply) => {
    if (!check(noQuery, request.query, reply)) return reply;
    // Like every other request, an unknown, expired or revoked session is refused with 401.
    if (!requireUser(db, request, reply)) return reply;
    return { success: true };
  });

  app.post('/api/session/revoke', async (request, reply) => {
    if (!checkEmpty(request, reply)) return reply;
    revokeSession(db, request, reply);
    return { success: true };
  });
}
