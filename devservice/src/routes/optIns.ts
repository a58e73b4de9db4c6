// The user's notification opt-ins per location: their subscriptions to the locations they
// see, and the bulk save of the kinds they receive. Only the user's own subscriptions can be
// changed; a request naming any other changes nothing.
import type { FastifyPluginAsync } from 'fastify';

import { ownSubscriptions, subscriptionsOf, type SubscriptionRow } from '../optIns/store';
import { route } from '../route';
import {
  bulkSaveLocationUsers,
  locationUsers,
  MAX_BULK_ENTRIES,
} from '../../../contracts/locations';

export { MAX_BULK_ENTRIES };

export const optInRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  route(app, {
    ...locationUsers,
    handler: ({ user }) => {
      // Keyed by location, in location order.
      const locationsByUser: Record<string, object> = {};
      for (const row of subscriptionsOf(db, user)) {
        locationsByUser[String(row.locationId)] = {
          locationUserId: row.locationUserId,
          locationId: row.locationId,
          locationName: row.locationName,
          notifyOn: row.notifyOn,
        };
      }
      return { success: true, locationsByUser };
    },
  });

  route(app, {
    ...bulkSaveLocationUsers,
    handler: ({ user, body, reply }) => {
      const own = ownSubscriptions(db, user);
      const foreign = body.filter((c) => !own.has(c.locationUserId));
      if (foreign.length > 0) {
        return reply.code(403).send({
          success: false,
          msg: `Not your subscription: ${foreign.map((c) => c.locationUserId).join(', ')}`,
        });
      }
      const update = db.prepare('UPDATE location_users SET notify_on = ? WHERE id = ?');
      db.transaction((changes: typeof body) => {
        for (const c of changes) update.run(c.notifyOn, c.locationUserId);
      })(body);
      return { success: true, saved: body.length };
    },
  });
};

export type { SubscriptionRow };
