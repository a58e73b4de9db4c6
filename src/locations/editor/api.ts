// Requests of the location editor: the location's settings and the save.
import { readAnswer, type Outcome } from '../../service/answer';
import { client, type BodyFor } from '../../service/client';
import * as route from '../../../contracts/routes';
import type { LocationSaveBody } from '../creator/api';

export type EditLocationRequest = BodyFor<typeof route.editLocation>;

export async function fetchLocationSettings(
  locationId: number,
): Promise<Outcome<{ settings: unknown[] }>> {
  // One entry per alert category; any entry may carry the pavement and GDU settings.
  const outcome = readAnswer(await client.post(route.settingsById, { locationId }));
  if (outcome.kind === 'accepted' && !Array.isArray(outcome.body.settings)) {
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  }
  return outcome as Outcome<{ settings: unknown[] }>;
}

export async function editLocation(
  request: EditLocationRequest,
): Promise<Outcome<LocationSaveBody>> {
  return readAnswer(await client.post(route.editLocation, request));
}
