// Device registrations for push notifications, kept per device and user, each tied to the
// session that made it. Unregistering needs no session (the app sends it after signing out):
// without one it removes only the device's registrations whose session has ended, so that a
// device whose user is still signed in stays registered; with one, the caller's own. Ending a
// session removes its registrations (sessions.ts); only those of live sessions count toward
// the cap.
import type { FastifyPluginAsync } from 'fastify';

import { route } from '../route';
import { sessionIdOf, sessionUser } from '../sessions';
import { checkRegistration, registerDevice, unregisterDevice } from '../../../contracts/devices';

/** Devices one user may have registered at a time. */
export const MAX_DEVICES_PER_USER = 10;

interface RegistrationRow {
  push_token_type: number;
  manufacturer: string | null;
  /**
   * Milliseconds since the epoch, as `new Date` takes them; the client receives an ISO string
   * instead.
   */
  updated_at: number;
}

export const deviceNotificationRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  route(app, {
    ...registerDevice,
    handler: ({ user, body, request }) => {
      const others = db
        .prepare(
          `SELECT COUNT(*) AS n FROM device_registrations d
           JOIN sessions s ON s.id = d.session_id AND s.revoked = 0 AND s.expires_at > ?
           WHERE d.user_id = ? AND d.device_uid <> ?`,
        )
        .get(app.sessions.now(), user.id, body.deviceUid) as { n: number };
      if (others.n >= MAX_DEVICES_PER_USER) {
        return {
          success: false,
          msg: `At most ${MAX_DEVICES_PER_USER} devices can receive your notifications.`,
        };
      }
      db.prepare(
        `INSERT INTO device_registrations
           (device_uid, user_id, push_token, push_token_type, manufacturer, updated_at,
            session_id)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (device_uid, user_id) DO UPDATE SET push_token = excluded.push_token,
           push_token_type = excluded.push_token_type, manufacturer = excluded.manufacturer,
           updated_at = excluded.updated_at, session_id = excluded.session_id`,
      ).run(
        body.deviceUid,
        user.id,
        body.pushToken,
        body.pushTokenType,
        body.metadata.manufacturer,
        options.clock.now(),
        sessionIdOf(request),
      );
      return { success: true };
    },
  });

  route(app, {
    ...checkRegistration,
    handler: ({ user, body }) => {
      const row = db
        .prepare(
          `SELECT push_token_type, manufacturer, updated_at FROM device_registrations
           WHERE device_uid = ? AND user_id = ?`,
        )
        .get(body.deviceUid, user.id) as RegistrationRow | undefined;
      if (!row) return { success: true };
      // The token itself stays with the service.
      return {
        success: true,
        token: {
          pushTokenType: row.push_token_type,
          manufacturer: row.manufacturer,
          updatedAt: new Date(row.updated_at).toISOString(),
        },
      };
    },
  });

  route(app, {
    ...unregisterDevice,
    session: false,
    handler: ({ body, request }) => {
      const user = sessionUser(app.sessions, request);
      if (user) {
        db.prepare('DELETE FROM device_registrations WHERE device_uid = ? AND user_id = ?').run(
          body.deviceUid,
          user.id,
        );
      } else {
        db.prepare(
          `DELETE FROM device_registrations WHERE device_uid = ? AND NOT EXISTS (
             SELECT 1 FROM sessions s WHERE s.id = device_registrations.session_id
               AND s.revoked = 0 AND s.expires_at > ?)`,
        ).run(body.deviceUid, app.sessions.now());
      }
      return { success: true };
    },
  });
};
