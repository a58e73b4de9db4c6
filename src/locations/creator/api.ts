// Requests of the location creator, and the address lookup it shares with the editor.
import { readAnswer, type Outcome } from '../../service/answer';
import { client, type AnswerFor, type BodyFor } from '../../service/client';
import * as route from '../../../contracts/routes';
import type * as wire from '../../../contracts/locations';
import type { LookupBody, PlaceFieldName } from './placeRules';

/** One of the user's teams, as POST /account/teams lists it. */
export type TeamRecord = wire.TeamRecord;

export async function fetchTeams(): Promise<Outcome<{ teams: TeamRecord[] }>> {
  const outcome = readAnswer(await client.post(route.teams));
  if (outcome.kind === 'accepted' && !Array.isArray(outcome.body.teams)) {
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  }
  return outcome as unknown as Outcome<{ teams: TeamRecord[] }>;
}

type LightningEnabledBody = AnswerFor<typeof route.lightningEnabled>;

export async function fetchLightningEnabled(): Promise<Outcome<LightningEnabledBody>> {
  return readAnswer(await client.post(route.lightningEnabled));
}

/** The service's geocoder: coordinates of an address. */
export async function lookUpCoordinates(
  place: BodyFor<typeof route.coordsFromAddress>,
): Promise<Outcome<LookupBody>> {
  const { address, city, state } = place;
  return readAnswer(await client.post(route.coordsFromAddress, { address, city, state }));
}

/** Answer of a create or edit: on refusal, the message and the fields to mark. */
export type LocationSaveBody = AnswerFor<typeof route.createLocation> & {
  invalidFieldsToSet?: PlaceFieldName[] | string[];
};

export type CreateLocationRequest = BodyFor<typeof route.createLocation>;

export async function createLocation(
  request: CreateLocationRequest,
): Promise<Outcome<LocationSaveBody>> {
  return readAnswer(await client.post(route.createLocation, request));
}

/** Names of the invalid fields of a refusal, when it gave a list. */
export function invalidFieldsOf(body: Partial<LocationSaveBody>): string[] | null {
  const fields = body.invalidFieldsToSet;
  return Array.isArray(fields) ? fields.filter((f): f is string => typeof f === 'string') : null;
}
