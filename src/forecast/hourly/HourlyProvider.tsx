// The hourly forecast of the location on screen, shared by the hourly preview and the
// detailed hourly screen. It loads only while some view wants it (`refreshHourly`): at once,
// then every 15 minutes, and never within 15 minutes of a successful load; each location
// shows its own hours only (a new one starts empty, or from its own hours loaded before).
// It also holds the
// pavement hours the detailed screen loads and, for users with pavement-forecast rights, the
// location's pavement compositions.
//
//   const { hourlyForecast, refreshing } = useHourlyForecast();
//   const { setRefreshHourly, refreshForecast } = useHourlyActions();
import { useQueryClient } from '@tanstack/react-query';
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { failureKind, useQueryDataAge } from '../../lib/queryClient';
import { useCurrentLocation } from '../../locations';
import { useSession } from '../../service/session';
import {
  hasPlace,
  HOURLY_REFRESH_MS,
  hourlyQuery,
  useHourlyForecastQuery,
  usePavementCompositionsQuery,
} from './queries';
import type { CurrentHour, ForecastHour, PavementComposition, PavementHour } from './types';

export { HOURLY_REFRESH_MS };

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

const DEFAULTS: HourlyStoreValue = {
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
};

const StateContext = createContext<HourlyState | null>(null);
const ActionsContext = createContext<HourlyActions | null>(null);

export function HourlyProvider({ children }: { children: React.ReactNode }) {
  const { currentLocationData } = useCurrentLocation();
  const { userData } = useSession();
  const { id, lat, lon } = currentLocationData;
  const rimelineEnabled = userData.rimelineEnabled === true;

  // The pavement hours are the location's they were given for: another location shows none.
  const [heldRimeline, setRimelineState] = useState<{ id: unknown; hours: PavementHour[] }>({
    id,
    hours: NO_PAVEMENT,
  });
  const rimeline = Object.is(heldRimeline.id, id) ? heldRimeline.hours : NO_PAVEMENT;
  const idRef = useRef(id);
  idRef.current = id;
  const [pavementCompositionIdx, setPavementCompositionIdx] = useState(0);
  const [refreshHourly, setRefreshHourlyState] = useState(false);

  const place = useRef({ id, lat, lon });
  place.current = { id, lat, lon };

  const forecast = useHourlyForecastQuery({ id, lat, lon }, refreshHourly);
  useQueryDataAge(forecast, refreshHourly);
  const queryClient = useQueryClient();

  // Within the quiet period of a successful load of this location, nothing is sent.
  const refreshForecast = useCallback(async () => {
    if (!hasPlace(place.current)) return;
    await queryClient.fetchQuery(hourlyQuery(place.current)).catch(() => undefined);
  }, [queryClient]);

  // Compositions: once per location and rights; a failure keeps what is held. Without rights
  // (or a location) the list reads empty, so that no frame shows another location's or
  // another user's compositions.
  const compositionsWanted = id !== undefined && id !== null && rimelineEnabled;
  const compositions = usePavementCompositionsQuery(id, compositionsWanted);
  const pavementCompositions = compositionsWanted
    ? (compositions.data ?? NO_COMPOSITIONS)
    : NO_COMPOSITIONS;

  const setRefreshHourly = useCallback(
    (value: boolean) => setRefreshHourlyState(value === true),
    [],
  );
  const setRimeline = useCallback(
    (hours: PavementHour[]) =>
      setRimelineState({ id: idRef.current, hours: Array.isArray(hours) ? hours : NO_PAVEMENT }),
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
  const refreshing = forecast.isFetching;
  const forecastFailed = failureKind(forecast.error) === 'failed';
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
    <ActionsContext.Provider value={actions}>
      <StateContext.Provider value={state}>{children}</StateContext.Provider>
    </ActionsContext.Provider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`${name} outside HourlyProvider`);
  return value;
}

/** Provides fixed store values (tests and previews); nothing loads. */
export function HourlyStoreValues({
  value,
  children,
}: {
  value: Partial<HourlyStoreValue>;
  children: React.ReactNode;
}) {
  const full = { ...DEFAULTS, ...value };
  return (
    <ActionsContext.Provider value={full}>
      <StateContext.Provider value={full}>{children}</StateContext.Provider>
    </ActionsContext.Provider>
  );
}

/** The forecast, pavement hours and flags. */
export const useHourlyForecast = (): HourlyState =>
  required(useContext(StateContext), 'useHourlyForecast');
/** The store's operations; stable for the store's life. */
export const useHourlyActions = (): HourlyActions =>
  required(useContext(ActionsContext), 'useHourlyActions');
/** The whole store: state and operations. */
export const useHourly = (): HourlyStoreValue => ({
  ...useHourlyActions(),
  ...useHourlyForecast(),
});
