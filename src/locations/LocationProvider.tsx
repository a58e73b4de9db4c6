// The location store: the user's location list and the location on screen. Lives as long
// as the app, inside the session store. State is split over three contexts so that readers
// of the list don't re-render on every status poll of the open location, and components that
// only act (open a location, reload) don't re-render at all.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { createLogger } from '../platform/log';
import { mayEditLocation } from '../service/rights';
import { useSession } from '../service/session';
import { fetchLocationList } from './api';
import type { LocationListData, LocationListElement, LocationRecord } from './types';

const logger = createLogger('locations');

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
  setCurrentLocationData: React.Dispatch<React.SetStateAction<LocationRecord>>;
  setCurrentLocationUpdating: (value: boolean) => void;
}

export type LocationStoreValue = LocationListValue & CurrentLocationValue & LocationActions;

export const EMPTY_LOCATION: LocationRecord = Object.freeze({}) as LocationRecord;
const EMPTY_LIST_DATA: LocationListData = Object.freeze({}) as LocationListData;

const ListContext = createContext<LocationListValue | null>(null);
const CurrentContext = createContext<CurrentLocationValue | null>(null);
const ActionsContext = createContext<LocationActions | null>(null);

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
  const [listOfLocations, setListOfLocations] = useState<LocationListElement[]>([]);
  const [locationListData, setLocationListData] = useState<LocationListData>(EMPTY_LIST_DATA);
  const [listStatus, setListStatus] = useState<LocationListStatus>('pending');
  const [currentLocationData, setCurrentLocationData] = useState<LocationRecord>(EMPTY_LOCATION);
  const [currentLocationUpdating, setCurrentLocationUpdating] = useState(false);

  // JSON text of what is held, so that an unchanged answer keeps the same objects.
  const heldList = useRef(JSON.stringify([]));
  const heldListData = useRef(JSON.stringify({}));

  const getLocationList = useCallback(async (): Promise<LocationListResult | undefined> => {
    const outcome = await fetchLocationList();
    const failed = () => setListStatus((s) => (s === 'loaded' ? s : 'failed'));
    if (outcome.kind === 'unanswered') {
      logger.error('getLocationList: no usable answer to the location list request');
      failed();
      return { success: false };
    }
    if (outcome.kind === 'refused') {
      failed();
      return undefined;
    }
    const { locations, listData } = outcome.body;
    const listText = JSON.stringify(locations);
    if (listText !== heldList.current) {
      heldList.current = listText;
      setListOfLocations(locations);
    }
    const dataText = JSON.stringify(listData);
    if (dataText !== heldListData.current) {
      heldListData.current = dataText;
      setLocationListData(listData as LocationListData);
    }
    setListStatus('loaded');
    return { success: true, listData, locations };
  }, []);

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
    () => ({ getLocationList, setCurrentLocationData, setCurrentLocationUpdating }),
    [getLocationList],
  );
  const list = useMemo<LocationListValue>(
    () => ({ listOfLocations, locationListData, listStatus }),
    [listOfLocations, locationListData, listStatus],
  );
  const current = useMemo<CurrentLocationValue>(
    () => ({ currentLocationData, currentLocationUpdating, showEditLocation }),
    [currentLocationData, currentLocationUpdating, showEditLocation],
  );
  return (
    <ActionsContext.Provider value={actions}>
      <ListContext.Provider value={list}>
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
