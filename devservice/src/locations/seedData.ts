// Demo teams, locations, alerts, chats and release notes. Locations sit in several regions
// and both unit systems; some are street addresses, some bare coordinates.
import { RETALLY_READS, type DB } from '../db';
import { now } from './clock';

/**
 * One row of `teams`. The client account has no table of its own here: teams with the same
 * `clientId` form one account, as `clientsOf` in model.ts reads it, so `clientName` must be
 * repeated identically in each of them.
 */
export interface TeamSeed {
  id: number;
  clientId: number;
  clientName: string;
  name: string;
}

/**
 * The ids are referred to by `teamId` in LOCATIONS. Location queries use an inner join on teams,
 * so a location whose team is absent from this list would not be found at all.
 */
export const TEAMS: TeamSeed[] = [
  { id: 1, clientId: 1, clientName: 'Prairie Grain Co-op', name: 'Field Operations' },
  { id: 2, clientId: 2, clientName: 'North Roads Authority', name: 'Road Maintenance' },
  { id: 3, clientId: 3, clientName: 'Solo Farms', name: 'Orchard' },
  // No demo user is a member: only the co-op's location admin and staff reach its location.
  { id: 4, clientId: 1, clientName: 'Prairie Grain Co-op', name: 'Elevator Crew' },
];

/** Stored form of a location; what the answers are built from. */
export interface LocationData {
  name: string;
  address: string;
  city: string;
  state: string;
  /**
   * Decimal degrees, north and east positive. The whole data object is passed as the `Point` to
   * `strikesNear`, so `lat` and `lon` must keep these names.
   */
  lat: number;
  lon: number;
  /**
   * Handed on unchanged in the list form; the ring radii stay in metres whatever its value.
   */
  unitType: 1 | 2;
  /**
   * 0 gives no strikes and no lightning alert, 1 cloud-to-ground strikes only, 2 both kinds;
   * `licensed` in model.ts applies it.
   */
  lightningLicenseType: 0 | 1 | 2;
  /** Minutes. */
  lightningAllClear: number;
  /** Ring radii, metres. */
  innerRingRadius: number;
  /**
   * Keep it at least as large as the inner radius, because inner strikes are picked from those
   * already inside the outer ring. Beyond STRIKE_RANGE_M (80467) a larger value has no effect,
   * since further strikes are not looked up.
   */
  outerRingRadius: number;
  /** Standard-time offset from UTC in hours and its abbreviation, for alert titles. */
  utcOffset: number;
  zone: string;
  /** Answer the status without a `lightning` member at all. */
  omitLightningMember?: boolean;
}

/**
 * `id` and `teamId` go into columns of their own; only `data` is stored as JSON.
 */
export interface LocationSeed {
  id: number;
  teamId: number;
  data: LocationData;
}

/**
 * Shared by the locations that spread it. A strike 20 km away (20000 m) alerts the outer ring
 * only, one 10 km away alerts both; with no later strike, the alert expires 30 minutes after it.
 */
const RINGS = { lightningAllClear: 30, innerRingRadius: 12874, outerRingRadius: 32186 };

/**
 * ALERTS and the chat rows in `seedLocations` refer to these ids as plain numbers, so renumbering
 * means changing them too. Location 6 is licensed for both kinds of strike but lies more than 300
 * km from either storm track, so it shows a licensed location without an alert.
 */
