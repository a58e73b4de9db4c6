// The notification store's own rules, apart from the push service and the screen.
import type { NotificationNavigation, NotificationPayload, RegistrationToken } from './types';

/** Registrations the service saw before this moment are renewed. */
export const RENEW_BEFORE = Date.parse('2025-05-27T00:00:00Z');

/** The invitation to allow notifications comes back after this long at the earliest. */
export const INVITATION_PAUSE_MS = 10 * 24 * 60 * 60 * 1000;

/**
 * Whether the registration that the service holds must be renewed: none at all, or one last
 * saved before RENEW_BEFORE. A date that can't be read renews nothing.
 */
export function needsRenewal(token: RegistrationToken | null | undefined): boolean {
  if (!token || typeof token !== 'object') return true;
  const { updatedAt } = token;
  if (typeof updatedAt !== 'string' && typeof updatedAt !== 'number') return false;
  const time = new Date(updatedAt).getTime();
  if (Number.isNaN(time)) return false;
  return time < RENEW_BEFORE;
}

/**
 * Whether the invitation may show now: never after "Don't ask again", otherwise when no next
 * time is stored or it has passed. A stored time that can't be read counts as none.
 */
export function invitationDue(
  now: number,
  nextShow: string | undefined,
  ignored: boolean | string | undefined,
): boolean {
  if (ignored === true || ignored === 'true') return false;
  if (nextShow === undefined) return true;
  const next = Date.parse(nextShow);
  return Number.isNaN(next) || next < now;
}

/** The next time the invitation may show, as stored. */
export function nextInvitationTime(now: number): string {
  return new Date(now + INVITATION_PAUSE_MS).toISOString();
}

function readNavigation(value: unknown): NotificationNavigation | undefined {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  return record as NotificationNavigation;
}

/**
 * The stored form of a tapped notification's data: its `locationId`, and its `navigation`
 * as a record whether it came as one or as JSON text (text that is not JSON gives none).
 */
export function tappedPayload(data: Record<string, unknown>): NotificationPayload {
  const payload: NotificationPayload = { locationId: data.locationId };
  const navigation = readNavigation(data.navigation);
  if (navigation) payload.navigation = navigation;
  return payload;
}
