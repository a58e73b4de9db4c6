// Calls a function when the device comes back online. The browser's `online` event for now;
// the one app-wide connectivity adapter can take its place here without touching the callers.
import { useEffect, useRef } from 'react';

export function useOnReconnect(listener: () => void, enabled = true): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    // Phones have no such event here (their window has no listeners).
    if (!enabled || typeof window === 'undefined' || typeof window.addEventListener !== 'function')
      return;
    const onOnline = () => latest.current();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [enabled]);
}
