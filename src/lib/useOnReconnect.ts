// Calls a function when the device comes back online, through the app's connectivity adapter
// (NetInfo on phones, the browser's online event on the web).
import { useEffect, useRef } from 'react';

import { onReconnect } from '../platform/connectivity';

export function useOnReconnect(listener: () => void, enabled = true): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!enabled) return undefined;
    return onReconnect(() => latest.current());
  }, [enabled]);
}
