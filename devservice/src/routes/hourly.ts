// The hourly forecast and the pavement forecast of a location the user may see, in the
// location's unit system, and a developer control of how many hours a location answers.
import type { FastifyPluginAsync } from 'fastify';

import type { ServiceOptions } from '../context';
import type { DB } from '../db';
import { DEFAULT_HOURS, hourlyForecast, MAX_HOURS } from '../hourly/forecast';
import { DEFAULT_COMPOSITION, pavementForecast } from '../hourly/pavement';
import { LOCATION_NOT_FOUND, locationAccess } from '../locations/model';
import { type Refusal, refuse, route } from '../route';
import { pavementSettingsOf } from '../settings/settings';
import { futureHourly, futureHourlyPavement } from '../../../contracts/forecast';
import { z } from '../validate';

/** Locations whose forecast runs longer when the client accepts the extended range. */
export const EXTENDED_HOURS: Record<number, number> = { 1: 168, 6: 384 };

// Hour counts set by the developer route, per database (one per running service).
const ranges = new WeakMap<DB, Map<number, number>>();

/**
 * A developer's setting beats the table, but a client without extended support still gets at most
 * DEFAULT_HOURS; a shorter setting holds for both. With nothing set, location 6 answers 384 hours
 * to an extended client and DEFAULT_HOURS to others, as does a location missing from the table.
 */
export function hoursFor(db: DB, locationId: number, supportsExtended: boolean): number {
  const set = ranges.get(db)?.get(locationId);
  if (set !== undefined) return supportsExtended ? set : Math.min(set, DEFAULT_HOURS);
  return supportsExtended ? (EXTENDED_HOURS[locationId] ?? DEFAULT_HOURS) : DEFAULT_HOURS;
}

/**
 * A null `hours` clears the setting; it must be sent explicitly, since the key isn't optional.
 */
const rangeBody = z.strictObject({
  locationId: z.number().int(),
  hours: z.number().int().min(1).max(MAX_HOURS).nullable(),
});

const NO_PAVEMENT: Refusal = { status: 403, msg: 'Pavement forecast is not in your plan' };

function iconBase(options: ServiceOptions): string {
  return `${options.publicOrigin}/static-assets/weather`;
}

export const hourlyRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  route(app, {
    ...futureHourly,
    handler: ({ user, body, reply }) => {
      const location = locationAccess(db, user, body.locationId);
      if (!location) return refuse(reply, LOCATION_NOT_FOUND);
      // Compared with true so that an omitted flag counts as no support.
      const hours = hoursFor(db, location.id, body.supportsExtended === true);
      return {
        success: true,
        ...hourlyForecast(
          location.id,
          location.data,
          options.clock.now(),
          hours,
          iconBase(options),
        ),
      };
    },
  });

  route(app, {
    ...futureHourlyPavement,
    // Gives true or the refusal itself, never a bare false, so a profile lacking the flag gets the
    // 403 with its message.
    allow: ({ user }) => user.profile.rimelineEnabled === true || NO_PAVEMENT,
    handler: ({ user, body, reply }) => {
      const location = locationAccess(db, user, body.locationId);
      if (!location) return refuse(reply, LOCATION_NOT_FOUND);
      // A location without compositions is forecast as a plain road.
      const compositions = pavementSettingsOf(location);
      // With compositions, the index picks one and an index past the end gives undefined: two
      // compositions and index 2 find nothing. With none, only index 0 is valid and means the
      // default road.
      const composition =
        compositions.length > 0
          ? compositions[body.pavementCompositionIdx]
          : body.pavementCompositionIdx === 0
            ? DEFAULT_COMPOSITION
            : undefined;
      // Catches both misses above. The contract can't, because the valid range depends on how many
      // compositions this location has.
      if (!composition) {
        return reply.code(400).send({
          success: false,
          msg: 'field "pavementCompositionIdx": no such composition',
        });
      }
      return {
        success: true,
        rimeline: pavementForecast(location.data, composition, body.futureForecastHours),
      };
    },
  });

  route(app, {
    method: 'POST',
    url: '/__dev/hourly-range',
    session: false,
    body: rangeBody,
    handler: ({ body }) => {
      // The inner map is made on first use and then shared with hoursFor, so a change shows in the
      // next forecast request. It lives in memory and is gone after a restart.
      const map = ranges.get(db) ?? new Map<number, number>();
      ranges.set(db, map);
      // Deleting brings back the table or default length; clearing a location that was never set
      // does nothing.
      if (body.hours === null) map.delete(body.locationId);
      else map.set(body.locationId, body.hours);
      return { success: true, hours: body.hours };
    },
  });
};
