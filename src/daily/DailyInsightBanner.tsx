// The daily views' insight strip: the kit banner with the daily text; it opens every daily
// insight.
import React from 'react';

import { validityWord, type MetProduct } from '../content/data';
import { InsightBanner } from '../kit/InsightBanner';

export function DailyInsightBanner({
  insights,
  onPress,
}: {
  insights: readonly MetProduct[];
  onPress: () => void;
}) {
  return (
    <InsightBanner
      text={`Forecast Insight ${validityWord(insights)} - Click For Info`}
      onPress={onPress}
      testID="daily-insight-banner"
    />
  );
}
