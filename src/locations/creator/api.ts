// Requests of the location creator, and the address lookup it shares with the editor.
import { readAnswer, type Outcome } from '../../service/answer';
import { client } from '../../service/client';
import type { LookupBody, PlaceFieldName } from './placeRules';

/** One of the user's teams, as POST /account/teams lists it. */
export interface TeamRecord {
  teamId: number;
  name: string;
  /** The user leads this team. */
  isLeader: boolean;
  /** The team may still add locations. */
  hasUnusedLocations: boolean;
}

export async function fetchTeams(): Promise<Outcome<{ teams: TeamRecord[] }>> {
  const outcome = readAnswer(await client.post<{ teams?: TeamRecord[] }>('/account/teams'));
  if (outcome.kind === 'accepted' && !Array.isArray(outcome.body.teams)) {
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  }
  return outcome as Outcome<{ teams: TeamRecord[] }>;
}

export async function fetchLightningEnabled(): Promise<Outcome<{ lightningEnabled?: boolean }>> {
  return readAnswer(
    await client.post<{ lightningEnabled?: boolean }>('/account/lightning-enabled'),
  );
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
export interface LocationSaveBody {
  success?: boolean;
  locationId?: number;
  msg?: string;
  invalidFieldsToSet?: PlaceFieldName[] | string[];
}

export interface CreateLocationRequest {
  address: string;
  city: string;
  state: string;
  latitude: string | number;
  longitude: string | number;
  name: string;
  /** Left out when the user has no team to add to. */
  teamId?: number;
  lightningLicenseType: number;
  useMetric: boolean;
}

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
