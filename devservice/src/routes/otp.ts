// One-time codes for the password-less sign-in and for verifying a signed-in user's mobile
// number, and the service's sign-up page. The dev mailbox that "delivers" the codes (e-mails
// and texts alike) is among the developer routes (dev.ts).
//
// A code request for a known address starts a challenge: a random id carried by a short-lived
// httpOnly cookie, and the hashed code. The validate request names no address, so the cookie
// ties the typed code to its challenge. A code lives ten minutes, allows five wrong tries and
// is accepted once. A client's new code replaces only its own pending one (the challenge its
// cookie names), a few times an hour; another client's request never voids it.
//
// A mobile code goes the same way for a signed-in user: its challenge also keeps the number
// to be verified, and only the same user's session may answer it; the accepted code records
// the number as the user's `mobile` with `mobileVerifiedAt`. A number verified on another
// account is refused at the code check, alike with every other refusal, so that the request
// tells nobody whose number it is.
import crypto from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from '../db';
import { mobileVerifiedElsewhere, updateProfile } from '../account/profile';
import { accountKey, addressOf, tooMany } from '../limits';
import { signUpPage } from '../pages/signUp';
import { hashPassword, verifyPassword } from '../passwords';
import { NOT_SIGNED_IN, refuse, route } from '../route';
import { isKnownDevice, sessionUser, startSession, type SessionUser } from '../sessions';
import { signInLimitsOf } from '../signInLimits';
import { SIGN_IN_BODY_LIMIT } from './auth';
import { createCode, validateCode } from '../../../contracts/account';
import { z } from '../validate';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_CODE_TRIES = 5;
export const OTP_COOKIE = 'vw_otp';
const OTP_COOKIE_PATH = '/api/one-time-passwords';

type Purpose = 'email-login' | 'verify-mobile';

const signUpQuery = z.strictObject({
  isAppSignUp: z.enum(['true', 'false']).optional(),
  // A referral link's code (referral.ts); the plans page is the same.
  ref: z
    .string()
    .regex(/^[A-Z0-9]{4,16}$/)
    .optional(),
});

/** Six random digits, leading zeros kept. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function newCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

function noAccountMessage(origin: string): string {
  const signUp = `${origin}/sign-up?isAppSignUp=true`;
  return `We could not find an account for that email address. Please [sign up](${signUp}) or contact support.`;
}

const CODE_SENT = 'A code has been sent to your email address.';

interface ChallengeRow {
  id: string;
  user_id: number;
  purpose: Purpose;
  code_hash: string;
  expires_at: number;
  tries: number;
  used: number;
}

/** Messages the mailbox keeps per recipient, newest first. */
export const MAILS_KEPT_PER_RECIPIENT = 5;

/** Puts a message in the dev mailbox, keeping only the recipient's newest few. */
function deliver(
  db: DB,
  recipient: string,
  subject: string,
  body: string,
  code: string | null,
  now: number,
) {
  db.transaction(() => {
    db.prepare(
      'INSERT INTO dev_mailbox (recipient, subject, body, code, sent_at) VALUES (?, ?, ?, ?, ?)',
    ).run(recipient, subject, body, code, now);
    db.prepare(
      `DELETE FROM dev_mailbox WHERE recipient = ? COLLATE NOCASE AND id NOT IN (
         SELECT id FROM dev_mailbox WHERE recipient = ? COLLATE NOCASE ORDER BY id DESC LIMIT ?)`,
    ).run(recipient, recipient, MAILS_KEPT_PER_RECIPIENT);
  })();
}

function sendCodeMail(db: DB, recipient: string, code: string, now: number) {
  deliver(
    db,
    recipient,
    'Your Varnel Weather sign-in code',
    `Your one-time sign-in code is ${code}. It expires in 10 minutes.`,
    code,
    now,
  );
}

/** Where a text to a US number lands in the dev mailbox: "+15155550101". */
export const textRecipient = (digits: string) => `+1${digits}`;

function sendCodeText(db: DB, digits: string, code: string, now: number) {
  deliver(
    db,
    textRecipient(digits),
    'Your Varnel Weather verification code (text message)',
    `Your Varnel Weather verification code is ${code}. It expires in 10 minutes. Reply STOP to opt out.`,
    code,
    now,
  );
}

/** What an unknown address gets when the answer must not tell: a note on how to sign up. */
function sendNoAccountMail(db: DB, recipient: string, origin: string, now: number) {
  deliver(
    db,
    recipient,
    'Your Varnel Weather sign-in',
    `Someone asked for a sign-in code for this address, which has no Varnel Weather account. ` +
      `To create one: ${origin}/sign-up`,
    null,
    now,
  );
}

function refuseCode(reply: FastifyReply) {
  return reply.send({ success: false, msg: 'The code is invalid or has expired.' });
}

