// Test helpers of the content views: fixed store values, a screen whose focus the test
// controls, and the usual waits.
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';

import { LocationStoreValues, type LocationStoreValue } from '../../locations/LocationProvider';
import type { LocationRecord } from '../../locations/types';
import { SessionContext } from '../../service/session';
import type { UserRecord } from '../../service/user';
import { signedInSession } from '../../testing/session';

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

export function WithLocation({
  location,
  user = { userId: 1 },
  children,
}: {
  location: LocationRecord;
  user?: UserRecord;
  children: React.ReactNode;
}) {
  return (
    <SessionContext.Provider value={signedInSession(user)}>
      <LocationStoreValues value={locationStore(location)}>{children}</LocationStoreValues>
    </SessionContext.Provider>
  );
}

/** A screen's navigation object whose focus and blur the test fires. */
export function fakeScreen(focused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let isFocused = focused;
  const navigation = {
    isFocused: () => isFocused,
    addListener(event: 'focus' | 'blur', fn: () => void) {
      listeners[event].add(fn);
      return () => listeners[event].delete(fn);
    },
  };
  return {
    navigation,
    listenerCount: () => listeners.focus.size + listeners.blur.size,
    focus() {
      isFocused = true;
      act(() => listeners.focus.forEach((fn) => fn()));
    },
    blur() {
      isFocused = false;
      act(() => listeners.blur.forEach((fn) => fn()));
    },
    Provider({ children }: { children: React.ReactNode }) {
      return (
        <NavigationContext.Provider value={navigation as never}>
          {children}
        </NavigationContext.Provider>
      );
    },
  };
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
