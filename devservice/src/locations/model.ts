// Locations as the service answers them: who may see and edit one, its live alerts (the
// stored ones and the lightning alert that follows the storms), strikes and unread chat.
import { mayReadChat } from '../chat/model';
import type { DB } from '../db';
import type { Refusal } from '../limits';
import type { SessionUser } from '../sessions';
import type { AlertSeed, LocationData } from './seedData';
import { strikesNear, toFeature, CG } from './storms';
import { zoneAt } from './zones';

/**
 * Compared with >=, so higher levels count as staff too.
 */
export const STAFF_LEVEL = 5;
/**
 * The status that SELECT filters on; a location with another status drops out of every lookup
 * built on SELECT.
 */
export const ACTIVE = 1;
export const REMOVED = 0;

/**
 * The client fields come from the owning team's row, not from the location, so moving a location
 * to another team can also change the account whose location admins reach it.
 */
export interface StoredLocation {
  id: number;
  owningTeamId: number;
  clientId: number;
  clientName: string;
  data: LocationData;
}

interface Row {
  id: number;
  owning_team_id: number;
  client_id: number;
  client_name: string;
  data: string;
}

/**
 * Ends inside the WHERE clause, so callers append either " AND ..." or " ORDER BY ...". The inner
 * join also drops a location whose owning team has no row.
 */
const SELECT = `SELECT l.id, l.owning_team_id, t.client_id, t.client_name, l.data
  FROM locations l JOIN teams t ON t.id = l.owning_team_id WHERE l.status = ${ACTIVE}`;

/**
 * Parses the JSON column anew for each row and doesn't check its shape; malformed text throws.
 */
const fromRow = (row: Row): StoredLocation => ({
  id: row.id,
  owningTeamId: row.owning_team_id,
  clientId: row.client_id,
  clientName: row.client_name,
  data: JSON.parse(row.data),
});

/**
 * A missing or non-numeric level becomes 0, so the user is not staff. A numeric string such as "5"
 * passes.
 */
export function isStaff(user: SessionUser): boolean {
  return (Number(user.profile.systemAccessLevel) || 0) >= STAFF_LEVEL;
}

interface TeamEntry {
  teamId?: number;
  isLeader?: boolean;
}

/**
 * A profile without a teams array counts as belonging to no team, so the permission checks need no
 * null handling.
 */
const teamsOf = (user: SessionUser): TeamEntry[] =>
  Array.isArray(user.profile.teams) ? user.profile.teams : [];

/** Client accounts the user belongs to, through the teams. */
function clientsOf(db: DB, user: SessionUser): Set<number> {
  const ids = teamsOf(user).map((t) => Number(t.teamId));
  const select = db.prepare('SELECT client_id FROM teams WHERE id = ?');
  return new Set(
    ids.flatMap((id) => {
      // A team id without a row adds nothing, and the Set merges teams of the same client.
      const row = select.get(id) as { client_id: number } | undefined;
      return row ? [row.client_id] : [];
    }),
  );
}

/** Staff see every location; others those of their teams, location admins their account's. */
export function maySee(db: DB, user: SessionUser, location: StoredLocation): boolean {
  // The checks that need only the profile come first; clientsOf queries the database and runs only
  // for location admins. With the seeds, an admin in team 1 reaches location 2 of team 4 because
  // both teams have client 1.
  if (isStaff(user)) return true;
  if (teamsOf(user).some((t) => t.teamId === location.owningTeamId)) return true;
  return user.profile.isLocationAdmin === true && clientsOf(db, user).has(location.clientId);
}

/** Staff, the account's location admins and leaders of the owning team may edit. */
export function mayEdit(db: DB, user: SessionUser, location: StoredLocation): boolean {
  if (isStaff(user)) return true;
  // The one difference from maySee: plain membership is not enough here, so whoever may edit may
  // also see.
  if (teamsOf(user).some((t) => t.teamId === location.owningTeamId && t.isLeader === true)) {
    return true;
  }
  return user.profile.isLocationAdmin === true && clientsOf(db, user).has(location.clientId);
}

