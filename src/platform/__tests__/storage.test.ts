/*
 * Checks the exact text each key holds in AsyncStorage and how readStored treats other forms of
 * it. Values are put in or looked up directly in the store, so reading and writing are tested
 * apart from each other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearLog, getLogEntries } from '../log';
import { readStored, writeStored, type StorageKey, type StoredValues } from '../storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  clearLog();
});

/**
 * With the default K the key is a union, so the compiler does not tie a value to its own key; the
 * table has to pair them correctly.
 */
type Case<K extends StorageKey = StorageKey> = [K, StoredValues[K], string];

// Each persisted key, a value and the exact text the store must hold for it.
const KEYS: Case[] = [
  ['notification-info-next-show', '2026-06-11T12:00:00.000Z', '2026-06-11T12:00:00.000Z'],
  ['notification-info-ignored', true, 'true'],
  ['detailed-hourly-screen', '2', '2'],
  ['long-range-videoUrl', 'https://youtu.be/Vw3xK8qLm2A', 'https://youtu.be/Vw3xK8qLm2A'],
  ['device-id', '3f0c5a9e-1b2d-4c6e-8f00-123456789abc', '3f0c5a9e-1b2d-4c6e-8f00-123456789abc'],
];

describe('the stored keys', () => {
  it.each(KEYS)('%s is written as its plain text', async (key, value, text) => {
    expect(await writeStored(key, value)).toBe(true);
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  it.each(KEYS)('%s reads plain text', async (key, value, text) => {
    await AsyncStorage.setItem(key, text);
    expect(await readStored(key)).toEqual(value);
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  it.each(KEYS)(
    '%s reads the JSON-quoted form of earlier versions and rewrites it plainly',
    async (key, value, text) => {
      // The flag is stored as "true" with its quotes, must read as the boolean true, and leaves
      // the bare text true behind.
      await AsyncStorage.setItem(key, JSON.stringify(text));
      expect(await readStored(key)).toEqual(value);
      expect(await AsyncStorage.getItem(key)).toBe(text);
    },
  );

  it.each<[string, string]>([
    ['a flag that is neither "true" nor "false"', 'yes'],
    ['a quoted flag of the same kind', '"1"'],
  ])('takes %s as nothing stored, and logs it', async (_name, text) => {
    await AsyncStorage.setItem('notification-info-ignored', text);
    expect(await readStored('notification-info-ignored')).toBeUndefined();
    // The log was emptied before the test, so a match comes from this read.
    expect(getLogEntries().some((e) => e.message.includes('unreadable value'))).toBe(true);
  });

  it('keeps text that only looks partly quoted as it is', async () => {
    // An opening quote without a closing one is not the quoted form, so the quote stays part of
    // the value.
    await AsyncStorage.setItem('long-range-videoUrl', '"https://youtu.be/x');
    expect(await readStored('long-range-videoUrl')).toBe('"https://youtu.be/x');
  });

  it('reads a missing key as undefined', async () => {
    expect(await readStored('long-range-videoUrl')).toBeUndefined();
  });
});
