// Device information in a browser: the application ids do not exist there, so the
// installation's identifier is a stored random one. A browser registers no push token, so the
// maker's name (which only a user-agent parser could guess) is never needed there.
import { storedDeviceId } from './deviceId';

export function getDeviceUid(): Promise<string> {
  return storedDeviceId();
}

export function getManufacturer(): string | null {
  return null;
}
