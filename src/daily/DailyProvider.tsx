// The daily forecast of the location on screen, shared by the Daily and Chances tabs and the
// detailed grid. It loads only while some daily view has marked it focused: at once, then
// every 15 minutes. A new location's days replace the old ones when they arrive.
//
//   const { dailyForecast } = useDailyForecast();
//   const { setDailyIsFocused } = useDailyActions();
import React, { useCallback, useMemo, useRef, useState } from 'react';

import { createStore } from '../lib/createStore';
import { useResource, type LoadResult } from '../lib/useResource';
import { hasCoordinate } from '../lib/values';
import { useCurrentLocation } from '../locations';
import { createLogger } from '../platform/log';
import { fetchDailyForecast } from './api';
import type { DailyDay } from './types';

const logger = createLogger('daily');

/** Period of the daily reload while a daily view is showing. */
export const DAILY_REFRESH_MS = 900000;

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

const store = createStore<DailyState, DailyActions>('DailyProvider', {
  dailyForecast: NO_DAYS,
  refreshingDailyForecast: false,
  dailyFailed: false,
  refreshDailyForecast: async () => {},
  setDailyIsFocused: () => {},
  isDailyFocused: () => false,
});

async function loadDaily(
  place: {
    id: unknown;
    lat: unknown;
    lon: unknown;
  },
  signal?: AbortSignal,
): Promise<LoadResult<DailyDay[]>> {
  const outcome = await fetchDailyForecast(
    { locationId: place.id, lat: place.lat as number, lng: place.lon as number },
    { signal },
  );
  if (outcome.kind === 'accepted') return { kind: 'data', data: outcome.body.dailyForecast };
  if (outcome.kind === 'unanswered') {
    logger.error('the daily forecast request failed');
    return { kind: 'failed' };
  }
  logger.error('the service refused the daily forecast', { msg: outcome.msg });
  return { kind: 'not-found', msg: outcome.msg };
}

export function DailyProvider({ children }: { children: React.ReactNode }) {
  const { currentLocationData } = useCurrentLocation();
  const { id, lat, lon } = currentLocationData;
  const [focused, setFocused] = useState(false);

  const place = useRef({ id, lat, lon });
  place.current = { id, lat, lon };
  const enabled = focused && hasCoordinate(lat) && hasCoordinate(lon);
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  // The period restarts when the identifier changes and whenever focus turns on again; a new
  // location's days replace the held ones only when they arrive.
  const daily = useResource<DailyDay[]>({
    key: id,
    enabled,
    periodMs: DAILY_REFRESH_MS,
    resetOnKey: false,
    cache: 'daily',
    shown: focused,
    load: ({ signal }) => loadDaily(place.current, signal),
  });
  const { reload } = daily;

  const refreshDailyForecast = useCallback(async () => {
    if (enabledRef.current) await reload();
  }, [reload]);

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
  const dailyFailed = daily.status === 'failed';
  const state = useMemo<DailyState>(
    () => ({ dailyForecast, refreshingDailyForecast: daily.loading, dailyFailed }),
    [dailyForecast, daily.loading, dailyFailed],
  );
  return (
    <store.Provide state={state} actions={actions}>
      {children}
    </store.Provide>
  );
}

/** The days and the loading flag. */
export const useDailyForecast = store.useState;
/** The store's operations; stable for the store's life. */
export const useDailyActions = store.useActions;
/** The whole store: state and operations. */
export const useDaily = store.useStore;
