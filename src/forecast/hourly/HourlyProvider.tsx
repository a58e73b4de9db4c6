// The hourly forecast of the location on screen, shared by the hourly preview and the
// detailed hourly screen. It loads only while some view wants it (`refreshHourly`): at once,
// then every 15 minutes, and never within 15 minutes of a successful load. It also holds the
// pavement hours the detailed screen loads and, for users with pavement-forecast rights, the
// location's pavement compositions.
//
//   const { hourlyForecast, refreshing } = useHourlyForecast();
//   const { setRefreshHourly, refreshForecast } = useHourlyActions();
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { useResource, type LoadResult } from '../../lib/useResource';
import { useCurrentLocation } from '../../locations/LocationProvider';
import { createLogger } from '../../platform/log';
import { useSession } from '../../service/session';
import { fetchHourlyForecast, fetchPavementCompositions, type HourlyForecast } from './api';
import type { CurrentHour, ForecastHour, PavementComposition, PavementHour } from './types';

const logger = createLogger('hourly');

/** Period of the forecast reload, and the quiet period after a successful load. */
export const HOURLY_REFRESH_MS = 900000;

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
}

export interface HourlyActions {
  /** Loads the forecast now, unless a successful load is less than 15 minutes old. */
  refreshForecast: () => Promise<void>;
  setRefreshHourly: (value: boolean) => void;
  setRimeline: (hours: PavementHour[]) => void;
  setPavementCompositionIdx: (idx: number) => void;
}

export type HourlyStoreValue = HourlyState & HourlyActions;

const StateContext = createContext<HourlyState | null>(null);
const ActionsContext = createContext<HourlyActions | null>(null);

const NO_HOURS: ForecastHour[] = [];
const NO_PAVEMENT: PavementHour[] = [];
const NO_COMPOSITIONS: PavementComposition[] = [];
const EMPTY_HOUR: CurrentHour = Object.freeze({}) as CurrentHour;

