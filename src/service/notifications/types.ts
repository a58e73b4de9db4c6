// Records of the notification store and of the device registration requests.
import type * as wire from '../../../contracts/devices';
import type { AnswerOf, RequestOf, Untrusted } from '../../../contracts/envelope';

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

export type DeviceRegistration = RequestOf<typeof wire.registerDevice>;

/** The registration that the service holds for this device; `updatedAt` is read with care. */
export type RegistrationToken = Omit<Untrusted<wire.RegistrationToken>, 'updatedAt'> & {
  updatedAt?: unknown;
};

export type CheckRegistrationAnswer = Omit<
  Untrusted<AnswerOf<typeof wire.checkRegistration>>,
  'token'
> & { token?: RegistrationToken | null };
