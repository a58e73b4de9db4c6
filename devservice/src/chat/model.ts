// A location's conversation: its threads and messages, reading, sending, closing, and the
// demo meteorologists who answer a client's message a few seconds later.
import type { DB } from '../db';
import type { SessionUser } from '../sessions';
import { CHAT_IMAGES, type ChatImageName } from './images';

export const OPEN = 1;
export const CLOSED = 0;

/** At most this many messages come back in one list answer. */
export const LIST_LIMIT = 50;

/** The demo answer to a client's message comes this long after it. */
export const REPLY_DELAY_MS = 4000;

/** How often the answers that fell due are written, besides on every chat read. */
export const DELIVERY_ROUND_MS = 1000;

export const CHAT_ACCESS = { NONE: 0, RECEIVE: 1, SEND: 2 } as const;

export function chatAccess(user: SessionUser): number {
  return Number(user.profile.chatAccessLevel) || 0;
}

/**
 * Whether the user has a chat to read: it is one of a full user's tabs, and it needs the
 * right to receive messages (or to be staff).
 */
export function mayReadChat(user: SessionUser, staff: boolean): boolean {
  return user.profile.isFullUser === true && (staff || chatAccess(user) >= CHAT_ACCESS.RECEIVE);
}

export function displayName(user: SessionUser): string {
  const { firstName, lastName } = user.profile as { firstName?: string; lastName?: string };
  const name = [firstName, lastName].filter(Boolean).join(' ');
  return name || String(user.profile.email ?? 'User');
}

interface MessageRow {
  id: number;
  sender_name: string;
  title: string | null;
  from_staff: number;
  message: string;
  media_path: string | null;
  sent_at: number;
}

export interface MessageRecord {
  id: number;
  msg: string;
  author: string;
  title?: string;
  fromClient: boolean;
  mediaPath?: string;
  sentAt: string;
}

/** Path under which the service serves a chat picture. */
export const imagePath = (name: ChatImageName) => `/static-assets/chat/${name}.png`;

/** The messages after `afterId`, newest first; image paths made absolute with `origin`. */
export function listMessages(
  db: DB,
  locationId: number,
  afterId: number,
  origin: string,
): MessageRecord[] {
  const rows = db
    .prepare(
      `SELECT id, sender_name, title, from_staff, message, media_path, sent_at
       FROM chat_messages WHERE location_id = ? AND id > ? ORDER BY id DESC LIMIT ?`,
    )
    .all(locationId, afterId, LIST_LIMIT) as MessageRow[];
  return rows.map((row) => ({
    id: row.id,
    msg: row.message,
    author: row.sender_name,
    ...(row.title ? { title: row.title } : {}),
    fromClient: row.from_staff === 0,
    ...(row.media_path ? { mediaPath: origin + row.media_path } : {}),
    sentAt: new Date(row.sent_at).toISOString(),
  }));
}

/** Everything in the location's conversation up to now counts as read by the user. */
export function markRead(db: DB, userId: number, locationId: number): void {
  const newest = db
    .prepare('SELECT MAX(id) AS id FROM chat_messages WHERE location_id = ?')
    .get(locationId) as { id: number | null };
  if (newest.id === null) return;
  const total = db
    .prepare('SELECT total FROM chat_totals WHERE location_id = ?')
    .get(locationId) as { total: number } | undefined;
  db.prepare(
    `INSERT INTO chat_reads (user_id, location_id, last_read_id, read_total, own_since_read)
     VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (user_id, location_id)
     DO UPDATE SET last_read_id = MAX(last_read_id, excluded.last_read_id),
       read_total = excluded.read_total, own_since_read = 0`,
  ).run(userId, locationId, newest.id, total?.total ?? 0);
}

/** The location's open thread, opened when there is none. */
function openThread(db: DB, locationId: number): number {
  const open = db
    .prepare('SELECT id FROM chat_threads WHERE location_id = ? AND status = ?')
    .get(locationId, OPEN) as { id: number } | undefined;
  if (open) return open.id;
  return Number(
    db.prepare('INSERT INTO chat_threads (location_id, status) VALUES (?, ?)').run(locationId, OPEN)
      .lastInsertRowid,
  );
}

export interface SentMessage {
  id: number;
  threadId: number;
}

/**
 * Adds the user's message to the location's open thread. A client's message is answered by
 * a meteorologist REPLY_DELAY_MS later; a staff member's takes the thread and stops that.
 */
