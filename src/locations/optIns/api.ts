// Requests of the notification opt-ins: the user's subscriptions to their locations.
import { readAnswer, type Outcome } from '../../service/answer';
import { client } from '../../service/client';
import type { AnswerOf, Untrusted } from '../../../contracts/envelope';
import type * as wire from '../../../contracts/locations';

/** The user's subscription to one location: the members the screen reads. */
export type LocationUser = Pick<
  wire.LocationUser,
  'locationUserId' | 'locationName' | 'notifyOn'
> & {
  [member: string]: unknown;
};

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

export type NotifyOnChange = wire.NotifyOnChange;

type BulkSaveBody = Untrusted<AnswerOf<typeof wire.bulkSaveLocationUsers>>;

export async function saveLocationUsers(changes: NotifyOnChange[]): Promise<Outcome<BulkSaveBody>> {
  return readAnswer(await client.patch<BulkSaveBody>('/location/users/bulk-save', changes));
}
