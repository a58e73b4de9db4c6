// The National Weather Service codes the "NWS Alerts" section offers: significances and the
// two-letter phenomenon codes of the Valid Time Event Code, display name to code, in order.

import type { EditLocationRequest } from './api';

export interface NwsCode {
  name: string;
  /**
   * The code is what the alert settings hold, for example 'W' in notifyOnSig or 'TO' in
   * notifyOnPhenom; the name is only its label.
   */
  code: string;
}

export type Significance = EditLocationRequest['notifyOnSig'][number];
export type Phenomenon = EditLocationRequest['notifyOnPhenom'][number];

/**
 * Turns pairs into records and freezes both the list and each record. The tables are shared by
 * every importer, so a stray sort or assignment would otherwise change them everywhere.
 */
const table = (rows: [string, string][]): readonly NwsCode[] =>
  Object.freeze(rows.map(([name, code]) => Object.freeze({ name, code })));

/**
 * A significance is one letter and is kept apart from the phenomena: 'W' here is any warning, not
 * a kind of weather.
 */
export const NWS_SIGNIFICANCES = table([
  ['Advisory', 'Y'],
  ['Warning', 'W'],
  ['Watch', 'A'],
  ['Statement', 'S'],
]);

/**
 * The rows run by code, not by name, apart from SP and AQ at the end. Areal Flood (FA) therefore
 * follows Extreme Wind (EW).
 */
export const NWS_PHENOMENA = table([
  ['Ashfall', 'AF'],
  ['Air Stagnation', 'AS'],
  ['Avalanche', 'AV'],
  ['Beach Hazard', 'BH'],
  ['Brisk Wind', 'BW'],
  ['Blizzard', 'BZ'],
  ['Coastal Flood', 'CF'],
  ['Dust Storm', 'DS'],
  ['Blowing Dust', 'DU'],
  ['Extreme Cold', 'EC'],
  ['Excessive Heat', 'EH'],
  ['Extreme Wind', 'EW'],
  ['Areal Flood', 'FA'],
  ['Flash Flood', 'FF'],
  ['Dense Fog', 'FG'],
  ['Flood', 'FL'],
  ['Frost', 'FR'],
  ['Red Flag', 'FW'],
  ['Freeze', 'FZ'],
  ['Gale', 'GL'],
  ['Hurricane Force Wind', 'HF'],
  ['Heat', 'HT'],
  ['Hurricane', 'HU'],
  ['High Wind', 'HW'],
  ['Hydrologic', 'HY'],
  ['Hard Freeze', 'HZ'],
  ['Ice Storm', 'IS'],
  ['Lake Effect Snow and Blowing Snow', 'LB'],
  ['Lake Effect Snow', 'LE'],
  ['Low Water', 'LO'],
  ['Lakeshore Flood', 'LS'],
  ['Lake Wind', 'LW'],
  ['Marine', 'MA'],
  ['Small Craft for Rough Bar', 'RB'],
  ['Rip Currents', 'RP'],
  ['Small Craft', 'SC'],
  ['Hazardous Seas', 'SE'],
  ['Small Craft for Winds', 'SI'],
  ['Dense Smoke', 'SM'],
  ['Snow Squall', 'SQ'],
  ['Storm', 'SR'],
  ['Storm Surge', 'SS'],
  ['High Surf', 'SU'],
  ['Severe Thunderstorm', 'SV'],
  ['Small Craft for Hazardous Seas', 'SW'],
  ['Tornado', 'TO'],
  ['Tropical Storm', 'TR'],
  ['Tsunami', 'TS'],
  ['Typhoon', 'TY'],
  ['Freezing Spray', 'UP'],
  ['Wind Chill', 'WC'],
  ['Wind', 'WI'],
  ['Winter Storm', 'WS'],
  ['Winter Weather', 'WW'],
  ['Freezing Fog', 'ZF'],
  ['Freezing Rain', 'ZR'],
  ['Special Weather', 'SP'],
  ['Air Quality', 'AQ'],
]);

/** Adds the code when absent and removes it when present. */
export function toggleCode(codes: readonly string[], code: string): string[] {
  // Both branches return a new array and leave the given one unchanged. Toggling 'W' in ['Y', 'W']
  // gives ['Y'], and toggling it again appends it at the end. Removal drops every copy of a
  // duplicated code.
  return codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code];
}

const SIGNIFICANCE_CODES: ReadonlySet<string> = new Set(NWS_SIGNIFICANCES.map((s) => s.code));
const PHENOMENON_CODES: ReadonlySet<string> = new Set(NWS_PHENOMENA.map((p) => p.code));

/** A significance the service takes; it refuses a save that holds any other. */
export function isSignificance(code: string): code is Significance {
  return SIGNIFICANCE_CODES.has(code);
}

/** A phenomenon the service takes; it refuses a save that holds any other. */
export function isPhenomenon(code: string): code is Phenomenon {
  return PHENOMENON_CODES.has(code);
}
