// The next spray window of the forecast as the preview shows it, looked at again every minute
// so that "today" and the hours that have ended stay right while the preview stays open.
import { useState } from 'react';

import { useInterval } from '../../../lib/useInterval';
import { nextSprayWindow, sprayWindowText, type SprayHour, type SprayWindow } from '../sprayWindow';

export interface ShownSprayWindow {
  window: SprayWindow;
  text: string;
}

const RECHECK_MS = 60000;

function same(a: ShownSprayWindow | undefined, b: ShownSprayWindow | undefined): boolean {
  if (!a || !b) return a === b;
  const idx = (s: ShownSprayWindow) => (s.window.kind === 'window' ? s.window.startIdx : -1);
  return a.text === b.text && idx(a) === idx(b);
}

/** The window and its line; undefined when it is not `enabled` or there is nothing to say. */
export function useSprayWindow(
  hours: readonly SprayHour[],
  enabled: boolean,
): ShownSprayWindow | undefined {
  const [shown, setShown] = useState<ShownSprayWindow | undefined>(undefined);
  useInterval(
    () => {
      let next: ShownSprayWindow | undefined;
      if (enabled) {
        const now = Date.now();
        const window = nextSprayWindow(hours, now);
        const text = sprayWindowText(window, now);
        next = window && text ? { window, text } : undefined;
      }
      setShown((previous) => (same(previous, next) ? previous : next));
    },
    RECHECK_MS,
    [hours, enabled],
  );
  return shown;
}
