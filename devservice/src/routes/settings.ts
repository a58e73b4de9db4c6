// The settings of a location the user may see: one entry per alert category in SI units,
// with the pavement compositions and the growing-degree settings (settings/settings.ts).
import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { LOCATION_NOT_FOUND, locationAccess } from '../locations/model';
import { refuse, route } from '../route';
import { settingsEntries } from '../settings/settings';
import { z } from '../validate';

const settingsBody = z.strictObject({
  locationId: z.union([z.number().int(), z.string().regex(/^\d+$/, 'must be a location id')]),
});

export function settingsRoutes(app: FastifyInstance, options: ServiceOptions) {
  const { db } = options;

  route(app, options, {
    method: 'POST',
    url: '/api/location/settings-by-id',
    body: settingsBody,
    handler: ({ user, body, reply }) => {
      const location = locationAccess(db, user, body.locationId);
      if (!location) return refuse(reply, LOCATION_NOT_FOUND);
      return { success: true, settings: settingsEntries(location) };
    },
  });
}
