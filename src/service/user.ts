// The signed-in user, as the service's GET /user/me returns it in `data`. Every field may be
// missing; readers treat a missing field as empty, false or zero.

export type FeatureCode =
  | 'chances-tab'
  | 'gdu-accumulator'
  | 'ag-focus-hourly-forecast'
  | 'maps-tab'
  | 'location-lightning'
  | 'rimeline'
  | 'show-subscription-level'
  | 'sms-communication'
  | 'daily-rain-confidence-and-trends'
  | 'daily-gdu-forecast';

export interface TeamEntry {
  teamId?: number;
  isLeader?: boolean;
  hasUnusedLocations?: boolean;
}

export interface UserRecord {
  userId?: number;
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string;
  mobileVerifiedAt?: string | null;
  smsNotifyEnabled?: number;
  clientName?: string;
  subscriptionType?: string;
  isLiteUser?: boolean;
  isFullUser?: boolean;
  featureAccess?: string[];
  rimelineEnabled?: boolean;
  systemAccessLevel?: number;
  chatAccessLevel?: number;
  clientAccessLevel?: number;
  isLocationAdmin?: boolean;
  teams?: TeamEntry[];
}

/** From INTERNAL_SALES upwards the user is the service's own staff. */
export const SYSTEM_ACCESS_LEVELS = Object.freeze({
  EXTERNAL_CLIENT: 1,
  INTERNAL_SALES: 5,
  INTERNAL_OPS: 10,
  INTERNAL_BILLING: 15,
  ADMIN: 255,
} as const);

export const CLIENT_ACCOUNT_ACCESS_LEVELS = Object.freeze({ ADMIN: 10, MEMBER: 1 } as const);

export const CHAT_ACCESS_LEVELS = Object.freeze({ NONE: 0, RECEIVE: 1, SEND: 2 } as const);
