/** The two lists of the dashboard. */
export const LOCATION_LIST_SCREENS = {
  LOCATION: 0,
  THREAD: 1,
} as const;

export type LocationListScreen = (typeof LOCATION_LIST_SCREENS)[keyof typeof LOCATION_LIST_SCREENS];
