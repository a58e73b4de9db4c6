// The location store: the user's location list and the location on screen. Lives as long
// as the app, inside the session store.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { log } from '../platform/log';
import { client } from '../service/client';
import { useSession } from '../service/session';
import type { TeamEntry, UserRecord } from '../service/user';
import { SYSTEM_ACCESS_LEVELS } from './constants';
import type { LocationListData, LocationListElement, LocationRecord } from './types';

export interface LocationListResult {
  success: boolean;
  listData?: LocationListData;
  locations?: LocationListElement[];
}

export interface LocationStoreValue {
  /** Locations the user may see, in the service's order. */
  listOfLocations: LocationListElement[];
  /** `listData` of the last successful list answer. */
  locationListData: LocationListData;
  /**
   * Reloads the list. Resolves to `success` true with the list, to `success` false when the
   * request failed, and to undefined when the service answered `success` not true.
   */
  getLocationList: () => Promise<LocationListResult | undefined>;
  /** The location on screen; an empty record when none. */
  currentLocationData: LocationRecord;
  setCurrentLocationData: React.Dispatch<React.SetStateAction<LocationRecord>>;
  /** One-shot signal that the current location was edited and must be reloaded. */
  currentLocationUpdating: boolean;
  setCurrentLocationUpdating: (value: boolean) => void;
  /** The signed-in user may edit the current location. */
  showEditLocation: boolean;
}

export const EMPTY_LOCATION: LocationRecord = Object.freeze({}) as LocationRecord;
const EMPTY_LIST_DATA: LocationListData = Object.freeze({}) as LocationListData;

export const LocationContext = createContext<LocationStoreValue | null>(null);

/** Staff, location admins and leaders of the owning team may edit a location. */
export function mayEditLocation(
  location: Pick<LocationRecord, 'id' | 'owningTeamId'>,
  user: Pick<UserRecord, 'systemAccessLevel' | 'isLocationAdmin' | 'teams'>,
): boolean {
  if (typeof location.id !== 'number') return false;
  if ((user.systemAccessLevel ?? 0) >= SYSTEM_ACCESS_LEVELS.INTERNAL_SALES) return true;
  if (user.isLocationAdmin === true) return true;
  const teams: TeamEntry[] = Array.isArray(user.teams) ? user.teams : [];
  return teams.some((t) => t.teamId === location.owningTeamId && t.isLeader === true);
}

interface ListAnswer {
  success?: boolean;
  locations?: LocationListElement[];
  listData?: LocationListData;
}

export function LocationProvider({ children }: { children: React.ReactNode }) {
  const { userData } = useSession();
  const [listOfLocations, setListOfLocations] = useState<LocationListElement[]>([]);
  const [locationListData, setLocationListData] = useState<LocationListData>(EMPTY_LIST_DATA);
  const [currentLocationData, setCurrentLocationData] = useState<LocationRecord>(EMPTY_LOCATION);
  const [currentLocationUpdating, setCurrentLocationUpdating] = useState(false);

  // JSON text of what is held, so that an unchanged answer keeps the same objects.
  const heldList = useRef(JSON.stringify([]));
  const heldListData = useRef(JSON.stringify({}));

  const getLocationList = useCallback(async (): Promise<LocationListResult | undefined> => {
    try {
      const result = await client.post<ListAnswer>('/location/list');
      if (!result.body) throw new Error('no answer to the location list request');
      const { success, locations, listData } = result.body;
      if (success !== true) return undefined;
      if (!Array.isArray(locations)) throw new Error('location list answer without locations');
      const listText = JSON.stringify(locations);
      if (listText !== heldList.current) {
        heldList.current = listText;
        setListOfLocations(locations as LocationListElement[]);
      }
      const dataText = JSON.stringify(listData);
      if (dataText !== heldListData.current) {
        heldListData.current = dataText;
        setLocationListData(listData as LocationListData);
      }
      return { success: true, listData, locations };
    } catch (error) {
      log.error('getLocationList', error);
      return { success: false };
    }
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

  const value = useMemo<LocationStoreValue>(
    () => ({
      listOfLocations,
      locationListData,
      getLocationList,
      currentLocationData,
      setCurrentLocationData,
      currentLocationUpdating,
      setCurrentLocationUpdating,
      showEditLocation,
    }),
    [
      listOfLocations,
      locationListData,
      getLocationList,
      currentLocationData,
      currentLocationUpdating,
      showEditLocation,
    ],
  );
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

export function useLocations(): LocationStoreValue {
  const value = useContext(LocationContext);
  if (!value) throw new Error('useLocations outside LocationProvider');
  return value;
}