export const LOCATIONS: LocationSeed[] = [
  {
    id: 1,
    teamId: 1,
    data: {
      name: 'North Field',
      address: '',
      city: 'Ankeny',
      state: 'IA',
      lat: 41.5,
      lon: -93.6,
      unitType: 1,
      lightningLicenseType: 2,
      ...RINGS,
      utcOffset: -5,
      zone: 'CDT',
    },
  },
  {
    id: 2,
    teamId: 4,
    data: {
      name: 'Grain Elevator',
      address: '1200 SE Oralabor Rd',
      city: 'Ankeny',
      state: 'IA',
      lat: 41.705,
      lon: -93.578,
      unitType: 1,
      lightningLicenseType: 1,
      ...RINGS,
      utcOffset: -5,
      zone: 'CDT',
    },
  },
  {
    id: 3,
    teamId: 1,
    data: {
      name: 'South Farm Lot',
      address: '2150 Clay St',
      city: 'Osceola',
      state: 'IA',
      lat: 41.034,
      lon: -93.765,
      unitType: 2,
      lightningLicenseType: 0,
      ...RINGS,
      utcOffset: -5,
      zone: 'CDT',
    },
  },
  {
    id: 4,
    teamId: 2,
    data: {
      name: 'Highway 11 Overpass',
      address: '',
      city: 'North Bay',
      state: 'ON',
      lat: 46.3091,
      lon: -79.4608,
      unitType: 2,
      lightningLicenseType: 2,
      lightningAllClear: 20,
      innerRingRadius: 12874,
      outerRingRadius: 25000,
      utcOffset: -4,
      zone: 'EDT',
    },
  },
  {
    id: 5,
    teamId: 2,
    data: {
      name: 'Depot Yard',
      address: '250 Main St W',
      city: 'North Bay',
      state: 'ON',
      lat: 46.3105,
      lon: -79.4702,
      unitType: 2,
      lightningLicenseType: 0,
      ...RINGS,
      utcOffset: -4,
      zone: 'EDT',
    },
  },
  {
    id: 6,
    teamId: 2,
    data: {
      name: 'Hwy 17 Bridge',
      address: '',
      city: 'Sault Ste. Marie',
      state: 'ON',
      lat: 46.5219,
      lon: -84.3461,
      unitType: 1,
      lightningLicenseType: 2,
      ...RINGS,
      utcOffset: -4,
      zone: 'EDT',
    },
  },
  {
    id: 7,
    teamId: 3,
    data: {
      name: 'Home Orchard',
      address: '4410 Summitview Ave',
      city: 'Yakima',
      state: 'WA',
      lat: 46.6021,
      lon: -120.5059,
      unitType: 1,
      lightningLicenseType: 0,
      ...RINGS,
      utcOffset: -7,
      zone: 'PDT',
      omitLightningMember: true,
    },
  },
];

/** A stored alert; `endsInMinutes` counts from the next full hour. */
export interface AlertSeed {
  /**
   * Must be unique across locations, as `alertLocationId` looks it up alone. Avoid the form
   * `lightning-<digits>`, which is reserved for the alert computed from the storms.
   */
  alertId: string;
  locationId: number;
  /**
   * `varnel-alert` puts "Varnel Alert: " before the event unless `untilInTitle` is set. A stored
   * alert must not use `lightning`, because `statusRecord` takes an alert with that code as proof
   * of active lightning.
   */
  alertCode: string;
  /** Event name; weather-service titles add " until " and the end time. */
  event: string;
  untilInTitle: boolean;
  /**
   * Worked out again at each read, so the end moves on with the clock. With 105, a read at 2:20 PM
   * gives 3:00 + 1:45 = 4:45 PM; a read at exactly 3:00 gives the same, and one at 3:01 gives 5:45
   * PM.
   */
  endsInMinutes: number;
  /**
   * 1 turns the `threatToLife` style dark red; with 0 that style repeats `colors`.
   */
  threatToLife: 0 | 1;
  /**
   * Passed on but not used for sorting: `alertsOf` puts lightning (priority 10) first and the
   * stored alerts after it in insertion order.
   */
  formatPriority: number;
  colors: { backgroundColor: string; textColor: string };
  description: string;
  /**
   * Left out means true; only an explicit false hides the alert there.
   */
  displayInStatusBar?: boolean;
}

const styleOf = (bg: string, text: string) => ({ backgroundColor: bg, textColor: text });

/**
 * Array order is insertion order, which `storedAlerts` keeps by sorting on rowid: location 1 lists
 * its tornado warning before the watch. Locations 3 and 6 have no stored alerts.
 */