/** The one answer for a location that is unknown, removed or not the user's: alike. */
export const LOCATION_NOT_FOUND: Refusal = { status: 404, msg: 'Location not found' };

/**
 * The location `id` when the user may see it, else undefined (answer LOCATION_NOT_FOUND).
 * Every route that names a location checks it through here, once.
 */
export function locationAccess(db: DB, user: SessionUser, id: unknown): StoredLocation | undefined {
  const location = findLocation(db, id);
  return location && maySee(db, user, location) ? location : undefined;
}

export function findLocation(db: DB, id: unknown): StoredLocation | undefined {
  // Accepts an integer or a string of digits, with spaces around it allowed: " 12 " becomes 12,
  // while "1.5", "-3" and "" stay strings and give undefined on the next line. No permission is
  // checked here, so callers combine this with maySee or mayEdit.
  const n = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  if (typeof n !== 'number' || !Number.isInteger(n)) return undefined;
  const row = db.prepare(`${SELECT} AND l.id = ?`).get(n) as Row | undefined;
  return row && fromRow(row);
}

export function visibleLocations(db: DB, user: SessionUser): StoredLocation[] {
  const rows = db.prepare(`${SELECT} ORDER BY l.id`).all() as Row[];
  // Access is decided per location after loading all active rows, with the same rule as for a
  // single location; the order by id is kept.
  return rows.map(fromRow).filter((l) => maySee(db, user, l));
}

/**
 * Messages to the location the user has not read (the user's own do not count), from the
 * tallies kept with every message; 0 for a user who may not read the chat.
 */
export function unreadMessageCount(db: DB, user: SessionUser, locationId: number): number {
  if (!mayReadChat(user, isStaff(user))) return 0;
  const row = db
    .prepare(
      `SELECT t.total - COALESCE(r.read_total, 0) - COALESCE(r.own_since_read, 0) AS n
       FROM chat_totals t LEFT JOIN chat_reads r ON r.user_id = ? AND r.location_id = t.location_id
       WHERE t.location_id = ?`,
    )
    .get(user.id, locationId) as { n: number } | undefined;
  return Math.max(0, row?.n ?? 0);
}

const HOUR = 3600000;

/** Stored alerts end a fixed time after the next full hour, so they never run out. */
function alertEnd(seed: AlertSeed, now: number): number {
  // At 14:20 with 105 minutes the end is 15:00 plus 1:45, so 16:45. It stays there through 15:00
  // exactly, then moves on by an hour.
  return Math.ceil(now / HOUR) * HOUR + seed.endsInMinutes * 60000;
}

/** "5:45 PM CDT" in summer, "4:45 PM CST" in winter: the location's clock at `at`. */
export function clockText(at: number, data: Pick<LocationData, 'utcOffset' | 'zone'>): string {
  const { utcOffset, zone } = zoneAt(at, data);
  const local = new Date(at + utcOffset * HOUR);
  const h = local.getUTCHours();
  const m = String(local.getUTCMinutes()).padStart(2, '0');
  return `${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'AM' : 'PM'} ${zone}`;
}

/**
 * Shared by stored and lightning alerts; only lightningAlert fills in state and lightningAllClear.
 */
export interface AlertRecord {
  alertId: string;
  alertCode: string;
  title: string;
  displayInStatusBar: boolean;
  threatToLife: 0 | 1;
  formatPriority: number;
  formatStyle: Record<string, { backgroundColor: string; textColor: string }>;
  expiresAt: string;
  state?: { outerRingAlerted: boolean; innerRingAlerted: boolean; innerRingLastStrikeAt?: string };
  lightningAllClear?: number;
}

/**
 * Returns the seed beside the record because detailedAlert needs the description and the bare
 * event name, which the record lacks.
 */
