// Developer-only controls used by the demo and the browser tests: the mailbox of sent codes,
// session revocation, faults, the minimum app version, the storm clock and release notes.
// They open only with the run's secret (devAccess.ts); without it they answer 404.
import type { FastifyPluginAsync } from 'fastify';

import { parseFaults } from '../context';

import { mailboxPage, type MailRow } from '../pages/mailbox';
import { route } from '../route';
import { revokeAllSessionsOf, revokeSessionById } from '../sessions';
import { z } from '../validate';

/** The clock may be pinned within these years (ms since 1970). */
export const CLOCK_FROM = Date.UTC(2000, 0, 1);
/**
 * Both limits are inclusive, so the first millisecond of 2100 is the latest time accepted.
 */
export const CLOCK_UNTIL = Date.UTC(2100, 0, 1);
const CLOCK_RANGE = 'must be a time in ms since 1970 between the years 2000 and 2100';

/**
 * Strict objects refuse unknown keys, so a misspelt field in any of these requests is reported as
 * an error and not silently ignored.
 */
const revokeBody = z.strictObject({ loginId: z.string() });
const revokeOneBody = z.strictObject({ sessionId: z.string() });
const faultsBody = z.strictObject({ faults: z.string() });
const versionBody = z.strictObject({ minAppVersion: z.string() });
/**
 * `at` may be null but not absent: returning to real time has to be asked for explicitly.
 */
const clockBody = z.strictObject({
  at: z
    .number()
    .int(CLOCK_RANGE)
    .min(CLOCK_FROM, CLOCK_RANGE)
    .max(CLOCK_UNTIL, CLOCK_RANGE)
    .nullable(),
});
const unseenBody = z.strictObject({ loginId: z.string() });
/**
 * The handler does not read `secret`, but the strict schema must name it, or a page address
 * carrying it would be refused.
 */
const mailboxPageQuery = z.strictObject({ secret: z.string().optional() });
const mailboxQuery = z.strictObject({ email: z.string().optional() });

export const devRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  // A missing or empty address lists everyone's mail. Otherwise the address is trimmed and
  // compared without regard to the case of ASCII letters. Either way the newest 200 come first.
  const mails = (email: string | undefined): MailRow[] =>
    (email
      ? db
          .prepare(
            'SELECT * FROM dev_mailbox WHERE recipient = ? COLLATE NOCASE ORDER BY id DESC LIMIT 200',
          )
          .all(email.trim())
      : db.prepare('SELECT * FROM dev_mailbox ORDER BY id DESC LIMIT 200').all()) as MailRow[];

  route(app, {
    method: 'GET',
    url: '/__dev/mailbox',
    session: false,
    query: mailboxPageQuery,
    handler: ({ reply }) => reply.type('text/html').send(mailboxPage(mails(undefined))),
  });

  route(app, {
    method: 'GET',
    url: '/__dev/mailbox.json',
    session: false,
    query: mailboxQuery,
    handler: ({ query }) => ({
      success: true,
      messages: mails(query.email).map((row) => ({
        to: row.recipient,
        subject: row.subject,
        text: row.body,
        code: row.code,
        sentAt: row.sent_at,
      })),
    }),
  });

  route(app, {
    method: 'POST',
    url: '/__dev/revoke-sessions',
    session: false,
    body: revokeBody,
    handler: ({ body }) => ({ success: true, revoked: revokeAllSessionsOf(db, body.loginId) }),
  });

  route(app, {
    method: 'POST',
    url: '/__dev/revoke-session',
    session: false,
    body: revokeOneBody,
    handler: ({ body }) => {
      return { success: true, revoked: revokeSessionById(db, body.sessionId) };
    },
  });

  route(app, {
    method: 'POST',
    url: '/__dev/faults',
    session: false,
    body: faultsBody,
    handler: ({ body, reply }) => {
      try {
        // If parsing throws, the assignment does not happen and the previous faults stay in force.
        // The new ones go into the shared service options and replace the whole earlier set.
        options.faults = parseFaults(body.faults);
      } catch (error) {
        return reply.code(400).send({ success: false, msg: (error as Error).message });
      }
      return { success: true, faults: options.faults };
    },
  });

  route(app, {
    method: 'POST',
    url: '/__dev/min-app-version',
    session: false,
    body: versionBody,
    handler: ({ body }) => {
      // Written to the same options object that the configuration route reads, so the next
      // configuration request reports it. It is held in memory only.
      options.minAppVersion = body.minAppVersion;
      return { success: true };
    },
  });

  // Pins the storm clock (null: back to real time).
  route(app, {
    method: 'POST',
    url: '/__dev/clock',
    session: false,
    body: clockBody,
    handler: ({ body }) => {
      // The clock is read again after pinning, so the answer shows the time now in effect, also
      // when null has returned it to real time.
      options.clock.pin(body.at);
      return { success: true, now: options.clock.now() };
    },
  });

  // Shows the release notes to a user again.
  route(app, {
    method: 'POST',
    url: '/__dev/release-notes-unseen',
    session: false,
    body: unseenBody,
    handler: ({ body }) => {
      // An unknown login id makes the subquery null, which equals no `user_id`, so nothing is
      // deleted and `cleared` is 0. The id is matched as sent, without trimming.
      const changes = db
        .prepare(
          'DELETE FROM release_note_views WHERE user_id = (SELECT id FROM users WHERE login_id = ?)',
        )
        .run(body.loginId).changes;
      return { success: true, cleared: changes };
    },
  });
};
