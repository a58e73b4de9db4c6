// Where a tapped notification leads once the user is signed in and the screens are ready.
import type { NotificationPayload } from './types';

export type NotificationRoute =
  /** Open this deep link of the app. */
  | { kind: 'open'; url: string }
  /** Open the location's screens with these parameters (`locationId`, `screen`, `params`…). */
  | { kind: 'location'; params: Record<string, unknown> }
  /** Nothing to do (the payload is cleared all the same). */
  | { kind: 'none' };

/**
 * The route of a payload that has `navigation`: its `v3` deep link when that is one of the
 * app's own (`schemePrefix`), else its location tab `screen` with `locationId` first and
 * every member of `navigation` after it. Returns null when the payload has no navigation.
 */
export function notificationRoute(
  payload: NotificationPayload,
  schemePrefix: string,
): NotificationRoute | null {
  const { navigation } = payload;
  if (!navigation || typeof navigation !== 'object') return null;
  if (navigation.v3 !== undefined && navigation.v3 !== null) {
    const url = navigation.v3;
    // Only the app's own links are opened: a payload can't send the user to an outside
    // address or another app.
    if (typeof url === 'string' && url.toLowerCase().startsWith(schemePrefix)) {
      return { kind: 'open', url };
    }
    return { kind: 'none' };
  }
  if (navigation.screen !== undefined && navigation.screen !== null) {
    return { kind: 'location', params: { locationId: payload.locationId, ...navigation } };
  }
  return { kind: 'none' };
}
