// The daily forecast of the location on screen, shared by the Daily and Chances tabs and the
// detailed grid. It loads only while some daily view has marked it focused: at once, then
// every 15 minutes. A new location's days replace the old ones when they arrive.
//
//   const { dailyForecast } = useDailyForecast();
//   const { setDailyIsFocused } = useDailyActions();
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { useResource, type LoadResult } from '../lib/useResource';
import { useCurrentLocation } from '../locations/LocationProvider';
import { createLogger } from '../platform/log';
import { fetchDailyForecast } from './api';
import type { DailyDay } from './types';

const logger = createLogger('daily');

/** Period of the daily reload while a daily view is showing. */
export const DAILY_REFRESH_MS = 900000;

export interface DailyState {
  /** The current daily forecast, in the service's order. */
  dailyForecast: DailyDay[];
  /** A request is under way. */
  refreshingDailyForecast: boolean;
}

export interface DailyActions {
  /** Loads now, if a daily view is showing (pull-to-refresh). */
  refreshDailyForecast: () => Promise<void>;
  /** Marks whether some daily view is showing; loads happen only while true. */
  setDailyIsFocused: (focused: boolean) => void;
}

export type DailyStoreValue = DailyState & DailyActions;

const StateContext = createContext<DailyState | null>(null);
const ActionsContext = createContext<DailyActions | null>(null);

const NO_DAYS: DailyDay[] = [];

/** A coordinate the service can use: absent or zero counts as missing. */
function hasCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

export function DailyProvider({ children }: { children: React.ReactNode }) {
  const { currentLocationData } = useCurrentLocation();
  const { id, lat, lon } = currentLocationData;

  const [focused, setFocused] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [dailyForecast, setDailyForecast] = useState<DailyDay[]>(NO_DAYS);

  const place = useRef({ id, lat, lon, focused });
  place.current = { id, lat, lon, focused };

  const load = useCallback(async (): Promise<LoadResult<DailyDay[]>> => {
    const { id: locationId, lat: la, lon: lo } = place.current;
    setRefreshing(true);
    try {
      const outcome = await fetchDailyForecast({
        locationId,
        lat: la as number,
        lng: lo as number,
      });
      if (outcome.kind === 'accepted') return { kind: 'data', data: outcome.body.dailyForecast };
      if (outcome.kind === 'unanswered') {
        logger.error('the daily forecast request failed');
        return { kind: 'failed' };
      }
      logger.error('the service refused the daily forecast', { msg: outcome.msg });
      return { kind: 'not-found', msg: outcome.msg };
    } finally {
      setRefreshing(false);
    }
  }, []);

  // Every successful answer replaces the list; an unchanged one keeps the held list itself.
  const onResult = useCallback((result: LoadResult<DailyDay[]>) => {
    if (result.kind !== 'data') return;
    setDailyForecast((held) =>
      JSON.stringify(held) === JSON.stringify(result.data) ? held : result.data,
    );
  }, []);

  const enabled = focused && hasCoordinate(lat) && hasCoordinate(lon);
  // The period restarts when the identifier changes and whenever focus turns on again.
  const { reload } = useResource<DailyDay[]>({
    key: id,
    enabled,
    periodMs: DAILY_REFRESH_MS,
    resetOnKey: false,
    load,
    onResult,
  });

  const refreshDailyForecast = useCallback(async () => {
    const { focused: isFocused, lat: la, lon: lo } = place.current;
    if (!isFocused || !hasCoordinate(la) || !hasCoordinate(lo)) return;
    await reload();
  }, [reload]);

  const setDailyIsFocused = useCallback((value: boolean) => setFocused(value === true), []);

  const actions = useMemo<DailyActions>(
    () => ({ refreshDailyForecast, setDailyIsFocused }),
    [refreshDailyForecast, setDailyIsFocused],
  );
  const state = useMemo<DailyState>(
    () => ({ dailyForecast, refreshingDailyForecast: refreshing }),
    [dailyForecast, refreshing],
  );

  return (
    <ActionsContext.Provider value={actions}>
      <StateContext.Provider value={state}>{children}</StateContext.Provider>
    </ActionsContext.Provider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`${name} outside DailyProvider`);
  return value;
}

/** The days and the loading flag. */
export function useDailyForecast(): DailyState {
  return required(useContext(StateContext), 'useDailyForecast');
}

/** The store's operations; stable for the store's life. */
export function useDailyActions(): DailyActions {
  return required(useContext(ActionsContext), 'useDailyActions');
}

/** The whole store: state and operations. */
export function useDaily(): DailyStoreValue {
  return { ...useDailyActions(), ...useDailyForecast() };
}
