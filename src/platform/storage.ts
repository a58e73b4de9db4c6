// The one typed key-value store over AsyncStorage (localStorage on the web). Every persisted
// key is declared here with its value type, so a reader and a writer can't disagree.
//
// Values are kept as plain text ("2", "true", an address, an ISO date-time), never as JSON. An
// earlier version wrote JSON-quoted text ("\"2\""); such a value is read like the plain one
// and written back plainly.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLogger } from './log';

const logger = createLogger('storage');

/** Persisted keys and the type of what each holds. */
export interface StoredValues {
  /** ISO 8601 date-time in UTC with milliseconds. */
  'notification-info-next-show': string;
  /** Stored as the text "true". */
  'notification-info-ignored': boolean;
  /** A mode of the detailed hourly screen as decimal text: "0", "1" or "2". */
  'detailed-hourly-screen': string;
  'long-range-videoUrl': string;
  'device-id': string;
  /** The high-contrast display: stored as "1" (on) or "0" (off). */
  'high-contrast': boolean;
  /** Android widgets and the location each shows: "widgetId:locationId" pairs, comma-separated. */
  'widget-placements': string;
  /** The widgets' last loaded data per location, as the widgets module writes it (JSON text). */
  'widget-data': string;
  /** The in-app text size: "standard", "large" or "largest". */
  'text-size': 'standard' | 'large' | 'largest';
}

export type StorageKey = keyof StoredValues;

/** How one key's value is written as text and read back; read gives undefined for bad text. */
interface Codec<T> {
  write: (value: T) => string;
  read: (text: string) => T | undefined;
}

const plainText: Codec<string> = { write: (value) => value, read: (text) => text };

const flag: Codec<boolean> = {
  write: (value) => (value ? 'true' : 'false'),
  read: (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
};

const digitFlag: Codec<boolean> = {
  write: (value) => (value ? '1' : '0'),
  read: (text) => (text === '1' ? true : text === '0' ? false : undefined),
};

const textSizeCodec: Codec<StoredValues['text-size']> = {
  write: (value) => value,
  read: (text) =>
    text === 'standard' || text === 'large' || text === 'largest' ? text : undefined,
};

const CODECS: { [K in StorageKey]: Codec<StoredValues[K]> } = {
  'notification-info-next-show': plainText,
  'notification-info-ignored': flag,
  'detailed-hourly-screen': plainText,
  'long-range-videoUrl': plainText,
  'device-id': plainText,
  'high-contrast': digitFlag,
  'widget-placements': plainText,
  'widget-data': plainText,
  'text-size': textSizeCodec,
};

/** The text inside a JSON-quoted value ("\"2\"" gives "2"); null for anything else. */
function unquoted(text: string): string | null {
  if (text.length < 2 || !text.startsWith('"') || !text.endsWith('"')) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** Reads a key; undefined when it is missing, unreadable or holds text the key can't take. */
export async function readStored<K extends StorageKey>(
  key: K,
): Promise<StoredValues[K] | undefined> {
  let held: string | null;
  try {
    held = await AsyncStorage.getItem(key);
  } catch (error) {
    logger.warn('read failed', { key, error });
    return undefined;
  }
  if (held === null) return undefined;
  const inner = unquoted(held);
  const codec: Codec<StoredValues[K]> = CODECS[key];
  const value = codec.read(inner ?? held);
  if (value === undefined) {
    logger.warn('unreadable value', { key });
    return undefined;
  }
  if (inner !== null) await writeText(key, codec.write(value));
  return value;
}

async function writeText(key: StorageKey, text: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, text);
    return true;
  } catch (error) {
    logger.warn('write failed', { key, error });
    return false;
  }
}

/** Writes a key as its plain text; resolves false when the store refused. */
export function writeStored<K extends StorageKey>(
  key: K,
  value: StoredValues[K],
): Promise<boolean> {
  const codec: Codec<StoredValues[K]> = CODECS[key];
  return writeText(key, codec.write(value));
}

export async function removeStored(key: StorageKey): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    logger.warn('remove failed', { key, error });
  }
}