function storedAlerts(db: DB, location: StoredLocation, now: number) {
  const rows = db
    .prepare('SELECT data FROM location_alerts WHERE location_id = ? ORDER BY rowid')
    .all(location.id) as { data: string }[];
  return rows.map((row) => {
    const seed = JSON.parse(row.data) as AlertSeed;
    const end = alertEnd(seed, now);
    // untilInTitle wins over the code: "Tornado Warning until 4:45 PM CDT", then "Varnel Alert:
    // ..." for that code, else the bare event. Title and expiresAt use the same end, so they
    // agree.
    const title = seed.untilInTitle
      ? `${seed.event} until ${clockText(end, location.data)}`
      : seed.alertCode === 'varnel-alert'
        ? `Varnel Alert: ${seed.event}`
        : seed.event;
    const record: AlertRecord = {
      alertId: seed.alertId,
      alertCode: seed.alertCode,
      title,
      displayInStatusBar: seed.displayInStatusBar ?? true,
      threatToLife: seed.threatToLife,
      formatPriority: seed.formatPriority,
      formatStyle: {
        default: seed.colors,
        threatToLife: seed.threatToLife
          ? { backgroundColor: '#8B0000', textColor: '#ffffff' }
          : seed.colors,
      },
      expiresAt: new Date(end).toISOString(),
    };
    return { record, seed };
  });
}

const LIGHTNING_STYLE = {
  default: { backgroundColor: '#D5D53E', textColor: '#000000' },
  threatToLife: { backgroundColor: '#EA4949', textColor: '#ffffff' },
  outerRingAlerted: { backgroundColor: '#FF8C00', textColor: '#000000' },
  innerRingAlerted: { backgroundColor: '#EA4949', textColor: '#ffffff' },
};

/** Strikes the location is licensed for: none, cloud-to-ground only, or both kinds. */
function licensed(location: StoredLocation, afterId: number, now: number, sinceMs?: number) {
  const { lightningLicenseType } = location.data;
  // Filtering here covers both the alert and the strike list, so a location licensed for
  // cloud-to-ground strikes is not alerted by one of another kind.
  if (lightningLicenseType === 0) return [];
  const strikes = strikesNear(location.data, afterId, now, sinceMs);
  return lightningLicenseType === 1 ? strikes.filter((s) => s.type === CG) : strikes;
}

/** The lightning alert while a strike of the all-clear period fell inside the outer ring. */
export function lightningAlert(location: StoredLocation, now: number): AlertRecord | undefined {
  const { data } = location;
  const recent = licensed(location, 0, now, data.lightningAllClear * 60000);
  const outer = recent.filter((s) => s.distanceM <= data.outerRingRadius);
  if (outer.length === 0) return undefined;
  // Taken from the outer strikes, so an inner alert implies an outer one. Both limits are
  // inclusive.
  const inner = outer.filter((s) => s.distanceM <= data.innerRingRadius);
  const lastOuter = Math.max(...outer.map((s) => s.at));
  // Math.max of no values is -Infinity, and toISOString would throw on the resulting date, hence
  // the length check.
  const lastInner = inner.length ? Math.max(...inner.map((s) => s.at)) : undefined;
  // The expiry follows the latest strike in the outer ring: one at 14:10 with a 30 minute
  // all-clear gives 14:40, and a later strike pushes it on.
  return {
    alertId: `lightning-${location.id}`,
    alertCode: 'lightning',
    title: 'Lightning Alert',
    displayInStatusBar: true,
    threatToLife: 0,
    formatPriority: 10,
    formatStyle: LIGHTNING_STYLE,
    state: {
      outerRingAlerted: true,
      innerRingAlerted: inner.length > 0,
      ...(lastInner !== undefined
        ? { innerRingLastStrikeAt: new Date(lastInner).toISOString() }
        : {}),
    },
    expiresAt: new Date(lastOuter + data.lightningAllClear * 60000).toISOString(),
    lightningAllClear: data.lightningAllClear,
  };
}

export function alertsOf(db: DB, location: StoredLocation, now: number): AlertRecord[] {
  const lightning = lightningAlert(location, now);
  const stored = storedAlerts(db, location, now).map((a) => a.record);
  // Lightning goes first by position; formatPriority plays no part in the order.
  return lightning ? [lightning, ...stored] : stored;
}

