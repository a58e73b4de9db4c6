// Subscriptions of users to the locations they see. A user's subscription to a location is
// made the first time it is asked for, with a starting set of kinds that depends only on the
// location, so that every account has some variety to edit.
import type { DB } from '../db';
import { visibleLocations } from '../locations/model';
import type { SessionUser } from '../sessions';

export const NOTIFY_ALL = 7;

export interface SubscriptionRow {
  locationUserId: number;
  locationId: number;
  locationName: string;
  notifyOn: number;
}

/** Forecast and alerts for most; alerts and chat (6) for every third location. */
export function startingKinds(locationId: number): number {
  return locationId % 3 === 0 ? 6 : NOTIFY_ALL;
}

export function subscriptionsOf(db: DB, user: SessionUser): SubscriptionRow[] {
  const locations = visibleLocations(db, user);
  const insert = db.prepare(
    'INSERT OR IGNORE INTO location_users (user_id, location_id, notify_on) VALUES (?, ?, ?)',
  );
  const select = db.prepare(
    'SELECT id, notify_on FROM location_users WHERE user_id = ? AND location_id = ?',
  );
  return db.transaction(() =>
    locations.map((l) => {
      insert.run(user.id, l.id, startingKinds(l.id));
      const row = select.get(user.id, l.id) as { id: number; notify_on: number };
      return {
        locationUserId: row.id,
        locationId: l.id,
        locationName: l.data.name,
        notifyOn: row.notify_on,
      };
    }),
  )();
}

/** Identifiers of the user's subscriptions to locations they still see. */
export function ownSubscriptions(db: DB, user: SessionUser): Set<number> {
  return new Set(subscriptionsOf(db, user).map((s) => s.locationUserId));
}
