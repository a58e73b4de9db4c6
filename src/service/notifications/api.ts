// The device registration requests.
import { readAnswer, type Outcome } from '../answer';
import { client, type AnswerFor } from '../client';
import * as route from '../../../contracts/routes';
import type { CheckRegistrationAnswer, DeviceRegistration } from './types';

/**
 * Both body types are worked out from the route constants, so they follow the contract without
 * being written out again here.
 */
type RegisterBody = AnswerFor<typeof route.registerDevice>;
type UnregisterBody = AnswerFor<typeof route.unregisterDevice>;

export async function registerDevice(
  registration: DeviceRegistration,
): Promise<Outcome<RegisterBody>> {
  return readAnswer(await client.post(route.registerDevice, registration));
}

/**
 * Typed by hand rather than through AnswerFor: `token` may be null or missing and its `updatedAt`
 * is unknown, the cases that needsRenewal sorts out.
 */
export async function checkDeviceRegistration(
  deviceUid: string,
): Promise<Outcome<CheckRegistrationAnswer>> {
  // A rejected post skips readAnswer and reaches the caller as a rejection.
  return readAnswer(await client.post(route.checkRegistration, { deviceUid }));
}

export async function unregisterDevice(deviceUid: string): Promise<Outcome<UnregisterBody>> {
  return readAnswer(await client.post(route.unregisterDevice, { deviceUid }));
}
