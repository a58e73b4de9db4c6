// Locations: the list, the open location's status, alerts and removal; the creator's and
// editor's requests and the location's settings; the notification opt-ins.
import { accepted, contract, refusal, z } from './envelope';

const locationId = z.number().int();
/** Identifiers as some requests carry them: a number, or its text. */
const looseLocationId = z.union([z.number().int(), z.string()]);

export const colorPair = z.object({ backgroundColor: z.string(), textColor: z.string() });

export const alertFormatStyle = z.object({
  default: colorPair,
  threatToLife: colorPair,
  outerRingAlerted: colorPair.optional(),
  innerRingAlerted: colorPair.optional(),
});

/** Ring state of the lightning alert; `innerRingLastStrikeAt` only once the inner ring was hit. */
export const lightningAlertState = z.object({
  outerRingAlerted: z.boolean(),
  innerRingAlerted: z.boolean(),
  innerRingLastStrikeAt: z.string().optional(),
});

/** One active alert of a location; alertCode "lightning" is the lightning alert. */
export const alertRecord = z.looseObject({
  alertId: z.union([z.string(), z.number()]),
  alertCode: z.string(),
  title: z.string(),
  displayInStatusBar: z.boolean(),
  /** 1 when the alert threatens life, else 0. */
  threatToLife: z.union([z.literal(0), z.literal(1)]),
  formatPriority: z.number(),
  formatStyle: alertFormatStyle,
  /** Lightning alert only. */
  state: lightningAlertState.optional(),
  /** Date-time text: end of the alert; for lightning, when the outer ring clears. */
  expiresAt: z.string(),
  /** Minutes; lightning alert only. */
  lightningAllClear: z.number().optional(),
});

export const locationListElement = z.looseObject({
  id: locationId,
  name: z.string(),
  /** Empty for a point location. */
  address: z.string(),
  city: z.string(),
  state: z.string(),
  lat: z.number(),
  lon: z.number(),
  /** UNIT_TYPES: 1 imperial, 2 metric. */
  unitType: z.number().int(),
  owningTeamId: z.number().int(),
  alerts: z.array(alertRecord),
  unreadMessageCount: z.number().int(),
});

export const strikeFeature = z.looseObject({
  type: z.literal('Feature'),
  geometry: z.looseObject({ type: z.literal('Point'), coordinates: z.array(z.number()) }),
  properties: z.looseObject({
    id: z.number().int(),
    /** Date-time text. */
    strikeAt: z.string(),
    /** LIGHTNING_TYPES: 0 cloud-to-ground, 1 cloud-to-cloud. */
    strikeType: z.number().int(),
  }),
});

export const lightningStatus = z.looseObject({
  /** Present and not null while the location has lightning alerting. */
  alert: z.looseObject({}).nullable(),
  strikes: z.array(strikeFeature),
});

/** The full record of the status answer. */
export const locationRecord = locationListElement.extend({
  clientName: z.string(),
  /** LIGHTNING_LICENSE_TYPES: 0 none, 1 cloud-to-ground, 2 both. */
  lightningLicenseType: z.number().int(),
  /** Minutes. */
  lightningAllClear: z.number(),
  innerRingRadius: z.number(),
  outerRingRadius: z.number(),
  // Some locations are sent without it.
  lightning: lightningStatus.optional(),
});

export type AlertRecord = z.infer<typeof alertRecord>;
export type LocationListElement = z.infer<typeof locationListElement>;
export type LocationRecord = z.infer<typeof locationRecord>;
export type StrikeFeature = z.infer<typeof strikeFeature>;

export const locationList = contract({
  method: 'POST',
  url: '/api/location/list',
  answer: accepted({
    locations: z.array(locationListElement),
    listData: z.looseObject({ locationCount: z.number().int(), alertCount: z.number().int() }),
  }),
});

export const locationStatus = contract({
  method: 'POST',
  url: '/api/location/status-by-id',
  body: z.strictObject({
    locationId: z.union([z.number(), z.string()]),
    lastStrikeId: z.number().int().nonnegative(),
  }),
  answer: accepted({ location: locationRecord }),
});

export const detailedAlertRecord = z.looseObject({
  id: z.union([z.string(), z.number()]),
  event: z.string(),
  color: z.string(),
  expiresAt: z.string(),
  description: z.string(),
});

