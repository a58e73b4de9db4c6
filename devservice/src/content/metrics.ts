// Read metrics and ratings of insights as the insight viewer reports them. A user's latest
// reports are kept (at most MAX_REPORTS_PER_USER); a user's latest rating of an insight
// decides whether it counts as rated.
import type { DB } from '../db';

export interface MetricsEntry {
  id: string | number;
  /**
   * Three cases matter here: 1 or -1 sets the user's standing rating, null withdraws it, and
   * leaving the field out keeps whatever was stored before.
   */
  rating?: 1 | -1 | null;
  ratingMetadata?: { selectedQuickOptions?: string[]; details?: string };
  viewLength?: number;
  countingViewLength?: boolean;
}

/**
 * Safe to repeat, since existing tables are left alone. Each function below that touches these
 * tables calls it first, because SQLite refuses to prepare a statement against a table that does
 * not exist.
 */
function ensureTables(db: DB): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS met_product_metrics (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL,
      location_id INTEGER NOT NULL,
      product_id TEXT NOT NULL,
      rating INTEGER,
      rating_metadata TEXT,
      view_length INTEGER,
      saved_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS met_product_ratings (
      user_id INTEGER NOT NULL,
      product_id TEXT NOT NULL,
      rating INTEGER,
      PRIMARY KEY (user_id, product_id)
    );`);
}

/** Reports kept per user; older ones are dropped as new ones come. */
export const MAX_REPORTS_PER_USER = 1000;

export function saveMetrics(
  db: DB,
  userId: number,
  locationId: number,
  entries: MetricsEntry[],
  at: number,
): void {
  ensureTables(db);
  const insert = db.prepare(
    `INSERT INTO met_product_metrics
       (user_id, location_id, product_id, rating, rating_metadata, view_length, saved_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const rate = db.prepare(
    `INSERT INTO met_product_ratings (user_id, product_id, rating) VALUES (?, ?, ?)
     ON CONFLICT (user_id, product_id) DO UPDATE SET rating = excluded.rating`,
  );
  db.transaction(() => {
    // If a batch names the same insight twice, both reports are stored, but the later rating
    // overwrites the earlier one.
    for (const e of entries) {
      const productId = String(e.id);
      // An omitted rating and a null one both become NULL in the report row; a view length of 0 is
      // kept as 0.
      insert.run(
        userId,
        locationId,
        productId,
        e.rating ?? null,
        e.ratingMetadata ? JSON.stringify(e.ratingMetadata) : null,
        e.viewLength ?? null,
        at,
      );
      if (e.rating !== undefined) rate.run(userId, productId, e.rating);
    }
    // The subquery skips the user's newest 1000 reports and picks the next one; that row and all
    // older ones go. With ids 1 to 1003 it yields 3, so 4 to 1003 stay. With 1000 or fewer it
    // yields NULL, the comparison never holds and nothing is deleted.
    db.prepare(
      `DELETE FROM met_product_metrics WHERE user_id = ? AND id <= (
         SELECT id FROM met_product_metrics WHERE user_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    ).run(userId, userId, MAX_REPORTS_PER_USER);
  })();
}

/** The insights the user has a standing rating for. */
export function ratedBy(db: DB, userId: number): Set<string> {
  // Ratings have their own table, so they outlast the pruning of old reports. A withdrawn rating
  // keeps its row with NULL, which the query filters out.
  ensureTables(db);
  const rows = db
    .prepare('SELECT product_id FROM met_product_ratings WHERE user_id = ? AND rating IS NOT NULL')
    .all(userId) as { product_id: string }[];
  // Ids were stored as text, so look them up as strings even if the insight's id is a number.
  return new Set(rows.map((r) => r.product_id));
}

export interface StoredMetric {
  userId: number;
  locationId: number;
  productId: string;
  rating: number | null;
  ratingMetadata: unknown;
  viewLength: number | null;
}

/** The reports kept, oldest first. */
export function storedMetrics(db: DB): StoredMetric[] {
  ensureTables(db);
  const rows = db
    .prepare(
      `SELECT user_id, location_id, product_id, rating, rating_metadata, view_length
       FROM met_product_metrics ORDER BY id`,
    )
    .all() as {
    user_id: number;
    location_id: number;
    product_id: string;
    rating: number | null;
    rating_metadata: string | null;
    view_length: number | null;
  }[];
  return rows.map((r) => ({
    userId: r.user_id,
    locationId: r.location_id,
    productId: r.product_id,
    rating: r.rating,
    ratingMetadata: r.rating_metadata ? JSON.parse(r.rating_metadata) : null,
    viewLength: r.view_length,
  }));
}
