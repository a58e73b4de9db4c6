// The observed conditions and the accumulated GDU of a location, as queries. The conditions
// reload every five minutes while their tab is open; the GDU total loads as the tab opens.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { LoadError, loadFailed, onlyWhileEmpty } from '../../lib/queryClient';
import { locationKeys } from '../../locations/data';
import { fetchAccumulatedGdu, fetchConditions } from './api';
import type { ConditionsRecord, GduSummary } from './types';

/** Period of the conditions reload while the tab is open. */
export const CONDITIONS_REFRESH_MS = 300000;

export const conditionsKeys = {
  forLocation: (id: unknown) => [...locationKeys.forLocation(id), 'conditions'] as const,
};

export const gduKeys = {
  forLocation: (id: unknown) => [...locationKeys.forLocation(id), 'gdu'] as const,
};

export interface ConditionsPlace {
  id: unknown;
  lat: unknown;
  lon: unknown;
}

/** The conditions of `place`: its key and load, for the tab and for the widgets. */
export function conditionsQuery(place: ConditionsPlace) {
  return queryOptions({
    queryKey: conditionsKeys.forLocation(place.id),
    queryFn: async ({ signal }): Promise<ConditionsRecord> => {
      // The service knows a place by its location's id only.
      const { id } = place;
      if (typeof id !== 'number' && typeof id !== 'string') throw loadFailed();
      const record = await fetchConditions(id, place.lat as number, place.lon as number, {
        signal,
      });
      if (record) return record;
      throw record === null ? new LoadError('not-found') : loadFailed();
    },
  });
}

export function useConditionsQuery(place: ConditionsPlace, wanted: boolean) {
  return useQuery({
    ...conditionsQuery(place),
    enabled: wanted,
    refetchInterval: CONDITIONS_REFRESH_MS,
  });
}

/**
 * The GDU summary, loaded each time the tab opens. A failed request keeps the total shown;
 * `failed` tells a total that never loaded.
 */
export function useGduQuery(locationId: unknown, wanted: boolean) {
  return useQuery({
    queryKey: gduKeys.forLocation(locationId),
    queryFn: async (): Promise<GduSummary> => {
      if (typeof locationId !== 'number' && typeof locationId !== 'string') throw loadFailed();
      const summary = await fetchAccumulatedGdu(locationId);
      if (summary === undefined) throw loadFailed();
      return summary;
    },
    enabled: wanted,
    refetchOnReconnect: onlyWhileEmpty,
    refetchOnWindowFocus: onlyWhileEmpty,
  });
}
