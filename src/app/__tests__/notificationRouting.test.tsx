// A tapped notification becomes navigation once the user is signed in and the navigator is
// ready; the payload is cleared so that it is routed only once.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Linking } from 'react-native';

import { LocationProvider } from '../../locations';
import { ConfigContext, type ConfigValue } from '../../service/config';
import {
  NotificationProvider,
  useNotifications,
  type NotificationValue,
} from '../../service/notifications';
import { fakePush, type FakePush } from '../../service/notifications/testing/fakePush';
import { SessionContext, type SessionValue } from '../../service/session';
import { currentRoute, installAppService, settle, type AppRef } from '../testing/appHarness';
import type { FakeService } from '../../testing/fakeService';
import { WithQueryClient } from '../../testing/queryClient';
import { signedInSession } from '../../testing/session';
import { FULL_USER } from '../../testing/users';
import { NavigationReadyContext } from '../navigationReady';
import { RootChooser } from '../RootChooser';
import { linking, type RootStackParamList } from '../../navigation/routes';

/**
 * Configuration is never loading here, so the session alone decides whether the loading screen
 * shows. One constant object also keeps the context value the same across renders.
 */
const CONFIG: ConfigValue = { config: {}, isLoading: false, getConfig: async () => {} };

/**
 * Probe fills this on every render. It holds null until then, so read it only after renderRoot.
 */
const store: { current: NotificationValue } = { current: null as never };
/**
 * Must be mounted under NotificationProvider, because it hands that provider's value to the test
 * code outside React.
 */
function Probe() {
  // eslint-disable-next-line react-hooks/immutability -- the test reads the store's value
  store.current = useNotifications();
  return null;
}

/**
 * Builds the provider stack by hand so that a test can supply its own push source and session. The
 * linking setup keeps the app's route table but reports no initial address and never emits one, so
 * any navigation seen in these tests comes from a notification. The container's onReady sets the
 * flag that NavigationReadyContext passes down to the screens.
 */
function Root({
  session,
  push,
  navRef,
}: {
  session: SessionValue;
  push: FakePush;
  navRef: AppRef;
}) {
  // Starts false and turns true once, when the container reports ready; a payload stored before
  // then has to wait.
  const [ready, setReady] = useState(false);
  return (
    <WithQueryClient>
      <NavigationContainer
        ref={navRef}
        linking={{ ...linking, getInitialURL: async () => null, subscribe: () => () => {} }}
        onReady={() => setReady(true)}
      >
        <NavigationReadyContext.Provider value={ready}>
          <ConfigContext.Provider value={CONFIG}>
            <SessionContext.Provider value={session}>
              <NotificationProvider push={push} showInvitation={() => undefined}>
                <Probe />
                <LocationProvider>
                  <RootChooser />
                </LocationProvider>
              </NotificationProvider>
            </SessionContext.Provider>
          </ConfigContext.Provider>
        </NavigationReadyContext.Provider>
      </NavigationContainer>
    </WithQueryClient>
  );
}

/**
 * Renders Root and returns the ref with a way to change the session. A change rerenders the same
 * tree with the same push and navRef, so provider state such as a stored payload survives it.
 * Overrides are laid over a new signed-in session each time and do not build up: a later
 * setSession drops what an earlier one set.
 */
function renderRoot(push: FakePush, session: Partial<SessionValue>) {
  const navRef = createNavigationContainerRef<RootStackParamList>();
  const value = (s: Partial<SessionValue>) => ({ ...signedInSession(FULL_USER), ...s });
  const utils = render(<Root session={value(session)} push={push} navRef={navRef} />);
  return {
    navRef,
    setSession: (s: Partial<SessionValue>) =>
      utils.rerender(<Root session={value(s)} push={push} navRef={navRef} />),
  };
}

/**
 * Calls the listener registered with the fake push source, so the tree must be rendered first. The
 * act wrapper applies the resulting state updates before the test goes on.
 */
const tap = (push: FakePush, payload: Record<string, unknown>) =>
  act(() => push.listeners().tapped({ payload, remote: true }));

/** The location host's route and its parameters, when it is open. */
function locationHost(navRef: AppRef) {
  // currentRoute gives the focused route, whose parameters need not include the location, so this
  // walks from the root through App to the tab navigator. Each step may be undefined, because a
  // nested navigator has no state until it has mounted.
  const app = navRef.getRootState()?.routes.find((r) => r.name === 'App');
  return app?.state?.routes.find((r) => r.name === 'tab-navigator');
}

