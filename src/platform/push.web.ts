// Push notifications in a browser: this app can't receive any there, so notifications are
// never allowed and nothing registers. End-to-end builds add a hook that delivers a tapped
// notification, so that what a tap does can be tested in the browser.
import { getDeviceUid, getManufacturer } from './device';
import type { PushAdapter, PushListeners, PushNotification, PushPayload } from './push.types';

export type * from './push.types';

let listeners: PushListeners | null = null;
let launchNotification: PushNotification | null = null;

export const push: PushAdapter = {
  os: 'web',
  canReceive: false,
  async getInitialNotification() {
    const first = launchNotification;
    launchNotification = null;
    return first;
  },
  isRegistered: async () => false,
  register: async () => undefined,
  abandonPermissions: async () => undefined,
  alertPermission: async () => false,
  postPermission: async () => false,
  requestPostPermission: async () => false,
  postLocal: async () => undefined,
  subscribe(next) {
    listeners = next;
    return () => {
      if (listeners === next) listeners = null;
    };
  },
  openAppSettings: () => undefined,
  deviceUid: getDeviceUid,
  manufacturer: getManufacturer,
};

/** Delivers a tapped notification with this payload, as the push service would. */
function tapNotification(payload: PushPayload): void {
  const notification: PushNotification = { payload, remote: true };
  if (listeners) listeners.tapped(notification);
  // Before anyone listens, it is the notification that started the app.
  else launchNotification = notification;
}

// Expo inlines the flag, so production bundles drop this block entirely.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __e2eTapNotification?: typeof tapNotification }).__e2eTapNotification =
    tapNotification;
}
