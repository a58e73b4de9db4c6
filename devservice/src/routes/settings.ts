// The settings of a location the user may see: one entry per alert category in SI units,
// with the pavement compositions and the growing-degree settings (settings/settings.ts).
import type { FastifyPluginAsync } from 'fastify';

import { LOCATION_NOT_FOUND, locationAccess } from '../locations/model';
import { refuse, route } from '../route';
import { settingsEntries } from '../settings/settings';
import { settingsById } from '../../../contracts/locations';

export const settingsRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  route(app, {
    ...settingsById,
    handler: ({ user, body, reply }) => {
      const location = locationAccess(db, user, body.locationId);
      if (!location) return refuse(reply, LOCATION_NOT_FOUND);
      return { success: true, settings: settingsEntries(location) };
    },
  });
};
