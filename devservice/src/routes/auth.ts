// Password sign-in, the signed-in user and the session.
import type { FastifyPluginAsync } from 'fastify';

import { accountKey } from '../limits';
import { verifyPassword, verifyWithoutAccount } from '../passwords';
import { route } from '../route';
import { revokeSession, startSession } from '../sessions';
import { signInLimitsOf } from '../signInLimits';
import { login, me, revokeSession as revoke, verifySession } from '../../../contracts/account';

/** A sign-in body is a few short fields; nothing larger is read. */
export const SIGN_IN_BODY_LIMIT = 4096;

export const authRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;
  const loginLimits = signInLimitsOf(app, (request) =>
    accountKey((request.body as { loginId?: unknown }).loginId),
  );

  route(app, {
    ...login,
    session: false,
    bodyLimit: SIGN_IN_BODY_LIMIT,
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
      startSession(app.sessions, request, reply, row.id, body.stayLoggedIn);
      return { success: true, msg: 'Signed in' };
    },
  });

  route(app, {
    ...me,
    handler: ({ user }) => ({ success: true, data: user.profile }),
  });

  // Like every other request, an unknown, expired or revoked session is refused with 401.
  route(app, {
    ...verifySession,
    handler: () => ({ success: true }),
  });

  route(app, {
    ...revoke,
    session: false,
    handler: ({ request, reply }) => {
      revokeSession(db, request, reply);
      return { success: true };
    },
  });
};
