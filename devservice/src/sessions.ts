// Sessions: a random id in an httpOnly cookie, the session's row in the store. Behind https
// the cookie is a `__Host-` one (secure, the whole host, no domain), which a page of another
// site cannot set. A request carrying two session cookies (one planted by a page on another
// port of the same host, say) is refused and both are cleared (route.ts). Ending a session
// also removes the device registrations it made, so an ended session's phone gets no more
// notifications.
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from './db';

export const SESSION_COOKIE = 'vw_session';
/** The session cookie's name on https. */
export const SECURE_SESSION_COOKIE = `__Host-${SESSION_COOKIE}`;
/** A long-lived id of the browser or phone, telling a device that signed in before. */
export const DEVICE_COOKIE = 'vw_device';
const LONG_SESSION_MS = 30 * 24 * 3600 * 1000;
const SHORT_SESSION_MS = 24 * 3600 * 1000;
const DEVICE_COOKIE_S = 400 * 24 * 3600;

/** What the session functions need of the service: its store and its wall clock. */
export interface SessionStore {
  db: DB;
  now(): number;
}

export interface SessionUser {
  id: number;
  loginId: string;
  profile: Record<string, any>;
}

const isHttps = (request: FastifyRequest) => request.protocol === 'https';

/** The name of the session cookie the request's scheme uses. */
export const sessionCookieName = (request: FastifyRequest) =>
  isHttps(request) ? SECURE_SESSION_COOKIE : SESSION_COOKIE;

/** The request's session id, if it carries one. */
export const sessionIdOf = (request: FastifyRequest): string | undefined =>
  request.cookies[sessionCookieName(request)] || undefined;

/**
 * How many session cookies the request's Cookie header carries, of either name. The cookie
 * parser keeps one of each name, so the raw header is counted.
 */
export function sessionCookieCount(request: FastifyRequest): number {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return 0;
  return header
    .split(';')
    .map((part) => part.split('=')[0]!.trim())
    .filter((name) => name === SESSION_COOKIE || name === SECURE_SESSION_COOKIE).length;
}

const digest = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** The device id of the request, if it carries one. */
export const deviceIdOf = (request: FastifyRequest): string | undefined => {
  const id = request.cookies[DEVICE_COOKIE];
  return id && /^[0-9a-f]{64}$/.test(id) ? id : undefined;
};

/** Whether the request's device has signed in to the user before. */
export function isKnownDevice(db: DB, request: FastifyRequest, userId: number): boolean {
  const id = deviceIdOf(request);
  if (!id) return false;
  return (
    db
      .prepare('SELECT 1 FROM known_devices WHERE device_hash = ? AND user_id = ?')
      .get(digest(id), userId) !== undefined
  );
}

/** Records the device as one that signed in to the user, giving it an id if it has none. */
function rememberDevice(db: DB, request: FastifyRequest, reply: FastifyReply, userId: number) {
  const id = deviceIdOf(request) ?? crypto.randomBytes(32).toString('hex');
  db.prepare('INSERT OR IGNORE INTO known_devices (device_hash, user_id) VALUES (?, ?)').run(
    digest(id),
    userId,
  );
  void reply.setCookie(DEVICE_COOKIE, id, {
    path: '/api',
    httpOnly: true,
    sameSite: 'lax',
    secure: 'auto',
    maxAge: DEVICE_COOKIE_S,
  });
}

const cookieOptions = (request: FastifyRequest) => ({
  path: '/',
  httpOnly: true,
  sameSite: 'lax' as const,
  secure: isHttps(request),
});

/**
 * Starts a session for the user; a session the request still carries ends first, so signing
 * in over another account's cookie leaves that session unusable.
 */
export function startSession(
  store: SessionStore,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: number,
  stayLoggedIn: boolean,
) {
  const { db } = store;
  const id = crypto.randomBytes(32).toString('hex');
  const now = store.now();
  const lifetime = stayLoggedIn ? LONG_SESSION_MS : SHORT_SESSION_MS;
  const previous = sessionIdOf(request);
  db.transaction(() => {
    if (previous) endSessions(db, 'id = ?', previous);
    db.prepare(
      'INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(id, userId, now, now + lifetime);
  })();
  rememberDevice(db, request, reply, userId);
  // "Stay logged in" gives a persistent cookie; otherwise it ends with the browser session.
  void reply.setCookie(sessionCookieName(request), id, {
    ...cookieOptions(request),
    ...(stayLoggedIn ? { maxAge: LONG_SESSION_MS / 1000 } : {}),
  });
}

export function sessionUser(store: SessionStore, request: FastifyRequest): SessionUser | undefined {
  const id = sessionIdOf(request);
  if (!id) return undefined;
  const row = store.db
    .prepare(
      `SELECT u.id, u.login_id, u.profile FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.id = ? AND s.revoked = 0 AND s.expires_at > ?`,
    )
    .get(id, store.now()) as { id: number; login_id: string; profile: string } | undefined;
  if (!row) return undefined;
  return { id: row.id, loginId: row.login_id, profile: JSON.parse(row.profile) };
}

/**
 * Ends the sessions `where` picks (an SQL condition on the sessions table with its
 * parameters) and removes their device registrations. Returns how many sessions ended.
 */
function endSessions(db: DB, where: string, ...params: unknown[]): number {
  return db.transaction(() => {
    db.prepare(
      `DELETE FROM device_registrations WHERE session_id IN (SELECT id FROM sessions WHERE ${where})`,
    ).run(...params);
    return db.prepare(`UPDATE sessions SET revoked = 1 WHERE ${where}`).run(...params).changes;
  })();
}

export function revokeSession(db: DB, request: FastifyRequest, reply: FastifyReply) {
  const id = sessionIdOf(request);
  if (id) endSessions(db, 'id = ?', id);
  clearSessionCookie(request, reply);
}

/** Ends one session by its id. */
export const revokeSessionById = (db: DB, id: string) => endSessions(db, 'id = ?', id);

/** Tells the browser to drop the session cookie. */
export function clearSessionCookie(request: FastifyRequest, reply: FastifyReply) {
  void reply.clearCookie(sessionCookieName(request), cookieOptions(request));
}

/**
 * Clears every session cookie the browser may hold for this request: both names, on the
 * whole host and on each folder above the request's path (where a planted one may sit).
 */
export function clearEverySessionCookie(request: FastifyRequest, reply: FastifyReply) {
  const parts = request.url.split('?')[0]!.split('/').filter(Boolean);
  const paths = ['/', ...parts.slice(0, -1).map((_, i) => `/${parts.slice(0, i + 1).join('/')}`)];
  for (const name of [SESSION_COOKIE, SECURE_SESSION_COOKIE]) {
    for (const path of paths) {
      void reply.clearCookie(name, {
        path,
        httpOnly: true,
        sameSite: 'lax',
        secure: name === SECURE_SESSION_COOKIE || isHttps(request),
      });
    }
  }
}

export function revokeAllSessionsOf(db: DB, loginId: string): number {
  return endSessions(db, 'user_id = (SELECT id FROM users WHERE login_id = ?)', loginId);
}

/** Ends every session of the user but `keep` (the one making the change). */
export function revokeOtherSessions(db: DB, userId: number, keep: string | undefined): number {
  return endSessions(db, 'user_id = ? AND id <> ?', userId, keep ?? '');
}
