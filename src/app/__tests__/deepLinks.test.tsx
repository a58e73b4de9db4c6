// Deep links resolved through the real navigators: every linked route exists where the
// table puts it, and going back from a linked screen leads where it should.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ConfigContext, type ConfigValue } from '../../service/config';
import { SessionContext, type SessionValue } from '../../service/session';
import { RootChooser } from '../RootChooser';
import { linking, type RootStackParamList } from '../routes';

const CONFIG: ConfigValue = { config: {}, isLoading: false, getConfig: async () => {} };

function start(url: string, isAuthenticated = true) {
  const session: SessionValue = {
    userData: {},
    isAuthenticated,
    isLoading: false,
    getUserData: async () => ({ success: isAuthenticated }),
    setUserData: () => {},
    setIsAuthenticated: () => {},
  };
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer
      ref={ref}
      linking={{ ...linking, getInitialURL: async () => url, subscribe: () => () => {} }}
    >
      <ConfigContext.Provider value={CONFIG}>
        <SessionContext.Provider value={session}>
          <RootChooser />
        </SessionContext.Provider>
      </ConfigContext.Provider>
    </NavigationContainer>,
  );
  return ref;
}

type Ref = ReturnType<typeof start>;
const current = (ref: Ref) => (ref.isReady() ? ref.getCurrentRoute() : undefined);

describe('deep links through the navigators', () => {
  // The tab bar settles its animation on a short timer; let it run inside act.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

  it.each([
    ['tessaro://dashboard', 'dashboard', undefined],
    ['tessaro://42', 'home-screen', { homeTabCode: 'conditions' }],
    ['tessaro://42/home/hourly', 'home-screen', { homeTabCode: 'hourly' }],
    ['tessaro://42/home/hourly/detailed/7', 'hourly-detailed', { scrollToHour: 7 }],
    ['tessaro://42/home/daily/detailed', 'daily-detailed', undefined],
    ['tessaro://abc/radar', 'radar-tab', undefined],
    ['tessaro://42/maps', 'maps-tab', undefined],
    ['tessaro://42/long-range', 'long-range-tab', undefined],
    ['tessaro://42/chat', 'chat-tab', undefined],
    ['tessaro://42/edit', 'location-editor', { locationId: '42' }],
    ['tessaro://location-creator', 'location-creator', undefined],
    ['tessaro://account', 'menu', undefined],
    ['tessaro://account/profile', 'profile', undefined],
    ['tessaro://account/location-notifications', 'location-notifications', undefined],
  ])('%s opens %s', async (url, name, params) => {
    const ref = start(url);
    await waitFor(() => expect(current(ref)?.name).toBe(name));
    expect(current(ref)?.params).toEqual(params);
  });

  it.each([
    ['tessaro://42/home/hourly', 'Location 42'],
    ['tessaro://abc/radar', 'No location'],
  ])('%s gives the location host %s', async (url, shown) => {
    start(url);
    await waitFor(() =>
      expect(screen.getByTestId('location-host-id')).toHaveTextContent(new RegExp(`^${shown}`)),
    );
  });

  it.each([
    ['tessaro://42/home/hourly', ['dashboard']],
    ['tessaro://42/home/hourly/detailed/7', ['home-screen', 'dashboard']],
    ['tessaro://account/profile', ['menu', 'dashboard']],
  ])('going back from %s passes %j', async (url, trail) => {
    const ref = start(url);
    await waitFor(() => expect(ref.isReady()).toBe(true));
    for (const name of trail) {
      act(() => ref.goBack());
      await waitFor(() => expect(current(ref)?.name).toBe(name));
    }
  });

  it('a main-screen link while signed out shows the sign-in screen', async () => {
    const ref = start('tessaro://42/home/hourly', false);
    await waitFor(() => expect(current(ref)?.name).toBe('login'));
    expect(screen.getByTestId('auth-route')).toBeTruthy();
  });
});
