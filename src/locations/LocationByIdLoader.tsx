// Keeps the current location up to date while a location's screens are open: loads its
// status at once and every 15 seconds, keeps the strike history between loads, and sends
// the user back to the dashboard when the location can't be loaded.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useChangeCount, useResource, type LoadContext, type LoadResult } from '../lib/useResource';
import { showAlert } from '../platform/alert';
import { createLogger } from '../platform/log';
import { fetchLocationStatus } from './api';
import { locationLoaded } from './loaded';
import { EMPTY_LOCATION, useCurrentLocation, useLocationActions } from './LocationProvider';
import { processLightning, type StrikeHistory } from './lightning';
import type { LocationRecord } from './types';

/** Period of the status reload of the open location. */
export const LOCATION_STATUS_MS = 15000;

/** Loads without a body in a row before the user is sent back. */
const MAX_EMPTY_ANSWERS = 3;

export type LocationIdParam = number | string | undefined | null;

const logger = createLogger('use-location-by-id');

/** What a run holds between loads: the last record and the strike history. */
interface StatusData {
  location: LocationRecord;
  history: StrikeHistory;
}

const NO_HISTORY: StrikeHistory = { lastStrikeId: 0, strikes: [] };

/** Reasons a request never reached the service (as opposed to an answer it could not give). */
const UNREACHABLE: ReadonlySet<string> = new Set(['offline', 'timeout', 'no-answer']);

function isNumeric(value: LocationIdParam): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/**
 * One status load. No answer, or a server error (5xx): the location may well exist, so the
 * resource tries again at once, and the user leaves quietly after the third in a row, except
 * that a location already shown stays open while the service cannot be reached at all. Only
 * the service saying no (any other status) means the location is gone.
 */
async function loadStatus(
  locationId: LocationIdParam,
  { data, attempt, signal }: LoadContext<StatusData>,
  unreachable: { current: boolean },
): Promise<LoadResult<StatusData>> {
  unreachable.current = false;
  let history = data?.history ?? NO_HISTORY;
  const outcome = await fetchLocationStatus(
    isNumeric(locationId) ? Number(locationId) : locationId,
    history.lastStrikeId,
    { signal },
  );
  if (outcome.kind === 'unanswered') {
    // The service out of reach (down, or the network beyond the device lost) while the
    // location is already shown: it stays open with what it shows until the service answers.
    unreachable.current = data !== undefined && UNREACHABLE.has(outcome.reason);
    logger.warn('use-location-by-id: Location status was undefined', { attempts: attempt });
    if (attempt >= MAX_EMPTY_ANSWERS) {
      logger.error('use-location-by-id', {
        error: new Error(`Problem loading location - data was undefined ${attempt} time(s)`),
      });
    }
    return { kind: 'failed' };
  }
  if (outcome.kind === 'refused') return { kind: 'not-found', msg: outcome.msg };
  try {
    let location = outcome.body.location as LocationRecord;
    // A location without a `lightning` member is one without lightning alerting.
    if (location.lightning?.alert) {
      const processed = processLightning(location, history, Date.now());
      history = processed.history;
      location = processed.location;
    }
    return { kind: 'data', data: { location: { ...location }, history } };
  } catch (error) {
    // An answer that can't be read: the failure path at once, without a retry.
    logger.error('use-location-by-id', { error });
    throw error;
  }
}

export function useLocationByIdLoader(locationId: LocationIdParam): void {
  const navigation = useNavigation();
  const { currentLocationUpdating } = useCurrentLocation();
  const { setCurrentLocationData } = useLocationActions();
  const backToDashboard = () => navigation.dispatch(StackActions.popTo('dashboard'));
  const leave = useRef(backToDashboard);
  leave.current = backToDashboard;

  useEffect(() => {
    if (isNumeric(locationId)) return undefined;
    // Deferred a tick: a navigation action dispatched while the navigators are still mounting
    // (as when the app opens on a deep link) is dropped.
    const timer = setTimeout(() => leave.current(), 0);
    return () => clearTimeout(timer);
  }, [locationId, currentLocationUpdating]);

  // A run per location and per change of the reload signal: each starts afresh (a new strike
  // history) and drops the answers of the run before.
  const signals = useChangeCount(currentLocationUpdating);
  const unreachable = useRef(false);
  useResource<StatusData>({
    key: `${typeof locationId}:${String(locationId)}#${signals}`,
    enabled: locationId !== undefined && locationId !== null && !currentLocationUpdating,
    periodMs: LOCATION_STATUS_MS,
    retries: MAX_EMPTY_ANSWERS - 1,
    load: (context) => loadStatus(locationId, context, unreachable),
    onResult: (result) => {
      if (result.kind === 'data') {
        setCurrentLocationData(result.data.location);
        locationLoaded(result.data.location.id);
        return;
      }
      if (result.kind === 'failed' && unreachable.current) return;
      setCurrentLocationData(EMPTY_LOCATION);
      leave.current();
      if (result.kind === 'not-found') {
        showAlert('Location Not Found', 'The location you were trying to view does not exist.', [
          { text: 'OK' },
        ]);
      }
    },
  });
}

/** Runs the location loader for the open location's screens; draws nothing. */
export function LocationByIdLoader({ locationId }: { locationId: LocationIdParam }) {
  useLocationByIdLoader(locationId);
  return null;
}
