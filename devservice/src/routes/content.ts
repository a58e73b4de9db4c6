// Meteorologist content: the insights in full and their read metrics, the maps gallery, the
// long-range outlooks with the pictures and reports they point at, and the service's pages
// shown in the app's embedded view (the radar map and the management pages).
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import {
  chartPicture,
  longRangeContent,
  longRangeIssue,
  mapIssue,
  mapsContent,
  REPORTS,
  reportPdf,
  type ReportKey,
} from '../content/library';
import { ratedBy, saveMetrics } from '../content/metrics';
import type { DB } from '../db';
import {
  markMetProductsSeen,
  metProductsFor,
  PERIOD_MS,
  type MetProduct,
} from '../insights/catalog';
import {
  isStaff,
  LOCATION_NOT_FOUND,
  locationAccess,
  type StoredLocation,
  visibleLocations,
} from '../locations/model';
import { appMapPage } from '../pages/appMap';
import {
  CLIENT_ADMIN_LEVEL,
  clientManagementPage,
  refusalPage,
  staffManagementPage,
} from '../pages/management';
import { refuse, route } from '../route';
import { sessionUser, type SessionUser } from '../sessions';
import {
  longRangeContent as longRangeContract,
  mapsContent as mapsContract,
  metProductsDetailed,
  QUICK_OPTIONS,
  saveMetrics as saveMetricsContract,
} from '../../../contracts/content';

export { QUICK_OPTIONS };

/** Within this many degrees a point counts as the location's own. */
const SAME_PLACE_DEG = 0.01;

function hasFeature(user: SessionUser, code: string): boolean {
  const features = user.profile.featureAccess;
  return Array.isArray(features) && features.includes(code);
}

/** The insight `id` of `location`, from the current period or the one its identifier names. */
function findInsight(
  db: DB,
  user: SessionUser,
  location: StoredLocation,
  id: string | number,
  at: number,
): MetProduct | undefined {
  // Identifiers may arrive as numbers or text, while the catalogue's are compared as text.
  const text = String(id);
  const current = metProductsFor(db, user.id, location, at).find((p) => p.id === text);
  if (current) return current;
  // An identifier starting with mp-12-480- names location 12 and period 480. One that names
  // another location is dropped here, so an insight cannot be fetched through a location it does
  // not belong to.
  const match = /^mp-(\d+)-(\d+)-/.exec(text);
  if (!match || Number(match[1]) !== location.id) return undefined;
  const period = Number(match[2]);
  // Periods are numbered by whole PERIOD_MS since 1970. If `at / PERIOD_MS` is 480.6, the current
  // period is 480: 480 and earlier may be asked for, 481 may not.
  if (period > Math.floor(at / PERIOD_MS)) return undefined;
  // One millisecond past the start lies inside the named period, so the list is produced for that
  // period. The full identifier must still occur in it; a made-up ending finds nothing.
  return metProductsFor(db, user.id, location, period * PERIOD_MS + 1).find((p) => p.id === text);
}

/** An insight in full: the user's rating, and a picture with each now-cast. */
function detailed(product: MetProduct, rated: Set<string>, origin: string, at: number): MetProduct {
  // A now-cast's own media are replaced by these two pictures. Their issue follows `at`, the time
  // of the request, so an older now-cast also shows the current maps.
  const media =
    product.productCode === 'now-cast'
      ? [
          {
            id: `${product.id}-radar`,
            mediaPath: `${origin}/content/maps/day1-precip-${mapIssue(at)}.svg`,
          },
          {
            id: `${product.id}-risk`,
            mediaPath: `${origin}/content/maps/severe-day1-${mapIssue(at)}.svg`,
          },
        ]
      : product.media;
  // The result is a copy; the product passed in keeps its own media and gets no rating flag.
  return { ...product, media, userHasRated: rated.has(product.id) };
}

/**
 * These pages depend on who is signed in, so `no-store` keeps them from being shown again from a
 * cache after the session has changed.
 */
function htmlPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);
}

const NOT_SIGNED_IN_PAGE = refusalPage(
  'Not signed in',
  'Sign in to Varnel Weather in the app first.',
);

