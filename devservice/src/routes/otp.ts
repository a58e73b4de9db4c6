// One-time codes for the password-less sign-in, and the service's sign-up page. The dev
// mailbox that "delivers" the codes is among the developer routes (dev.ts).
//
// A code request for a known address starts a challenge: a random id carried by a short-lived
// httpOnly cookie, and the hashed code. The validate request names no address, so the cookie
// ties the typed code to its challenge. A code lives ten minutes, allows five wrong tries and
// is accepted once; a newer code for the same account replaces the older one, but only a few
// times an hour, so that nobody can keep cancelling someone else's code.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceOptions } from '../context';
import type { DB } from '../db';
import { accountKey, limiter, tooMany } from '../limits';
import { signUpPage } from '../pages/signUp';
import { hashPassword, verifyPassword } from '../passwords';
import { refuse, route } from '../route';
import { startSession } from '../sessions';
import { z } from '../validate';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_CODE_TRIES = 5;
export const OTP_COOKIE = 'vw_otp';
const OTP_COOKIE_PATH = '/api/one-time-passwords';

const createBody = z.discriminatedUnion('purpose', [
  z.strictObject({ email: z.string(), purpose: z.literal('email-login') }),
  // Mobile-number verification; its flow is not served yet.
  z.strictObject({
    contactInfo: z.string(),
    purpose: z.literal('verify-mobile'),
    name: z.string(),
  }),
]);

const validateBody = z.strictObject({ code: z.string(), stayLoggedIn: z.boolean() });

const signUpQuery = z.strictObject({ isAppSignUp: z.enum(['true', 'false']).optional() });

/** Six random digits, leading zeros kept. */
export function newCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

function siteAddress(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function noAccountMessage(request: FastifyRequest): string {
  const signUp = `${siteAddress(request)}/sign-up?isAppSignUp=true`;
  return `We could not find an account for that email address. Please [sign up](${signUp}) or contact support.`;
}

interface ChallengeRow {
  id: string;
  user_id: number;
  code_hash: string;
  expires_at: number;
  tries: number;
  used: number;
}

function sendCodeMail(db: DB, recipient: string, code: string, now: number) {
  db.prepare(
    'INSERT INTO dev_mailbox (recipient, subject, body, code, sent_at) VALUES (?, ?, ?, ?, ?)',
  ).run(
    recipient,
    'Your Varnel Weather sign-in code',
    `Your one-time sign-in code is ${code}. It expires in 10 minutes.`,
    code,
    now,
  );
}

function refuseCode(reply: FastifyReply) {
  return reply.send({ success: false, msg: 'The code is invalid or has expired.' });
}

export function otpRoutes(app: FastifyInstance, options: ServiceOptions) {
  const { db, signInLimits } = options;
  // When each account's pending code was last replaced, within the limit's window.
  const replacedAt = new Map<number, number[]>();

  const hasPendingCode = (userId: number, now: number) =>
    db
      .prepare(
        `SELECT 1 FROM one_time_codes WHERE user_id = ? AND purpose = 'email-login' AND used = 0
         AND expires_at > ? AND tries < ? LIMIT 1`,
      )
      .get(userId, now, MAX_CODE_TRIES) !== undefined;

  const challengeAccount = (request: FastifyRequest) => {
    const id = request.cookies[OTP_COOKIE];
    if (!id) return undefined;
    const row = db.prepare('SELECT user_id FROM one_time_codes WHERE id = ?').get(id) as
      { user_id: number } | undefined;
    return row ? `user ${row.user_id}` : undefined;
  };

  route(app, options, {
    method: 'POST',
    url: '/api/one-time-passwords/create',
    session: false,
    body: createBody,
    limits: [
      limiter(app, signInLimits.address),
      limiter(app, signInLimits.account, (request) => {
        const body = request.body as { email?: unknown; contactInfo?: unknown };
        return accountKey(body.email ?? body.contactInfo);
      }),
    ],
    handler: ({ body, request, reply }) => {
      if (body.purpose === 'verify-mobile') {
        return { success: false, msg: 'Mobile verification is not available yet.' };
      }
      const user = db
        .prepare('SELECT id, login_id FROM users WHERE login_id = ?')
        .get(body.email.trim()) as { id: number; login_id: string } | undefined;
      if (!user) return { success: false, msg: noAccountMessage(request) };

      const now = Date.now();
      if (hasPendingCode(user.id, now)) {
        const { max, windowMs } = signInLimits.codeReplacements;
        const recent = (replacedAt.get(user.id) ?? []).filter((t) => t > now - windowMs);
        if (recent.length >= max) {
          // The pending code stays valid.
          return refuse(
            reply,
            tooMany(
              'Too many codes have been requested for this address.',
              recent[0]! + windowMs - now,
            ),
          );
        }
        replacedAt.set(user.id, [...recent, now]);
      }

      const id = crypto.randomBytes(32).toString('hex');
      const code = newCode();
      db.transaction(() => {
        db.prepare(
          "UPDATE one_time_codes SET used = 1 WHERE user_id = ? AND purpose = 'email-login' AND used = 0",
        ).run(user.id);
        db.prepare(
          `INSERT INTO one_time_codes (id, user_id, purpose, code_hash, created_at, expires_at)
           VALUES (?, ?, 'email-login', ?, ?, ?)`,
        ).run(id, user.id, hashPassword(code), now, now + CODE_LIFETIME_MS);
        sendCodeMail(db, user.login_id, code, now);
      })();
      void reply.setCookie(OTP_COOKIE, id, {
        path: OTP_COOKIE_PATH,
        httpOnly: true,
        sameSite: 'lax',
        secure: 'auto',
        maxAge: CODE_LIFETIME_MS / 1000,
      });
      return { success: true, msg: 'A code has been sent to your email address.' };
    },
  });

  route(app, options, {
    method: 'POST',
    url: '/api/one-time-passwords/validate',
    session: false,
    body: validateBody,
    limits: [
      limiter(app, signInLimits.address),
      limiter(app, signInLimits.account, challengeAccount),
    ],
    handler: ({ body, request, reply }) => {
      const id = request.cookies[OTP_COOKIE];
      const row = id
        ? (db.prepare('SELECT * FROM one_time_codes WHERE id = ?').get(id) as
            ChallengeRow | undefined)
        : undefined;
      if (!row || row.used || row.expires_at <= Date.now() || row.tries >= MAX_CODE_TRIES) {
        return refuseCode(reply);
      }
      if (!verifyPassword(body.code.trim(), row.code_hash)) {
        db.prepare('UPDATE one_time_codes SET tries = tries + 1 WHERE id = ?').run(row.id);
        return refuseCode(reply);
      }
      // Mark it used only if nobody else did in between, so a code signs in exactly once.
      const taken = db
        .prepare('UPDATE one_time_codes SET used = 1 WHERE id = ? AND used = 0')
        .run(row.id).changes;
      if (taken !== 1) return refuseCode(reply);
      void reply.clearCookie(OTP_COOKIE, { path: OTP_COOKIE_PATH });
      startSession(db, reply, row.user_id, body.stayLoggedIn);
      return { success: true };
    },
  });

  route(app, options, {
    method: 'GET',
    url: '/sign-up',
    session: false,
    query: signUpQuery,
    handler: ({ query, reply }) =>
      reply.type('text/html').send(signUpPage({ fromApp: query.isAppSignUp === 'true' })),
  });
}
