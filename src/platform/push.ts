// The device's push service on phones, over expo-notifications: the native device token,
// permissions, notifications tapped and received, and locally posted ones.
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { getDeviceUid, getManufacturer } from './device';
import { createLogger } from './log';
import { criticalAlerts } from './settings';
import type { Presentation, PushAdapter, PushListeners, PushNotification } from './push.types';

export type * from './push.types';

const logger = createLogger('push');

function toPushNotification(notification: Notifications.Notification): PushNotification {
  const { content, trigger } = notification.request;
  const data = content.data as Record<string, unknown> | null | undefined;
  const hasData = !!data && typeof data === 'object' && Object.keys(data).length > 0;
  return {
    payload: hasData ? data : undefined,
    title: content.title,
    body: content.body,
    remote: !!trigger && (trigger as { type?: unknown }).type === 'push',
  };
}

function toBehavior(p: Presentation): Notifications.NotificationBehavior {
  return {
    shouldShowBanner: p.alert,
    shouldShowList: p.alert,
    shouldPlaySound: p.sound,
    shouldSetBadge: p.badge,
  };
}

// A notification's identity, so that the one that started the app is not handled again when
// the response listener reports it too.
const handled = new Set<string>();
function firstTime(notification: Notifications.Notification): boolean {
  const key = `${notification.request.identifier}@${notification.date}`;
  if (handled.has(key)) return false;
  handled.add(key);
  return true;
}

let listeners: PushListeners | null = null;

/** The Android channel the service's alerts are posted in (the manifest names it the default). */
export const ALERT_CHANNEL = 'alerts';

// Android 13 and later ask for the permission only once the app has a channel, and posts
// without a channel land in a generic one, so the channel is made before anything else.
async function ensureAlertChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await Notifications.setNotificationChannelAsync(ALERT_CHANNEL, {
      name: 'Alerts',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      vibrationPattern: [0, 250, 250, 250],
    });
  } catch (error) {
    logger.warn('the alert channel could not be created', { error });
  }
}

async function requestToken(): Promise<void> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    const data = typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
    listeners?.registered(data);
  } catch (error) {
    listeners?.registrationFailed(error);
  }
}

export const push: PushAdapter = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  canReceive: true,

  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !firstTime(response.notification)) return null;
    await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    return toPushNotification(response.notification);
  },

  async isRegistered() {
    const permissions = await Notifications.getPermissionsAsync();
    return permissions.granted;
  },

  async register() {
    await ensureAlertChannel();
    if (Platform.OS === 'ios') {
      const answer = await Notifications.requestPermissionsAsync({
        // Critical alerts only with the entitlement: without it iOS refuses the request.
        ios: {
          allowAlert: true,
          allowSound: true,
          allowBadge: true,
          allowCriticalAlerts: criticalAlerts,
        },
      });
      if (!answer.granted) listeners?.registrationDenied();
    }
    // As on iOS itself, the device token is fetched whatever the user allowed.
    await requestToken();
  },

  async abandonPermissions() {
    await Notifications.unregisterForNotificationsAsync();
  },

  async alertPermission() {
    const permissions = await Notifications.getPermissionsAsync();
    return permissions.ios?.allowsAlert === true;
  },

  async postPermission() {
    // On Android 13 and later this is the run-time permission to post notifications; before
    // that, whether the user left the app's notifications switched on.
    const permissions = await Notifications.getPermissionsAsync();
    return permissions.granted;
  },

  async requestPostPermission() {
    await ensureAlertChannel();
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },

  async postLocal(notification) {
    await ensureAlertChannel();
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title ?? undefined,
        body: notification.body ?? undefined,
        data: notification.payload ?? {},
      },
      trigger: Platform.OS === 'android' ? { channelId: ALERT_CHANNEL } : null,
    });
  },

  subscribe(next) {
    listeners = next;
    Notifications.setNotificationHandler({
      handleNotification: (notification) =>
        new Promise((resolve) => {
          next.receivedInForeground(toPushNotification(notification), (p) =>
            resolve(toBehavior(p)),
          );
        }),
    });
    const opened = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      if (!firstTime(response.notification)) return;
      next.tapped(toPushNotification(response.notification));
    });
    const token = Notifications.addPushTokenListener((t) => {
      next.registered(typeof t.data === 'string' ? t.data : JSON.stringify(t.data));
    });
    // Notifications that arrive in the background are shown by the system; the only code run
    // for them there is the widgets' push task, which refreshes a pushed location's widgets.
    return () => {
      if (listeners === next) listeners = null;
      Notifications.setNotificationHandler(null);
      opened.remove();
      token.remove();
    };
  },

  openAppSettings() {
    Linking.openSettings().catch((error: unknown) =>
      logger.warn('app settings could not be opened', { error }),
    );
  },

  deviceUid: getDeviceUid,
  manufacturer: getManufacturer,
};
