// What the rest of the app may use of locations: the location store and its loader, the shared
// unit, code and flag modules, the requests of the list and a location's status, and the
// dashboard and header pieces the shell places. screens.ts: its other screens; host.ts: the
// alert strip of the location screen's host; data.ts: the part without UI.
export * from './data';
export { Dashboard } from './dashboard';
export {
  EditLocationButton,
  LocationTitle,
  locationSubtitle,
  ManagementButton,
  RemoveLocationButton,
} from './header';
export {
  EMPTY_LOCATION,
  LocationProvider,
  LocationStoreValues,
  requestLocationListEarly,
  useCurrentLocation,
  useLocationActions,
  useLocationList,
  useLocations,
  type CurrentLocationValue,
  type LocationActions,
  type LocationListResult,
  type LocationListStatus,
  type LocationStoreValue,
} from './LocationProvider';
export { useEditorLocation, type EditorLocation } from './editor/editorLocation';
export {
  LOCATION_STATUS_MS,
  LocationByIdLoader,
  useLocationByIdLoader,
  type LocationIdParam,
} from './LocationByIdLoader';
