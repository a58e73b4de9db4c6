// Shared pieces of the daily tests: a few days, a location store around a location, and
// helpers that let answers and timers run.
import { act } from '@testing-library/react-native';
import React from 'react';

import { LocationStoreValues, type LocationStoreValue } from '../../locations/LocationProvider';
import type { LocationRecord } from '../../locations/types';
import type { DailyDay } from '../types';

export const FUTURE_DAILY = 'POST /halvane-api/future-daily';

export const IMPERIAL_FIELD: LocationRecord = {
  id: 12,
  name: 'North Field',
  lat: 41.5,
  lon: -93.6,
  unitType: 1,
};
export const METRIC_LOT: LocationRecord = {
  id: 13,
  name: 'South Lot',
  lat: 41.03,
  lon: -93.76,
  unitType: 2,
};

export function dayOf(n: number, extra: Partial<DailyDay> = {}): DailyDay {
  return {
    validAt: `2026-07-0${n}T12:00:00Z`,
    tmin: 60 + n,
    tmax: 80 + n,
    icon: { day: `https://assets.test/day${n}.png` },
    popAm: 10 * n,
    popPm: 5 * n,
    windDir: 90,
    windSpeed: 8 + n,
    windGust: 15 + n,
    rain: 0.1 * n,
    rainRangeMin: 0,
    rainRangeMax: 0.3 * n,
    ...extra,
  };
}

export const DAYS = [dayOf(1), dayOf(2), dayOf(3)];

export function locationStore(currentLocationData: LocationRecord): LocationStoreValue {
  return {
    listOfLocations: [],
    locationListData: {},
    listStatus: 'loaded',
    currentLocationData,
    currentLocationUpdating: false,
    showEditLocation: false,
    getLocationList: async () => undefined,
    setCurrentLocationData: () => undefined,
    setCurrentLocationUpdating: () => undefined,
  };
}

export function AtLocation({
  location,
  children,
}: {
  location: LocationRecord;
  children: React.ReactNode;
}) {
  return <LocationStoreValues value={locationStore(location)}>{children}</LocationStoreValues>;
}

export async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

export async function advance(ms: number) {
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
}
