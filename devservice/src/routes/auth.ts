// Password sign-in, the signed-in user and the session.
import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { accountKey, signInLimiters } from '../limits';
import { verifyPassword, verifyWithoutAccount } from '../passwords';
import { route } from '../route';
import { revokeSession, startSession } from '../sessions';
import { login, me, revokeSession as revoke, verifySession } from '../../../contracts/account';

export function authRoutes(app: FastifyInstance, options: ServiceOptions) {
  const { db, signInLimits } = options;
  const loginLimits = signInLimiters(options.clock, signInLimits, (request) =>
    accountKey((request.body as { loginId?: unknown }).loginId),
  );

  route(app, options, {
    ...login,
    session: false,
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
    ...me,
    handler: ({ user }) => ({ success: true, data: user.profile }),
  });

  // Like every other request, an unknown, expired or revoked session is refused with 401.
  route(app, options, {
    ...verifySession,
    handler: () => ({ success: true }),
  });

  route(app, options, {
    ...revoke,
    session: false,
    handler: ({ request, reply }) => {
      revokeSession(db, request, reply);
      return { success: true };
    },
  });
}
