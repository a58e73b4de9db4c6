// The location creator and editor: the user's teams, whether the account has lightning, the
// address lookup, creating a location and saving one. Refusals a user can act on (a missing
// name, a bad state code, a full team, no right to edit) answer 200 with `success` false, a
// message and the fields to mark; contract errors answer 400 and write nothing.
import type { FastifyPluginAsync } from 'fastify';

import { geocode, findPlace } from '../editor/gazetteer';
import {
  coordsFromAddress,
  createLocation,
  editLocation,
  lightningEnabled,
  teams,
} from '../../../contracts/locations';
import {
  checkAlerts,
  checkGduSeason,
  checkPlace,
  checkThickness,
  coordinate,
  isAddress,
  type AlertSettings,
  type Refused,
} from '../editor/rules';
import { maxRangeOf, savedEntries } from '../editor/savedSettings';
import { hasLightning, hasUnusedLocations, mayAddTo, teamsOf } from '../editor/teams';
import { LOCATION_NOT_FOUND, locationAccess, mayEdit } from '../locations/model';
import type { LocationData } from '../locations/seedData';
import { route } from '../route';

/**
 * Spreads the rule's own message and field list beside `success`; returned without setting a
 * status, so it goes out as a 200.
 */
const refused = (r: Refused) => ({ success: false, ...r });
/**
 * For refusals no single field can cure: the list of fields to mark is present but empty, so both
 * kinds of refusal have the same shape.
 */
const plainRefusal = (msg: string) => ({ success: false, msg, invalidFieldsToSet: [] });

/** Summer offset from UTC and zone abbreviation of a point, from the gazetteer or the longitude. */
function zoneOf(city: string, state: string, lon: number): { utcOffset: number; zone: string } {
  // A gazetteer entry wins over the estimate below, which knows nothing of zone borders and sees
  // only the longitude.
  const place = findPlace(city, state);
  if (place) return { utcOffset: place.utcOffset, zone: place.zone };
  // Fifteen degrees of longitude make one hour, and the added hour is summer time. Longitude -97
  // gives -6.47, rounded to -6, plus 1 is -5, so CDT.
  const utcOffset = Math.round(lon / 15) + 1;
  const names: Record<number, string> = {
    [-3]: 'ADT',
    [-4]: 'EDT',
    [-5]: 'CDT',
    [-6]: 'MDT',
    [-7]: 'PDT',
    [-8]: 'AKDT',
  };
  // Offsets without a listed name get a built one. The plus sign is added by hand because a
  // negative number brings its own: longitude 10 rounds to 1, becomes 2 and reads "UTC+2", while
  // -10 reads "UTC-10".
  return { utcOffset, zone: names[utcOffset] ?? `UTC${utcOffset >= 0 ? '+' : ''}${utcOffset}` };
}

/**
 * Both writing handlers finish every check before their single SQL statement, so a refusal leaves
 * the stored row, or its absence, as it was.
 */
