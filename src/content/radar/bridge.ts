// The two messages between the radar page and the app.
import type { LocationRecord } from '../../locations/data';

/** The page's global function that receives the app's messages. */
export const PAGE_FUNCTION = 'onMessageFromApp';

/** True for the page's "ready" message: JSON of an object whose `isReady` is true. */
export function isReadyMessage(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const message: unknown = JSON.parse(text);
    return (
      !!message &&
      typeof message === 'object' &&
      (message as { isReady?: unknown }).isReady === true
    );
  } catch {
    return false;
  }
}

/** The JSON text telling the page which location is on screen. */
export function locationMessage(currentLocationData: LocationRecord): string {
  return JSON.stringify({ currentLocationData });
}
