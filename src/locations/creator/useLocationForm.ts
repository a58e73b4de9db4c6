// The state the creator and the editor keep alike: the place values, the refusal on show (its
// message and the fields it marks), whether a save is under way, and the save itself.
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Logger } from '../../platform/log';
import type { Outcome } from '../../service/answer';
import { invalidFieldsOf, type LocationSaveBody } from './api';
import type { PlaceValues } from './placeRules';

export function useLocationForm(initial: PlaceValues | (() => PlaceValues), logger: Logger) {
  const [place, setPlace] = useState<PlaceValues>(initial);
  const [invalidFields, setInvalidFields] = useState<string[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  // The save is a mutation: its busy flag is the form's.
  const sending = useMutation({
    mutationFn: (request: () => Promise<Outcome<LocationSaveBody>>) => request(),
  });
  const { mutateAsync } = sending;

  /** False once the form is gone: late answers are then dropped. */
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const change = useCallback((patch: Partial<PlaceValues>) => {
    setPlace((current) => ({ ...current, ...patch }));
  }, []);

  /**
   * Sends the form and resolves to the accepted answer. Resolves to null when the service
   * refused (its message and marked fields then show), when it did not answer (logged with
   * the text `failure`) or when the form is gone by then.
   */
  const save = async (
    request: () => Promise<Outcome<LocationSaveBody>>,
    failure: string,
  ): Promise<LocationSaveBody | null> => {
    setMessage(null);
    setInvalidFields([]);
    const outcome = await mutateAsync(request);
    if (!shown.current) return null;
    if (outcome.kind === 'unanswered') {
      logger.error(failure, { status: outcome.status });
      return null;
    }
    if (outcome.kind === 'refused') {
      const fields = invalidFieldsOf(outcome.body);
      if (fields) setInvalidFields(fields);
      setMessage(outcome.msg);
      return null;
    }
    return outcome.body;
  };

  const saving = sending.isPending;
  return { place, change, invalidFields, message, setMessage, saving, shown, save };
}
