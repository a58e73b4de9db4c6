// The daily forecast of a location the user may see, in the location's unit system.
import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { dailyForecast, historyOf } from '../daily/forecast';
import { findLocation, maySee } from '../locations/model';
import { route, type Refusal } from '../route';
import { z } from '../validate';

const futureDailyBody = z.strictObject({
  locationId: z.number().int(),
  lat: z.number().min(-90).max(90),
  lng: z.number().min(-180).max(180),
});

const NOT_FOUND: Refusal = { status: 404, msg: 'Location not found' };

function iconBase(options: ServiceOptions): string {
  return `${options.publicOrigin}/static-assets/weather`;
}

export function dailyRoutes(app: FastifyInstance, options: ServiceOptions) {
  const { db } = options;

  route(app, options, {
    method: 'POST',
    url: '/api/halvane-api/future-daily',
    body: futureDailyBody,
    // An unknown location and one of another account answer alike.
    allow: ({ user, body }) => {
      const location = findLocation(db, body.locationId);
      return (location && maySee(db, user, location)) || NOT_FOUND;
    },
    handler: ({ body, request }) => {
      const location = findLocation(db, body.locationId)!;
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
}
