// Numeric codes shared with the forecasting service.
import type * as wire from '../../contracts/locations';

export const UNIT_TYPES = Object.freeze({ IMPERIAL: 1, METRIC: 2 } as const);

export const LIGHTNING_TYPES = Object.freeze({ CG: 0, CC: 1 } as const);

export const LIGHTNING_LICENSE_TYPES = Object.freeze({ NONE: 0, CG: 1, BOTH: 2 } as const);

export type LightningLicence =
  (typeof LIGHTNING_LICENSE_TYPES)[keyof typeof LIGHTNING_LICENSE_TYPES];

/** A licence as the service sent it; anything it does not name counts as none. */
export function lightningLicenceOf(value: unknown): LightningLicence {
  return value === LIGHTNING_LICENSE_TYPES.CG || value === LIGHTNING_LICENSE_TYPES.BOTH
    ? value
    : LIGHTNING_LICENSE_TYPES.NONE;
}

// The service-wide codes (access levels, release targets) live with the service; re-exported
// here with the other codes.
export {
  CHAT_ACCESS_LEVELS,
  CLIENT_ACCOUNT_ACCESS_LEVELS,
  RELEASE_TARGETS,
  SYSTEM_ACCESS_LEVELS,
} from '../service/codes';

/** Bits of a location user's `notifyOn`. */
export const NOTIFY_ON_BITS = Object.freeze({ FORECAST: 1, ALERT: 2, CHAT: 4 } as const);

/** Road layer types, key → label, in display order. */
/** A road layer's material, as the service names it. */
export type PavementType = (typeof wire.PAVEMENT_TYPES)[number];

/** Every material the service knows, with the name the editor shows. */
export const PAVEMENT_TYPES: Readonly<Record<PavementType, string>> = Object.freeze({
  asphalt: 'Asphalt',
  cement: 'Concrete',
  'crushed rock': 'Crushed rock',
  sand: 'Sand',
});

export const PAVEMENT_CONDITIONS = Object.freeze({
  DRY: 1,
  WET: 2,
  SNOW_ICE: 3,
  MIX_SNOW: 4,
  DEW: 5,
  MELTING_SNOW: 6,
  FROST: 7,
  ICING: 8,
} as const);

// The device registration's token types belong to the notification store.
export { PUSH_TOKEN_TYPE } from '../service/notifications/types';

/** Defaults and limits of the alert settings, in SI units (metres, m/s, °C, minutes). */
export const ALERT_LIMITS = Object.freeze({
  LIGHTNING: Object.freeze({
    DEFAULT: Object.freeze({ INNER_RING: 12874, OUTER_RING: 32186, ALL_CLEAR_TIMEOUT: 30 }),
    MIN_RING_DIAMETER: 12870,
    ALL_CLEAR_TIMEOUT: Object.freeze({ MIN: 10, MAX: 60 }),
  }),
  HEAT_INDEX: Object.freeze({ DEFAULT: 40.5, MIN: 21, MAX: 54.5 }),
  WIND_CHILL: Object.freeze({ DEFAULT: -6.5, MIN: -51.5, MAX: 15.5 }),
  WIND_SPEED: Object.freeze({ DEFAULT: 8.94, MIN: 0, MAX: 58.12 }),
  WIND_GUST: Object.freeze({ DEFAULT: 17.88, MIN: 0, MAX: 58.12 }),
  VISIBILITY: Object.freeze({ DEFAULT: 1609.34, MIN: 160.93, MAX: 16093.4 }),
});

export const CHAT_THREAD_STATUS = Object.freeze({ CLOSED: 0, OPEN: 1 } as const);

export const AUTH_METHODS = Object.freeze({ DEFAULT: 1, OTP: 2 } as const);

const RECORD_STATUS = Object.freeze({ REMOVED: 0, ACTIVE: 1, EXPIRED: 2 } as const);
export const CLIENT_ACCOUNT_STATUS = RECORD_STATUS;
export const USER_STATUS = RECORD_STATUS;
export const LOCATION_STATUS = RECORD_STATUS;

export const MAP_LOOP_STATES = Object.freeze({
  DISABLED: 0,
  STOPPED: 1,
  PAUSED: 2,
  PLAYING: 3,
} as const);

/** Milliseconds per frame. */
export const MAP_LOOP_SPEEDS = Object.freeze({ SLOW: 200, MEDIUM: 100, FAST: 50 } as const);

export const ALERT_SEVERITY = Object.freeze({
  WARNING: 1,
  ADVISORY: 2,
  WATCH: 3,
  STATEMENT: 4,
  DISCUSSION: 5,
} as const);

export const ALERT_CATEGORIES = Object.freeze({
  SEVERE: 1,
  TROPICAL: 2,
  WINTER: 3,
  TEMPERATURE: 4,
  WIND: 5,
  FLOOD: 6,
  VISIBILITY: 7,
  FIRE: 8,
  MARINE: 9,
  CIVIL: 101,
  TEST: 1001,
} as const);

const ACTIVITY_STATUS = Object.freeze({ INACTIVE: 0, ACTIVE: 1 } as const);
export const PROCESS_STATUS = ACTIVITY_STATUS;
export const MET_PRODUCT_STATUS = ACTIVITY_STATUS;

export const PRECIP_TYPES = Object.freeze({
  NONE: 0,
  RAIN: 1,
  SNOW: 2,
  FREEZING_RAIN: 3,
  SLEET: 4,
} as const);

export const LOCATION_ALERT_STATUS = Object.freeze({
  INACTIVE: 0,
  ACTIVE: 1,
  ALL_CLEAR: 2,
} as const);

export const ALERT_DISPLAY_TYPES = Object.freeze({ HIDDEN: 0, SHOW: 1 } as const);

/** Risk-level labels by index 0 to 4. */
export const STORM_ANALYSIS_LEVELS: readonly string[] = Object.freeze([
  'Marginal (1/5)',
  'Slight (2/5)',
  'Elevated (3/5)',
  'Enhanced (4/5)',
  'Extreme (5/5)',
]);
