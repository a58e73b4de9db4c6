// The daily forecast of a location the user may see, in the location's unit system.
import type { FastifyPluginAsync } from 'fastify';

import type { ServiceOptions } from '../context';
import { dailyForecast, historyOf } from '../daily/forecast';
import { LOCATION_NOT_FOUND, locationAccess } from '../locations/model';
import { refuse, route } from '../route';
import { futureDaily } from '../../../contracts/forecast';

/**
 * The pictures' address is absolute, built on the public origin, because the app has no page
 * address against which to resolve a relative one.
 */
function iconBase(options: ServiceOptions): string {
  return `${options.publicOrigin}/static-assets/weather`;
}

export const dailyRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  route(app, {
    ...futureDaily,
    // Access is checked before anything is computed. The forecast is then made for the service
    // clock's time, so pinning that clock moves the forecast days with it.
    handler: ({ user, body, reply }) => {
      const location = locationAccess(db, user, body.locationId);
      if (!location) return refuse(reply, LOCATION_NOT_FOUND);
      return {
        success: true,
        dailyForecast: dailyForecast(
          location.id,
          location.data,
          options.clock.now(),
          iconBase(options),
          historyOf(location.id),
        ),
      };
    },
  });
};
