// Test helper: the app's navigators under a fixed signed-in user, the real location store and
// a faked service that knows a few locations.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';

import { DataAgeProvider } from '../../lib/dataAge';
import { NavigationReadyContext } from '../navigationReady';
import { RootChooser } from '../RootChooser';
import { linking, type RootStackParamList } from '../../navigation/routes';
import { LocationProvider } from '../../locations';
import type { LocationRecord } from '../../locations/data';
import { ConfigContext, type ConfigValue } from '../../service/config';
import { SessionContext, type SessionValue } from '../../service/session';
import type { UserRecord } from '../../service/user';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { WithQueryClient } from '../../testing/queryClient';
import { signedInSession } from '../../testing/session';
import { FULL_USER } from '../../testing/users';

export const NORTH_FIELD: LocationRecord = {
  id: 12,
  name: 'North Field',
  address: '',
  city: 'Ames',
  state: 'IA',
  lat: 41.5,
  lon: -93.6,
  owningTeamId: 1,
  alerts: [],
  unreadMessageCount: 0,
};

export const RELEASE_NOTES = 'POST /config/client/release-notes';
export const STATUS = 'POST /location/status-by-id';

/**
 * Fakes the service for the given locations: the list, the status of each by its identifier
 * (others are not found) and no release notes.
 */
export function installAppService(locations: LocationRecord[] = [NORTH_FIELD]): FakeService {
  return installFakeService()
    .on('POST /location/list', { body: { success: true, locations, listData: {} } })
    .on(STATUS, ({ body }) => {
      const location = locations.find((l) => l.id === body.locationId);
      return location
        ? { body: { success: true, location } }
        : { status: 404, body: { success: false } };
    })
    .on(RELEASE_NOTES, { body: { success: false } });
}

const CONFIG: ConfigValue = { config: {}, isLoading: false, getConfig: async () => {} };

export const sessionOf = signedInSession;

export type AppRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

/** Renders the root chooser at `url` (the dashboard when none) and returns the container. */
export function renderApp({
  url,
  user = FULL_USER,
  session,
  configLoading = false,
  sessionStore,
  queryClient,
}: {
  url?: string;
  user?: UserRecord;
  /** Changes to the signed-in session. */
  session?: Partial<SessionValue>;
  configLoading?: boolean;
  /** The session store to render instead of the fixed session (e.g. the real provider). */
  sessionStore?: (children: React.ReactNode) => React.ReactElement;
  /** The query client (a fresh test client when none). */
  queryClient?: QueryClient;
} = {}) {
  const inner = (
    <LocationProvider>
      <RootChooser />
    </LocationProvider>
  );
  const ref = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <WithQueryClient client={queryClient}>
      <Container ref={ref} url={url}>
        <ConfigContext.Provider value={{ ...CONFIG, isLoading: configLoading }}>
          <DataAgeProvider>
            {sessionStore ? (
              sessionStore(inner)
            ) : (
              <SessionContext.Provider value={{ ...sessionOf(user), ...session }}>
                {inner}
              </SessionContext.Provider>
            )}
          </DataAgeProvider>
        </ConfigContext.Provider>
      </Container>
    </WithQueryClient>,
  );
  return { ...utils, ref };
}

/** The navigation container at `url`, telling when it is ready as the app's root does. */
function Container({
  ref,
  url,
  children,
}: {
  ref: AppRef;
  url?: string;
  children: React.ReactNode;
}) {
  const [ready, setReady] = useState(false);
  return (
    <NavigationContainer
      ref={ref}
      linking={{ ...linking, getInitialURL: async () => url ?? null, subscribe: () => () => {} }}
      onReady={() => setReady(true)}
    >
      <NavigationReadyContext.Provider value={ready}>{children}</NavigationReadyContext.Provider>
    </NavigationContainer>
  );
}

export const currentRoute = (ref: AppRef) => (ref.isReady() ? ref.getCurrentRoute() : undefined);

/**
 * Lets pending answers arrive and the tab bar's short animation timers run, on real timers
 * (the whole app is rendered; for fake timers use settle/advance from ./timers).
 */
export async function settle(ms = 50) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