export const ALERTS: AlertSeed[] = [
  {
    alertId: 'wx-1001',
    locationId: 1,
    alertCode: 'nws-tornado-warning',
    event: 'Tornado Warning',
    untilInTitle: true,
    endsInMinutes: 105,
    threatToLife: 1,
    formatPriority: 9,
    colors: styleOf('#FF0000', '#ffffff'),
    description:
      'At 3:12 PM a severe thunderstorm capable of producing a tornado was located near ' +
      'Slater, moving northeast at 25 mph.\n\nHAZARD: Tornado.\n\nIMPACT: Flying debris will ' +
      'be dangerous to those caught without shelter. Take cover now in a basement or an ' +
      'interior room on the lowest floor of a sturdy building.',
  },
  {
    alertId: 'wx-1002',
    locationId: 1,
    alertCode: 'nws-severe-thunderstorm-watch',
    event: 'Severe Thunderstorm Watch',
    untilInTitle: true,
    endsInMinutes: 300,
    threatToLife: 0,
    formatPriority: 5,
    colors: styleOf('#DB7093', '#ffffff'),
    description:
      'The storm prediction centre has issued a severe thunderstorm watch for central Iowa. ' +
      'Damaging winds to 70 mph and hail to 1.5 inches are possible.',
  },
  {
    alertId: 'va-2001',
    locationId: 2,
    alertCode: 'varnel-alert',
    event: 'Damaging Wind Gusts This Evening',
    untilInTitle: false,
    endsInMinutes: 360,
    threatToLife: 0,
    formatPriority: 6,
    colors: styleOf('#2D9CDB', '#ffffff'),
    description:
      '## Damaging gusts expected\n\nA line of storms will cross the elevator site between ' +
      '**5 PM and 8 PM**.\n\n- Gusts of 55-65 mph\n- Brief heavy rain\n- Frequent lightning\n\n' +
      'Secure loose equipment and stop leg work before 5 PM. ' +
      '[Questions? Chat with us](https://varnel.test/chat).',
  },
  {
    alertId: 'wx-1003',
    locationId: 4,
    alertCode: 'nws-wind-advisory',
    event: 'Wind Advisory',
    untilInTitle: true,
    endsInMinutes: 240,
    threatToLife: 0,
    formatPriority: 3,
    colors: styleOf('#D2B48C', '#000000'),
    description: 'West winds 40 to 50 km/h with gusts up to 80 km/h. Use extra caution on bridges.',
  },
  {
    alertId: 'th-3001',
    locationId: 4,
    alertCode: 'wind-gust',
    event: 'Wind Gust Above 60 km/h',
    untilInTitle: false,
    endsInMinutes: 180,
    threatToLife: 0,
    formatPriority: 4,
    colors: styleOf('#FF8C00', '#000000'),
    description: 'Forecast gusts exceed the 60 km/h threshold set for this location.',
  },
  {
    alertId: 'wx-1004',
    locationId: 5,
    alertCode: 'nws-winter-weather-advisory',
    event: 'Winter Weather Advisory',
    untilInTitle: true,
    endsInMinutes: 720,
    threatToLife: 0,
    formatPriority: 3,
    colors: styleOf('#7B68EE', '#ffffff'),
    description: 'Mixed precipitation expected. Total snow accumulations of 2 to 5 cm.',
  },
  {
    alertId: 'wx-1005',
    locationId: 7,
    alertCode: 'nws-frost-advisory',
    event: 'Frost Advisory',
    untilInTitle: true,
    endsInMinutes: 900,
    threatToLife: 0,
    formatPriority: 3,
    colors: styleOf('#6495ED', '#ffffff'),
    description: 'Temperatures as low as 33 will result in frost formation. Protect blossoms.',
  },
];

export const RELEASE_NOTES = [
  {
    version: '2026.6.26',
    targets: 7,
    details:
      "## What's new\n\n### Live lightning\n\n- The alert strip now counts down to the " +
      'all-clear of both rings.\n- Strikes fade as they age on the radar.\n\n### Dashboard\n\n' +
      '- Badges show lightning, alerts and unread chat at a glance.\n',
  },
];

/**
 * One minute in ms; hours are written as `n * 60 * MIN`, so `26 * 60 * MIN` is 93,600,000 ms.
 */
const MIN = 60000;

