// Keeps the current location up to date while a location's screens are open: loads its
// status at once and every 15 seconds, keeps the strike history between loads, and sends
// the user back to the dashboard when the location can't be loaded.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useInterval } from '../lib/useInterval';
import { showAlert } from '../platform/alert';
import { createLogger } from '../platform/log';
import { fetchLocationStatus } from './api';
import { EMPTY_LOCATION, useCurrentLocation, useLocationActions } from './LocationProvider';
import { processLightning, type StrikeHistory } from './lightning';
import type { LocationRecord } from './types';

export const LOCATION_STATUS_MS = 15000;

/** Loads without a body in a row before the user is sent back. */
const MAX_EMPTY_ANSWERS = 3;

export type LocationIdParam = number | string | undefined | null;

const logger = createLogger('use-location-by-id');

/** A run's own state; a new run starts with each change of location or reload signal. */
interface Run {
  history: StrikeHistory;
  attempts: number;
  /** False once the run was replaced or its screen closed: it sends no more requests. */
  live: boolean;
}

function isNumeric(value: LocationIdParam): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

function newRun(): Run {
  return { history: { lastStrikeId: 0, strikes: [] }, attempts: 0, live: true };
}

interface LoadEffects {
  setCurrentLocationData: (location: LocationRecord) => void;
  backToDashboard: () => void;
}

/** One status load of a run; retries at once after an answer without a body. */
async function load(
  current: Run,
  locationId: LocationIdParam,
  effects: LoadEffects,
): Promise<void> {
  const { setCurrentLocationData, backToDashboard } = effects;
  try {
    current.attempts += 1;
    const outcome = await fetchLocationStatus(
      isNumeric(locationId) ? Number(locationId) : locationId,
      current.history.lastStrikeId,
    );
    // No answer, or a server error (5xx): the location may well exist; retry, then leave
    // quietly. Only the service saying no (any other status) means the location is gone.
    if (outcome.kind === 'unanswered') {
      logger.warn('use-location-by-id: Location status was undefined', {
        attempts: current.attempts,
      });
      if (current.attempts >= MAX_EMPTY_ANSWERS) {
        throw new Error(
          `Problem loading location - data was undefined ${current.attempts} time(s)`,
        );
      }
      if (current.live) await load(current, locationId, effects);
      return;
    }
    current.attempts = 0;
    if (outcome.kind === 'refused') {
      setCurrentLocationData(EMPTY_LOCATION);
      backToDashboard();
      showAlert('Location Not Found', 'The location you were trying to view does not exist.', [
        { text: 'OK' },
      ]);
      return;
    }
    let record = outcome.body.location as LocationRecord;
    // A location without a `lightning` member is one without lightning alerting.
    if (record.lightning?.alert) {
      const processed = processLightning(record, current.history, Date.now());
      current.history = processed.history;
      record = processed.location;
    }
    setCurrentLocationData({ ...record });
  } catch (error) {
    logger.error('use-location-by-id', { error });
    setCurrentLocationData(EMPTY_LOCATION);
    backToDashboard();
  }
}

export function useLocationByIdLoader(locationId: LocationIdParam): void {
  const navigation = useNavigation();
  const { currentLocationUpdating } = useCurrentLocation();
  const { setCurrentLocationData } = useLocationActions();
  const run = useRef<Run>(newRun());

  const backToDashboard = () => navigation.dispatch(StackActions.popTo('dashboard'));

  // Start of a run; declared before the timer so that it runs first.
  useEffect(() => {
    // Deferred a tick: a navigation action dispatched while the navigators are still mounting
    // (as when the app opens on a deep link) is dropped.
    const leave = isNumeric(locationId) ? undefined : setTimeout(backToDashboard, 0);
    const current = newRun();
    run.current = current;
    return () => {
      current.live = false;
      if (leave !== undefined) clearTimeout(leave);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locationId, currentLocationUpdating]);

  const idPresent = locationId !== undefined && locationId !== null;
  useInterval(
    () => void load(run.current, locationId, { setCurrentLocationData, backToDashboard }),
    idPresent && !currentLocationUpdating ? LOCATION_STATUS_MS : null,
    [locationId, currentLocationUpdating],
  );
}

/** Runs the location loader for the open location's screens; draws nothing. */
export function LocationByIdLoader({ locationId }: { locationId: LocationIdParam }) {
  useLocationByIdLoader(locationId);
  return null;
}
