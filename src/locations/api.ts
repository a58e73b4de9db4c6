// The location requests. Components and stores call these; none of them reads the answer
// envelope itself.
import { readAnswer, type Outcome } from '../service/answer';
import { client, type AnswerFor, type BodyFor, type RequestOptions } from '../service/client';
import * as route from '../../contracts/routes';
import type { DetailedAlert, LocationListElement } from './types';

export type LocationListBody = AnswerFor<typeof route.locationList>;

/** The user's locations; an accepted answer always carries an array. */
export async function fetchLocationList(
  options: RequestOptions = {},
): Promise<Outcome<LocationListBody & { locations: LocationListElement[] }>> {
  const outcome = readAnswer(await client.post(route.locationList, undefined, options));
  if (outcome.kind === 'accepted' && !Array.isArray(outcome.body.locations)) {
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  }
  return outcome as Outcome<LocationListBody & { locations: LocationListElement[] }>;
}

export type LocationStatusBody = AnswerFor<typeof route.locationStatus>;

/**
 * The open location's status. Refusals come back with their status (a 404 means the location
 * is gone); a 5xx answer counts as no answer, since the service failed rather than refused.
 */
export async function fetchLocationStatus(
  locationId: BodyFor<typeof route.locationStatus>['locationId'],
  lastStrikeId: number,
  options: RequestOptions = {},
): Promise<Outcome<LocationStatusBody>> {
  const result = await client.post(
    route.locationStatus,
    { locationId, lastStrikeId },
    { ...options, acceptAnyStatus: true },
  );
  return readAnswer(result, { serverErrorsUnanswered: true });
}

/** The long text of one alert, or null when it can't be had. */
export async function fetchDetailedAlert(
  alertId: BodyFor<typeof route.detailedAlert>['alertId'],
  alertCode: string,
): Promise<DetailedAlert | null> {
  const outcome = readAnswer(await client.post(route.detailedAlert, { alertId, alertCode }));
  return outcome.kind === 'accepted' && outcome.body.detailedAlert
    ? outcome.body.detailedAlert
    : null;
}

type SaveBody = AnswerFor<typeof route.removeLocation>;

/** Saves a change through the management endpoint; the app sends removals only. */
export async function saveLocation(
  body: BodyFor<typeof route.removeLocation>,
): Promise<Outcome<SaveBody>> {
  return readAnswer(await client.post(route.removeLocation, body));
}

export function removeLocation(id: number): Promise<Outcome<SaveBody>> {
  return saveLocation({ removed: { id } });
}
