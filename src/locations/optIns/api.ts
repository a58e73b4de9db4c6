// Requests of the notification opt-ins: the user's subscriptions to their locations.
import { readAnswer, type Outcome } from '../../service/answer';
import { client } from '../../service/client';

/** The user's subscription to one location. */
export interface LocationUser {
  locationUserId: number;
  locationName: string;
  /** Bit set of NOTIFY_ON_BITS. */
  notifyOn: number;
  [member: string]: unknown;
}

/** Subscriptions under keys the service chooses. */
export type LocationsByUser = Record<string, LocationUser>;

export async function fetchLocationUsers(): Promise<Outcome<{ locationsByUser: LocationsByUser }>> {
  const outcome = readAnswer(
    await client.get<{ locationsByUser?: LocationsByUser }>('/location/users'),
  );
  const held = outcome.kind === 'accepted' ? outcome.body.locationsByUser : undefined;
  if (outcome.kind === 'accepted' && (!held || typeof held !== 'object' || Array.isArray(held))) {
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  }
  return outcome as Outcome<{ locationsByUser: LocationsByUser }>;
}

export interface NotifyOnChange {
  locationUserId: number;
  notifyOn: number;
}

export async function saveLocationUsers(
  changes: NotifyOnChange[],
): Promise<Outcome<{ success?: boolean }>> {
  return readAnswer(
    await client.patch<{ success?: boolean }>('/location/users/bulk-save', changes),
  );
}
