// The frame every hourly row shares: one column per forecast hour, HOUR_WIDTH wide, placed
// by a fixed layout so that no hour is measured, and tinted when an insight covers it.
import { Dimensions } from 'react-native';

import type { MetProduct } from '../../../content/data';
import { roles } from '../../../kit/themeRoles';

export const HOUR_WIDTH = 62;

/** The width of the app window, read once at start-up. */
export const SCREEN_WIDTH = Dimensions.get('window').width;

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/** Where hour `index` sits in every row: 62 long, at 62 × index. */
export function hourItemLayout(index: number): ItemLayout {
  return { length: HOUR_WIDTH, offset: HOUR_WIDTH * index, index };
}

function instant(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' || typeof value === 'number') return new Date(value).getTime();
  return NaN;
}

/**
 * The first insight, in list order, valid at `time`: `validFrom` ≤ time < `validUntil`
 * (start included, end excluded). Unreadable times cover nothing.
 */
export function findActiveInsight(
  insights: readonly MetProduct[] | null | undefined,
  time: string | number | Date,
): MetProduct | undefined {
  const t = instant(time);
  if (Number.isNaN(t) || !insights) return undefined;
  return insights.find((p) => instant(p.validFrom) <= t && t < instant(p.validUntil));
}

export const INSIGHT_TINT = roles.insightTint;
export const CORRECTION_TINT = roles.correctionTint;

/** The tint of a cell covered by `insight`; undefined (no background) for none. */
export function insightBackground(insight: MetProduct | null | undefined): string | undefined {
  if (!insight) return undefined;
  return insight.isForecastCorrection === true ? CORRECTION_TINT : INSIGHT_TINT;
}