export const contentRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;

  route(app, {
    ...metProductsDetailed,
    // A location id takes precedence over coordinates. An id the user may not see is refused,
    // whereas a point that matches no visible location, or a request with neither, succeeds with
    // an empty list.
    handler: ({ user, body, request, reply }) => {
      const at = options.clock.now();
      let location: StoredLocation | undefined;
      if (body.locationId !== null) {
        location = locationAccess(db, user, body.locationId);
        if (!location) return refuse(reply, LOCATION_NOT_FOUND);
      } else if (body.lat !== null && body.lng !== null) {
        // Taken into constants so that the null check above still holds inside the callback.
        const { lat, lng } = body;
        // Each axis is compared separately and the first match wins. For a location at latitude
        // 45.000, a point at 45.004 is close enough and one at 45.020 is not.
        location = visibleLocations(db, user).find(
          (l) =>
            Math.abs(l.data.lat - lat) <= SAME_PLACE_DEG &&
            Math.abs(l.data.lon - lng) <= SAME_PLACE_DEG,
        );
      }
      if (!location) return { success: true, products: [] };
      const rated = ratedBy(db, user.id);
      const origin = options.publicOrigin;
      // Identifiers that lead to no insight are left out without an error; the rest keep the order
      // in which they were requested.
      const products = body.productIds.flatMap((id) => {
        const product = findInsight(db, user, location, id, at);
        return product ? [detailed(product, rated, origin, at)] : [];
      });
      return { success: true, products };
    },
  });

  route(app, {
    ...saveMetricsContract,
    handler: ({ user, body, reply }) => {
      const location = locationAccess(db, user, body.locationId);
      if (!location) return refuse(reply, LOCATION_NOT_FOUND);
      const at = options.clock.now();
      // Checked in full before anything is written.
      for (const [i, entry] of body.metricsByProduct.entries()) {
        // A single unknown insight refuses the whole request, and the message gives the entry's
        // position counted from 0. Insights of earlier periods are accepted too, since
        // `findInsight` resolves them.
        if (!findInsight(db, user, location, entry.id, at)) {
          return reply.code(400).send({
            success: false,
            msg: `field "metricsByProduct.${i}.id": not an insight of this location`,
          });
        }
        if (entry.ratingMetadata !== undefined && entry.rating !== -1) {
          return reply.code(400).send({
            success: false,
            msg: `field "metricsByProduct.${i}.ratingMetadata": sent only with a rating of -1`,
          });
        }
      }
      saveMetrics(db, user.id, location.id, body.metricsByProduct, at);
      // Only entries with a positive view length mark an insight as seen. An entry that carries
      // just a rating has no view length, counts as 0 and leaves the seen state alone.
      markMetProductsSeen(
        db,
        user.id,
        body.metricsByProduct.filter((e) => (e.viewLength ?? 0) > 0).map((e) => String(e.id)),
      );
      return { success: true };
    },
  });

  route(app, {
    ...mapsContract,
    allow: ({ user }) =>
      hasFeature(user, 'maps-tab') || { status: 403, msg: "Maps are a 'Business' feature." },
    handler: ({ request }) => ({
      success: true,
      forecastContent: mapsContent(options.publicOrigin, options.clock.now()),
    }),
  });

  // The same for every signed-in user (only full users have a tab that shows it).
  route(app, {
    ...longRangeContract,
    handler: ({ request }) => ({
      success: true,
      forecastContent: longRangeContent(options.publicOrigin, options.clock.now()),
    }),
  });

  // The pictures and reports themselves. They hold nothing of any account, and the phones'
  // image and document loaders fetch them without the app's cookies, so they are public.
  app.get<{ Params: { name: string } }>('/content/maps/:name', (request, reply) => {
    // The name is split at its last number: day1-precip-1234.svg gives the chart day1-precip and
    // issue 1234. A name that does not fit leaves `match` null and ends in the 404 below.
    const match = /^([a-z0-9-]+?)-(\d{1,7})\.svg$/.exec(request.params.name);
    const issue = match ? Number(match[2]) : -1;
    // Daily maps and long-range charts share this address, so the limit is the larger of the two
    // current issues, plus one. With issues 900 and 120, 901 is still drawn and 902 is not.
    const picture =
      match &&
      issue <= Math.max(mapIssue(options.clock.now()), longRangeIssue(options.clock.now())) + 1
        ? chartPicture(match[1], issue)
        : undefined;
    if (!picture) return reply.code(404).type('text/plain').send('No such picture');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(picture);
  });

  app.get<{ Params: { name: string } }>('/content/reports/:name', (request, reply) => {
    const match = /^(long-range|energy)-(\d{1,7})\.pdf$/.exec(request.params.name);
    const issue = match ? Number(match[2]) : -1;
    // One issue ahead of the current one is still served: if the current issue is 120, 121 passes
    // and 122 gets the 404.
    if (!match || !(match[1] in REPORTS) || issue > longRangeIssue(options.clock.now()) + 1) {
      return reply.code(404).type('text/plain').send('No such report');
    }
    // The suggested file name drops the issue number: energy-120.pdf is offered as
    // energy-outlook.pdf.
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${match[1]}-outlook.pdf"`)
      .header('cache-control', 'public, max-age=3600')
      .send(reportPdf(match[1] as ReportKey, issue));
  });

  // The service's pages for the embedded view: they need the session the app shares.
  route(app, {
    method: 'GET',
    url: '/app-map',
    session: false,
    // With `session: false` the handler looks up the session itself, so that someone not signed in
    // sees a readable page in the embedded view.
    handler: ({ request, reply }) => {
      const user = sessionUser(app.sessions, request);
      if (!user) return htmlPage(reply, 401, NOT_SIGNED_IN_PAGE);
      return htmlPage(reply, 200, appMapPage());
    },
  });

  route(app, {
    method: 'GET',
    url: '/manage',
    session: false,
    handler: ({ request, reply }) => {
      const user = sessionUser(app.sessions, request);
      if (!user) return htmlPage(reply, 401, NOT_SIGNED_IN_PAGE);
      // Staff may open this page without being an administrator of the client account. Everyone
      // else needs exactly the administrator level.
      if (user.profile.clientAccessLevel !== CLIENT_ADMIN_LEVEL && !isStaff(user)) {
        return htmlPage(
          reply,
          403,
          refusalPage(
            'Not an account administrator',
            'Only administrators of a client account can manage it.',
          ),
        );
      }
      return htmlPage(reply, 200, clientManagementPage(db, user));
    },
  });

  route(app, {
    method: 'GET',
    url: '/admin/client-management',
    session: false,
    // The session comes first, because the staff check needs a user: no session gives 401, a user
    // who is not staff gives 403.
    handler: ({ request, reply }) => {
      const user = sessionUser(app.sessions, request);
      if (!user) return htmlPage(reply, 401, NOT_SIGNED_IN_PAGE);
      if (!isStaff(user)) {
        return htmlPage(
          reply,
          403,
          refusalPage('Staff only', 'This page is for Varnel Weather staff.'),
        );
      }
      return htmlPage(reply, 200, staffManagementPage(db, user));
    },
  });
};
