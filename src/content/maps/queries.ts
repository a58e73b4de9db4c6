// The forecast maps, as a query: loaded while the maps screen has focus, every half hour.
import { useQuery } from '@tanstack/react-query';

import { loadFailed } from '../../lib/queryClient';
import { createLogger } from '../../platform/log';
import { fetchMapsContent, type MapContent } from './api';

const logger = createLogger('maps');

/**
 * Half an hour in milliseconds: 30 × 60 × 1000.
 */
export const MAPS_REFRESH_MS = 1800000;

export const mapsKeys = {
  all: ['maps-content'] as const,
};

/**
 * Any outcome but an accepted one is logged and thrown, because returning an empty list would pass
 * for a successful load. The throw fills query.error, which the maps screen reads through
 * failureKind.
 */
async function loadMaps(signal: AbortSignal): Promise<MapContent[]> {
  const outcome = await fetchMapsContent({ signal });
  if (outcome.kind === 'accepted') return outcome.body.forecastContent;
  logger.error('Error pulling maps content', {
    outcome: outcome.kind,
    msg: outcome.kind === 'refused' ? outcome.msg : '',
  });
  throw loadFailed();
}

/**
 * Losing focus disables the query, which also stops its interval; data already loaded stays
 * available.
 */
export function useMapsQuery(focused: boolean) {
  return useQuery({
    queryKey: mapsKeys.all,
    queryFn: ({ signal }) => loadMaps(signal),
    enabled: focused,
    refetchInterval: MAPS_REFRESH_MS,
  });
}
