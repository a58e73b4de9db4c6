// A screen's focus, faked for tests: a navigation object whose focus and blur the test fires.
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';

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
