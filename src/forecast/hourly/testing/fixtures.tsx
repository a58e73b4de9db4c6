// Test helpers of the hourly views: hour records, a location store and a signed-in user.
import type { QueryClient } from '@tanstack/react-query';
import React from 'react';

import { LocationStoreValues, type LocationStoreValue, LocationRecord } from '../../../locations';
import { SessionContext } from '../../../service/session';
import type { UserRecord } from '../../../service/user';
import { WithQueryClient } from '../../../testing/queryClient';
import { signedInSession } from '../../../testing/session';
import type { ForecastHour, PavementHour } from '../types';

/**
 * The location `Stores` uses when a test gives none. Renders share this one object, so a test
 * needing other values should pass a copy, such as `{ ...FIELD, unitType: 2 }`, and not change it
 * in place.
 */
export const FIELD: LocationRecord = {
  id: 12,
  name: 'North Field',
  lat: 41.5,
  lon: -93.6,
  unitType: 1,
};

/**
 * Builds a new store value on each call. The setters do nothing, so the current location stays the
 * one passed in; to switch it, a test must render again with another record.
 */
export function locationStore(currentLocationData: LocationRecord): LocationStoreValue {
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
  };
}

/** The location and session stores around `children`. */
export function Stores({
  location = FIELD,
  user = { userId: 1 },
  queryClient,
  children,
}: {
  location?: LocationRecord;
  user?: UserRecord;
  queryClient?: QueryClient;
  children: React.ReactNode;
}) {
  // The caller's `location` reaches the views only through `locationStore`, whose fresh value on
  // each render also makes its context consumers render again.
  return (
    <WithQueryClient client={queryClient}>
      <SessionContext.Provider value={signedInSession(user)}>
        <LocationStoreValues value={locationStore(location)}>{children}</LocationStoreValues>
      </SessionContext.Provider>
    </WithQueryClient>
  );
}

/** `count` consecutive hours from `start` (an instant), with plain values. */
export function makeHours(
  count: number,
  start = '2026-07-01T10:00:00Z',
  extra: (i: number) => Partial<ForecastHour> = () => ({}),
): ForecastHour[] {
  // An unreadable `start` gives NaN here, and `toISOString` below then throws a RangeError as soon
  // as `count` is at least 1.
  const t0 = new Date(start).getTime();
  // Hours are fixed steps of 3600000 ms in UTC, so no clock change can skip or repeat one. With
  // the default start, i = 2 gives 12:00 UTC, `temp2m` 72 and `feelsLike` 74. `extra(i)` is spread
  // last and so replaces any default, even with an explicit undefined.
  return Array.from({ length: count }, (_, i) => ({
    validAt: new Date(t0 + i * 3600000).toISOString(),
    temp2m: 70 + i,
    dew2m: 55,
    rh2m: 60,
    feelsLike: 72 + i,
    wetBulbGT2m: 65,
    icon: { day: 'https://img.example/day.png', night: 'https://img.example/night.png' },
    pop: 20,
    cloudCover: 40,
    windDir: 180,
    windSpeed: 10,
    windGust: 18,
    visibility: 10,
    uvIndex: 3,
    deltaT: 8,
    spray: 1,
    rainAccumMin: 0,
    rainAccumLikely: 0,
    rainAccumMax: 0,
    snowAccumMin: 0,
    snowAccumLikely: 0,
    snowAccumMax: 0,
    iceAccumMin: 0,
    iceAccumLikely: 0,
    iceAccumMax: 0,
    snowProb: 0,
    ...extra(i),
  }));
}

export function makePavement(
  hours: ForecastHour[],
  extra: (i: number) => Partial<PavementHour> = () => ({}),
): PavementHour[] {
  // Each record copies `validAt` from the hour at the same index, so the two lists match by time
  // as well as by position, unless `extra` replaces it.
  return hours.map((h, i) => ({
    validAt: h.validAt,
    surfaceCondition: 1,
    frostProbability: 0,
    surfaceTemp: 30,
    subSurfaceTemp: 33,
    treatment: 1,
    ...extra(i),
  }));
}
