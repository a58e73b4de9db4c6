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
