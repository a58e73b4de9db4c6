// The location store: the user's location list and the location on screen. Lives as long
// as the app, inside the session store. State is split over three contexts so that readers
// of the list don't re-render on every status poll of the open location, and components that
// only act (open a location, reload) don't re-render at all.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { useResource, type LoadContext, type LoadResult } from '../lib/useResource';
import { createLogger } from '../platform/log';
import { mayEditLocation } from '../service/rights';
import { useSession } from '../service/session';
import { fetchLocationList } from './api';
import type { LocationListData, LocationListElement, LocationRecord } from './types';

const logger = createLogger('locations');

/** Period of the list reload while the dashboard is on screen. */
export const LOCATION_LIST_MS = 60000;
/** Retry period while the list has never loaded and the last attempt failed. */
export const LOCATION_LIST_RETRY_MS = 10000;

export interface LocationListResult {
  success: boolean;
  listData?: LocationListData;
  locations?: LocationListElement[];
}

/**
 * Where the list stands: "pending" before the first answer, "loaded" once any load succeeded,
 * "failed" while it never loaded and the last attempt failed.
 */
export type LocationListStatus = 'pending' | 'loaded' | 'failed';

export interface LocationListValue {
  /** Locations the user may see, in the service's order. */
  listOfLocations: LocationListElement[];
  /** `listData` of the last successful list answer. */
  locationListData: LocationListData;
  listStatus: LocationListStatus;
}

export interface CurrentLocationValue {
  /** The location on screen; an empty record when none. */
  currentLocationData: LocationRecord;
  /** One-shot signal that the current location was edited and must be reloaded. */
  currentLocationUpdating: boolean;
  /** The signed-in user may edit the current location. */
  showEditLocation: boolean;
}

export interface LocationActions {
  /**
   * Reloads the list. Resolves to `success` true with the list, to `success` false when the
   * request failed, and to undefined when the service answered `success` not true.
   */
  getLocationList: () => Promise<LocationListResult | undefined>;
  /** While true (the dashboard is on screen) the list reloads at once and every minute. */
  watchLocationList: (watched: boolean) => void;
  setCurrentLocationData: React.Dispatch<React.SetStateAction<LocationRecord>>;
  setCurrentLocationUpdating: (value: boolean) => void;
}

export type LocationStoreValue = LocationListValue & CurrentLocationValue & LocationActions;

export const EMPTY_LOCATION: LocationRecord = Object.freeze({}) as LocationRecord;
const EMPTY_LIST_DATA: LocationListData = Object.freeze({}) as LocationListData;

const ListContext = createContext<LocationListValue | null>(null);
const CurrentContext = createContext<CurrentLocationValue | null>(null);
const ActionsContext = createContext<LocationActions | null>(null);

interface ListBody {
  locations: LocationListElement[];
  listData: LocationListData;
}

const NO_LIST: ListBody = { locations: [], listData: EMPTY_LIST_DATA };

async function loadList({ signal }: LoadContext<ListBody>): Promise<LoadResult<ListBody>> {
  const outcome = await fetchLocationList({ signal });
  if (outcome.kind === 'unanswered') {
    logger.error('getLocationList: no usable answer to the location list request');
    return { kind: 'failed' };
  }
  if (outcome.kind === 'refused') return { kind: 'not-found', msg: outcome.msg };
  const { locations, listData } = outcome.body;
  return { kind: 'data', data: { locations, listData: listData as LocationListData } };
}

/** How long a list request started at sign-in may stand in for the store's first load. */
const EARLY_LIST_MS = 15000;
let earlyList: { answer: Promise<LoadResult<ListBody>>; at: number } | null = null;

/**
 * Sends the list request as soon as the session has its user, while the dashboard is still
 * being drawn; the store's next load takes this answer instead of asking again. Polling stays
 * the store's: only while the dashboard has focus, a minute apart.
 */
export function requestLocationListEarly(): void {
  const answer = loadList({ data: undefined, attempt: 1 }).catch((): LoadResult<ListBody> => ({
    kind: 'failed',
  }));
  earlyList = { answer, at: Date.now() };
}

/** The store's load: the early request when one is fresh (taken once), else a new one. */
function loadListOrEarly(context: LoadContext<ListBody>): Promise<LoadResult<ListBody>> {
  const early = earlyList;
  earlyList = null;
  if (early && Date.now() - early.at < EARLY_LIST_MS) return early.answer;
  return loadList(context);
}

