// The one typed key-value store over AsyncStorage (localStorage on the web). Every persisted
// key is declared here with its value type, so a reader and a writer can't disagree.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLogger } from './log';

const logger = createLogger('storage');

/** Persisted keys and the type of what each holds. */
export interface StoredValues {
  /** ISO 8601 date-time in UTC with milliseconds. */
  'notification-info-next-show': string;
  'notification-info-ignored': boolean;
  'detailed-hourly-screen': string;
  'long-range-videoUrl': string;
  'device-id': string;
}

export type StorageKey = keyof StoredValues;

/** Reads a key; undefined when it is missing, unreadable or not valid JSON. */
export async function readStored<K extends StorageKey>(
  key: K,
): Promise<StoredValues[K] | undefined> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return undefined;
    return JSON.parse(text) as StoredValues[K];
  } catch (error) {
    logger.warn('read failed', { key, error });
    return undefined;
  }
}

/** Writes a key; resolves false when the store refused. */
export async function writeStored<K extends StorageKey>(
  key: K,
  value: StoredValues[K],
): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch (error) {
    logger.warn('write failed', { key, error });
    return false;
  }
}

export async function removeStored(key: StorageKey): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    logger.warn('remove failed', { key, error });
  }
}