export function saveMessage(
  db: DB,
  user: SessionUser,
  locationId: number,
  text: string,
  staff: boolean,
  at: number,
): SentMessage {
  return db.transaction(() => {
    const threadId = openThread(db, locationId);
    const name = displayName(user);
    const id = Number(
      db
        .prepare(
          `INSERT INTO chat_messages (thread_id, location_id, user_id, sender_name, from_staff,
             message, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(threadId, locationId, user.id, name, staff ? 1 : 0, text, at).lastInsertRowid,
    );
    if (staff) {
      db.prepare('DELETE FROM chat_pending_replies WHERE location_id = ?').run(locationId);
      db.prepare('UPDATE chat_threads SET assignee = COALESCE(assignee, ?) WHERE id = ?').run(
        name,
        threadId,
      );
    } else {
      db.prepare(
        `INSERT INTO chat_pending_replies (location_id, answers_id, due_at) VALUES (?, ?, ?)
         ON CONFLICT (location_id) DO UPDATE SET answers_id = excluded.answers_id,
           due_at = excluded.due_at`,
      ).run(locationId, id, at + REPLY_DELAY_MS);
    }
    // The writer has read everything up to the own message.
    markRead(db, user.id, locationId);
    return { id, threadId };
  })();
}

/** Closes the location's open thread; true when there was one. */
export function closeThread(db: DB, user: SessionUser, locationId: number, at: number): boolean {
  return db.transaction(() => {
    db.prepare('DELETE FROM chat_pending_replies WHERE location_id = ?').run(locationId);
    const result = db
      .prepare(
        `UPDATE chat_threads SET status = ?, closed_by = ?, closed_at = ?
         WHERE location_id = ? AND status = ?`,
      )
      .run(CLOSED, displayName(user), at, locationId, OPEN);
    return result.changes > 0;
  })();
}

const METEOROLOGISTS = [
  { name: 'Mia Moreno', title: 'Meteorologist' },
  { name: 'Dana Cole', title: 'Lead Forecaster' },
  { name: 'Raj Patel', title: null },
] as const;

const ANSWERS = [
  'Thanks for reaching out! Looking at the latest models, the main rain band arrives after 6 PM; the afternoon stays dry.',
  'Good question. Winds ease below 15 mph by early evening, so spraying after 7 PM looks fine.',
  'We are watching a line of storms to your west. Expect gusts near 45 mph around 8 PM; details at https://varnel.test/alerts',
  'Temperatures bottom out near 36F just before sunrise. Frost is possible in low spots, so cover sensitive plants.',
];

/** What the meteorologist on duty answers to `text`; pictures for radar and map questions. */
export function demoAnswer(text: string, answersId: number) {
  const who = METEOROLOGISTS[answersId % METEOROLOGISTS.length]!;
  const wantsPicture = /radar|map|picture|image|photo/i.test(text);
  const image: ChatImageName = CHAT_IMAGES[answersId % CHAT_IMAGES.length]!;
  return {
    author: who.name,
    title: who.title,
    message: wantsPicture
      ? 'Here is the latest radar for your area; the heaviest cells pass north of you.'
      : ANSWERS[answersId % ANSWERS.length]!,
    mediaPath: wantsPicture ? imagePath(image) : null,
  };
}

interface PendingRow {
  location_id: number;
  answers_id: number;
  due_at: number;
  message: string;
  thread_id: number;
}

/** Writes the demo answers that are due by `at`, each sent at its due time. */
export function deliverDueReplies(db: DB, at: number): number {
  const due = db
    .prepare(
      `SELECT p.location_id, p.answers_id, p.due_at, m.message, m.thread_id
       FROM chat_pending_replies p JOIN chat_messages m ON m.id = p.answers_id
       WHERE p.due_at <= ? ORDER BY p.due_at`,
    )
    .all(at) as PendingRow[];
  if (due.length === 0) return 0;
  const insert = db.prepare(
    `INSERT INTO chat_messages (thread_id, location_id, user_id, sender_name, title, from_staff,
       message, media_path, sent_at) VALUES (?, ?, NULL, ?, ?, 1, ?, ?, ?)`,
  );
  const remove = db.prepare(
    'DELETE FROM chat_pending_replies WHERE location_id = ? AND answers_id = ?',
  );
  db.transaction(() => {
    for (const row of due) {
      const answer = demoAnswer(row.message, row.answers_id);
      insert.run(
        row.thread_id,
        row.location_id,
        answer.author,
        answer.title,
        answer.message,
        answer.mediaPath,
        row.due_at,
      );
      remove.run(row.location_id, row.answers_id);
    }
  })();
  return due.length;
}
