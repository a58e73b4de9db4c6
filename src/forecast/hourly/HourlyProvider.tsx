// The hourly forecast of the location on screen, shared by the hourly preview and the
// detailed hourly screen. It loads only while some view wants it (`refreshHourly`): at once,
// then every 15 minutes, and never within 15 minutes of a successful load. It also holds the
// pavement hours the detailed screen loads and, for users with pavement-forecast rights, the
// location's pavement compositions.
//
//   const { hourlyForecast, refreshing } = useHourlyForecast();
//   const { setRefreshHourly, refreshForecast } = useHourlyActions();
import React, { useCallback, useMemo, useRef, useState } from 'react';

import { createStore } from '../../lib/createStore';
import { resultOf, useResource, type LoadResult } from '../../lib/useResource';
import { hasCoordinate } from '../../lib/values';
import { useCurrentLocation } from '../../locations';
import { createLogger } from '../../platform/log';
import { useSession } from '../../service/session';
import { fetchHourlyForecast, fetchPavementCompositions, type HourlyForecast } from './api';
import type { CurrentHour, ForecastHour, PavementComposition, PavementHour } from './types';

const logger = createLogger('hourly');

/** Period of the forecast reload, and the quiet period after a successful load. */
export const HOURLY_REFRESH_MS = 900000;

/** What the hourly views name in their no-connection notice. */
export const HOURLY_NO_CONNECTION = 'hourly forecast';

export interface HourlyState {
  /** The hour now running; empty until the forecast has loaded. */
  currentHour: CurrentHour;
  /** The forecast hours in time order, as returned. */
  hourlyForecast: ForecastHour[];
  /** Pavement hours, parallel to `hourlyForecast`; set by the detailed screen. */
  rimeline: PavementHour[];
  pavementCompositions: PavementComposition[];
  pavementCompositionIdx: number;
  /** While true the forecast loads now and every 15 minutes. */
  refreshHourly: boolean;
  /** A forecast request is under way. */
  refreshing: boolean;
  /** The last forecast load failed (no answer). */
  forecastFailed: boolean;
}

export interface HourlyActions {
  /** Loads the forecast now, unless a successful load is less than 15 minutes old. */
  refreshForecast: () => Promise<void>;
  setRefreshHourly: (value: boolean) => void;
  setRimeline: (hours: PavementHour[]) => void;
  setPavementCompositionIdx: (idx: number) => void;
}

export type HourlyStoreValue = HourlyState & HourlyActions;

const NO_HOURS: ForecastHour[] = [];
const NO_PAVEMENT: PavementHour[] = [];
const NO_COMPOSITIONS: PavementComposition[] = [];
const EMPTY_HOUR: CurrentHour = Object.freeze({}) as CurrentHour;

const store = createStore<HourlyState, HourlyActions>('HourlyProvider', {
  currentHour: EMPTY_HOUR,
  hourlyForecast: NO_HOURS,
  rimeline: NO_PAVEMENT,
  pavementCompositions: NO_COMPOSITIONS,
  pavementCompositionIdx: 0,
  refreshHourly: false,
  refreshing: false,
  forecastFailed: false,
  refreshForecast: async () => {},
  setRefreshHourly: () => {},
  setRimeline: () => {},
  setPavementCompositionIdx: () => {},
});

async function loadForecast(
  place: {
    id: unknown;
    lat: unknown;
    lon: unknown;
  },
  signal?: AbortSignal,
): Promise<LoadResult<HourlyForecast>> {
  const outcome = await fetchHourlyForecast(
    { lat: place.lat as number, lng: place.lon as number, locationId: place.id },
    { signal },
  );
  if (outcome.kind === 'accepted') return { kind: 'data', data: outcome.body };
  if (outcome.kind === 'unanswered') {
    if (outcome.reason !== 'aborted') logger.error('the hourly forecast request failed');
    return { kind: 'failed' };
  }
  return { kind: 'not-found', msg: outcome.msg };
}

