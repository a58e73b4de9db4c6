// The keys of the location list and the root of every query key about one location: an edit of the location resets everything
// under its key at once (its status, forecasts, conditions, settings), so that no view, now or
// mounted later, shows what was loaded before the edit.
import type { QueryClient } from '@tanstack/react-query';

/** The user's location list (the dashboard's). */
export const locationListKeys = {
  all: ['location-list'] as const,
};

export const locationKeys = {
  all: ['location'] as const,
  forLocation: (id: unknown) => ['location', id] as const,
};

/**
 * Drops what was loaded for the location and loads again what is on screen; the list (its
 * name, place and badges) is due again too.
 */
export async function locationEdited(queryClient: QueryClient, id: unknown): Promise<void> {
  await Promise.all([
    queryClient.resetQueries({ queryKey: locationKeys.forLocation(id) }),
    queryClient.invalidateQueries({ queryKey: locationListKeys.all }),
  ]);
}
