// Marks the daily store focused while the calling view is shown (and again whenever the
// location changes), and unfocused when it closes.
import { useEffect, useRef } from 'react';

import { useDailyActions } from './DailyProvider';

export function useDailyFocus(locationId: unknown, wanted = true): void {
  const { setDailyIsFocused } = useDailyActions();
  useEffect(() => {
    if (wanted) setDailyIsFocused(true);
  }, [locationId, wanted, setDailyIsFocused]);
  useEffect(() => () => setDailyIsFocused(false), [setDailyIsFocused]);
}

/**
 * For a view reached either from a daily view, which stays open beneath it and keeps the store
 * focused, or on its own (a link, a reload): marks the store focused only when, as the view
 * opens, nothing else has, and then unmarks it when the view closes. A view beneath keeps its
 * mark, so going back to it does not stop its loads.
 */
export function useDailyFocusWhenAlone(locationId: unknown): void {
  const { setDailyIsFocused, isDailyFocused } = useDailyActions();
  const owns = useRef<boolean | null>(null);
  useEffect(() => {
    owns.current ??= !isDailyFocused();
    if (owns.current) setDailyIsFocused(true);
  }, [locationId, isDailyFocused, setDailyIsFocused]);
  useEffect(
    () => () => {
      if (owns.current) setDailyIsFocused(false);
    },
    [setDailyIsFocused],
  );
}
