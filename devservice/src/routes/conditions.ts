// Observed conditions of a location and its accumulated growing degree units.
import type { FastifyPluginAsync } from 'fastify';

import { accumulatedGdu, type GduPeriod } from '../conditions/gdu';
import { conditionsAt } from '../conditions/observations';
import type { ServiceOptions } from '../context';
import type { DB } from '../db';
import { LOCATION_NOT_FOUND, locationAccess, type StoredLocation } from '../locations/model';
import { refuse, route } from '../route';
import type { SessionUser } from '../sessions';
import { settingsOf } from '../settings/store';
import { accumulatedGdu as gduContract, conditions } from '../../../contracts/forecast';

/** Where the condition pictures are served, as an absolute address for the app. */
function iconBase(options: ServiceOptions): string {
  return `${options.publicOrigin}/static-assets/conditions`;
}

/**
 * A profile whose `featureAccess` is missing or not a list counts as having no features.
 */
function hasFeature(user: SessionUser, code: string): boolean {
  const features = user.profile.featureAccess;
  return Array.isArray(features) && features.includes(code);
}

/** The location's GDU period from its Ag settings (the ones the editor saves); null when off. */
function gduPeriodOf(db: DB, location: StoredLocation): GduPeriod | null {
  // A location without Ag settings falls back to an empty object, so the flag is undefined and the
  // result is null.
  const { gduAccumEnabled, startDate, endDate } = settingsOf(db, location).agSettings ?? {};
  const date = /^\d{4}-\d{2}-\d{2}$/;
  if (gduAccumEnabled !== true) return null;
  // Both dates must be text shaped like 2024-05-01. Anything else counts as accumulation being
  // off, so the calculation receives a complete period or is not run.
  if (typeof startDate !== 'string' || !date.test(startDate)) return null;
  if (typeof endDate !== 'string' || !date.test(endDate)) return null;
  return { startDate, endDate };
}

export const conditionsRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  route(app, {
    ...conditions,
    handler: ({ user, body, reply }) => {
      const location = locationAccess(db, user, body.locationId);
      if (!location) return refuse(reply, LOCATION_NOT_FOUND);
      const place = { id: location.id, ...location.data };
      return {
        success: true,
        conditions: conditionsAt(place, options.clock.now(), iconBase(options)),
      };
    },
  });

  route(app, {
    ...gduContract,
    // The plan is checked before the handler looks up the location, so a user without the feature
    // gets this 403 whichever location was asked for.
    allow: ({ user }) =>
      hasFeature(user, 'gdu-accumulator') || {
        status: 403,
        msg: 'GDU accumulation is not in your plan',
      },
    handler: ({ user, body, reply }) => {
      const location = locationAccess(db, user, body.locationId);
      if (!location) return refuse(reply, LOCATION_NOT_FOUND);
      const t = options.clock.now();
      const period = gduPeriodOf(db, location);
      // Accumulation that is switched off is a normal answer, not an error: both totals are null
      // and the dates are left out. Otherwise the period's `startDate` and `endDate` are sent
      // along with the totals, so the client can show what they cover.
      if (!period) return { success: true, currentGDUAccum: null, climoGDUAccum: null };
      const place = { id: location.id, ...location.data };
      return { success: true, ...accumulatedGdu(place, period, t), ...period };
    },
  });
};
