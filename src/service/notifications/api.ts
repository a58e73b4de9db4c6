// The device registration requests.
import { readAnswer, type Outcome } from '../answer';
import { client } from '../client';
import type { CheckRegistrationAnswer, DeviceRegistration } from './types';

/**
 * The record goes out unchanged as the request body; the caller gets the Outcome that readAnswer
 * makes of the client's result.
 */
export async function registerDevice(registration: DeviceRegistration): Promise<Outcome<object>> {
  return readAnswer(await client.post<object>('/device-notifications/register', registration));
}

/**
 * The answer's token may be absent or null, and needsRenewal in rules.ts then asks for a new
 * registration.
 */
export async function checkDeviceRegistration(
  deviceUid: string,
): Promise<Outcome<CheckRegistrationAnswer>> {
  return readAnswer(
    await client.post<CheckRegistrationAnswer>('/device-notifications/check-registration', {
      deviceUid,
    }),
  );
}

export async function unregisterDevice(deviceUid: string): Promise<Outcome<object>> {
  return readAnswer(await client.post<object>('/device-notifications/unregister', { deviceUid }));
}
