// Device information in a browser: the application ids do not exist there, so the
// installation's identifier is a stored random one.
import * as Device from 'expo-device';

import { storedDeviceId } from './deviceId';

export function getDeviceUid(): Promise<string> {
  return storedDeviceId();
}

export function getManufacturer(): string | null {
  return Device.manufacturer ?? null;
}
