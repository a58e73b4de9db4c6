// Records of the location store, as the service sends them. Absent fields are absent, not
// null; members no screen names pass through unchanged. Nothing in a record is trusted: the
// readers check a member before they use it.
import type { Untrusted, Without } from '../../contracts/envelope';
import type * as wire from '../../contracts/locations';

/** One active alert of a location; alertCode "lightning" is the lightning alert. */
export type AlertRecord = Untrusted<wire.AlertRecord>;

export type AlertFormatStyle = NonNullable<AlertRecord['formatStyle']>;

export type ColorPair = NonNullable<AlertFormatStyle['default']>;

/** Ring state of the lightning alert. */
export type LightningAlertState = NonNullable<AlertRecord['state']>;

/** `detailedAlert` of POST /halvane-api/detailed-alert, with the pressed alert's code added. */
export type DetailedAlert = Untrusted<wire.DetailedAlertRecord> & { alertCode?: string };

/**
 * The members of a strike the loader reads, once it has checked them; it turns `strikeAt`
 * into a Date and adds the marker's colour and size.
 */
export type StrikeProperties = Without<
  Untrusted<wire.StrikeFeature['properties']>,
  'id' | 'strikeAt' | 'strikeType'
> & {
  id: number;
  /** Date-time text from the service; a Date once the loader has processed it. */
  strikeAt: string | Date;
  /** LIGHTNING_TYPES: 0 cloud-to-ground, 1 cloud-to-cloud. */
  strikeType: number;
  /** Set by the loader: marker colour of the strike's age band. */
  color?: string;
  /** Set by the loader: relative marker size. */
  size?: number;
};

export type Strike = Without<Untrusted<wire.StrikeFeature>, 'properties'> & {
  properties: StrikeProperties;
};

/** Counts of one age band; `ccCount` is "-" for a cloud-to-ground-only licence. */
export interface StrikeBandMetrics {
  cgCount: number;
  ccCount: number | '-';
  /** Band limits in minutes. */
  min: number;
  max: number;
}

/** The lightning member of the status answer, with what the loader adds. */
export type LightningStatus = Without<Untrusted<wire.LocationRecord['lightning']>, 'strikes'> & {
  strikes?: Strike[];
  /** Added by the loader: one entry per age band. */
  metrics?: StrikeBandMetrics[];
};

/** The location on screen (`currentLocationData`); an empty record has no `id`. */
export type LocationRecord = Without<Untrusted<wire.LocationRecord>, 'lightning'> & {
  lightning?: LightningStatus;
};

/** One element of the location list: the record's list form. */
export type LocationListElement = Untrusted<wire.LocationListElement>;

/** `listData` of the last successful list answer, kept as sent. */
export type LocationListData = Record<string, unknown>;
