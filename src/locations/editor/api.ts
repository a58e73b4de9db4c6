// Requests of the location editor: the location's settings and the save.
import { readAnswer, type Outcome } from '../../service/answer';
import { client } from '../../service/client';
import type { LocationSaveBody } from '../creator/api';

export interface SettingsBody {
  /** One entry per alert category; any entry may carry the pavement and GDU settings. */
  settings?: unknown[];
}

export async function fetchLocationSettings(
  locationId: number,
): Promise<Outcome<{ settings: unknown[] }>> {
  const outcome = readAnswer(
    await client.post<SettingsBody>('/location/settings-by-id', { locationId }),
  );
  if (outcome.kind === 'accepted' && !Array.isArray(outcome.body.settings)) {
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  }
  return outcome as Outcome<{ settings: unknown[] }>;
}

export async function editLocation(
  request: Record<string, unknown>,
): Promise<Outcome<LocationSaveBody>> {
  return readAnswer(await client.post<LocationSaveBody>('/location/edit-location', request));
}