let service: FakeService;
beforeEach(() => {
  service = installAppService()
    .on('POST /device-notifications/unregister', { body: { success: true } })
    .on('POST /device-notifications/check-registration', { body: { success: true } });
});
afterEach(async () => {
  await settle();
  service.restore();
});

describe('notification routing', () => {
  it('routes a payload stored while the loading screen shows, once the main screens are ready', async () => {
    const push = fakePush('ios');
    // Set before rendering so that it is already there when the provider starts; no tap is sent in
    // this test. Its navigation is a JSON string, while the other tests pass an object, so both
    // forms are covered.
    push.state.initial = {
      payload: {
        locationId: 12,
        navigation: JSON.stringify({ screen: 'chat-tab' }),
      },
      remote: true,
    };
    const { navRef, setSession } = renderRoot(push, { isLoading: true });
    await settle();
    // While the session loads the payload is kept, neither routed nor dropped.
    expect(store.current.notificationPayload).toMatchObject({ locationId: 12 });

    setSession({ isLoading: false });
    await waitFor(() => expect(currentRoute(navRef)?.name).toBe('chat-tab'));
    expect(locationHost(navRef)?.params).toMatchObject({ locationId: 12, screen: 'chat-tab' });
    // An empty object is the cleared state; a payload left here could be routed again.
    expect(store.current.notificationPayload).toEqual({});
  });

  it('routes a tap while signed in to the named tab of the location', async () => {
    const push = fakePush('ios');
    const { navRef } = renderRoot(push, {});
    await waitFor(() => expect(currentRoute(navRef)?.name).toBe('dashboard'));
    tap(push, { locationId: 12, navigation: { screen: 'radar-tab' } });
    await waitFor(() => expect(currentRoute(navRef)?.name).toBe('radar-tab'));
    expect(locationHost(navRef)?.params).toMatchObject({ locationId: 12 });
    expect(store.current.notificationPayload).toEqual({});
  });

  it('routes nothing while signed out; the payload stays stored', async () => {
    const push = fakePush('ios');
    const { navRef } = renderRoot(push, { isAuthenticated: false, userData: {} });
    await waitFor(() => expect(currentRoute(navRef)?.name).toBe('login'));
    tap(push, { locationId: 12, navigation: { screen: 'radar-tab' } });
    // Nothing is expected to change, so there is no condition to wait for. Settling gives a wrong
    // navigation time to happen before the route is checked.
    await settle();
    expect(currentRoute(navRef)?.name).toBe('login');
    expect(store.current.notificationPayload).toEqual({
      locationId: 12,
      navigation: { screen: 'radar-tab' },
    });
  });

  it('clears a payload whose navigation has neither a link nor a screen', async () => {
    const push = fakePush('ios');
    const { navRef } = renderRoot(push, {});
    await waitFor(() => expect(currentRoute(navRef)?.name).toBe('dashboard'));
    // The key tab is neither of the two that lead anywhere in these tests, v3 and screen. Such a
    // payload is still cleared, so it does not stay stored with nowhere to go.
    tap(push, { locationId: 12, navigation: { tab: 'radar' } });
    // Waiting for the cleared payload first means the route check runs after the payload has been
    // handled, not before.
    await waitFor(() => expect(store.current.notificationPayload).toEqual({}));
    expect(currentRoute(navRef)?.name).toBe('dashboard');
  });

  it.each<[string, string, boolean]>([
    ['an app link', 'tessaro://12/radar', true],
    ['an outside address', 'https://example.com/offer', false],
  ])('opens %s only if it is the app’s own', async (_case, v3, opened) => {
    // The mock records the address and resolves at once, so nothing is handed to the platform.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const push = fakePush('ios');
    const { navRef } = renderRoot(push, {});
    await waitFor(() => expect(currentRoute(navRef)?.name).toBe('dashboard'));
    tap(push, { locationId: 12, navigation: { v3 } });
    await waitFor(() => expect(store.current.notificationPayload).toEqual({}));
    expect(openURL.mock.calls).toEqual(opened ? [[v3]] : []);
    openURL.mockRestore();
  });
});
