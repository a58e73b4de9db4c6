// The observed conditions of a location, as the service sends them: every value is ready
// for display in the location's unit system.
import type { AnswerOf, Untrusted } from '../../../contracts/envelope';
import type * as wire from '../../../contracts/forecast';

/** The observed conditions; the presence of `validAt` means the record is loaded. */
export type ConditionsRecord = Untrusted<wire.ConditionsRecord>;

export type ConditionsIcon = NonNullable<ConditionsRecord['icon']>;

/** The location's growing-degree total against the ten-year average of the same period. */
export interface GduSummary {
  /** "-" when unavailable; null when the location has no GDU period. */
  currentGDUAccum: AnswerOf<typeof wire.accumulatedGdu>['currentGDUAccum'];
  climoGDUAccum: number;
  delta: number;
  startDate?: string;
  endDate?: string;
}
