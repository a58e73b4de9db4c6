// The settings of a location the user may see: one entry per alert category in SI units,
// with the pavement compositions and the growing-degree settings (settings/settings.ts).
import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { findLocation, maySee } from '../locations/model';
import { route, type Refusal } from '../route';
import { settingsEntries } from '../settings/settings';
import { z } from '../validate';

const settingsBody = z.strictObject({
  locationId: z.union([z.number().int(), z.string().regex(/^\d+$/, 'must be a location id')]),
});

const NOT_FOUND: Refusal = { status: 404, msg: 'Location not found' };

export function settingsRoutes(app: FastifyInstance, options: ServiceOptions) {
  const { db } = options;

  route(app, options, {
    method: 'POST',
    url: '/api/location/settings-by-id',
    body: settingsBody,
    // An unknown location and one of another account answer alike.
    allow: ({ user, body }) => {
      const location = findLocation(db, body.locationId);
      return (location && maySee(db, user, location)) || NOT_FOUND;
    },
    handler: ({ body }) => {
      return { success: true, settings: settingsEntries(findLocation(db, body.locationId)!) };
    },
  });
}
