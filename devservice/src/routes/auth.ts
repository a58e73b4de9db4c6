// Password sign-in, the signed-in user and the session.
import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { accountKey, signInLimiters } from '../limits';
import { verifyPassword, verifyWithoutAccount } from '../passwords';
import { route } from '../route';
import { revokeSession, startSession } from '../sessions';
import { z } from '../validate';

const loginBody = z.strictObject({
  loginId: z.string(),
  password: z.string(),
  stayLoggedIn: z.boolean(),
  isAppLogin: z.boolean(),
});

const meQuery = z.strictObject({ useHomeBasic: z.enum(['true', 'false']) });

export function authRoutes(app: FastifyInstance, options: ServiceOptions) {
  const { db, signInLimits } = options;
  const loginLimits = signInLimiters(options.clock, signInLimits, (request) =>
    accountKey((request.body as { loginId?: unknown }).loginId),
  );

  route(app, options, {
    method: 'POST',
    url: '/api/auth/login',
    session: false,
    body: loginBody,
    limits: loginLimits.all,
    handler: ({ body, request, reply }) => {
      const row = db
        .prepare('SELECT id, password_hash FROM users WHERE login_id = ?')
        .get(body.loginId.trim()) as { id: number; password_hash: string } | undefined;
      // An unknown address costs the same hash as a known one, so the answer time does not
      // tell which addresses have accounts.
      const matches = row
        ? verifyPassword(body.password, row.password_hash)
        : verifyWithoutAccount(body.password);
      if (!row || !matches) {
        loginLimits.failed(request);
        return { success: false, msg: 'The e-mail address or password is incorrect.' };
      }
      startSession(db, reply, row.id, body.stayLoggedIn);
      return { success: true, msg: 'Signed in' };
    },
  });

  route(app, options, {
    method: 'GET',
    url: '/api/user/me',
    query: meQuery,
    handler: ({ user }) => ({ success: true, data: user.profile }),
  });

  // Like every other request, an unknown, expired or revoked session is refused with 401.
  route(app, options, {
    method: 'GET',
    url: '/api/session/verify',
    handler: () => ({ success: true }),
  });

  route(app, options, {
    method: 'POST',
    url: '/api/session/revoke',
    session: false,
    handler: ({ request, reply }) => {
      revokeSession(db, request, reply);
      return { success: true };
    },
  });
}