export function HourlyProvider({ children }: { children: React.ReactNode }) {
  const { currentLocationData } = useCurrentLocation();
  const { userData } = useSession();
  const { id, lat, lon } = currentLocationData;
  const rimelineEnabled = userData.rimelineEnabled === true;

  const [rimeline, setRimelineState] = useState<PavementHour[]>(NO_PAVEMENT);
  const [pavementCompositionIdx, setPavementCompositionIdx] = useState(0);
  const [refreshHourly, setRefreshHourlyState] = useState(false);

  const place = useRef({ id, lat, lon });
  place.current = { id, lat, lon };

  // The quiet period holds for the location last loaded only, so a store that is handed
  // another location loads it at once.
  const forecast = useResource<HourlyForecast>({
    key: id,
    enabled: refreshHourly && hasCoordinate(lat) && hasCoordinate(lon),
    periodMs: HOURLY_REFRESH_MS,
    quietMs: HOURLY_REFRESH_MS,
    resetOnKey: false,
    cache: 'hourly',
    shown: refreshHourly,
    load: ({ signal }) => loadForecast(place.current, signal),
  });
  const reloadForecast = forecast.reload;

  const refreshForecast = useCallback(async () => {
    const { lat: la, lon: lo } = place.current;
    if (!hasCoordinate(la) || !hasCoordinate(lo)) return;
    await reloadForecast();
  }, [reloadForecast]);

  // Compositions: once per location and rights; a failure keeps what is held. Without rights
  // (or a location) the list reads empty, so that no frame shows another location's or
  // another user's compositions.
  const compositionsWanted = id !== undefined && id !== null && rimelineEnabled;
  const compositions = useResource<PavementComposition[]>({
    key: `${String(id)}|${rimelineEnabled}`,
    enabled: compositionsWanted,
    periodMs: null,
    resetOnKey: false,
    load: async () => resultOf(await fetchPavementCompositions(place.current.id)),
  });
  const pavementCompositions = compositionsWanted
    ? (compositions.data ?? NO_COMPOSITIONS)
    : NO_COMPOSITIONS;

  const setRefreshHourly = useCallback(
    (value: boolean) => setRefreshHourlyState(value === true),
    [],
  );
  const setRimeline = useCallback(
    (hours: PavementHour[]) => setRimelineState(Array.isArray(hours) ? hours : NO_PAVEMENT),
    [],
  );
  const selectComposition = useCallback((idx: number) => setPavementCompositionIdx(idx), []);

  const actions = useMemo<HourlyActions>(
    () => ({
      refreshForecast,
      setRefreshHourly,
      setRimeline,
      setPavementCompositionIdx: selectComposition,
    }),
    [refreshForecast, setRefreshHourly, setRimeline, selectComposition],
  );
  const refreshing = forecast.loading;
  const forecastFailed = forecast.status === 'failed';
  const currentHour = forecast.data?.currentHour ?? EMPTY_HOUR;
  const hourlyForecast = forecast.data?.hourlyForecast ?? NO_HOURS;
  const state = useMemo<HourlyState>(
    () => ({
      currentHour,
      hourlyForecast,
      rimeline,
      pavementCompositions,
      pavementCompositionIdx,
      refreshHourly,
      refreshing,
      forecastFailed,
    }),
    [
      currentHour,
      hourlyForecast,
      rimeline,
      pavementCompositions,
      pavementCompositionIdx,
      refreshHourly,
      refreshing,
      forecastFailed,
    ],
  );

  return (
    <store.Provide state={state} actions={actions}>
      {children}
    </store.Provide>
  );
}

/** Provides fixed store values (tests and previews); nothing loads. */
export const HourlyStoreValues = store.Values;
/** The forecast, pavement hours and flags. */
export const useHourlyForecast = store.useState;
/** The store's operations; stable for the store's life. */
export const useHourlyActions = store.useActions;
/** The whole store: state and operations. */
export const useHourly = store.useStore;