/** Provides fixed store values (tests and previews). */
export function LocationStoreValues({
  value,
  children,
}: {
  value: LocationStoreValue;
  children: React.ReactNode;
}) {
  return (
    <ActionsContext.Provider value={value}>
      <ListContext.Provider value={value}>
        <CurrentContext.Provider value={value}>{children}</CurrentContext.Provider>
      </ListContext.Provider>
    </ActionsContext.Provider>
  );
}

export function LocationProvider({ children }: { children: React.ReactNode }) {
  const { userData } = useSession();
  const [currentLocationData, setCurrentLocationData] = useState<LocationRecord>(EMPTY_LOCATION);
  const [currentLocationUpdating, setCurrentLocationUpdating] = useState(false);
  const [watched, setWatched] = useState(false);

  // A change of access level starts the period afresh; the list held stays.
  const list = useResource<ListBody>({
    key: userData.systemAccessLevel,
    enabled: watched,
    periodMs: LOCATION_LIST_MS,
    retryPeriodMs: LOCATION_LIST_RETRY_MS,
    resetOnKey: false,
    initial: NO_LIST,
    // Shown while the dashboard has it on screen.
    shown: watched,
    load: loadListOrEarly,
  });
  const reloadList = list.reload;
  const getLocationList = useCallback(async (): Promise<LocationListResult | undefined> => {
    const result = await reloadList();
    if (!result || result.kind === 'failed') return { success: false };
    if (result.kind === 'not-found') return undefined;
    return { success: true, ...result.data };
  }, [reloadList]);
  const watchLocationList = useCallback((value: boolean) => setWatched(value === true), []);

  // The signal falls again right after the commit in which it rose: readers below (whose
  // effects run first) see one rise and one fall.
  useEffect(() => {
    if (currentLocationUpdating) setCurrentLocationUpdating(false);
  }, [currentLocationUpdating]);

  const { id, owningTeamId } = currentLocationData;
  const { systemAccessLevel, isLocationAdmin, teams } = userData;
  const showEditLocation = useMemo(
    () => mayEditLocation({ id, owningTeamId }, { systemAccessLevel, isLocationAdmin, teams }),
    [id, owningTeamId, systemAccessLevel, isLocationAdmin, teams],
  );

  const actions = useMemo<LocationActions>(
    () => ({
      getLocationList,
      watchLocationList,
      setCurrentLocationData,
      setCurrentLocationUpdating,
    }),
    [getLocationList, watchLocationList],
  );
  const { locations: listOfLocations, listData: locationListData } = list.data ?? NO_LIST;
  const listStatus: LocationListStatus =
    list.loadedAt !== null
      ? 'loaded'
      : list.status === 'failed' || list.status === 'not-found'
        ? 'failed'
        : 'pending';
  const listValue = useMemo<LocationListValue>(
    () => ({ listOfLocations, locationListData, listStatus }),
    [listOfLocations, locationListData, listStatus],
  );
  const current = useMemo<CurrentLocationValue>(
    () => ({ currentLocationData, currentLocationUpdating, showEditLocation }),
    [currentLocationData, currentLocationUpdating, showEditLocation],
  );
  return (
    <ActionsContext.Provider value={actions}>
      <ListContext.Provider value={listValue}>
        <CurrentContext.Provider value={current}>{children}</CurrentContext.Provider>
      </ListContext.Provider>
    </ActionsContext.Provider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`${name} outside LocationProvider`);
  return value;
}

/** The list; re-renders when the list changes, not on status polls. */
export function useLocationList(): LocationListValue {
  return required(useContext(ListContext), 'useLocationList');
}

/** The open location; re-renders on each status answer that changed it. */
export function useCurrentLocation(): CurrentLocationValue {
  return required(useContext(CurrentContext), 'useCurrentLocation');
}

/** The store's operations; stable for the store's life. */
export function useLocationActions(): LocationActions {
  return required(useContext(ActionsContext), 'useLocationActions');
}

/** Everything at once, for readers that need all of it (re-renders on any change). */
export function useLocations(): LocationStoreValue {
  return { ...useLocationActions(), ...useLocationList(), ...useCurrentLocation() };
}
