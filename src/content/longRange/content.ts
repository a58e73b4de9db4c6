// The long-range content record and how the service's list is sorted into the screen's slots.
import type * as wire from '../../../contracts/content';
import type { Untrusted } from '../../../contracts/envelope';

export const LONG_RANGE_CODES = {
  video: 'long-range-video',
  pdf: 'long-range-pdf',
  energyPdf: 'energy-pdf',
} as const;

/** One item; `contentCode` is one of LONG_RANGE_CODES, or absent (null) for an attachment. */
export type LongRangeRecord = Untrusted<wire.LongRangeRecordWire>;

export interface LongRangeContent {
  longRangeVideo: LongRangeRecord;
  pdf: LongRangeRecord;
  energyPdf: LongRangeRecord;
  attachments: LongRangeRecord[];
}

const EMPTY_RECORD: LongRangeRecord = Object.freeze({}) as LongRangeRecord;

export const EMPTY_LONG_RANGE: LongRangeContent = Object.freeze({
  longRangeVideo: EMPTY_RECORD,
  pdf: EMPTY_RECORD,
  energyPdf: EMPTY_RECORD,
  attachments: Object.freeze([]) as unknown as LongRangeRecord[],
});

function isRecord(value: unknown): value is LongRangeRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The first record of each code for its slot, and every record without a code, in order, as
 * the attachments. A record with any other code is shown nowhere.
 */
export function sortLongRange(list: unknown): LongRangeContent {
  const records = Array.isArray(list) ? list.filter(isRecord) : [];
  const first = (code: string) => records.find((r) => r.contentCode === code) ?? EMPTY_RECORD;
  return {
    longRangeVideo: first(LONG_RANGE_CODES.video),
    pdf: first(LONG_RANGE_CODES.pdf),
    energyPdf: first(LONG_RANGE_CODES.energyPdf),
    attachments: records.filter((r) => r.contentCode === undefined || r.contentCode === null),
  };
}

/** A video address as compared with the stored one: a missing or empty one is "none". */
export function videoAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
