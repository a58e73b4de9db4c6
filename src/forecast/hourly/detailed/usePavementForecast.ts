// The pavement requests of the detailed screen (users with pavement-forecast rights only, and
// only once the forecast has loaded): in Winter Focus with no pavement hours held, when the
// mode changes; and in Winter Focus always, when the forecast hour, the location record or the
// selected composition changes.
import { useCallback, useEffect, useRef } from 'react';

import { useCurrentLocation } from '../../../locations';
import { createLogger } from '../../../platform/log';
import { fetchRimeline } from '../api';
import { useHourlyActions, useHourlyForecast } from '../HourlyProvider';
import { DetailedHourlyMode, type DetailedHourlyModeValue } from './modes';

const logger = createLogger('hourly');

export function usePavementForecast(mode: DetailedHourlyModeValue, rimelineEnabled: boolean): void {
  const { currentLocationData } = useCurrentLocation();
  const { currentHour, hourlyForecast, rimeline, pavementCompositionIdx } = useHourlyForecast();
  const { setRimeline } = useHourlyActions();

  const latest = useRef({
    currentHour,
    hourlyForecast,
    currentLocationData,
    pavementCompositionIdx,
  });
  latest.current = { currentHour, hourlyForecast, currentLocationData, pavementCompositionIdx };
  // Only the newest request may set the pavement hours: an older answer (another composition,
  // an earlier forecast) that arrives late is dropped.
  const sent = useRef(0);

  const pullRimeline = useCallback(async () => {
    const token = ++sent.current;
    const q = latest.current;
    const outcome = await fetchRimeline({
      currentHour: q.currentHour,
      futureForecastHours: q.hourlyForecast,
      locationId: q.currentLocationData.id,
      pavementCompositionIdx: q.pavementCompositionIdx,
    });
    if (token !== sent.current) return;
    if (outcome.kind === 'accepted') setRimeline(outcome.body);
    else if (outcome.kind === 'unanswered') {
      logger.warn('Error pulling rimeline', { status: outcome.status ?? 'none' });
    }
  }, [setRimeline]);

  const ready = rimelineEnabled && typeof currentHour.validAt === 'string';
  const winter = mode === DetailedHourlyMode.WINTER;
  const empty = rimeline.length === 0;

  const readyRef = useRef(ready);
  readyRef.current = ready;
  const emptyRef = useRef(empty);
  emptyRef.current = empty;

  useEffect(() => {
    if (readyRef.current && winter && emptyRef.current) void pullRimeline();
  }, [winter, pullRimeline]);

  useEffect(() => {
    if (ready && mode === DetailedHourlyMode.WINTER) void pullRimeline();
    // The mode is read, not followed: a change of mode is the other trigger's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, currentHour, currentLocationData, pavementCompositionIdx, pullRimeline]);
}
