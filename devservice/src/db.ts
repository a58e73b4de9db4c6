// SQLite store of the stand-in service. Parameterised statements only.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Other modules take the connection type from here, as `ServiceOptions` does for its `db`, so they
 * need not import the driver themselves.
 */
export type DB = Database.Database;

/**
 * Every table is created only if it is missing, so running this on an existing file keeps its
 * rows. For the same reason an edited column definition does not reach a table that already
 * exists; that file has to be reopened with `fresh` or altered separately. `COLLATE NOCASE` makes
 * login ids that differ only in ASCII case collide, so "Ann" and "ann" cannot both be stored.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  login_id TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  profile TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS one_time_codes (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS mobile_challenges (
  code_id TEXT PRIMARY KEY REFERENCES one_time_codes(id),
  mobile TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS dev_mailbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  sent_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS teams (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL,
  client_name TEXT NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS locations (
  id INTEGER PRIMARY KEY,
  owning_team_id INTEGER NOT NULL REFERENCES teams(id),
  status INTEGER NOT NULL DEFAULT 1,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS location_alerts (
  id TEXT PRIMARY KEY,
  location_id INTEGER NOT NULL REFERENCES locations(id),
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_threads (
  id INTEGER PRIMARY KEY,
  location_id INTEGER NOT NULL REFERENCES locations(id),
  status INTEGER NOT NULL,
  assignee TEXT,
  closed_by TEXT,
  closed_at INTEGER
);
CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY,
  thread_id INTEGER NOT NULL REFERENCES chat_threads(id),
  location_id INTEGER NOT NULL REFERENCES locations(id),
  user_id INTEGER,
  sender_name TEXT NOT NULL,
  from_staff INTEGER NOT NULL,
  message TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  title TEXT,
  media_path TEXT
);
CREATE TABLE IF NOT EXISTS chat_pending_replies (
  location_id INTEGER PRIMARY KEY,
  answers_id INTEGER NOT NULL,
  due_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS device_registrations (
  device_uid TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  push_token TEXT NOT NULL,
  push_token_type INTEGER NOT NULL,
  manufacturer TEXT,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (device_uid, user_id)
);
CREATE TABLE IF NOT EXISTS chat_reads (
  user_id INTEGER NOT NULL,
  location_id INTEGER NOT NULL,
  last_read_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, location_id)
);
CREATE TABLE IF NOT EXISTS release_notes (
  version TEXT PRIMARY KEY,
  targets INTEGER NOT NULL,
  details TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS release_note_views (
  user_id INTEGER NOT NULL,
  version TEXT NOT NULL,
  PRIMARY KEY (user_id, version)
);
CREATE TABLE IF NOT EXISTS location_users (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  location_id INTEGER NOT NULL REFERENCES locations(id),
  notify_on INTEGER NOT NULL,
  UNIQUE (user_id, location_id)
);
`;

/** Opens (and with `fresh`, recreates) the database file; ':memory:' for tests. */
export function openDatabase(file: string, fresh: boolean): DB {
  // An in-memory database has no folder or files and starts empty, so `fresh` changes nothing for
  // it.
  if (file !== ':memory:') {
    // SQLite creates a missing file but not a missing folder. A bare file name resolves to the
    // working directory, and `recursive` also accepts a folder that already exists.
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    if (fresh) {
      // The write-ahead log and its index must go with the main file, since a leftover log does
      // not belong to the new database. `force` ignores files that are absent, as on a first run.
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
  }
  const db = new Database(file);
  // On a file this adds the "-wal" and "-shm" companions removed above; an in-memory database
  // keeps its own journal mode without an error.
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection, not the file, so it is set on each open. Parent rows
  // must then be inserted first and deleted last: a session needs its user, a location its team.
  db.pragma('foreign_keys = ON');
  // `exec` runs all statements of the string, whereas `prepare` accepts just one.
  db.exec(SCHEMA);
  return db;
}
