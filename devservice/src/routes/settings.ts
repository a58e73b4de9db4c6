// The settings of a location the user may see: one entry per alert category in SI units,
// with the pavement compositions and the growing-degree settings (settings/settings.ts).
import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { LOCATION_NOT_FOUND, locationAccess } from '../locations/model';
import { refuse, route } from '../route';
import { settingsEntries } from '../settings/settings';
import { settingsById } from '../../../contracts/locations';

export function settingsRoutes(app: FastifyInstance, options: ServiceOptions) {
  const { db } = options;

  route(app, options, {
    ...settingsById,
    handler: ({ user, body, reply }) => {
      const location = locationAccess(db, user, body.locationId);
      if (!location) return refuse(reply, LOCATION_NOT_FOUND);
      return { success: true, settings: settingsEntries(location) };
    },
  });
}
