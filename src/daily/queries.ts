// The daily forecast of a location, as a query: loaded while some daily view shows it, at
// once and then every 15 minutes; each location's days under its own key.
import { useQuery } from '@tanstack/react-query';

import { locationKeys } from '../locations/data';
import { LoadError, loadFailed } from '../lib/queryClient';
import { hasCoordinate } from '../lib/values';
import { createLogger } from '../platform/log';
import { fetchDailyForecast } from './api';
import type { DailyDay } from './types';

const logger = createLogger('daily');

/** Period of the daily reload while a daily view is showing. */
export const DAILY_REFRESH_MS = 900000;

export const dailyKeys = {
  forLocation: (id: unknown) => [...locationKeys.forLocation(id), 'daily'] as const,
};

export interface DailyPlace {
  id: unknown;
  lat: unknown;
  lon: unknown;
}

async function loadDaily(place: DailyPlace, signal: AbortSignal): Promise<DailyDay[]> {
  // The service knows a place by its location's number only.
  if (typeof place.id !== 'number') {
    logger.error('the daily forecast has no location number to ask for');
    throw loadFailed();
  }
  const outcome = await fetchDailyForecast(
    { locationId: place.id, lat: place.lat as number, lng: place.lon as number },
    { signal },
  );
  if (outcome.kind === 'accepted') return outcome.body.dailyForecast;
  if (outcome.kind === 'unanswered') {
    logger.error('the daily forecast request failed');
    throw loadFailed();
  }
  logger.error('the service refused the daily forecast', { msg: outcome.msg });
  throw new LoadError('not-found', outcome.msg);
}

/** The days of `place`; loads only while `wanted` and the place has both coordinates. */
export function useDailyForecastQuery(place: DailyPlace, wanted: boolean) {
  const enabled = wanted && hasCoordinate(place.lat) && hasCoordinate(place.lon);
  return useQuery({
    queryKey: dailyKeys.forLocation(place.id),
    queryFn: ({ signal }) => loadDaily(place, signal),
    enabled,
    refetchInterval: DAILY_REFRESH_MS,
  });
}
