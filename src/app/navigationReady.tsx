import { createContext, useContext } from 'react';

/** True once the navigation container reports that it is ready. */
export const NavigationReadyContext = createContext(false);

export function useNavigationIsReady(): boolean {
  return useContext(NavigationReadyContext);
}
