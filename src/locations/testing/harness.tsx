// Test helper: renders the location store under a fixed signed-in user, with a probe on its value.
import { render } from '@testing-library/react-native';
import React from 'react';

import { SessionContext } from '../../service/session';
import type { UserRecord } from '../../service/user';
import { WithQueryClient } from '../../testing/queryClient';
import { signedInSession } from '../../testing/session';
import { LocationProvider, useLocations, type LocationStoreValue } from '../LocationProvider';

export const store: { current: LocationStoreValue } = { current: null as never };

function Probe({ onValue }: { onValue?: (value: LocationStoreValue) => void }) {
  // eslint-disable-next-line react-hooks/immutability -- tests read the value the store gave
  store.current = useLocations();
  onValue?.(store.current);
  return null;
}

export const session = signedInSession;

export function renderStore(
  children?: React.ReactNode,
  user: UserRecord = { userId: 1 },
  onValue?: (value: LocationStoreValue) => void,
) {
  return render(
    <WithQueryClient>
      <SessionContext.Provider value={session(user)}>
        <LocationProvider>
          <Probe onValue={onValue} />
          {children}
        </LocationProvider>
      </SessionContext.Provider>
    </WithQueryClient>,
  );
}
