// The daily insights of the location on screen and the one way every daily view opens them.
import { useCallback, useMemo } from 'react';

import { useMetProductActions, useMetProductList } from '../content/data';
import type { MetProduct } from '../content/data';
import { DAILY_INSIGHTS_TITLE, dailyInsightsOf } from './insights';

export interface DailyInsights {
  dailyInsights: MetProduct[];
  /** Opens the viewer on all daily insights, in list order. */
  openDailyInsights: () => void;
}

export function useDailyInsights(): DailyInsights {
  const { metProducts } = useMetProductList();
  const { setMetProductIdsToDisplay, setMetProductDisplayTitle } = useMetProductActions();
  const dailyInsights = useMemo(() => dailyInsightsOf(metProducts), [metProducts]);
  const openDailyInsights = useCallback(() => {
    setMetProductDisplayTitle(DAILY_INSIGHTS_TITLE);
    setMetProductIdsToDisplay(dailyInsights.map((p) => p.id));
  }, [dailyInsights, setMetProductDisplayTitle, setMetProductIdsToDisplay]);
  return { dailyInsights, openDailyInsights };
}
