/*
 * Gives the components below `StackProvider` one shared counter that starts at 0. It lives in a
 * ref, so changing it redraws nothing, and it starts over when the provider is mounted again.
 */
import React, { createContext, useContext, useRef } from 'react';

/** One mutable counter shared by the screens of the root stack. */
export interface StackValue {
  stackRef: React.MutableRefObject<number>;
}

const StackContext = createContext<StackValue | null>(null);

export function StackProvider({ children }: { children: React.ReactNode }) {
  const stackRef = useRef(0);
  // Kept in a ref so the context value is the same object on every render and consumers are not
  // redrawn because of it.
  const value = useRef<StackValue>({ stackRef }).current;
  return <StackContext.Provider value={value}>{children}</StackContext.Provider>;
}

export function useStack(): StackValue {
  const value = useContext(StackContext);
  if (!value) throw new Error('useStack outside StackProvider');
  return value;
}
