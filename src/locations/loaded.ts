// Who follows the locations the app loads in the foreground (the widgets do).
type LoadedListener = (locationId: unknown) => void;
const loadedListeners = new Set<LoadedListener>();

/**
 * Calls `listener` with the id of each location whose data the app loads in the foreground
 * (the widgets follow it); returns the unsubscribe.
 */
export function onLocationLoaded(listener: LoadedListener): () => void {
  loadedListeners.add(listener);
  return () => {
    loadedListeners.delete(listener);
  };
}

/** The app loaded this location's data in the foreground. */
export function locationLoaded(locationId: unknown): void {
  loadedListeners.forEach((listener) => listener(locationId));
}
