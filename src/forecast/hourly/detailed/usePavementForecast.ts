// The pavement forecast of the detailed screen (users with pavement-forecast rights only, and
// only once the forecast has loaded), as a query of the location's, forecast hour's and
// composition's own: loaded in Winter Focus, and again when the forecast hour, the location
// record or the selected composition changes. An answer for another hour or composition
// never lands; a request left behind is cancelled.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { loadFailed } from '../../../lib/queryClient';
import { useCurrentLocation } from '../../../locations';
import { locationKeys } from '../../../locations/data';
import { createLogger } from '../../../platform/log';
import { fetchRimeline } from '../api';
import { useHourlyActions, useHourlyForecast } from '../HourlyProvider';
import type { PavementHour } from '../types';
import { DetailedHourlyMode, type DetailedHourlyModeValue } from './modes';

const logger = createLogger('hourly');

export const pavementForecastKeys = {
  forHour: (locationId: unknown, validAt: unknown, compositionIdx: number) =>
    [
      ...locationKeys.forLocation(locationId),
      'pavement-forecast',
      validAt,
      compositionIdx,
    ] as const,
};

export function usePavementForecast(mode: DetailedHourlyModeValue, rimelineEnabled: boolean): void {
  const { currentLocationData } = useCurrentLocation();
  const { currentHour, hourlyForecast, pavementCompositionIdx } = useHourlyForecast();
  const { setRimeline } = useHourlyActions();

  const latest = useRef({ currentHour, hourlyForecast, currentLocationData });
  latest.current = { currentHour, hourlyForecast, currentLocationData };

  const ready = rimelineEnabled && typeof currentHour.validAt === 'string';
  const winter = mode === DetailedHourlyMode.WINTER;
  const query = useQuery({
    queryKey: pavementForecastKeys.forHour(
      currentLocationData.id,
      currentHour.validAt,
      pavementCompositionIdx,
    ),
    queryFn: async ({ signal }): Promise<PavementHour[]> => {
      const q = latest.current;
      const { validAt } = q.currentHour;
      const locationId = q.currentLocationData.id;
      // Nothing to ask before the forecast has its hour now running and the location its number.
      if (typeof validAt !== 'string' || typeof locationId !== 'number') throw loadFailed();
      const outcome = await fetchRimeline(
        {
          currentHour: { ...q.currentHour, validAt },
          futureForecastHours: q.hourlyForecast,
          locationId,
          pavementCompositionIdx,
        },
        { signal },
      );
      if (outcome.kind === 'accepted') return outcome.body;
      if (outcome.kind === 'unanswered') {
        logger.warn('Error pulling rimeline', { status: outcome.status ?? 'none' });
      }
      throw loadFailed();
    },
    enabled: ready && winter,
    refetchOnWindowFocus: false,
  });

  // The pavement hours shown are the newest answer's; a failed request keeps those held.
  const { data, dataUpdatedAt, refetch } = query;
  useEffect(() => {
    if (data) setRimeline(data);
    // Each answer once, as it comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, dataUpdatedAt]);

  // A changed location record (same location) asks again in Winter Focus.
  const record = useRef(currentLocationData);
  useEffect(() => {
    if (record.current === currentLocationData) return;
    const sameLocation = record.current.id === currentLocationData.id;
    record.current = currentLocationData;
    if (sameLocation && ready && winter) void refetch();
  }, [currentLocationData, ready, winter, refetch]);
}
