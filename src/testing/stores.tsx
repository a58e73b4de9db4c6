// Fixed store values for component tests that render a view without the real stores: a
// location store around one location, a signed-in session and the insight store.
import type { QueryClient } from '@tanstack/react-query';
import React from 'react';

import {
  MetProductStoreValues,
  type MetProductStoreValue,
} from '../content/insights/metProductStore';
import { LocationStoreValues, type LocationStoreValue } from '../locations/LocationProvider';
import type { LocationRecord } from '../locations/types';
import { SessionContext } from '../service/session';
import type { UserRecord } from '../service/user';
import { WithQueryClient } from './queryClient';
import { signedInSession } from './session';

/** A loaded location store whose current location is `currentLocationData`. */
export function locationStore(
  currentLocationData: LocationRecord,
  extra: Partial<LocationStoreValue> = {},
): LocationStoreValue {
  return {
    listOfLocations: [],
    locationListData: {},
    listStatus: 'loaded',
    currentLocationData,
    currentLocationUpdating: false,
    showEditLocation: false,
    getLocationList: async () => undefined,
    watchLocationList: () => undefined,
    setCurrentLocationData: () => undefined,
    setCurrentLocationUpdating: () => undefined,
    ...extra,
  };
}

export interface FixedStoresProps {
  /** The signed-in user; without one, no session store is given. */
  user?: UserRecord;
  /** The current location; without one, no location store is given. */
  location?: LocationRecord;
  /** Changes to the location store's value. */
  store?: Partial<LocationStoreValue>;
  /** The insight store's value; without one, no insight store is given. */
  insights?: Partial<MetProductStoreValue>;
  /** The query client (a fresh test client when none). */
  queryClient?: QueryClient;
  children: React.ReactNode;
}

/**
 * The given stores around `children`: a query client outermost, then the session, the
 * location and the insights.
 */
export function FixedStores({
  user,
  location,
  store,
  insights,
  queryClient,
  children,
}: FixedStoresProps) {
  let tree = children;
  if (insights) {
    tree = <MetProductStoreValues value={insights}>{tree}</MetProductStoreValues>;
  }
  if (location) {
    tree = <LocationStoreValues value={locationStore(location, store)}>{tree}</LocationStoreValues>;
  }
  if (user) {
    tree = <SessionContext.Provider value={signedInSession(user)}>{tree}</SessionContext.Provider>;
  }
  return <WithQueryClient client={queryClient}>{tree}</WithQueryClient>;
}