export const otpRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db, signInLimits } = options;
  const now = () => app.sessions.now();
  // A client's replacements of its own pending code, per account and address.
  const replacements = app.limits.window(signInLimits.codeReplacements);
  // Messages sent to one recipient; past the limit a request is answered as if one was sent,
  // and nothing is sent (a device that signed in to the account before has its own budget).
  const sentTo = app.limits.window(signInLimits.codesPerRecipient);
  const maySendTo = (request: FastifyRequest, recipient: string, userId?: number) => {
    if (userId !== undefined && isKnownDevice(db, request, userId)) return true;
    const key = recipient.toLowerCase();
    if (sentTo.waitMs(key) > 0) return false;
    sentTo.count(key);
    return true;
  };

  /** The request's own pending challenge of `purpose` for the user, if it carries one. */
  const ownPendingCode = (request: FastifyRequest, userId: number, purpose: Purpose) => {
    const id = request.cookies[OTP_COOKIE];
    if (!id) return undefined;
    const row = db
      .prepare(
        `SELECT id FROM one_time_codes WHERE id = ? AND user_id = ? AND purpose = ? AND used = 0
         AND expires_at > ? AND tries < ?`,
      )
      .get(id, userId, purpose, now(), MAX_CODE_TRIES) as { id: string } | undefined;
    return row?.id;
  };

  /** The refusal when the client may not replace its pending code again yet. */
  const replacementRefused = (
    request: FastifyRequest,
    userId: number,
    purpose: Purpose,
    what: string,
  ) => {
    if (!ownPendingCode(request, userId, purpose)) return undefined;
    const key = `${purpose} ${userId} ${addressOf(request)}`;
    const wait = replacements.waitMs(key);
    // The pending code stays valid.
    if (wait > 0) return tooMany(what, wait);
    replacements.count(key);
    return undefined;
  };

  /**
   * Stores a new code of `purpose` for the user and sets its cookie; the client's own pending
   * code, if any, is void. Other clients' codes stay valid.
   */
  const issueCode = (
    request: FastifyRequest,
    reply: FastifyReply,
    userId: number,
    purpose: Purpose,
    now: number,
    deliver: (id: string, code: string) => void,
  ) => {
    const id = crypto.randomBytes(32).toString('hex');
    const code = newCode();
    const replaced = ownPendingCode(request, userId, purpose);
    db.transaction(() => {
      if (replaced) db.prepare('UPDATE one_time_codes SET used = 1 WHERE id = ?').run(replaced);
      db.prepare(
        `INSERT INTO one_time_codes (id, user_id, purpose, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(id, userId, purpose, hashPassword(code), now, now + CODE_LIFETIME_MS);
      deliver(id, code);
    })();
    void reply.setCookie(OTP_COOKIE, id, {
      path: OTP_COOKIE_PATH,
      httpOnly: true,
      sameSite: 'lax',
      secure: 'auto',
      maxAge: CODE_LIFETIME_MS / 1000,
    });
  };

  const challengeOf = (request: FastifyRequest) => {
    const id = request.cookies[OTP_COOKIE];
    if (!id) return undefined;
    return db.prepare('SELECT user_id, purpose FROM one_time_codes WHERE id = ?').get(id) as
      { user_id: number; purpose: Purpose } | undefined;
  };

  const challengeAccount = (request: FastifyRequest) => {
    const row = challengeOf(request);
    return row ? `user ${row.user_id}` : undefined;
  };

  const startMobileVerification = (
    request: FastifyRequest,
    reply: FastifyReply,
    user: SessionUser,
    contactInfo: string,
  ) => {
    const at = now();
    const refused = replacementRefused(
      request,
      user.id,
      'verify-mobile',
      'Too many codes have been requested for this number.',
    );
    if (refused) return refuse(reply, refused);
    const sent = { success: true, msg: 'A verification code has been sent to your phone.' };
    if (!maySendTo(request, textRecipient(contactInfo), user.id)) return sent;
    issueCode(request, reply, user.id, 'verify-mobile', at, (id, code) => {
      db.prepare('INSERT INTO mobile_challenges (code_id, mobile) VALUES (?, ?)').run(
        id,
        contactInfo,
      );
      sendCodeText(db, contactInfo, code, at);
    });
    return sent;
  };

  /** Records the challenge's number as the user's verified mobile number. */
  const finishMobileVerification = (challengeId: string, userId: number) => {
    const row = db
      .prepare('SELECT mobile FROM mobile_challenges WHERE code_id = ?')
      .get(challengeId) as { mobile: string } | undefined;
    if (!row || mobileVerifiedElsewhere(db, userId, row.mobile)) return false;
    const at = new Date(now()).toISOString();
    updateProfile(db, userId, (profile) => ({
      ...profile,
      mobile: row.mobile,
      mobileVerifiedAt: at,
    }));
    return true;
  };

  route(app, {
    ...createCode,
    session: false,
    bodyLimit: SIGN_IN_BODY_LIMIT,
    // Every code request counts: each sends a message.
    limits: signInLimitsOf(
      app,
      (request) => {
        const body = request.body as { email?: unknown; contactInfo?: unknown };
        return accountKey(body.email ?? body.contactInfo);
      },
      true,
    ).all,
    // A mobile number is verified for the signed-in user only.
    allow: ({ body, request }) =>
      body.purpose !== 'verify-mobile' ||
      sessionUser(app.sessions, request) !== undefined || { status: 401, msg: NOT_SIGNED_IN.msg },
    handler: ({ body, request, reply }) => {
      if (body.purpose === 'verify-mobile') {
        const user = sessionUser(app.sessions, request);
        if (!user) return reply.code(401).send(NOT_SIGNED_IN);
        return startMobileVerification(request, reply, user, body.contactInfo);
      }
      const at = now();
      const email = body.email.trim();
      const user = db.prepare('SELECT id, login_id FROM users WHERE login_id = ?').get(email) as
        { id: number; login_id: string } | undefined;
      if (!user) {
        if (!options.hideUnknownAddresses) {
          return { success: false, msg: noAccountMessage(options.publicOrigin) };
        }
        // Answered like a known address; the address itself learns how to sign up.
        if (EMAIL.test(email) && maySendTo(request, email)) {
          sendNoAccountMail(db, email, options.publicOrigin, at);
        }
        return { success: true, msg: CODE_SENT };
      }

      const refused = replacementRefused(
        request,
        user.id,
        'email-login',
        'Too many codes have been requested for this address.',
      );
      if (refused) return refuse(reply, refused);
      if (!maySendTo(request, user.login_id, user.id)) return { success: true, msg: CODE_SENT };
      issueCode(request, reply, user.id, 'email-login', at, (_id, code) =>
        sendCodeMail(db, user.login_id, code, at),
      );
      return { success: true, msg: CODE_SENT };
    },
  });

  const codeCheckLimits = signInLimitsOf(app, challengeAccount);

  route(app, {
    ...validateCode,
    session: false,
    bodyLimit: SIGN_IN_BODY_LIMIT,
    limits: codeCheckLimits.all,
    // A mobile code is answered by its own user's session, without `stayLoggedIn`; a sign-in
    // code (or a request without a challenge) needs `stayLoggedIn`.
    allow: ({ body, request }) => {
      const challenge = challengeOf(request);
      if (challenge?.purpose !== 'verify-mobile') {
        return (
          body.stayLoggedIn !== undefined || { status: 400, msg: 'missing field "stayLoggedIn"' }
        );
      }
      if (body.stayLoggedIn !== undefined) {
        return { status: 400, msg: 'unknown field "stayLoggedIn"' };
      }
      const user = sessionUser(app.sessions, request);
      if (!user) return { status: 401, msg: NOT_SIGNED_IN.msg };
      return true;
    },
    handler: ({ body, request, reply }) => {
      const id = request.cookies[OTP_COOKIE];
      const row = id
        ? (db.prepare('SELECT * FROM one_time_codes WHERE id = ?').get(id) as
            ChallengeRow | undefined)
        : undefined;
      const refuseCounted = () => {
        codeCheckLimits.failed(request);
        return refuseCode(reply);
      };
      if (!row || row.used || row.expires_at <= now() || row.tries >= MAX_CODE_TRIES) {
        return refuseCounted();
      }
      // Nobody but the user it was sent for may try a mobile code.
      if (
        row.purpose === 'verify-mobile' &&
        sessionUser(app.sessions, request)?.id !== row.user_id
      ) {
        return refuseCounted();
      }
      if (!verifyPassword(body.code.trim(), row.code_hash)) {
        db.prepare('UPDATE one_time_codes SET tries = tries + 1 WHERE id = ?').run(row.id);
        return refuseCounted();
      }
      // Mark it used only if nobody else did in between, so a code signs in exactly once.
      const taken = db
        .prepare('UPDATE one_time_codes SET used = 1 WHERE id = ? AND used = 0')
        .run(row.id).changes;
      if (taken !== 1) return refuseCode(reply);
      void reply.clearCookie(OTP_COOKIE, { path: OTP_COOKIE_PATH });
      if (row.purpose === 'verify-mobile') {
        if (!finishMobileVerification(row.id, row.user_id)) return refuseCode(reply);
        return { success: true, msg: 'Your mobile number has been verified.' };
      }
      startSession(app.sessions, request, reply, row.user_id, body.stayLoggedIn === true);
      return { success: true };
    },
  });

  route(app, {
    method: 'GET',
    url: '/sign-up',
    session: false,
    query: signUpQuery,
    handler: ({ query, reply }) =>
      reply.type('text/html').send(signUpPage({ fromApp: query.isAppSignUp === 'true' })),
  });
};
