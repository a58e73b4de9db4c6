// Device information on phones: the platform's own identifier of this installation and the
// maker's name.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { storedDeviceId } from './deviceId';
import { createLogger } from './log';

const logger = createLogger('device');

/** The device's unique identifier: Android's id, iOS's vendor id, else a stored one. */
export async function getDeviceUid(): Promise<string> {
  try {
    if (Platform.OS === 'android') {
      const id = Application.getAndroidId();
      if (id) return id;
    } else if (Platform.OS === 'ios') {
      const id = await Application.getIosIdForVendorAsync();
      if (id) return id;
    }
  } catch (error) {
    logger.warn('platform device id unavailable', { error });
  }
  return storedDeviceId();
}

/** The maker's name, such as "Apple" or "samsung"; null when unknown. */
export function getManufacturer(): string | null {
  return Device.manufacturer ?? null;
}
