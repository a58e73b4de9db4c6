// The daily forecast of the location on screen, shared by the Daily and Chances tabs and the
// detailed grid. It loads only while some daily view has marked it focused: at once, then
// every 15 minutes. Each location shows its own days only: a new location starts empty (or
// from its own days loaded before) until its answer comes.
//
//   const { dailyForecast } = useDailyForecast();
//   const { setDailyIsFocused } = useDailyActions();
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { failureKind, useQueryDataAge } from '../lib/queryClient';
import { useCurrentLocation } from '../locations';
import { DAILY_REFRESH_MS, useDailyForecastQuery } from './queries';
import type { DailyDay } from './types';

export { DAILY_REFRESH_MS };

/** What the daily views name in their no-connection notice. */
export const DAILY_NO_CONNECTION = 'daily forecast';

export interface DailyState {
  /** The current daily forecast, in the service's order. */
  dailyForecast: DailyDay[];
  /** A request is under way. */
  refreshingDailyForecast: boolean;
  /** The last load failed (no answer). */
  dailyFailed: boolean;
}

export interface DailyActions {
  /** Loads now, if a daily view is showing (pull-to-refresh). */
  refreshDailyForecast: () => Promise<void>;
  /** Marks whether some daily view is showing; loads happen only while true. */
  setDailyIsFocused: (focused: boolean) => void;
  /** Whether some daily view has marked the store focused, as of now. */
  isDailyFocused: () => boolean;
}

export type DailyStoreValue = DailyState & DailyActions;

const NO_DAYS: DailyDay[] = [];

const StateContext = createContext<DailyState | null>(null);
const ActionsContext = createContext<DailyActions | null>(null);

export function DailyProvider({ children }: { children: React.ReactNode }) {
  const { currentLocationData } = useCurrentLocation();
  const { id, lat, lon } = currentLocationData;
  const [focused, setFocused] = useState(false);

  const daily = useDailyForecastQuery({ id, lat, lon }, focused);
  useQueryDataAge(daily, focused);
  const enabledRef = useRef(false);
  enabledRef.current = daily.isEnabled;
  const { refetch } = daily;

  const refreshDailyForecast = useCallback(async () => {
    if (enabledRef.current) await refetch();
  }, [refetch]);

  // Follows each call at once, so a view that opens right after another marked the store
  // sees the mark before the store has re-rendered.
  const focusedNow = useRef(false);
  const setDailyIsFocused = useCallback((value: boolean) => {
    focusedNow.current = value === true;
    setFocused(value === true);
  }, []);
  const isDailyFocused = useCallback(() => focusedNow.current, []);

  const actions = useMemo<DailyActions>(
    () => ({ refreshDailyForecast, setDailyIsFocused, isDailyFocused }),
    [refreshDailyForecast, setDailyIsFocused, isDailyFocused],
  );
  const dailyForecast = daily.data ?? NO_DAYS;
  const dailyFailed = failureKind(daily.error) === 'failed';
  const refreshingDailyForecast = daily.isFetching;
  const state = useMemo<DailyState>(
    () => ({ dailyForecast, refreshingDailyForecast, dailyFailed }),
    [dailyForecast, refreshingDailyForecast, dailyFailed],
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
export const useDailyForecast = (): DailyState =>
  required(useContext(StateContext), 'useDailyForecast');
/** The store's operations; stable for the store's life. */
export const useDailyActions = (): DailyActions =>
  required(useContext(ActionsContext), 'useDailyActions');
/** The whole store: state and operations. */
export const useDaily = (): DailyStoreValue => ({ ...useDailyActions(), ...useDailyForecast() });
