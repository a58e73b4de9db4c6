// Records of the notification store and of the device registration requests.

/** Token types of the device registration; the service's codes. */
export const PUSH_TOKEN_TYPE = Object.freeze({ ANDROID: 1, IOS: 2, WEB: 3 } as const);

/** Where a notification leads: a deep link (`v3`) or a location tab (`screen`, `params`). */
export interface NotificationNavigation {
  v3?: unknown;
  screen?: unknown;
  params?: unknown;
  [member: string]: unknown;
}

/** The stored payload of the last tapped notification; an empty record when none. */
export interface NotificationPayload {
  locationId?: unknown;
  navigation?: NotificationNavigation;
}

export interface DeviceRegistration {
  deviceUid: string;
  pushToken: string;
  pushTokenType: (typeof PUSH_TOKEN_TYPE)[keyof typeof PUSH_TOKEN_TYPE];
  metadata: { manufacturer: string | null };
}

/** The registration that the service holds for this device. */
export interface RegistrationToken {
  updatedAt?: unknown;
  [member: string]: unknown;
}

export interface CheckRegistrationAnswer {
  success?: boolean;
  token?: RegistrationToken | null;
}
