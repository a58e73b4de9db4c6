// The location store, its loader and the shared unit, code and flag modules.
export * from './constants';
export * from './flags';
export * from './units';
export type * from './types';
export { AGE_BANDS, processLightning, type StrikeHistory } from './lightning';
export {
  EMPTY_LOCATION,
  LocationProvider,
  LocationStoreValues,
  requestLocationListEarly,
  useCurrentLocation,
  useLocationActions,
  useLocationList,
  useLocations,
  type LocationListResult,
  type LocationListStatus,
  type LocationStoreValue,
} from './LocationProvider';
export {
  LOCATION_STATUS_MS,
  LocationByIdLoader,
  onLocationLoaded,
  useLocationByIdLoader,
  type LocationIdParam,
} from './LocationByIdLoader';
