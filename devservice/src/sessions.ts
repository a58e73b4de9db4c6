import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from './db';

export const SESSION_COOKIE = 'vw_session';
const LONG_SESSION_MS = 30 * 24 * 3600 * 1000;
const SHORT_SESSION_MS = 24 * 3600 * 1000;

export interface SessionUser {
  id: number;
  loginId: string;
  profile: Record<string, any>;
}

export function startSession(db: DB, reply: FastifyReply, userId: number, stayLoggedIn: boolean) {
  const id = crypto.randomBytes(32).toString('hex');
  const now = Date.now();
  const lifetime = stayLoggedIn ? LONG_SESSION_MS : SHORT_SESSION_MS;
  db.prepare('INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    id,
    userId,
    now,
    now + lifetime,
  );
  // "Stay logged in" gives a persistent cookie; otherwise it ends with the browser session.
  void reply.setCookie(SESSION_COOKIE, id, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    secure: 'auto',
    ...(stayLoggedIn ? { maxAge: LONG_SESSION_MS / 1000 } : {}),
  });
}

export function sessionUser(db: DB, request: FastifyRequest): SessionUser | undefined {
  const id = request.cookies[SESSION_COOKIE];
  if (!id) return undefined;
  const row = db
    .prepare(
      `SELECT u.id, u.login_id, u.profile FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.id = ? AND s.revoked = 0 AND s.expires_at > ?`,
    )
    .get(id, Date.now()) as { id: number; login_id: string; profile: string } | undefined;
  if (!row) return undefined;
  return { id: row.id, loginId: row.login_id, profile: JSON.parse(row.profile) };
}

export function revokeSession(db: DB, request: FastifyRequest, reply: FastifyReply) {
  const id = request.cookies[SESSION_COOKIE];
  if (id) db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?').run(id);
  clearSessionCookie(reply);
}

/** Tells the browser to drop the session cookie. */
export function clearSessionCookie(reply: FastifyReply) {
  void reply.clearCookie(SESSION_COOKIE, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    secure: 'auto',
  });
}

export function revokeAllSessionsOf(db: DB, loginId: string): number {
  return db
    .prepare(
      'UPDATE sessions SET revoked = 1 WHERE user_id = (SELECT id FROM users WHERE login_id = ?)',
    )
    .run(loginId).changes;
}

/** Ends every session of the user but `keep` (the one making the change). */
export function revokeOtherSessions(db: DB, userId: number, keep: string | undefined): number {
  return db
    .prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ? AND id <> ?')
    .run(userId, keep ?? '').changes;
}
