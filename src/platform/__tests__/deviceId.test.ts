/*
 * Checks that the device id is a version 4 UUID that stays the same across calls and starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetStoredDeviceId, storedDeviceId } from '../deviceId';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoredDeviceId();
});

describe('the stored device id', () => {
  it('is made once, kept in the store and read back on the next start', async () => {
    const first = await storedDeviceId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await storedDeviceId()).toBe(first);
    // Plays a new start; the same id must come back afterwards.
    resetStoredDeviceId();
    expect(await storedDeviceId()).toBe(first);
    expect(await AsyncStorage.getItem('device-id')).toBe(first);
  });
});