export const editorRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  route(app, {
    ...teams,
    handler: ({ user }) => ({ success: true, teams: teamsOf(db, user) }),
  });

  route(app, {
    ...lightningEnabled,
    handler: ({ user }) => ({ success: true, lightningEnabled: hasLightning(user) }),
  });

  route(app, {
    ...coordsFromAddress,
    handler: ({ body }) => {
      const found = geocode(body.address, body.city, body.state);
      if (!found) return { success: false, msg: 'No place found for that address' };
      const { place, lat, lng } = found;
      const street = body.address.trim();
      // A blank street drops out together with its comma, leaving just city, state and country.
      return {
        success: true,
        results: {
          formatted_address: `${street ? `${street}, ` : ''}${place.city}, ${place.state}, USA`,
          geometry: { location: { lat, lng } },
        },
      };
    },
  });

  route(app, {
    ...createLocation,
    handler: ({ user, body }) => {
      const place = checkPlace(body);
      if (place) return refused(place);
      if (body.teamId === undefined) return plainRefusal('Choose a team for the location');
      // Gives the team itself rather than a yes or no; its id and name serve the steps below.
      const team = mayAddTo(db, user, body.teamId);
      if (!team) return plainRefusal('You may not add locations to this team');
      // The handler never awaits, so no other request of this process can take the last free place
      // between this count and the insert. Adding an await in between would break that.
      if (!hasUnusedLocations(db, team.teamId)) {
        return plainRefusal(`${team.name} has no unused locations left`);
      }
      // Type 0 means no lightning is asked for, so it passes whatever the user's plan.
      if (body.lightningLicenseType > 0 && !hasLightning(user)) {
        return plainRefusal('Lightning is not part of your plan');
      }
      // The `!` checks nothing at run time. These two lines must stay below checkPlace, the only
      // earlier step that could refuse an unusable coordinate.
      const lat = coordinate(body.latitude, 90)!;
      const lon = coordinate(body.longitude, 180)!;
      // When the body doesn't count as an address, the three address fields are stored as empty
      // strings, not as whatever was typed, and the coordinates alone place the location.
      const address = isAddress(body);
      // The all-clear time and both ring radii start at fixed values, since this handler takes
      // none from the request; the edit route below replaces all three.
      const data: LocationData = {
        name: body.name.trim(),
        address: address ? body.address.trim() : '',
        city: address ? body.city.trim() : '',
        state: address ? body.state : '',
        lat,
        lon,
        unitType: body.useMetric ? 2 : 1,
        lightningLicenseType: body.lightningLicenseType,
        lightningAllClear: 30,
        innerRingRadius: 12874,
        outerRingRadius: 32186,
        ...zoneOf(body.city, body.state, lon),
      };
      // The driver may type the row id as a bigint, which JSON can't carry, hence Number.
      const id = Number(
        db
          .prepare('INSERT INTO locations (owning_team_id, status, data) VALUES (?, 1, ?)')
          .run(team.teamId, JSON.stringify(data)).lastInsertRowid,
      );
      return { success: true, locationId: id, msg: 'Location created' };
    },
  });

  route(app, {
    ...editLocation,
    handler: ({ user, body }) => {
      const location = locationAccess(db, user, body.locationId);
      // The editor shows the message of a 200 answer.
      if (!location) return plainRefusal(LOCATION_NOT_FOUND.msg);
      if (!mayEdit(db, user, location)) return plainRefusal('You may not edit this location');
      // Compared with the stored owner, so an edit can never move a location between teams; the
      // form must send the current team back.
      if (body.teamId !== location.owningTeamId) {
        return refused({ msg: 'A location keeps its team', invalidFieldsToSet: ['teamId'] });
      }
      // Gathered once so that the values checkAlerts approves are the very ones savedEntries
      // stores. A new alert field has to be added here to reach either.
      const alerts: AlertSettings = {
        allClearTimeout: body.allClearTimeout,
        innerRingRadius: body.innerRingRadius,
        outerRingRadius: body.outerRingRadius,
        notifyOnSig: body.notifyOnSig,
        notifyOnPhenom: body.notifyOnPhenom,
        heatIndexAlertOn: body.heatIndexAlertOn,
        heatIndexTrigger: body.heatIndexTrigger,
        windChillAlertOn: body.windChillAlertOn,
        windChillTrigger: body.windChillTrigger,
        windSpeedAlertOn: body.windSpeedAlertOn,
        windSpeedTrigger: body.windSpeedTrigger,
        windGustAlertOn: body.windGustAlertOn,
        windGustTrigger: body.windGustTrigger,
        visibilityAlertOn: body.visibilityAlertOn,
        visibilityTrigger: body.visibilityTrigger,
        rainAlertOn: body.rainAlertOn,
        snowAlertOn: body.snowAlertOn,
        iceAlertOn: body.iceAlertOn,
      };
      // `??` stops at the first problem, so the user sees one at a time and later checks don't
      // run. The range limit follows the licence type being requested, not the stored one.
      // Wrapping and flattening lets pavementSettings be one composition or a list; an empty list
      // yields no thicknesses to check.
      const problem =
        checkPlace(body) ??
        checkAlerts(alerts, maxRangeOf(location, body.lightningLicenseType)) ??
        checkThickness(
          [body.pavementSettings].flat().flatMap((c) => c.roadLayers.map((l) => l.thickness)),
        ) ??
        checkGduSeason(body.agSettings, options.clock.now());
      if (problem) return refused(problem);
      if (body.lightningLicenseType > 0 && !hasLightning(user)) {
        return plainRefusal('Lightning is not part of your plan');
      }

      const address = isAddress(body);
      // The stored data comes first so that fields this form doesn't carry survive, and each line
      // after it overrides. savedEntries receives the location as it was before this save.
      const data: LocationData & { settings: unknown } = {
        ...location.data,
        name: body.name.trim(),
        address: address ? body.address.trim() : '',
        city: address ? body.city.trim() : '',
        state: address ? body.state : '',
        lat: coordinate(body.latitude, 90)!,
        lon: coordinate(body.longitude, 180)!,
        unitType: body.useMetric ? 2 : 1,
        lightningLicenseType: body.lightningLicenseType,
        lightningAllClear: body.allClearTimeout,
        innerRingRadius: body.innerRingRadius,
        outerRingRadius: body.outerRingRadius,
        settings: savedEntries(
          location,
          body.lightningLicenseType,
          alerts,
          body.pavementSettings,
          body.agSettings,
        ),
      };
      // Replaces the whole JSON document, which is why it had to be built from the old one; owner
      // and status are columns of their own and stay untouched.
      db.prepare('UPDATE locations SET data = ? WHERE id = ?').run(
        JSON.stringify(data),
        location.id,
      );
      return { success: true, msg: 'Location saved' };
    },
  });
};
