// Device registrations for push notifications, kept per device and user. Unregistering
// needs no session: the app sends it when nobody is signed in any more.
import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { route } from '../route';
import { z } from '../validate';

const deviceUid = z.string().trim().min(1).max(200);

const registerBody = z.strictObject({
  deviceUid,
  pushToken: z.string().trim().min(1).max(4096),
  pushTokenType: z.union([z.literal(1), z.literal(2), z.literal(3)]),
  metadata: z.strictObject({ manufacturer: z.string().max(200).nullable() }),
});

const deviceBody = z.strictObject({ deviceUid });

interface RegistrationRow {
  push_token_type: number;
  manufacturer: string | null;
  updated_at: number;
}

export function deviceNotificationRoutes(app: FastifyInstance, options: ServiceOptions) {
  const { db } = options;

  route(app, options, {
    method: 'POST',
    url: '/api/device-notifications/register',
    body: registerBody,
    handler: ({ user, body }) => {
      db.prepare(
        `INSERT INTO device_registrations
           (device_uid, user_id, push_token, push_token_type, manufacturer, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (device_uid, user_id) DO UPDATE SET push_token = excluded.push_token,
           push_token_type = excluded.push_token_type, manufacturer = excluded.manufacturer,
           updated_at = excluded.updated_at`,
      ).run(
        body.deviceUid,
        user.id,
        body.pushToken,
        body.pushTokenType,
        body.metadata.manufacturer,
        options.clock.now(),
      );
      return { success: true };
    },
  });

  route(app, options, {
    method: 'POST',
    url: '/api/device-notifications/check-registration',
    body: deviceBody,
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

  route(app, options, {
    method: 'POST',
    url: '/api/device-notifications/unregister',
    session: false,
    body: deviceBody,
    handler: ({ body }) => {
      db.prepare('DELETE FROM device_registrations WHERE device_uid = ?').run(body.deviceUid);
      return { success: true };
    },
  });
}
