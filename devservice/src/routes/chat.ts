// Chat: the staff's lists of open and closed threads, a location's conversation (reading,
// sending, closing the thread) and the pictures the meteorologists attach.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import { CHAT_IMAGES, chatImage, type ChatImageName } from '../chat/images';
import {
  CHAT_ACCESS,
  chatAccess,
  closeThread,
  deliverDueReplies,
  DELIVERY_ROUND_MS,
  listMessages,
  markRead,
  saveMessage,
} from '../chat/model';
import type { ServiceOptions } from '../context';
import { isStaff, LOCATION_NOT_FOUND, locationAccess } from '../locations/model';
import { tooMany } from '../limits';
import { type Refusal, route } from '../route';
import type { SessionUser } from '../sessions';
import {
  chatList,
  chatSave,
  closedThreads,
  closeThread as closeThreadContract,
  openThreads,
} from '../../../contracts/chat';

/**
 * One row of the THREADS query. `data` is the location's stored JSON, of which only the name is
 * used here, and `sent_at` is in milliseconds, belonging to the thread's latest message.
 */
interface ThreadRow {
  location_id: number;
  data: string;
  client_name: string;
  assignee: string | null;
  closed_by: string | null;
  message: string;
  sent_at: number;
}

/**
 * The subquery picks the message with the highest id, so each thread gives one row carrying its
 * latest message. The joins are inner: a thread without messages, or one whose location does not
 * have status 1, is not listed. The single placeholder takes the thread status, and the caller
 * appends its own ORDER BY.
 */
const THREADS = `SELECT th.location_id, l.data, t.client_name, th.assignee, th.closed_by,
    m.message, m.sent_at
  FROM chat_threads th
  JOIN locations l ON l.id = th.location_id AND l.status = 1
  JOIN teams t ON t.id = l.owning_team_id
  JOIN chat_messages m ON m.id = (SELECT MAX(id) FROM chat_messages WHERE thread_id = th.id)
  WHERE th.status = ?`;

/**
 * Null or empty `assignee` and `closed_by` are left out of the record altogether, so a client sees
 * a missing field and not a null.
 */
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

/**
 * Gives true or the refusal itself, the two results an `allow` check may return, so it can be
 * passed to a route directly or combined with further checks.
 */
export const staffOnly = ({ user }: { user: SessionUser }) => isStaff(user) || STAFF_ONLY;

export const chatRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;
  for (const [contract, status] of [
    [openThreads, 1],
    [closedThreads, 0],
  ] as const) {
    route(app, {
      ...contract,
      allow: staffOnly,
      handler: () => {
        // Replies that have fallen due are stored before the query runs, so that they can appear
        // as a thread's latest message and count in the sorting.
        deliverDueReplies(db, options.clock.now());
        // Open threads newest message first; closed ones, the 25 most recently closed.
        const order =
          status === 1 ? 'ORDER BY m.sent_at DESC' : 'ORDER BY th.closed_at DESC LIMIT 25';
        const rows = db.prepare(`${THREADS} ${order}`).all(status) as ThreadRow[];
        return { success: true, threads: rows.map(threadRecord) };
      },
    });
  }

  conversationRoutes(app, options);
};

const NO_CHAT: Refusal = { status: 403, msg: 'No chat access' };
const READ_ONLY: Refusal = { status: 403, msg: 'This chat is read-only for you' };

/**
 * Every case in which `locationAccess` finds nothing gets the same refusal, so the answer does not
 * tell why the location is out of reach.
 */
function mayOpen(options: ServiceOptions, user: SessionUser, id: number): true | Refusal {
  return locationAccess(options.db, user, id) ? true : LOCATION_NOT_FOUND;
}

function conversationRoutes(app: FastifyInstance, options: ServiceOptions) {
  const { db } = options;

  // The demo meteorologists answer in real time too, not only when someone reads.
  const delivery = setInterval(() => deliverDueReplies(db, options.clock.now()), DELIVERY_ROUND_MS);
  // An unreferenced timer does not keep the process alive by itself; the close hook stops the
  // rounds once the app shuts down.
  delivery.unref();
  app.addHook('onClose', async () => clearInterval(delivery));

  route(app, {
    ...chatList,
    // The location is checked before the chat level, so a user who cannot see the location gets
    // the not-found refusal and learns nothing about its chat. Staff may read whatever their chat
    // level.
    allow: ({ user, body }) => {
      const open = mayOpen(options, user, body.locationId);
      if (open !== true) return open;
      return isStaff(user) || chatAccess(user) >= CHAT_ACCESS.RECEIVE || NO_CHAT;
    },
    // Reading also writes: due replies are stored first so that this answer includes them, and the
    // conversation is marked read only after the list has been fetched.
    handler: ({ user, body, request }) => {
      deliverDueReplies(db, options.clock.now());
      const messages = listMessages(db, body.locationId, body.lastMessageId, options.publicOrigin);
      markRead(db, user.id, body.locationId);
      return { success: true, messages };
    },
  });

  // Counted per user once the session is known (in the rights hook, before the handler).
  const posts = app.limits.window(options.writeLimits.chatPosts);

  route(app, {
    ...chatSave,
    allow: ({ user, body }) => {
      const open = mayOpen(options, user, body.locationId);
      if (open !== true) return open;
      // Being staff is not enough to send; the level must be exactly SEND. Someone who may read is
      // told that the chat is read-only, everyone else that there is no access.
      if (chatAccess(user) !== CHAT_ACCESS.SEND) {
        return isStaff(user) || chatAccess(user) >= CHAT_ACCESS.RECEIVE ? READ_ONLY : NO_CHAT;
      }
      // The key holds only the user, so messages to all locations share one window. Counting comes
      // last, after the rights and the wait have passed: refused attempts use up nothing, while a
      // message that later fails in the handler has already been counted.
      const key = `user ${user.id}`;
      const wait = posts.waitMs(key);
      if (wait > 0) return tooMany('You are sending messages too quickly.', wait);
      posts.count(key);
      return true;
    },
    // Replies already due are stored ahead of the new message, which keeps the conversation in its
    // proper order.
    handler: ({ user, body }) => {
      deliverDueReplies(db, options.clock.now());
      const sent = saveMessage(
        db,
        user,
        body.locationId,
        body.message,
        isStaff(user),
        options.clock.now(),
      );
      return { success: true, messageId: sent.id };
    },
  });

  route(app, {
    ...closeThreadContract,
    // The staff check runs first, so others are refused without any location lookup.
    allow: (input) => {
      const staff = staffOnly(input);
      return staff === true ? mayOpen(options, input.user, input.body.locationId) : staff;
    },
    // Closing a thread that is not open leaves it closed: done all the same.
    handler: ({ user, body }) => ({
      success: true,
      closed: closeThread(db, user, body.locationId, options.clock.now()),
    }),
  });

  // The pictures are public, like the logo: image views load them without the session.
  route(app, {
    method: 'GET',
    url: '/static-assets/chat/:file',
    session: false,
    handler: ({ request, reply }) => {
      const { file } = request.params as { file: string };
      const name = file.replace(/\.png$/, '') as ChatImageName;
      // The cast above proves nothing; this test does. `replace` leaves a name without the
      // extension unchanged, so the extension is checked separately, and the list then limits the
      // request to known pictures.
      if (!file.endsWith('.png') || !CHAT_IMAGES.includes(name)) {
        return reply.code(404).send({ success: false, msg: 'No such picture' });
      }
      return reply
        .header('cache-control', 'public, max-age=86400')
        .type('image/png')
        .send(chatImage(name));
    },
  });
}
