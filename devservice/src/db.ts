// SQLite store of the stand-in service. Parameterised statements only.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Alias that lets other modules, such as the service options, name the connection type without
 * importing the driver themselves.
 */
export type DB = Database.Database;

/**
 * Runs at each open, which is harmless because every statement has IF NOT EXISTS. For the same
 * reason, a column added to a table here never reaches a database file that already has that
 * table; such a column also needs an addColumn call in openDatabase. NOCASE on login_id makes the
 * UNIQUE check ignore ASCII case, so "Ann" and "ann" cannot both exist.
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
  session_id TEXT,
  PRIMARY KEY (device_uid, user_id)
);
CREATE TABLE IF NOT EXISTS known_devices (
  device_hash TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (device_hash, user_id)
);
CREATE TABLE IF NOT EXISTS chat_reads (
  user_id INTEGER NOT NULL,
  location_id INTEGER NOT NULL,
  last_read_id INTEGER NOT NULL,
  read_total INTEGER NOT NULL DEFAULT 0,
  own_since_read INTEGER NOT NULL DEFAULT 0,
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
CREATE TABLE IF NOT EXISTS referral_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  code TEXT NOT NULL UNIQUE
);
CREATE INDEX IF NOT EXISTS chat_messages_by_location ON chat_messages (location_id, id);
CREATE TABLE IF NOT EXISTS chat_totals (
  location_id INTEGER PRIMARY KEY,
  total INTEGER NOT NULL
);
`;

// Unread chat counts without counting messages: each location's total, and per reader the
// total at the last read and the reader's own messages since. The triggers keep them for every
// way a message is written.
const CHAT_TALLIES = `
CREATE TRIGGER IF NOT EXISTS chat_message_tally AFTER INSERT ON chat_messages BEGIN
  INSERT OR IGNORE INTO chat_totals (location_id, total) VALUES (NEW.location_id, 0);
  UPDATE chat_totals SET total = total + 1 WHERE location_id = NEW.location_id;
  INSERT OR IGNORE INTO chat_reads (user_id, location_id, last_read_id)
    SELECT NEW.user_id, NEW.location_id, 0 WHERE NEW.user_id IS NOT NULL;
  UPDATE chat_reads SET own_since_read = own_since_read + 1
    WHERE user_id = NEW.user_id AND location_id = NEW.location_id;
END;
`;

/** Recounts the readers' tallies from the messages (a scan: for seeding and upgrades only). */
export const RETALLY_READS = `UPDATE chat_reads SET
  read_total = (SELECT COUNT(*) FROM chat_messages m
    WHERE m.location_id = chat_reads.location_id AND m.id <= chat_reads.last_read_id),
  own_since_read = (SELECT COUNT(*) FROM chat_messages m
    WHERE m.location_id = chat_reads.location_id AND m.id > chat_reads.last_read_id
      AND m.user_id = chat_reads.user_id)`;

/** Tallies for the messages of a database made before they were kept. */
function backfillChatTallies(db: Database.Database) {
  // Both probes stop at the first row, so the check stays cheap at every start however long the
  // chat history is.
  const kept = db.prepare('SELECT 1 FROM chat_totals LIMIT 1').get();
  const messages = db.prepare('SELECT 1 FROM chat_messages LIMIT 1').get();
  // A row in chat_totals means the trigger or an earlier backfill already keeps the counts, and
  // inserting the totals again would break its primary key. Without messages there is nothing to
  // count, and the trigger starts from zero.
  if (kept || !messages) return;
  // For example, take a location with messages 1 to 5 and a reader whose last_read_id is 3 and who
  // wrote message 5. The total becomes 5, read_total 3 and own_since_read 1, which leaves 5 - 3 -
  // 1 = 1 unread. The totals go in first, one row per location that has messages.
  db.exec(`
    INSERT INTO chat_totals (location_id, total)
      SELECT location_id, COUNT(*) FROM chat_messages GROUP BY location_id;
    ${RETALLY_READS};`);
}

/** Adds a column a database made by an earlier version lacks. */
function addColumn(db: Database.Database, table: string, column: string, type: string) {
  // SQLite cannot bind identifiers as parameters, so the names and the type go straight into the
  // SQL text. Pass only constants from the code, never input.
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  // SQLite has no IF NOT EXISTS for ADD COLUMN, and adding a column twice throws. The comparison
  // is case-sensitive, so spell the name as the schema does.
  if (!columns.some((c) => c.name === column)) {
    // Existing rows take the default from the type text, or NULL without one. SQLite refuses a NOT
    // NULL column here unless it has a non-null default.
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

/** Opens (and with `fresh`, recreates) the database file; ':memory:' for tests. */
export function openDatabase(file: string, fresh: boolean): DB {
  // An in-memory database has no folder or files to prepare and starts empty, so `fresh` changes
  // nothing for it.
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    if (fresh) {
      // The write-ahead log and shared-memory files belong to the old database and must go with
      // it, before the new one is opened. `force` ignores files that do not exist.
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Enforcement is a setting of the connection and is not stored in the file, so it is set at each
  // open; the REFERENCES clauses depend on it.
  db.pragma('foreign_keys = ON');
  // Tables come first, since addColumn alters tables that must already exist. In a new file they
  // already have the three columns, so those calls do nothing.
  db.exec(SCHEMA);
  addColumn(db, 'device_registrations', 'session_id', 'TEXT');
  // Old rows start at 0 here; the backfill below replaces that with real counts when the database
  // already holds messages.
  addColumn(db, 'chat_reads', 'read_total', 'INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'chat_reads', 'own_since_read', 'INTEGER NOT NULL DEFAULT 0');
  // The trigger writes own_since_read, so the column has to be there before any message is
  // inserted.
  db.exec(CHAT_TALLIES);
  // Has to run before the connection is handed out. A message inserted earlier would make the
  // trigger create a chat_totals row, the backfill would take the tallies as kept, and the older
  // messages would stay uncounted.
  backfillChatTallies(db);
  return db;
}
