// Locations, their live status and alerts, staff chat thread lists, location removal and
// release notes. Every request needs a session; location requests also the right to it.
import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { now, setClock } from '../locations/clock';
import {
  alertLocationId,
  detailedAlert,
  findLocation,
  isStaff,
  listElement,
  mayEdit,
  maySee,
  REMOVED,
  statusRecord,
  visibleLocations,
} from '../locations/model';
import { requireUser } from '../sessions';
import { check, checkEmpty, noQuery, z } from '../validate';

const statusBody = z.strictObject({
  locationId: z.union([z.number(), z.string()]),
  lastStrikeId: z.number().int().nonnegative(),
});

const detailBody = z.strictObject({
  alertId: z.union([z.string(), z.number()]),
  alertCode: z.string(),
});

const saveBody = z.strictObject({
  removed: z.strictObject({ id: z.number().int() }),
});

const releaseNotesBody = z.strictObject({
  version: z.string(),
  target: z.union([z.literal(1), z.literal(2), z.literal(4)]),
});

const clockBody = z.strictObject({ at: z.number().nullable() });
const unseenBody = z.strictObject({ loginId: z.string() });

const NOT_FOUND = { success: false, msg: 'Location not found' };

interface ThreadRow {
  location_id: number;
  data: string;
  client_name: string;
  assignee: string | null;
  closed_by: string | null;
  message: string;
  sent_at: number;
}

const THREADS = `SELECT th.location_id, l.data, t.client_name, th.assignee, th.closed_by,
    m.message, m.sent_at
  FROM chat_threads th
  JOIN locations l ON l.id = th.location_id AND l.status = 1
  JOIN teams t ON t.id = l.owning_team_id
  JOIN chat_messages m ON m.id = (SELECT MAX(id) FROM chat_messages WHERE thread_id = th.id)
  WHERE th.status = ?`;

function threadRecord(row: ThreadRow) {
  return {
    locationId: row.location_id,
    name: (JSON.parse(row.data) as { name: string }).name,
    clientName: row.client_name,
    message: row.message,
    ...(row.assignee ? { assignee: row.assignee } : {}),
    ...(row.closed_by ? { closedBy: row.closed_by } : {}),
    sentAt: new Date(row.sent_at).toISOString(),
  };
}

export function locationRoutes(app: FastifyInstance, { db }: ServiceOptions) {
  app.post('/api/location/list', async (request, reply) => {
    if (!checkEmpty(request, reply)) return reply;
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const t = now();
    const locations = visibleLocations(db, user).map((l) => listElement(db, user, l, t));
    return {
      success: true,
      locations,
      listData: {
        locationCount: locations.length,
        alertCount: locations.reduce((n, l) => n + l.alerts.length, 0),
      },
    };
  });

  app.post('/api/location/status-by-id', async (request, reply) => {
    const body = check(statusBody, request.body, reply);
    if (!body) return reply;
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const location = findLocation(db, body.locationId);
    // An unknown location and one of another account answer alike.
    if (!location || !maySee(db, user, location)) return reply.code(404).send(NOT_FOUND);
    return { success: true, location: statusRecord(db, user, location, body.lastStrikeId, now()) };
  });

  app.post('/api/halvane-api/detailed-alert', async (request, reply) => {
    const body = check(detailBody, request.body, reply);
    if (!body) return reply;
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const alertId = String(body.alertId);
    const location = findLocation(db, alertLocationId(db, alertId));
    const detail =
      location && maySee(db, user, location) && detailedAlert(db, location, alertId, now());
    if (!detail) return reply.code(404).send({ success: false, msg: 'Alert not found' });
    return { success: true, detailedAlert: detail };
  });

  app.post('/api/manage/locations/save', async (request, reply) => {
    const body = check(saveBody, request.body, reply);
    if (!body) return reply;
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const location = findLocation(db, body.removed.id);
    if (!location || !maySee(db, user, location)) return NOT_FOUND;
    if (!mayEdit(db, user, location)) {
      return { success: false, msg: 'You may not remove this location.' };
    }
    db.prepare('UPDATE locations SET status = ? WHERE id = ?').run(REMOVED, location.id);
    return { success: true, msg: 'Location removed' };
  });

  for (const [path, status] of [
    ['/api/chat/list-open-threads', 1],
    ['/api/chat/list-closed-threads', 0],
  ] as const) {
    app.get(path, async (request, reply) => {
      if (!check(noQuery, request.query, reply)) return reply;
      const user = requireUser(db, request, reply);
      if (!user) return reply;
      if (!isStaff(user)) return reply.code(403).send({ success: false, msg: 'Staff only' });
      // Open threads newest message first; closed ones, the 25 most recently closed.
      const order =
        status === 1 ? 'ORDER BY m.sent_at DESC' : 'ORDER BY th.closed_at DESC LIMIT 25';
      const rows = db.prepare(`${THREADS} ${order}`).all(status) as ThreadRow[];
      return { success: true, threads: rows.map(threadRecord) };
    });
  }

  app.post('/api/config/client/release-notes', async (request, reply) => {
    const body = check(releaseNotesBody, request.body, reply);
    if (!body) return reply;
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const notes = db
      .prepare('SELECT version, targets, details FROM release_notes WHERE version = ?')
      .get(body.version) as { version: string; targets: number; details: string } | undefined;
    if (!notes || (notes.targets & body.target) === 0) {
      return { success: false, msg: 'No release notes for this version' };
    }
    // The first delivery to a user counts as seen.
    const seen =
      db
        .prepare('INSERT OR IGNORE INTO release_note_views (user_id, version) VALUES (?, ?)')
        .run(user.id, notes.version).changes === 0;
    return {
      success: true,
      versionDetails: { version: notes.version, details: notes.details, seenByUser: seen },
    };
  });

  // Developer controls: pin the storm clock; show release notes to a user again.
  app.post('/__dev/clock', async (request, reply) => {
    const body = check(clockBody, request.body, reply);
    if (!body) return reply;
    setClock(body.at);
    return { success: true, now: now() };
  });

  app.post('/__dev/release-notes-unseen', async (request, reply) => {
    const body = check(unseenBody, request.body, reply);
    if (!body) return reply;
    const changes = db
      .prepare(
        'DELETE FROM release_note_views WHERE user_id = (SELECT id FROM users WHERE login_id = ?)',
      )
      .run(body.loginId).changes;
    return { success: true, cleared: changes };
  });
}
