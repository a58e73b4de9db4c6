// The widgets' hook points for the rest of the app, each a single call.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import * as Notifications from 'expo-notifications';

import { onLocationLoaded } from '../locations/data';
import { scheduleRefresh } from './background';
import { widgetSync } from './instance';
import { listenForPushes } from './pushTask';

/**
 * Follows the session: signed in, the background refresh is scheduled, pushes that arrive
 * while the app is in the background or closed run the push task, and the widgets are
 * refreshed (again whenever a push for a shown location arrives in the foreground, and with
 * each location the app loads); signed out, they say so.
 */
export function useWidgetSession(signedIn: boolean, settled: boolean): void {
  // Refreshes while the app runs load through its client, sharing what its screens loaded.
  const queryClient = useQueryClient();
  useEffect(() => {
    widgetSync.setQueryClient(queryClient);
    return () => widgetSync.setQueryClient(null);
  }, [queryClient]);
  useEffect(() => {
    if (!settled || !widgetSync.available()) return undefined;
    void scheduleRefresh(signedIn);
    void listenForPushes(signedIn);
    if (!signedIn) {
      void widgetSync.signedOut();
      return undefined;
    }
    void widgetSync.refresh();
    // In the foreground this listener refreshes for a push; the push task then takes only a
    // silent iOS push, which never reaches the listener.
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // A push shown in the foreground is posted again as a local notification (Android),
      // which comes back here too: only the push itself refreshes.
      const trigger = notification.request.trigger as { type?: unknown } | null;
      if (trigger?.type === 'push') widgetSync.pushReceived(notification.request.content.data);
    });
    const offLoaded = onLocationLoaded((locationId) => widgetSync.locationLoaded(locationId));
    return () => {
      subscription.remove();
      offLoaded();
    };
  }, [signedIn, settled]);
}
