// The device registration requests.
import { readAnswer, type Outcome } from '../answer';
import { client } from '../client';
import type * as wire from '../../../contracts/devices';
import type { AnswerOf, Untrusted } from '../../../contracts/envelope';
import type { CheckRegistrationAnswer, DeviceRegistration } from './types';

type RegisterBody = Untrusted<AnswerOf<typeof wire.registerDevice>>;
type UnregisterBody = Untrusted<AnswerOf<typeof wire.unregisterDevice>>;

export async function registerDevice(
  registration: DeviceRegistration,
): Promise<Outcome<RegisterBody>> {
  return readAnswer(
    await client.post<RegisterBody>('/device-notifications/register', registration),
  );
}

export async function checkDeviceRegistration(
  deviceUid: string,
): Promise<Outcome<CheckRegistrationAnswer>> {
  return readAnswer(
    await client.post<CheckRegistrationAnswer>('/device-notifications/check-registration', {
      deviceUid,
    }),
  );
}

export async function unregisterDevice(deviceUid: string): Promise<Outcome<UnregisterBody>> {
  return readAnswer(
    await client.post<UnregisterBody>('/device-notifications/unregister', { deviceUid }),
  );
}
