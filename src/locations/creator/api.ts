// Requests of the location creator, and the address lookup it shares with the editor.
import { readAnswer, type Outcome } from '../../service/answer';
import { client } from '../../service/client';
import type { AnswerOf, Untrusted } from '../../../contracts/envelope';
import type * as wire from '../../../contracts/locations';
import type { LookupBody, PlaceFieldName } from './placeRules';

/** One of the user's teams, as POST /account/teams lists it. */
export type TeamRecord = wire.TeamRecord;

export async function fetchTeams(): Promise<Outcome<{ teams: TeamRecord[] }>> {
  const outcome = readAnswer(
    await client.post<Untrusted<AnswerOf<typeof wire.teams>>>('/account/teams'),
  );
  if (outcome.kind === 'accepted' && !Array.isArray(outcome.body.teams)) {
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  }
  return outcome as unknown as Outcome<{ teams: TeamRecord[] }>;
}

type LightningEnabledBody = Untrusted<AnswerOf<typeof wire.lightningEnabled>>;

export async function fetchLightningEnabled(): Promise<Outcome<LightningEnabledBody>> {
  return readAnswer(await client.post<LightningEnabledBody>('/account/lightning-enabled'));
}

/** The service's geocoder: coordinates of an address. */
export async function lookUpCoordinates(place: {
  address: string;
  city: string;
  state: string;
}): Promise<Outcome<LookupBody>> {
  const { address, city, state } = place;
  return readAnswer(
    await client.post<LookupBody>('/location/coords-from-address', { address, city, state }),
  );
}

/** Answer of a create or edit: on refusal, the message and the fields to mark. */
export type LocationSaveBody = Untrusted<
  AnswerOf<typeof wire.createLocation> & Omit<wire.LocationSaveRefusal, 'success'>
> & { invalidFieldsToSet?: PlaceFieldName[] | string[] };

export type CreateLocationRequest = Omit<wire.CreateLocationRequest, 'lightningLicenseType'> & {
  /** LIGHTNING_LICENSE_TYPES (0, 1 or 2). */
  lightningLicenseType: number;
};

export async function createLocation(
  request: CreateLocationRequest,
): Promise<Outcome<LocationSaveBody>> {
  return readAnswer(await client.post<LocationSaveBody>('/location/create-location', request));
}

/** Names of the invalid fields of a refusal, when it gave a list. */
export function invalidFieldsOf(body: Partial<LocationSaveBody>): string[] | null {
  const fields = body.invalidFieldsToSet;
  return Array.isArray(fields) ? fields.filter((f): f is string => typeof f === 'string') : null;
}
