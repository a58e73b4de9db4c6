// Which location the editor edits: the one its route names ("<id>/edit"), or the current one
// when the route names none. The form, "Save" and "Remove" wait until the current location is
// that location (a cold link or a reload loads it first).
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { MainStackParamList } from '../../navigation/routes';
import { useCurrentLocation } from '../LocationProvider';
import type { LocationRecord } from '../types';

export interface EditorLocation {
  /** The identifier to edit, as the route gives it; undefined when there is none at all. */
  wantedId: string | number | undefined;
  /** The current location is the one to edit, loaded. */
  ready: boolean;
  location: LocationRecord;
}

export function isEditedLocation(
  location: Pick<LocationRecord, 'id'>,
  wantedId: string | number | undefined,
): boolean {
  if (typeof location.id !== 'number' || wantedId === undefined) return false;
  return String(wantedId).trim() !== '' && Number(wantedId) === location.id;
}

export function useEditorLocation(): EditorLocation {
  const route = useRoute<RouteProp<MainStackParamList, 'location-editor'>>();
  const { currentLocationData: location } = useCurrentLocation();
  const fromRoute = route.params?.locationId;
  const wantedId = fromRoute ?? (typeof location.id === 'number' ? location.id : undefined);
  return { wantedId, ready: isEditedLocation(location, wantedId), location };
}
