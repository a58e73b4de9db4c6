// Test helpers of the content views: fixed store values, a screen whose focus the test
// controls, and the usual waits.
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';

import type { LocationRecord } from '../../locations/types';
import type { UserRecord } from '../../service/user';
import { FixedStores } from '../../testing/stores';
import { advance as advanceTimers, settle as settleTimers } from '../../testing/timers';

/**
 * Wraps the children in fixed user and location stores. The user defaults to id 1, so a test
 * passes one only when it matters.
 */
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
    <FixedStores user={user} location={location}>
      {children}
    </FixedStores>
  );
}

/** A screen's navigation object whose focus and blur the test fires. */
export function fakeScreen(focused = true) {
  // Sets make a function added twice to one event count once, and each unsubscribe removes just
  // its own function.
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
    // Counts both events together, so a test can see whether a closed view has removed its
    // listeners.
    listenerCount: () => listeners.focus.size + listeners.blur.size,
    focus() {
      // The flag changes before the listeners run, so one that calls isFocused() gets the new
      // answer; blur() keeps the same order.
      isFocused = true;
      act(() => listeners.focus.forEach((fn) => fn()));
    },
    blur() {
      isFocused = false;
      act(() => listeners.blur.forEach((fn) => fn()));
    },
    Provider({ children }: { children: React.ReactNode }) {
      // The cast is needed because the object has only isFocused and addListener; a view that
      // calls anything else on it would fail.
      return (
        <NavigationContext.Provider value={navigation as never}>
          {children}
        </NavigationContext.Provider>
      );
    },
  };
}

/**
 * Both waits pass the same 20 to the shared timer helpers, so the content tests wait in one way.
 */
export const settle = () => settleTimers(20);
export const advance = (ms: number) => advanceTimers(ms, 20);
