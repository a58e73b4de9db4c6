// A random identifier made once per installation and kept in the store, for platforms that
// give the app no identifier of their own.
import { createLogger } from './log';
import { readStored, writeStored } from './storage';

const logger = createLogger('device');

function randomUuid(): string {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  // RFC 4122 version 4 layout.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let pending: Promise<string> | null = null;

/** The installation's stored identifier, made and stored on first use. */
export function storedDeviceId(): Promise<string> {
  if (!pending) {
    pending = (async () => {
      const held = await readStored('device-id');
      if (typeof held === 'string' && held !== '') return held;
      const made = randomUuid();
      if (!(await writeStored('device-id', made))) {
        logger.warn('device id could not be stored; a new one is made next start');
      }
      return made;
    })();
  }
  return pending;
}

/** Forgets the cached identifier (tests). */
export function resetStoredDeviceId(): void {
  pending = null;
}
