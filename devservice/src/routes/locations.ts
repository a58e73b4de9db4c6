// Locations, their live status and alerts, and location removal. Every request needs a
// session; location requests also the right to the location.
import type { FastifyPluginAsync } from 'fastify';

import {
  alertLocationId,
  detailedAlert,
  listElement,
  LOCATION_NOT_FOUND,
  locationAccess,
  mayEdit,
  REMOVED,
  statusRecord,
  visibleLocations,
} from '../locations/model';
import { refuse, route } from '../route';
import {
  detailedAlert as detailedAlertContract,
  locationList,
  locationStatus,
  removeLocation,
} from '../../../contracts/locations';

export const locationRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  route(app, {
    ...locationList,
    handler: ({ user }) => {
      // Read once so that every element of the list is worked out for the same instant.
      const t = options.clock.now();
      const locations = visibleLocations(db, user).map((l) => listElement(db, user, l, t));
      // Both counts come from the elements being sent, so they can't disagree with the list: three
      // locations with 2, 0 and 1 alerts give an alertCount of 3.
      return {
        success: true,
        locations,
        listData: {
          locationCount: locations.length,
          alertCount: locations.reduce((n, l) => n + l.alerts.length, 0),
        },
      };
    },
  });

  route(app, {
    ...locationStatus,
    handler: ({ user, body, reply }) => {
      const location = locationAccess(db, user, body.locationId);
      if (!location) return refuse(reply, LOCATION_NOT_FOUND);
      return {
        success: true,
        location: statusRecord(db, user, location, body.lastStrikeId, options.clock.now()),
      };
    },
  });

  route(app, {
    ...detailedAlertContract,
    handler: ({ user, body, reply }) => {
      // The lookups below work with a string id, whichever form the body used.
      const alertId = String(body.alertId);
      // The request names only the alert, so its location is found first and the user's right is
      // checked on that.
      const location = locationAccess(db, user, alertLocationId(db, alertId));
      // An alert at a location the user can't reach and one that doesn't exist both end in the
      // same 404, so the answer doesn't reveal which it was.
      const detail = location && detailedAlert(db, location, alertId, options.clock.now());
      if (!detail) return reply.code(404).send({ success: false, msg: 'Alert not found' });
      return { success: true, detailedAlert: detail };
    },
  });

  route(app, {
    ...removeLocation,
    handler: ({ user, body }) => {
      const location = locationAccess(db, user, body.removed.id);
      // The remove dialog shows the message of a 200 answer.
      if (!location) return { success: false, msg: LOCATION_NOT_FOUND.msg };
      // Seeing a location isn't enough to remove it; the right to edit is asked for separately.
      if (!mayEdit(db, user, location)) {
        return { success: false, msg: 'You may not remove this location.' };
      }
      // The row and its data stay in the table and only the status changes, so code that reads
      // locations directly must take the status into account.
      db.prepare('UPDATE locations SET status = ? WHERE id = ?').run(REMOVED, location.id);
      return { success: true, msg: 'Location removed' };
    },
  });
};
