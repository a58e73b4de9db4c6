// Device registrations for push notifications.
import { accepted, contract, z } from './envelope';
import * as route from './routes';

const deviceUid = z.string().trim().min(1).max(200);

/** Token types of the device registration: 1 Android, 2 iOS, 3 web. */
export const pushTokenType = z.union([z.literal(1), z.literal(2), z.literal(3)]);

export const registerDevice = contract({
  ...route.registerDevice,
  body: z.strictObject({
    deviceUid,
    // Push tokens of every kind are well under this.
    pushToken: z.string().trim().min(1).max(512),
    pushTokenType,
    metadata: z.strictObject({ manufacturer: z.string().max(100).nullable() }),
  }),
  answer: accepted({}),
});

export type DeviceRegistrationRequest = z.input<typeof registerDevice.body>;

/** The registration the service holds for a device; the token itself stays with it. */
export const registrationToken = z.looseObject({
  pushTokenType,
  manufacturer: z.string().nullable(),
  /** Date-time text of the last registration. */
  updatedAt: z.string(),
});

export type RegistrationToken = z.infer<typeof registrationToken>;

export const checkRegistration = contract({
  ...route.checkRegistration,
  body: z.strictObject({ deviceUid }),
  /** Without `token` the device is not registered for this user. */
  answer: accepted({ token: registrationToken.optional() }),
});

export const unregisterDevice = contract({
  ...route.unregisterDevice,
  body: z.strictObject({ deviceUid }),
  answer: accepted({}),
});
