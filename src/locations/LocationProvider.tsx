// The location store: the user's location list and the location on screen. Lives as long
// as the app, inside the session store. State is split over three contexts so that readers
// of the list don't re-render on every status poll of the open location, and components that
// only act (open a location, reload) don't re-render at all.
import { onlineManager, useQuery, useQueryClient, type Query } from '@tanstack/react-query';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { failureKind, useQueryDataAge } from '../lib/queryClient';
import { mayEditLocation } from '../service/rights';
import { useSession } from '../service/session';
import { locationListQuery, type ListBody } from './listQuery';
import { locationEdited, locationListKeys } from './queryKeys';
import type { LocationListData, LocationListElement, LocationRecord } from './types';

export { locationListKeys };
export { requestLocationListEarly } from './listQuery';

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

const NO_LIST: ListBody = { locations: [], listData: EMPTY_LIST_DATA };

/** Every minute; every ten seconds while the list never loaded and the last try failed. */
function listPeriod(query: Query<ListBody, Error, ListBody, typeof locationListKeys.all>): number {
  const { data, status } = query.state;
  return data === undefined && status === 'error' ? LOCATION_LIST_RETRY_MS : LOCATION_LIST_MS;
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

  const list = useQuery({
    ...locationListQuery(),
    enabled: watched,
    refetchInterval: listPeriod,
  });
  // Shown while the dashboard has it on screen.
  useQueryDataAge(list, watched);
  // A change of access level loads the list afresh; the list held stays meanwhile.
  const queryClient = useQueryClient();
  const accessLevel = useRef(userData.systemAccessLevel);
  useEffect(() => {
    if (accessLevel.current === userData.systemAccessLevel) return;
    accessLevel.current = userData.systemAccessLevel;
    void queryClient.invalidateQueries({ queryKey: locationListKeys.all });
  }, [queryClient, userData.systemAccessLevel]);

  const { refetch } = list;
  const getLocationList = useCallback(async (): Promise<LocationListResult | undefined> => {
    // Offline nothing can be sent: the list stays as it is.
    if (!onlineManager.isOnline()) return { success: false };
    const result = await refetch();
    const failure = result.isError ? failureKind(result.error) : null;
    if (failure === 'not-found') return undefined;
    if (failure !== null || result.data === undefined) return { success: false };
    return { success: true, ...result.data };
  }, [refetch]);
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

  // An edit of the open location drops what was loaded for it, for every view.
  const currentId = useRef(id);
  currentId.current = id;
  const signalUpdating = useCallback(
    (value: boolean) => {
      if (value) void locationEdited(queryClient, currentId.current);
      setCurrentLocationUpdating(value);
    },
    [queryClient],
  );

  const actions = useMemo<LocationActions>(
    () => ({
      getLocationList,
      watchLocationList,
      setCurrentLocationData,
      setCurrentLocationUpdating: signalUpdating,
    }),
    [getLocationList, watchLocationList, signalUpdating],
  );
  const { locations: listOfLocations, listData: locationListData } = list.data ?? NO_LIST;
  const lastFailure = failureKind(list.error);
  const listStatus: LocationListStatus =
    list.data !== undefined
      ? 'loaded'
      : lastFailure === 'failed' || lastFailure === 'not-found'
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
