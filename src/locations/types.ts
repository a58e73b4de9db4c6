// Records of the location store, as the service sends them. Absent fields are absent, not
// null; members no screen names pass through unchanged.

export interface ColorPair {
  backgroundColor?: string;
  textColor?: string;
}

export interface AlertFormatStyle {
  default?: ColorPair;
  threatToLife?: ColorPair;
  outerRingAlerted?: ColorPair;
  innerRingAlerted?: ColorPair;
}

/** Ring state of the lightning alert. */
export interface LightningAlertState {
  outerRingAlerted?: boolean;
  innerRingAlerted?: boolean;
  /** Date-time text; absent when no strike fell in the inner ring. */
  innerRingLastStrikeAt?: string;
}

/** One active alert of a location; alertCode "lightning" is the lightning alert. */
export interface AlertRecord {
  alertId?: string | number;
  alertCode?: string;
  title?: string;
  displayInStatusBar?: boolean;
  /** 1 when the alert threatens life, else 0. */
  threatToLife?: number;
  formatPriority?: number;
  formatStyle?: AlertFormatStyle;
  /** Lightning alert only. */
  state?: LightningAlertState;
  /** Date-time text: end of the alert; for lightning, when the outer ring clears. */
  expiresAt?: string;
  /** Minutes; lightning alert only. */
  lightningAllClear?: number;
  [member: string]: unknown;
}

/** `detailedAlert` of POST /halvane-api/detailed-alert, with the pressed alert's code added. */
export interface DetailedAlert {
  id?: string | number;
  event?: string;
  color?: string;
  expiresAt?: string;
  description?: string;
  alertCode?: string;
  [member: string]: unknown;
}

export interface StrikeProperties {
  id: number;
  /** Date-time text from the service; a Date once the loader has processed it. */
  strikeAt: string | Date;
  /** LIGHTNING_TYPES: 0 cloud-to-ground, 1 cloud-to-cloud. */
  strikeType: number;
  /** Set by the loader: marker colour of the strike's age band. */
  color?: string;
  /** Set by the loader: relative marker size. */
  size?: number;
  [member: string]: unknown;
}

export interface Strike {
  properties: StrikeProperties;
  [member: string]: unknown;
}

/** Counts of one age band; `ccCount` is "-" for a cloud-to-ground-only licence. */
export interface StrikeBandMetrics {
  cgCount: number;
  ccCount: number | '-';
  /** Band limits in minutes. */
  min: number;
  max: number;
}

export interface LightningStatus {
  /** Present and not null while lightning alerting is active; only then are strikes processed. */
  alert?: Record<string, unknown> | null;
  strikes?: Strike[];
  /** Added by the loader: one entry per age band. */
  metrics?: StrikeBandMetrics[];
  [member: string]: unknown;
}

/** The location on screen (`currentLocationData`); an empty record has no `id`. */
export interface LocationRecord {
  id?: number;
  name?: string;
  /** Empty for a point location, which is shown by its coordinates. */
  address?: string;
  city?: string;
  state?: string;
  lat?: number;
  lon?: number;
  /** UNIT_TYPES: 1 imperial, 2 metric. */
  unitType?: number;
  owningTeamId?: number;
  /** LIGHTNING_LICENSE_TYPES: 0 none, 1 cloud-to-ground, 2 both. */
  lightningLicenseType?: number;
  /** Minutes. */
  lightningAllClear?: number;
  lightning?: LightningStatus;
  alerts?: AlertRecord[];
  unreadMessageCount?: number;
  [member: string]: unknown;
}

/** One element of the location list: the record's list form. */
export type LocationListElement = Pick<
  LocationRecord,
  | 'id'
  | 'name'
  | 'address'
  | 'city'
  | 'state'
  | 'lat'
  | 'lon'
  | 'alerts'
  | 'unreadMessageCount'
  | 'unitType'
  | 'owningTeamId'
> & { [member: string]: unknown };

/** `listData` of the last successful list answer, kept as sent. */
export type LocationListData = Record<string, unknown>;
