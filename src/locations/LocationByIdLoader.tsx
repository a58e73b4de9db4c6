// Keeps the current location up to date while a location's screens are open: loads its
// status at once and every 15 seconds, keeps the strike history between loads, and sends
// the user back to the dashboard when the location can't be loaded.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { failureKind, LoadError, loadFailed } from '../lib/queryClient';
import { showAlert } from '../platform/alert';
import { createLogger } from '../platform/log';
import { fetchLocationStatus } from './api';
import { locationLoaded } from './loaded';
import { EMPTY_LOCATION, useCurrentLocation, useLocationActions } from './LocationProvider';
import { processLightning, type StrikeHistory } from './lightning';
import { locationKeys } from './queryKeys';
import type { LocationRecord } from './types';

/** Period of the status reload of the open location. */
export const LOCATION_STATUS_MS = 15000;

/** Loads without a body in a row before the user is sent back. */
const MAX_EMPTY_ANSWERS = 3;

export type LocationIdParam = number | string | undefined | null;

const logger = createLogger('use-location-by-id');

export const statusKeys = {
  forLocation: (id: LocationIdParam) =>
    [...locationKeys.forLocation(serviceId(id)), 'status'] as const,
};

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

/** The id as the service knows it: a number where the route's text is one. */
function serviceId<T extends LocationIdParam>(id: T): T | number {
  return isNumeric(id) ? Number(id) : id;
}

/**
 * One status load. No answer, or a server error (5xx): the location may well exist, so the
 * query tries again at once, and the user leaves quietly after the third in a row, except
 * that a location already shown stays open while the service cannot be reached at all. Only
 * the service saying no (any other status) means the location is gone.
 */
async function loadStatus(
  queryClient: QueryClient,
  locationId: LocationIdParam,
  signal: AbortSignal,
): Promise<StatusData> {
  const key = statusKeys.forLocation(locationId);
  const held = queryClient.getQueryData<StatusData>(key);
  const attempt = (queryClient.getQueryState(key)?.fetchFailureCount ?? 0) + 1;
  let history = held?.history ?? NO_HISTORY;
  // Only a route that names a location loads (see `enabled`).
  if (locationId === undefined || locationId === null) throw loadFailed();
  const outcome = await fetchLocationStatus(serviceId(locationId), history.lastStrikeId, {
    signal,
  });
  if (outcome.kind === 'unanswered') {
    logger.warn('use-location-by-id: Location status was undefined', { attempts: attempt });
    if (attempt >= MAX_EMPTY_ANSWERS) {
      logger.error('use-location-by-id', {
        error: new Error(`Problem loading location - data was undefined ${attempt} time(s)`),
      });
    }
    throw loadFailed(outcome.reason);
  }
  if (outcome.kind === 'refused') throw new LoadError('not-found', outcome.msg);
  try {
    let location = outcome.body.location as LocationRecord;
    // A location without a `lightning` member is one without lightning alerting.
    if (location.lightning?.alert) {
      const processed = processLightning(location, history, Date.now());
      history = processed.history;
      location = processed.location;
    }
    return { location: { ...location }, history };
  } catch (error) {
    // An answer that can't be read: the failure path at once, without a retry.
    logger.error('use-location-by-id', { error });
    throw new LoadError('failed', null, 'unreadable', true);
  }
}

/** Failed loads are tried again at once, up to three in a row; "not found" never. */
function retryStatus(failures: number, error: Error): boolean {
  if (error instanceof LoadError && error.final) return false;
  return failureKind(error) !== 'not-found' && failures < MAX_EMPTY_ANSWERS - 1;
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

  // Each location has its own run (and strike history); an edit of the location resets its
  // query, so the run starts afresh.
  const queryClient = useQueryClient();
  const status = useQuery({
    queryKey: statusKeys.forLocation(locationId),
    queryFn: ({ signal }) => loadStatus(queryClient, locationId, signal),
    enabled: locationId !== undefined && locationId !== null,
    refetchInterval: LOCATION_STATUS_MS,
    retry: retryStatus,
    retryDelay: 0,
  });

  // Each answer with a body becomes the current location.
  const { data, dataUpdatedAt, error, errorUpdatedAt } = status;
  useEffect(() => {
    if (!data) return;
    setCurrentLocationData(data.location);
    locationLoaded(data.location.id);
  }, [data, dataUpdatedAt, setCurrentLocationData]);

  // A failed run of tries (or a refusal) sends the user back, except while the service is out
  // of reach (down, or the network beyond the device lost) and the location already shown:
  // it stays open with what it shows until the service answers.
  const shown = useRef(data !== undefined);
  shown.current = data !== undefined;
  useEffect(() => {
    if (!error || errorUpdatedAt === 0) return;
    const kind = failureKind(error);
    if (kind === 'offline') return;
    const reason = error instanceof LoadError ? error.reason : null;
    if (kind === 'failed' && shown.current && reason !== null && UNREACHABLE.has(reason)) return;
    setCurrentLocationData(EMPTY_LOCATION);
    leave.current();
    if (kind === 'not-found') {
      showAlert('Location Not Found', 'The location you were trying to view does not exist.', [
        { text: 'OK' },
      ]);
    }
  }, [error, errorUpdatedAt, setCurrentLocationData]);
}

/** Runs the location loader for the open location's screens; draws nothing. */
export function LocationByIdLoader({ locationId }: { locationId: LocationIdParam }) {
  useLocationByIdLoader(locationId);
  return null;
}
