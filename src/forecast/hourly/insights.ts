// The insights the hourly views look at: hourly and pavement insights, seen or not, in the
// service's order, and the first of them that corrects the automated forecast.
import { isHourlyKind, validityWord, type MetProduct } from '../../content/data';

export const HOURLY_INSIGHTS_TITLE = 'Hourly Forecast Insights';

export function hourlyInsights(
  metProducts: readonly MetProduct[] | null | undefined,
): MetProduct[] {
  return (metProducts ?? []).filter(isHourlyKind);
}

export function forecastCorrection(insights: readonly MetProduct[]): MetProduct | undefined {
  return insights.find((p) => p.isForecastCorrection === true);
}

/** A correction nobody has opened yet: what raises the preview's dialog. */
export function hasUnseenCorrection(insights: readonly MetProduct[]): boolean {
  return insights.some((p) => p.isForecastCorrection === true && p.userHasSeen === false);
}

/** The banner over `insights`: "Active" once one is valid, "Upcoming" before. */
export function bannerText(correction: boolean, insights: readonly MetProduct[] = []): string {
  const word = validityWord(insights);
  return `Forecast ${correction ? 'Correction' : 'Insight'} ${word} - Click For Info`;
}
