// Chat: the staff's lists of open and closed threads.
import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { isStaff } from '../locations/model';
import { route, type Refusal } from '../route';
import type { SessionUser } from '../sessions';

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

const STAFF_ONLY: Refusal = { status: 403, msg: 'Staff only' };

export const staffOnly = ({ user }: { user: SessionUser }) => isStaff(user) || STAFF_ONLY;

export function chatRoutes(app: FastifyInstance, options: ServiceOptions) {
  const { db } = options;
  for (const [url, status] of [
    ['/api/chat/list-open-threads', 1],
    ['/api/chat/list-closed-threads', 0],
  ] as const) {
    route(app, options, {
      method: 'GET',
      url,
      allow: staffOnly,
      handler: () => {
        // Open threads newest message first; closed ones, the 25 most recently closed.
        const order =
          status === 1 ? 'ORDER BY m.sent_at DESC' : 'ORDER BY th.closed_at DESC LIMIT 25';
        const rows = db.prepare(`${THREADS} ${order}`).all(status) as ThreadRow[];
        return { success: true, threads: rows.map(threadRecord) };
      },
    });
  }
}
