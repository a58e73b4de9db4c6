// Which daily insights cover which day: `validFrom` ≤ the day's `validAt` ≤ `validUntil`, both
// ends included, all three compared as instants.
import { MET_PRODUCT_CODES, type MetProduct } from '../content/data';

/** The viewer's title for daily insights. */
export const DAILY_INSIGHTS_TITLE = 'Daily Forecast Insights';

function instant(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? Date.parse(String(value)) : NaN;
}

/** The daily insights of a list, in list order. */
export function dailyInsightsOf(products: readonly MetProduct[] | null | undefined): MetProduct[] {
  return Array.isArray(products)
    ? products.filter((p) => p?.productCode === MET_PRODUCT_CODES.daily)
    : [];
}

/** Whether an insight covers a day; an unreadable time covers nothing. */
export function coversDay(insight: Pick<MetProduct, 'validFrom' | 'validUntil'>, validAt: string) {
  const at = instant(validAt);
  const from = instant(insight.validFrom);
  const until = instant(insight.validUntil);
  return from <= at && at <= until;
}

/** The first of `insights` (already daily ones) that covers the day, if any. */
export function firstCoveringInsight(
  insights: readonly MetProduct[],
  validAt: string,
): MetProduct | undefined {
  return insights.find((p) => coversDay(p, validAt));
}
