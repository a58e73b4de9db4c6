// The widgets' hook points for the rest of the app, each a single call.
import { useEffect } from 'react';
import * as Notifications from 'expo-notifications';

import { scheduleRefresh } from './background';
import { widgetSync } from './instance';

/** The app loaded this location's data in the foreground. */
export function widgetLocationLoaded(locationId: unknown): void {
  widgetSync.locationLoaded(locationId);
}

/**
 * Follows the session: signed in, the background refresh is scheduled and the widgets are
 * refreshed (again whenever a push for a shown location arrives); signed out, they say so.
 */
export function useWidgetSession(signedIn: boolean, settled: boolean): void {
  useEffect(() => {
    if (!settled || !widgetSync.available()) return undefined;
    void scheduleRefresh(signedIn);
    if (!signedIn) {
      void widgetSync.signedOut();
      return undefined;
    }
    void widgetSync.refresh();
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      widgetSync.pushReceived(notification.request.content.data),
    );
    return () => subscription.remove();
  }, [signedIn, settled]);
}
