// The hourly forecast and the pavement compositions of a location, as queries. The forecast
// loads while some view wants it: at once, then every 15 minutes, and never within 15
// minutes of a successful load of the same location. The compositions load once per
// location, for users with pavement-forecast rights.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { locationKeys } from '../../locations/data';
import { LoadError, loadFailed } from '../../lib/queryClient';
import { hasCoordinate } from '../../lib/values';
import { createLogger } from '../../platform/log';
import { fetchHourlyForecast, fetchPavementCompositions, type HourlyForecast } from './api';
import type { PavementComposition } from './types';

const logger = createLogger('hourly');

/** Period of the forecast reload, and the quiet period after a successful load. */
export const HOURLY_REFRESH_MS = 900000;

export const hourlyKeys = {
  forLocation: (id: unknown) => [...locationKeys.forLocation(id), 'hourly'] as const,
};

export const pavementCompositionKeys = {
  forLocation: (id: unknown) => [...locationKeys.forLocation(id), 'pavement-compositions'] as const,
};

export interface HourlyPlace {
  id: unknown;
  lat: unknown;
  lon: unknown;
}

async function loadHourly(place: HourlyPlace, signal: AbortSignal): Promise<HourlyForecast> {
  // The service knows a place by its location's number only.
  if (typeof place.id !== 'number') {
    logger.error('the hourly forecast has no location number to ask for');
    throw loadFailed();
  }
  const outcome = await fetchHourlyForecast(
    { lat: place.lat as number, lng: place.lon as number, locationId: place.id },
    { signal },
  );
  if (outcome.kind === 'accepted') return outcome.body;
  if (outcome.kind === 'unanswered') {
    if (outcome.reason !== 'aborted') logger.error('the hourly forecast request failed');
    throw loadFailed();
  }
  throw new LoadError('not-found', outcome.msg);
}

export function hasPlace(place: HourlyPlace): boolean {
  return hasCoordinate(place.lat) && hasCoordinate(place.lon);
}

/** The forecast of `place`; a load within the quiet period of the last success is skipped. */
export function hourlyQuery(place: HourlyPlace) {
  return queryOptions({
    queryKey: hourlyKeys.forLocation(place.id),
    queryFn: ({ signal }) => loadHourly(place, signal),
    staleTime: HOURLY_REFRESH_MS,
  });
}

/** The hourly forecast of `place`, loaded only while `wanted` and the place has coordinates. */
export function useHourlyForecastQuery(place: HourlyPlace, wanted: boolean) {
  return useQuery({
    ...hourlyQuery(place),
    enabled: wanted && hasPlace(place),
    refetchInterval: HOURLY_REFRESH_MS,
  });
}

/** The pavement compositions of a location; once per location (again only while none came). */
export function usePavementCompositionsQuery(locationId: unknown, wanted: boolean) {
  return useQuery({
    queryKey: pavementCompositionKeys.forLocation(locationId),
    queryFn: async (): Promise<PavementComposition[]> => {
      if (typeof locationId !== 'number' && typeof locationId !== 'string') throw loadFailed();
      const compositions = await fetchPavementCompositions(locationId);
      if (compositions === null || compositions === undefined) throw loadFailed();
      return compositions;
    },
    enabled: wanted,
    staleTime: Infinity,
    refetchOnReconnect: true,
    refetchOnWindowFocus: true,
  });
}
