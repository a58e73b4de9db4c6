// The address lookup of the location forms. Only the user's own edits of address, city or
// state start it: each such edit (re)starts a short delay, after which the form's rule decides
// whether to look the place up, to clear the coordinates, or to do nothing. Filling the form
// from a saved location starts nothing, so opening and saving it unchanged keeps its point.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Logger } from '../../platform/log';
import { lookUpCoordinates } from './api';
import { ADDRESS_LOOKUP_DELAY_MS, coordinatesOf, type PlaceValues } from './placeRules';

type Place = Pick<PlaceValues, 'address' | 'city' | 'state'>;

/** Returns the form's change operation for the user's edits, which also drives the lookup. */
export function useAddressLookup(
  place: Place,
  change: (patch: Partial<PlaceValues>) => void,
  step: (place: Place) => 'lookup' | 'clear' | 'none',
  logger: Logger,
): (patch: Partial<PlaceValues>) => void {
  const latest = useRef({ change, step, logger, place });
  latest.current = { change, step, logger, place };
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Counts the user's edits of the place; each one restarts the delay.
  const [edits, setEdits] = useState(0);
  const edit = useCallback(
    (patch: Partial<PlaceValues>) => {
      change(patch);
      if ('address' in patch || 'city' in patch || 'state' in patch) setEdits((n) => n + 1);
    },
    [change],
  );

  useEffect(() => {
    if (edits === 0) return undefined;
    const timer = setTimeout(() => {
      const { step: rule, place: now } = latest.current;
      const { address, city, state } = now;
      const next = rule({ address, city, state });
      if (next === 'clear') {
        latest.current.change({ latitude: '', longitude: '' });
        return;
      }
      if (next === 'none') return;
      void (async () => {
        const outcome = await lookUpCoordinates({ address, city, state });
        if (!shown.current) return;
        if (outcome.kind === 'unanswered') {
          latest.current.logger.error('the address lookup failed');
          return;
        }
        // A place the service does not know leaves the coordinates as they are.
        if (outcome.kind === 'refused') return;
        const coordinates = coordinatesOf(outcome.body);
        if (!coordinates) {
          latest.current.logger.error('the lookup gave no usable coordinates');
          return;
        }
        latest.current.change(coordinates);
      })();
    }, ADDRESS_LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [edits]);

  return edit;
}
