// What a view that never had data shows while it cannot get any: offline, or after its first
// load failed. It says what will show once the service can be reached and, where the view can
// load again, offers to try now (a stopped service sends no "back online" event).
import React from 'react';

import { useOnline } from '../platform/connectivity';
import { RetryPanel } from './RetryPanel';

/**
 * Whether a view should show `NoConnection` instead of its spinner: it has no data and either
 * the device is offline or its last load failed.
 */
export function useNoConnection(hasData: boolean, failed: boolean): boolean {
  const online = useOnline();
  return !hasData && (!online || failed);
}

/** The notice's sentence for a view that shows `what` (e.g. "chances"). */
export function noConnectionText(what: string): string {
  return `No connection. The ${what} will show once the service can be reached.`;
}

export interface NoConnectionProps {
  /** What the view will show once it can load, e.g. "chances". */
  what: string;
  /** Loads again now; without it no button shows. */
  onRetry?: () => void;
  testID?: string;
}

export function NoConnection({ what, onRetry, testID }: NoConnectionProps) {
  return (
    <RetryPanel message={noConnectionText(what)} onRetry={onRetry} role="status" testID={testID} />
  );
}
