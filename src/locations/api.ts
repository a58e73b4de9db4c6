// The location requests. Components and stores call these; none of them reads the answer
// envelope itself.
import { readAnswer, type Outcome } from '../service/answer';
import { client, type RequestOptions } from '../service/client';
import type { AnswerOf, Untrusted } from '../../contracts/envelope';
import type * as wire from '../../contracts/locations';
import type { DetailedAlert, LocationListElement } from './types';

export type LocationListBody = Untrusted<AnswerOf<typeof wire.locationList>>;

/** The user's locations; an accepted answer always carries an array. */
export async function fetchLocationList(
  options: RequestOptions = {},
): Promise<Outcome<LocationListBody & { locations: LocationListElement[] }>> {
  const outcome = readAnswer(
    await client.post<LocationListBody>('/location/list', undefined, options),
  );
  if (outcome.kind === 'accepted' && !Array.isArray(outcome.body.locations)) {
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  }
  return outcome as Outcome<LocationListBody & { locations: LocationListElement[] }>;
}

export type LocationStatusBody = Untrusted<AnswerOf<typeof wire.locationStatus>>;

/**
 * The open location's status. Refusals come back with their status (a 404 means the location
 * is gone); a 5xx answer counts as no answer, since the service failed rather than refused.
 */
export async function fetchLocationStatus(
  locationId: number | string | null | undefined,
  lastStrikeId: number,
  options: RequestOptions = {},
): Promise<Outcome<LocationStatusBody>> {
  const result = await client.post<LocationStatusBody>(
    '/location/status-by-id',
    { locationId, lastStrikeId },
    { ...options, acceptAnyStatus: true },
  );
  return readAnswer(result, { serverErrorsUnanswered: true });
}

type DetailBody = Untrusted<AnswerOf<typeof wire.detailedAlert>>;

/** The long text of one alert, or null when it can't be had. */
export async function fetchDetailedAlert(
  alertId: unknown,
  alertCode: unknown,
): Promise<DetailedAlert | null> {
  const outcome = readAnswer(
    await client.post<DetailBody>('/halvane-api/detailed-alert', { alertId, alertCode }),
  );
  return outcome.kind === 'accepted' && outcome.body.detailedAlert
    ? outcome.body.detailedAlert
    : null;
}

type SaveBody = Untrusted<AnswerOf<typeof wire.removeLocation>>;

/** Saves a location through the management endpoint (creation, edits and removal). */
export async function saveLocation(body: Record<string, unknown>): Promise<Outcome<SaveBody>> {
  return readAnswer(await client.post<SaveBody>('/manage/locations/save', body));
}

export function removeLocation(id: unknown): Promise<Outcome<SaveBody>> {
  return saveLocation({ removed: { id } });
}
