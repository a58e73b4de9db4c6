// How old the data on screen is. Each resource that shows data reports when it loaded while
// it is mounted and its screen has focus; the offline banner reads the oldest of them.
import { NavigationContext } from '@react-navigation/native';
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

interface DataAgeRegistry {
  report(id: object, loadedAt: number | null): void;
  oldest(): number | null;
  subscribe(listener: () => void): () => void;
}

function createRegistry(): DataAgeRegistry {
  const ages = new Map<object, number>();
  const listeners = new Set<() => void>();
  let oldest: number | null = null;
  const changed = () => {
    let next: number | null = null;
    for (const at of ages.values()) if (next === null || at < next) next = at;
    if (next === oldest) return;
    oldest = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    report(id, loadedAt) {
      if (loadedAt === null) ages.delete(id);
      else ages.set(id, loadedAt);
      changed();
    },
    oldest: () => oldest,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const DataAgeContext = createContext<DataAgeRegistry | null>(null);

/** Collects the ages of the data shown below it. */
export function DataAgeProvider({ children }: { children: React.ReactNode }) {
  const registry = useMemo(() => createRegistry(), []);
  return <DataAgeContext.Provider value={registry}>{children}</DataAgeContext.Provider>;
}

const NO_SUBSCRIPTION = () => () => {};
const NOTHING = () => null;

/** When the oldest data on screen loaded (ms since the epoch); null when none is shown. */
export function useOldestDataAge(): number | null {
  const registry = useContext(DataAgeContext);
  return useSyncExternalStore(
    registry ? registry.subscribe : NO_SUBSCRIPTION,
    registry ? registry.oldest : NOTHING,
    registry ? registry.oldest : NOTHING,
  );
}

/** Whether the screen around the caller has focus; true outside any screen. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useMemo(
    () => (listener: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => (navigation ? navigation.isFocused() : true);
  return useSyncExternalStore(subscribe, focused, focused);
}

/** Reports `loadedAt` (null: nothing shown) while `shown` and the caller's screen has focus. */
export function useReportDataAge(loadedAt: number | null, shown: boolean): void {
  const registry = useContext(DataAgeContext);
  const focused = useScreenFocused();
  const id = useRef({}).current;
  const at = shown && focused ? loadedAt : null;
  useEffect(() => {
    if (!registry) return undefined;
    registry.report(id, at);
    return () => registry.report(id, null);
  }, [registry, id, at]);
}