/** A coordinate the service can use: absent or zero counts as missing. */
function hasCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function sameJson(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export function HourlyProvider({ children }: { children: React.ReactNode }) {
  const { currentLocationData } = useCurrentLocation();
  const { userData } = useSession();
  const { id, lat, lon } = currentLocationData;
  const rimelineEnabled = userData.rimelineEnabled === true;

  const [currentHour, setCurrentHour] = useState<CurrentHour>(EMPTY_HOUR);
  const [hourlyForecast, setHourlyForecast] = useState<ForecastHour[]>(NO_HOURS);
  const [rimeline, setRimelineState] = useState<PavementHour[]>(NO_PAVEMENT);
  const [pavementCompositions, setPavementCompositions] =
    useState<PavementComposition[]>(NO_COMPOSITIONS);
  const [pavementCompositionIdx, setPavementCompositionIdx] = useState(0);
  const [refreshHourly, setRefreshHourlyState] = useState(false);
  const [inFlight, setInFlight] = useState(0);

  const place = useRef({ id, lat, lon });
  place.current = { id, lat, lon };
  // The last successful load: when, and of which location. The quiet period holds for that
  // location only, so a store that is handed another location loads it at once.
  const lastLoad = useRef<{ id: unknown; at: number } | null>(null);
  // The answer last applied; a skipped load hands it back unchanged.
  const applied = useRef<HourlyForecast | undefined>(undefined);

  const loadForecast = useCallback(async (): Promise<LoadResult<HourlyForecast>> => {
    const { id: locationId, lat: la, lon: lo } = place.current;
    const last = lastLoad.current;
    if (
      applied.current &&
      last &&
      Object.is(last.id, locationId) &&
      Date.now() - last.at < HOURLY_REFRESH_MS
    ) {
      return { kind: 'data', data: applied.current };
    }
    setInFlight((n) => n + 1);
    try {
      const outcome = await fetchHourlyForecast({
        lat: la as number,
        lng: lo as number,
        locationId,
      });
      if (outcome.kind === 'accepted') return { kind: 'data', data: outcome.body };
      if (outcome.kind === 'unanswered') {
        logger.error('the hourly forecast request failed');
        return { kind: 'failed' };
      }
      return { kind: 'not-found', msg: outcome.msg };
    } finally {
      setInFlight((n) => n - 1);
    }
  }, []);

  const onForecast = useCallback((result: LoadResult<HourlyForecast>) => {
    if (result.kind !== 'data' || result.data === applied.current) return;
    applied.current = result.data;
    lastLoad.current = { id: place.current.id, at: Date.now() };
    const { currentHour: hour, hourlyForecast: hours } = result.data;
    setCurrentHour((held) => (sameJson(held, hour) ? held : hour));
    setHourlyForecast((held) => (sameJson(held, hours) ? held : hours));
  }, []);

  const enabled = refreshHourly && hasCoordinate(lat) && hasCoordinate(lon);
  const forecast = useResource<HourlyForecast>({
    key: id,
    enabled,
    periodMs: HOURLY_REFRESH_MS,
    resetOnKey: false,
    load: loadForecast,
    onResult: onForecast,
  });
  const reloadForecast = forecast.reload;

  const refreshForecast = useCallback(async () => {
    const { lat: la, lon: lo } = place.current;
    if (!hasCoordinate(la) || !hasCoordinate(lo)) return;
    await reloadForecast();
  }, [reloadForecast]);

  // Compositions: once per location and rights; a failure keeps what is held.
  const compositionsWanted = id !== undefined && id !== null && rimelineEnabled;
  const loadCompositions = useCallback(async (): Promise<LoadResult<PavementComposition[]>> => {
    const found = await fetchPavementCompositions(place.current.id);
    return found ? { kind: 'data', data: found } : { kind: 'failed' };
  }, []);
  const onCompositions = useCallback((result: LoadResult<PavementComposition[]>) => {
    if (result.kind !== 'data') return;
    setPavementCompositions((held) => (sameJson(held, result.data) ? held : result.data));
  }, []);
  useResource<PavementComposition[]>({
    key: `${String(id)}|${rimelineEnabled}`,
    enabled: compositionsWanted,
    periodMs: null,
    resetOnKey: false,
    load: loadCompositions,
    onResult: onCompositions,
  });
  if (!compositionsWanted && pavementCompositions !== NO_COMPOSITIONS) {
    // Without rights (or a location) the list is empty; set during render so that no frame
    // shows another location's or another user's compositions.
    setPavementCompositions(NO_COMPOSITIONS);
  }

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
  const refreshing = inFlight > 0;
  const state = useMemo<HourlyState>(
    () => ({
      currentHour,
      hourlyForecast,
      rimeline,
      pavementCompositions,
      pavementCompositionIdx,
      refreshHourly,
      refreshing,
    }),
    [
      currentHour,
      hourlyForecast,
      rimeline,
      pavementCompositions,
      pavementCompositionIdx,
      refreshHourly,
      refreshing,
    ],
  );

  return (
    <ActionsContext.Provider value={actions}>
      <StateContext.Provider value={state}>{children}</StateContext.Provider>
    </ActionsContext.Provider>
  );
}

/** Provides fixed store values (tests and previews); nothing loads. */
export function HourlyStoreValues({
  value,
  children,
}: {
  value: Partial<HourlyStoreValue>;
  children: React.ReactNode;
}) {
  const full: HourlyStoreValue = { ...DEFAULT_VALUE, ...value };
  return (
    <ActionsContext.Provider value={full}>
      <StateContext.Provider value={full}>{children}</StateContext.Provider>
    </ActionsContext.Provider>
  );
}

const DEFAULT_VALUE: HourlyStoreValue = {
  currentHour: EMPTY_HOUR,
  hourlyForecast: NO_HOURS,
  rimeline: NO_PAVEMENT,
  pavementCompositions: NO_COMPOSITIONS,
  pavementCompositionIdx: 0,
  refreshHourly: false,
  refreshing: false,
  refreshForecast: async () => {},
  setRefreshHourly: () => {},
  setRimeline: () => {},
  setPavementCompositionIdx: () => {},
};

function required<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`${name} outside HourlyProvider`);
  return value;
}

/** The forecast, pavement hours and flags. */
export function useHourlyForecast(): HourlyState {
  return required(useContext(StateContext), 'useHourlyForecast');
}

/** The store's operations; stable for the store's life. */
export function useHourlyActions(): HourlyActions {
  return required(useContext(ActionsContext), 'useHourlyActions');
}

/** The whole store: state and operations. */
export function useHourly(): HourlyStoreValue {
  return { ...useHourlyActions(), ...useHourlyForecast() };
}