export type DetailedAlertRecord = z.infer<typeof detailedAlertRecord>;

export const detailedAlert = contract({
  method: 'POST',
  url: '/api/halvane-api/detailed-alert',
  body: z.strictObject({ alertId: z.union([z.string(), z.number()]), alertCode: z.string() }),
  answer: accepted({ detailedAlert: detailedAlertRecord }),
});

export const removeLocation = contract({
  method: 'POST',
  url: '/api/manage/locations/save',
  body: z.strictObject({ removed: z.strictObject({ id: z.number().int() }) }),
  answer: accepted({ msg: z.string() }),
});

/** One of the user's teams, as POST /account/teams lists it. */
export const teamRecord = z.object({
  teamId: z.number().int(),
  name: z.string(),
  /** The user leads this team. */
  isLeader: z.boolean(),
  /** The team may still add locations. */
  hasUnusedLocations: z.boolean(),
});

export type TeamRecord = z.infer<typeof teamRecord>;

export const teams = contract({
  method: 'POST',
  url: '/api/account/teams',
  answer: accepted({ teams: z.array(teamRecord) }),
});

export const lightningEnabled = contract({
  method: 'POST',
  url: '/api/account/lightning-enabled',
  answer: accepted({ lightningEnabled: z.boolean() }),
});

export const coordsFromAddress = contract({
  method: 'POST',
  url: '/api/location/coords-from-address',
  body: z.strictObject({ address: z.string(), city: z.string(), state: z.string() }),
  answer: accepted({
    results: z.looseObject({
      formatted_address: z.string(),
      geometry: z.looseObject({ location: z.object({ lat: z.number(), lng: z.number() }) }),
    }),
  }),
});

/** Refusal of a create or edit: the message and the fields to mark. */
export const locationSaveRefusal = refusal.extend({ invalidFieldsToSet: z.array(z.string()) });

export type LocationSaveRefusal = z.infer<typeof locationSaveRefusal>;

const coordinateField = z.union([z.string(), z.number()]);
/** LIGHTNING_LICENSE_TYPES. */
const licence = z.union([z.literal(0), z.literal(1), z.literal(2)]);

const placeShape = {
  address: z.string(),
  city: z.string(),
  state: z.string(),
  latitude: coordinateField,
  longitude: coordinateField,
  name: z.string(),
};

export const createLocation = contract({
  method: 'POST',
  url: '/api/location/create-location',
  body: z.strictObject({
    ...placeShape,
    /** Left out when the user has no team to add to. */
    teamId: z.number().int().optional(),
    lightningLicenseType: licence,
    useMetric: z.boolean(),
  }),
  answer: z.union([
    accepted({ locationId: z.number().int(), msg: z.string() }),
    locationSaveRefusal,
  ]),
});

export type CreateLocationRequest = z.input<typeof createLocation.body>;

export const PAVEMENT_TYPES = ['asphalt', 'cement', 'crushed rock', 'sand'] as const;

/** Longest location or composition name, in characters. */
export const NAME_MAX = 100;

/** Depth of the sub-surface temperature, in metres. */
export const SST_DEPTH = [0, 2] as const;

export const SIGNIFICANCES = ['Y', 'W', 'A', 'S'] as const;
export const PHENOMENA = (
  'AF AS AV BH BW BZ CF DS DU EC EH EW FA FF FG FL FR FW FZ GL HF HT HU HW HY HZ IS LB LE LO ' +
  'LS LW MA RB RP SC SE SI SM SQ SR SS SU SV SW TO TR TS TY UP WC WI WS WW ZF ZR SP AQ'
).split(' ') as [string, ...string[]];

// Nested settings are checked member by member: unknown members are refused, not stored.
export const roadLayer = z.strictObject({ type: z.enum(PAVEMENT_TYPES), thickness: z.number() });
export const composition = z.strictObject({
  name: z.string().max(NAME_MAX),
  isBridge: z.boolean(),
  /** Metres. */
  sstDepth: z.number().min(SST_DEPTH[0]).max(SST_DEPTH[1]),
  roadLayers: z.array(roadLayer).min(1).max(5),
});
const date = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'a date as YYYY-MM-DD');
export const agSettings = z.strictObject({
  gduAccumEnabled: z.boolean().optional(),
  startDate: date.optional(),
  endDate: date.optional(),
});