/** The list form of a location. */
export function listElement(db: DB, user: SessionUser, location: StoredLocation, now: number) {
  const { data } = location;
  return {
    id: location.id,
    name: data.name,
    address: data.address,
    city: data.city,
    state: data.state,
    lat: data.lat,
    lon: data.lon,
    unitType: data.unitType,
    owningTeamId: location.owningTeamId,
    alerts: alertsOf(db, location, now),
    unreadMessageCount: unreadMessageCount(db, user, location.id),
  };
}

/** The full record of the status answer, with the strikes after `lastStrikeId`. */
export function statusRecord(
  db: DB,
  user: SessionUser,
  location: StoredLocation,
  lastStrikeId: number,
  now: number,
) {
  const { data } = location;
  const element = listElement(db, user, location, now);
  // Reusing the list's alerts keeps the ring state below in step with the alert shown.
  // lastStrikeId narrows only the strikes, not the alert.
  const alerts = element.alerts;
  const lightningActive = alerts.find((a) => a.alertCode === 'lightning');
  const lightning =
    data.lightningLicenseType === 0
      ? { alert: null, strikes: [] }
      : {
          // The location's lightning alerting: its rings and, while alerted, the ring state.
          alert: {
            alertId: `lightning-${location.id}`,
            innerRingRadius: data.innerRingRadius,
            outerRingRadius: data.outerRingRadius,
            allClearTimeout: data.lightningAllClear,
            active: !!lightningActive,
            ...(lightningActive
              ? { state: lightningActive.state, expiresAt: lightningActive.expiresAt }
              : {}),
          },
          strikes: licensed(location, lastStrikeId, now).map(toFeature),
        };
  return {
    ...element,
    clientName: location.clientName,
    lightningLicenseType: data.lightningLicenseType,
    lightningAllClear: data.lightningAllClear,
    innerRingRadius: data.innerRingRadius,
    outerRingRadius: data.outerRingRadius,
    ...(data.omitLightningMember ? {} : { lightning }),
  };
}

export interface DetailedAlert {
  id: string;
  event: string;
  color: string;
  expiresAt: string;
  description: string;
}

/** Full text of one of the location's alerts, or undefined when it has no such alert. */
export function detailedAlert(
  db: DB,
  location: StoredLocation,
  alertId: string,
  now: number,
): DetailedAlert | undefined {
  // The lightning alert has no stored row, so it is recognised by its id and worked out anew. Once
  // the all-clear has passed, the same id gives undefined.
  if (alertId === `lightning-${location.id}`) {
    const alert = lightningAlert(location, now);
    if (!alert) return undefined;
    const inner = alert.state?.innerRingAlerted;
    return {
      id: alert.alertId,
      event: 'Lightning Alert',
      color: (inner ? LIGHTNING_STYLE.innerRingAlerted : LIGHTNING_STYLE.outerRingAlerted)
        .backgroundColor,
      expiresAt: alert.expiresAt,
      description: inner
        ? 'Lightning has struck inside the danger ring. Stay indoors until the all-clear.'
        : 'Lightning has struck inside the outer ring. Be ready to move indoors.',
    };
  }
  // Searches only this location's alerts, so the id of another location's alert gives undefined.
  const found = storedAlerts(db, location, now).find((a) => a.record.alertId === alertId);
  if (!found) return undefined;
  return {
    id: found.record.alertId,
    event: found.seed.untilInTitle ? found.seed.event : found.record.title,
    color: found.seed.colors.backgroundColor,
    expiresAt: found.record.expiresAt,
    description: found.seed.description,
  };
}

/** Locations that have stored alerts with this id; used to find an alert's location. */
export function alertLocationId(db: DB, alertId: string): number | undefined {
  // "lightning-4" gives 4 without checking that the location exists or has an alert now;
  // findLocation and detailedAlert settle that.
  const lightning = /^lightning-(\d+)$/.exec(alertId);
  if (lightning) return Number(lightning[1]);
  const row = db.prepare('SELECT location_id FROM location_alerts WHERE id = ?').get(alertId) as
    { location_id: number } | undefined;
  return row?.location_id;
}
