// The address lookup of the location forms: each change of address, city or state restarts a
// short delay, after which the form's rule decides whether to look the place up, to clear the
// coordinates, or to do nothing.
import { useEffect, useRef } from 'react';

import type { Logger } from '../../platform/log';
import { lookUpCoordinates } from './api';
import { ADDRESS_LOOKUP_DELAY_MS, coordinatesOf, type PlaceValues } from './placeRules';

type Place = Pick<PlaceValues, 'address' | 'city' | 'state'>;

export function useAddressLookup(
  place: Place,
  change: (patch: Partial<PlaceValues>) => void,
  step: (place: Place) => 'lookup' | 'clear' | 'none',
  logger: Logger,
): void {
  const latest = useRef({ change, step, logger });
  latest.current = { change, step, logger };
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const { address, city, state } = place;
  useEffect(() => {
    const timer = setTimeout(() => {
      const { step: rule } = latest.current;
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
  }, [address, city, state]);
}
