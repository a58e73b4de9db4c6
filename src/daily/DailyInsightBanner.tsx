// The daily views' insight strip: the kit banner with the daily text; it opens every daily
// insight.
import React from 'react';

import { InsightBanner } from '../kit/InsightBanner';

export function DailyInsightBanner({ onPress }: { onPress: () => void }) {
  return (
    <InsightBanner
      text="Forecast Insight Active - Click For Info"
      onPress={onPress}
      testID="daily-insight-banner"
    />
  );
}