/** Seeds the demo data of locations, alerts, chats and release notes once. */
export function seedLocations(db: DB): void {
  // Counts rows of any status, so removed locations also prevent a second seeding. Changes to the
  // constants above therefore do not reach a database that already has locations.
  const count = (db.prepare('SELECT COUNT(*) AS n FROM locations').get() as { n: number }).n;
  if (count > 0) return;
  // Read once so that the chat times keep their exact distances. They are stored as absolute times
  // and grow older, unlike alert ends; a pinned clock affects them only if it is pinned before
  // seeding.
  const t = now();
  // All or nothing: a failure rolls everything back, leaving `locations` empty so that the next
  // call can try again. A half-finished seed would otherwise be blocked by the count check.
  db.transaction(() => {
    const team = db.prepare(
      'INSERT INTO teams (id, client_id, client_name, name) VALUES (?, ?, ?, ?)',
    );
    for (const s of TEAMS) team.run(s.id, s.clientId, s.clientName, s.name);
    // The literal status 1 is ACTIVE in model.ts, without which the location queries skip the row.
    const location = db.prepare(
      'INSERT INTO locations (id, owning_team_id, status, data) VALUES (?, ?, 1, ?)',
    );
    for (const s of LOCATIONS) location.run(s.id, s.teamId, JSON.stringify(s.data));
    const alert = db.prepare(
      'INSERT INTO location_alerts (id, location_id, data) VALUES (?, ?, ?)',
    );
    // The id and location are stored twice, in columns for look-ups and in the JSON, from which
    // `storedAlerts` takes the `alertId` it answers.
    for (const s of ALERTS) alert.run(s.alertId, s.locationId, JSON.stringify(s));
    const notes = db.prepare(
      'INSERT INTO release_notes (version, targets, details) VALUES (?, ?, ?)',
    );
    for (const s of RELEASE_NOTES) notes.run(s.version, s.targets, s.details);

    const thread = db.prepare(
      `INSERT INTO chat_threads (id, location_id, status, assignee, closed_by, closed_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // Message ids are left to the database, so insert messages in chronological order: a read mark
    // covers everything up to an id.
    const message = db.prepare(
      `INSERT INTO chat_messages (thread_id, location_id, user_id, sender_name, from_staff,
         message, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // A seeded read: up to `last_read_id`, with the tallies the unread counts come from.
    const readUpTo = db.prepare(
      `INSERT INTO chat_reads (user_id, location_id, last_read_id) VALUES (?, ?, ?)
       ON CONFLICT (user_id, location_id) DO UPDATE SET last_read_id = excluded.last_read_id`,
    );
    // RETALLY_READS is completed with a WHERE clause here, limiting it to one user and location.
    const tally = db.prepare(`${RETALLY_READS} WHERE user_id = ? AND location_id = ?`);
    const read = {
      run: (userId: number, locationId: number, lastReadId: number) => {
        // The mark goes first, because the tally needs an existing row holding the new
        // `last_read_id`.
        readUpTo.run(userId, locationId, lastReadId);
        tally.run(userId, locationId);
      },
    };
    // North Field: yesterday's answered thread, closed; today's question still unanswered.
    thread.run(1, 1, 0, null, 'Sam Staff', t - 20 * 60 * MIN);
    message.run(
      1,
      1,
      1,
      'Fiona Fuller',
      0,
      'Any frost risk for the seedlings tonight?',
      t - 26 * 60 * MIN,
    );
    // The new id is kept as the read mark for user 1; what is inserted after it stays unread.
    const fionaRead = message.run(
      1,
      1,
      3,
      'Sam Staff',
      1,
      'Lows stay near 45F, no frost expected.',
      t - 25 * 60 * MIN,
    ).lastInsertRowid;
    message.run(1, 1, 3, 'Sam Staff', 1, 'Closing this one - ping us any time.', t - 21 * 60 * MIN);
    thread.run(2, 1, 1, null, null, null);
    message.run(
      2,
      1,
      1,
      'Fiona Fuller',
      0,
      'Is the line going to reach us before 4 PM?',
      t - 20 * MIN,
    );
    // Location 1 has four messages over two threads and the mark is on the second. Of the two
    // later ones the last is the user's own, so one message, the closing note, counts as unread.
    read.run(1, 1, Number(fionaRead));
    // Highway 11: an assigned, answered thread.
    thread.run(3, 4, 1, 'Sam Staff', null, null);
    message.run(3, 4, 4, 'Ada Admin', 0, 'Will the deck freeze tonight?', t - 120 * MIN);
    message.run(
      3,
      4,
      3,
      'Sam Staff',
      1,
      'Deck stays above freezing until about 3 AM.',
      t - 90 * MIN,
    );
    const adaRead = message.run(
      3,
      4,
      4,
      'Ada Admin',
      0,
      "Thanks, we'll pre-treat at 2.",
      t - 60 * MIN,
    ).lastInsertRowid;
    // The mark is on the newest message, so user 4 starts with nothing unread here.
    read.run(4, 4, Number(adaRead));
    // Home Orchard: closed by a meteorologist.
    thread.run(4, 7, 0, null, 'Mia Moreno', t - 3 * 60 * MIN);
    message.run(4, 7, 5, 'Lee Lite', 0, 'When does the frost risk end?', t - 5 * 60 * MIN);
    // A staff sender without a user id; the name stored with the message is what identifies the
    // sender.
    message.run(4, 7, null, 'Mia Moreno', 1, 'By 9 AM the orchard is above 40F.', t - 4 * 60 * MIN);
  })();
}
