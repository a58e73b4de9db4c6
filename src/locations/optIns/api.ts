// Requests of the notification opt-ins: the user's subscriptions to their locations.
import { readAnswer, type Outcome } from '../../service/answer';
import { client, type AnswerFor } from '../../service/client';
import type * as wire from '../../../contracts/locations';
import * as route from '../../../contracts/routes';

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
  const outcome = readAnswer(await client.get(route.locationUsers));
  const held = outcome.kind === 'accepted' ? outcome.body.locationsByUser : undefined;
  if (outcome.kind === 'accepted' && (!held || typeof held !== 'object' || Array.isArray(held))) {
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  }
  return outcome as Outcome<{ locationsByUser: LocationsByUser }>;
}

export type NotifyOnChange = wire.NotifyOnChange;

type BulkSaveBody = AnswerFor<typeof route.bulkSaveLocationUsers>;

export async function saveLocationUsers(changes: NotifyOnChange[]): Promise<Outcome<BulkSaveBody>> {
  return readAnswer(await client.patch(route.bulkSaveLocationUsers, changes));
}
