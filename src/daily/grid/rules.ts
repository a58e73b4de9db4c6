// The layout rules of the detailed daily grid: which blocks show for which user and days,
// their heights (shared by the label column and every day column), and the texts of the
// cells that have a "not available" form.
import { Platform } from 'react-native';

import type { FontSize } from '../../kit/theme';
import { roles } from '../../kit/themeRoles';
import { hasFeature } from '../../service/rights';
import type { UserRecord } from '../../service/user';
import { DEGREE, shown, type DailyDay } from '../types';
import { sprayClassOf } from '../../lib/sprayClass';

export const LABEL_COLUMN_WIDTH = 100;
export const DAY_COLUMN_WIDTH = 85;

/** Cell colours that are data values of the grid. */
export const GRID_COLORS = {
  etRate: '#ddff00',
  dewPoint: '#00ff00',
  humidity: '#00ff00',
  /** Background of a day column that a daily insight covers. */
  insightTint: roles.insightTint,
} as const;

/** Size of the grid's ordinary texts. */
export const GRID_TEXT_SIZE: FontSize = Platform.OS === 'android' ? 'md' : 'control';

export const BLOCK_HEIGHTS = {
  header: 50,
  sky: 55,
  temperature: 50,
  wind: 45,
  precipitationWithConfidence: 250,
  precipitation: 210,
  /** The confidence and trend row at the top of the precipitation block. */
  confidenceRow: 45,
  agMetrics: 125,
  lastYear: 100,
  averages: 100,
} as const;

export interface GridLayout {
  /** "daily-rain-confidence-and-trends": the confidence and trend row. */
  confidence: boolean;
  /** "daily-gdu-forecast": the AG Metrics block and the GDU lines. */
  gdu: boolean;
  precipitationHeight: number;
  /** The label column shows "Last Year" / "Averages": keyed on the first day only. */
  lastYearLabels: boolean;
  averagesLabels: boolean;
}

function present(record: unknown): boolean {
  return !!record && typeof record === 'object';
}

export function hasLastYear(day: DailyDay | undefined): boolean {
  return present(day?.lastYear);
}

export function hasClimo(day: DailyDay | undefined): boolean {
  return present(day?.climo);
}

export function gridLayout(
  user: Pick<UserRecord, 'featureAccess'>,
  days: readonly DailyDay[],
): GridLayout {
  const confidence = hasFeature(user, 'daily-rain-confidence-and-trends');
  const first = days[0];
  return {
    confidence,
    gdu: hasFeature(user, 'daily-gdu-forecast'),
    precipitationHeight: confidence
      ? BLOCK_HEIGHTS.precipitationWithConfidence
      : BLOCK_HEIGHTS.precipitation,
    lastYearLabels: hasLastYear(first),
    averagesLabels: hasClimo(first),
  };
}

/** What a day column draws for the last-year or averages block. */
export type HistoryBlock = 'values' | 'empty' | 'none';

/**
 * A day with values shows them; a day without them keeps an empty block of the same height
 * while the label column shows the block, so the rows stay in line.
 */
export function historyBlock(dayHasValues: boolean, labelsShown: boolean): HistoryBlock {
  if (dayHasValues) return 'values';
  return labelsShown ? 'empty' : 'none';
}

/** A value followed by the degree sign; empty for a missing value. */
export function withDegree(value: unknown): string {
  const text = shown(value);
  return text === '' ? '' : `${text}${DEGREE}`;
}

/** ET rate: "N/A" below 0 (the service's way of saying not available). */
export function etRateText(etRate: unknown): string {
  if (typeof etRate === 'number' && etRate < 0) return 'N/A';
  return shown(etRate);
}

/** Dew point: the text "N/A" unchanged, a number with the degree sign. */
export function dewPointText(dewPoint: unknown): string {
  return dewPoint === 'N/A' ? 'N/A' : withDegree(dewPoint);
}

/**
 * The spray cell: the icon for a class (1 to 3), otherwise "N/A". A code past 3 has no colour,
 * so it would draw an empty cell.
 */
export function sprayShown(spray: unknown): boolean {
  return sprayClassOf(spray) !== undefined;
}

export type TrendMark = 'wetter' | 'drier' | 'steady';

export function trendMark(precipTrend: unknown): TrendMark {
  if (precipTrend === 1) return 'wetter';
  if (precipTrend === -1) return 'drier';
  return 'steady';
}

/** Labels of the precipitation block, top to bottom (after the confidence row). */
export const PRECIPITATION_LABELS = [
  'Day %',
  'Night %',
  'Min',
  'Likely',
  'Max',
  'Snow %',
  'Snow',
  'Ice %',
  'Ice',
  'RH %',
] as const;

export const AG_METRICS_LABELS = ['GDU', 'ET Rate', 'Soil T', 'Dew P', 'Spray'] as const;

/** Labels of the last-year and averages blocks; "GDU" only with the GDU feature. */
export function historyLabels(gdu: boolean): string[] {
  return gdu ? ['Hi', 'Low', 'Precip', 'GDU'] : ['Hi', 'Low', 'Precip'];
}
