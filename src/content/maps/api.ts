// The maps gallery's request.
import { readAnswer, type Outcome } from '../../service/answer';
import { client, type RequestOptions } from '../../service/client';
import type * as wire from '../../../contracts/content';
import type { Untrusted } from '../../../contracts/envelope';
import * as route from '../../../contracts/routes';

/** One forecast map as the reader keeps it: one with an identifier and a picture address. */
export type MapContent = Untrusted<wire.MapContentRecord> & {
  id: wire.MapContentRecord['id'];
  mediaPath: string;
};

/** Keeps the records that can be shown: an identifier and a picture address. */
export function readableMaps(list: unknown): MapContent[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (m): m is MapContent =>
      !!m &&
      typeof m === 'object' &&
      (typeof m.id === 'string' || typeof m.id === 'number') &&
      typeof m.mediaPath === 'string',
  );
}

/** The current forecast maps; an answer without a list counts as an empty one. */
export async function fetchMapsContent(
  options: RequestOptions = {},
): Promise<Outcome<{ forecastContent: MapContent[] }>> {
  const outcome = readAnswer(await client.get(route.mapsContent, options));
  if (outcome.kind !== 'accepted') return outcome as Outcome<{ forecastContent: MapContent[] }>;
  return { ...outcome, body: { forecastContent: readableMaps(outcome.body.forecastContent) } };
}
