// The insight list of a location: what the meteorologists have written for it right now.
import type { FastifyPluginAsync } from 'fastify';

import { metProductsFor } from '../insights/catalog';
import { LOCATION_NOT_FOUND, locationAccess, visibleLocations } from '../locations/model';
import { refuse, route } from '../route';
import { metProductList } from '../../../contracts/content';

/** Within this many degrees a point counts as the location's own. */
const SAME_PLACE_DEG = 0.01;

export const insightRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  route(app, {
    ...metProductList,
    handler: ({ user, body, reply }) => {
      if (body.locationId !== null) {
        const location = locationAccess(db, user, body.locationId);
        if (!location) return refuse(reply, LOCATION_NOT_FOUND);
        return {
          success: true,
          products: metProductsFor(db, user.id, location, options.clock.now()),
        };
      }
      // Without an identifier the point decides: the insights of a location of the user's
      // that lies there, else none.
      const there = visibleLocations(db, user).find(
        (l) =>
          Math.abs(l.data.lat - body.lat) <= SAME_PLACE_DEG &&
          Math.abs(l.data.lon - body.lng) <= SAME_PLACE_DEG,
      );
      return {
        success: true,
        products: there ? metProductsFor(db, user.id, there, options.clock.now()) : [],
      };
    },
  });
};
