// Marks the daily store focused while the calling view is shown (and again whenever the
// location changes), and unfocused when it closes.
import { useEffect } from 'react';

import { useDailyActions } from './DailyProvider';

export function useDailyFocus(locationId: unknown, wanted = true): void {
  const { setDailyIsFocused } = useDailyActions();
  useEffect(() => {
    if (wanted) setDailyIsFocused(true);
  }, [locationId, wanted, setDailyIsFocused]);
  useEffect(() => () => setDailyIsFocused(false), [setDailyIsFocused]);
}