/** Alert settings as the editor saves them, in SI units (metres, m/s, °C, minutes). */
export const alertSettings = z.object({
  /** Minutes of quiet after the last strike before the all-clear. */
  allClearTimeout: z.number(),
  /** Metres. */
  innerRingRadius: z.number(),
  outerRingRadius: z.number(),
  notifyOnPhenom: z.array(z.enum(PHENOMENA)),
  notifyOnSig: z.array(z.enum(SIGNIFICANCES)),
  heatIndexAlertOn: z.boolean(),
  /** °C. */
  heatIndexTrigger: z.number(),
  windChillAlertOn: z.boolean(),
  windChillTrigger: z.number(),
  windSpeedAlertOn: z.boolean(),
  /** m/s. */
  windSpeedTrigger: z.number(),
  windGustAlertOn: z.boolean(),
  windGustTrigger: z.number(),
  visibilityAlertOn: z.boolean(),
  /** Metres. */
  visibilityTrigger: z.number(),
  rainAlertOn: z.boolean(),
  snowAlertOn: z.boolean(),
  iceAlertOn: z.boolean(),
});

export type AlertSettings = z.infer<typeof alertSettings>;
export type Composition = z.infer<typeof composition>;
export type RoadLayer = z.infer<typeof roadLayer>;
export type AgSettings = z.infer<typeof agSettings>;

export const editLocation = contract({
  method: 'POST',
  url: '/api/location/edit-location',
  body: z.strictObject({
    locationId,
    ...placeShape,
    teamId: z.number().int(),
    lightningLicenseType: licence,
    useMetric: z.boolean(),
    ...alertSettings.shape,
    // A single record goes back as it was loaded, for settings saved in the older shape.
    pavementSettings: z.union([z.array(composition).max(2), composition]),
    agSettings,
  }),
  answer: z.union([accepted({ msg: z.string() }), locationSaveRefusal]),
});

export type EditLocationRequest = z.input<typeof editLocation.body>;

/**
 * One settings entry per alert category, in SI units, switches as 0 or 1; one entry carries
 * the pavement compositions (a list, or for older settings a single record), another the
 * growing-degree settings.
 */
export const settingsEntry = z.looseObject({
  alertCode: z.string(),
  settings: z.record(z.string(), z.unknown()),
  /** Metres; 0 without a lightning licence. */
  lightningAlertMaxRange: z.number().optional(),
  pavementSettings: z
    .union([z.array(composition), composition])
    .nullable()
    .optional(),
  agSettings: agSettings.optional(),
});

export type SettingsEntry = z.infer<typeof settingsEntry>;

export const settingsById = contract({
  method: 'POST',
  url: '/api/location/settings-by-id',
  body: z.strictObject({
    locationId: z.union([z.number().int(), z.string().regex(/^\d+$/, 'must be a location id')]),
  }),
  answer: accepted({ settings: z.array(settingsEntry) }),
});

/** The user's subscription to one location. */
export const locationUser = z.looseObject({
  locationUserId: z.number().int(),
  locationId: z.number().int(),
  locationName: z.string(),
  /** Bit set of NOTIFY_ON_BITS. */
  notifyOn: z.number().int(),
});

export type LocationUser = z.infer<typeof locationUser>;

export const locationUsers = contract({
  method: 'GET',
  url: '/api/location/users',
  /** Subscriptions under keys the service chooses. */
  answer: accepted({ locationsByUser: z.record(z.string(), locationUser) }),
});

/** Entries one bulk save may carry. */
export const MAX_BULK_ENTRIES = 500;

export const notifyOnChange = z.strictObject({
  locationUserId: z.number().int(),
  notifyOn: z.number().int().min(0).max(7),
});

export type NotifyOnChange = z.infer<typeof notifyOnChange>;

export const bulkSaveLocationUsers = contract({
  method: 'PATCH',
  url: '/api/location/users/bulk-save',
  // One entry per subscription; nobody has this many locations.
  body: z.array(notifyOnChange).min(1).max(MAX_BULK_ENTRIES),
  answer: accepted({ saved: z.number().int() }),
});

export { looseLocationId };
