// The hourly insights of the location on screen, and the one way the hourly views open them.
import { useCallback, useMemo } from 'react';

import { useMetProductActions, useMetProductList } from '../../content/data';
import type { MetProduct } from '../../content/data';
import { forecastCorrection, HOURLY_INSIGHTS_TITLE, hourlyInsights } from './insights';

export interface HourlyInsights {
  insights: MetProduct[];
  /** Some hourly or pavement insight is a correction, seen or not. */
  correction: boolean;
  metProductsLoading: boolean;
  /** Opens the insight viewer on every hourly insight. */
  showInsights: () => void;
}

export function useHourlyInsights(): HourlyInsights {
  const { metProducts, metProductsLoading } = useMetProductList();
  const { setMetProductIdsToDisplay, setMetProductDisplayTitle } = useMetProductActions();
  const insights = useMemo(() => hourlyInsights(metProducts), [metProducts]);
  const correction = forecastCorrection(insights) !== undefined;
  const showInsights = useCallback(() => {
    setMetProductDisplayTitle(HOURLY_INSIGHTS_TITLE);
    setMetProductIdsToDisplay(insights.map((p) => p.id));
  }, [insights, setMetProductDisplayTitle, setMetProductIdsToDisplay]);
  return { insights, correction, metProductsLoading, showInsights };
}
