// One contract for the device's push service, shared by the phone adapter and its web twin.

/** The data that the service sent with a notification. */
export type PushPayload = Record<string, unknown>;

export interface PushNotification {
  /** The notification's data; absent when it carried none. */
  payload?: PushPayload;
  title?: string | null;
  body?: string | null;
  /** Delivered by the push service (false for a notification that the app posted itself). */
  remote: boolean;
}

/** How the system presents a notification that arrived while the app is open. */
export interface Presentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export interface PushListeners {
  /** The push service gave this device a token. */
  registered: (token: string) => void;
  registrationFailed: (error: unknown) => void;
  /** The user refused the permission to show notifications. */
  registrationDenied: () => void;
  /** The user opened a notification. */
  tapped: (notification: PushNotification) => void;
  /** A notification arrived while the app is in the foreground; `complete` must be called. */
  receivedInForeground: (
    notification: PushNotification,
    complete: (presentation: Presentation) => void,
  ) => void;
  /** A notification arrived while the app is in the background. */
  receivedInBackground: (
    notification: PushNotification,
    complete: (presentation: Presentation) => void,
  ) => void;
}

export type PushOS = 'ios' | 'android' | 'web';

export interface PushAdapter {
  os: PushOS;
  /** False where this app can never receive a push notification (a browser). */
  canReceive: boolean;
  /** The notification whose tap started the app, if any. */
  getInitialNotification: () => Promise<PushNotification | null>;
  isRegistered: () => Promise<boolean>;
  /** Registers for remote notifications, asking for critical alerts; the answer comes as an event. */
  register: () => Promise<void>;
  /** Gives up the current registration and permissions. */
  abandonPermissions: () => Promise<void>;
  /** iOS: whether alerts may be shown. */
  alertPermission: () => Promise<boolean>;
  /** Android: whether the app may post notifications. */
  postPermission: () => Promise<boolean>;
  /** Android: asks for the permission to post notifications; resolves to the answer. */
  requestPostPermission: () => Promise<boolean>;
  /** Shows a notification from the app itself. */
  postLocal: (notification: PushNotification) => Promise<void>;
  /** Listens to the push service; returns the function that stops listening. */
  subscribe: (listeners: PushListeners) => () => void;
  /** Opens the app's page in the system settings. */
  openAppSettings: () => void;
  deviceUid: () => Promise<string>;
  manufacturer: () => string | null;
}
