// Test helper: a daily view inside a small home stack, with the real daily store over a
// faked service, fixed session, configuration, location and insight stores.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import type { HomeStackParamList } from '../../navigation/routes';
import type { MetProductStoreValue } from '../../content/data';
import type { LocationRecord } from '../../locations/data';
import type { ClientConfig } from '../../service/api';
import { ConfigContext } from '../../service/config';
import type { UserRecord } from '../../service/user';
import { FixedStores } from '../../testing/stores';
import { DailyProvider } from '../DailyProvider';
import { Daily } from '../grid/Daily';
import { IMPERIAL_FIELD } from './fixtures';

/**
 * Created once for the module. Creating it inside `dailyTree` would give new component types on
 * each call, and rendering a second tree in place of the first would remount the screens.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

export interface DailyTreeOptions {
  /** The view of "home-screen". */
  view: React.ComponentType;
  user?: UserRecord;
  location?: LocationRecord;
  insights?: Partial<MetProductStoreValue>;
  config?: ClientConfig;
  /**
   * Lets a test start on a route other than the home screen, for example directly on the grid with
   * nothing beneath it.
   */
  initialRoute?: keyof HomeStackParamList;
}

/**
 * Builds the tree without rendering it, for a test that needs the element itself; `renderDaily` is
 * the short way.
 */
export function dailyTree(options: DailyTreeOptions) {
  // By default the user has no `featureAccess` entry and the location is the imperial one, so a
  // test names only what differs.
  const {
    view,
    user = { userId: 1, isFullUser: true },
    location = IMPERIAL_FIELD,
    insights = {},
    config = {},
    initialRoute = 'home-screen',
  } = options;
  // A new ref for each tree, so one test's navigation state can't show up in another.
  const ref = createNavigationContainerRef<HomeStackParamList>();
  // The daily store sits outside the navigation container, so the home view and the grid share one
  // store and its loads. "hourly-detailed" renders the same `view`, which lets a test place it on
  // that route too, while "daily-detailed" is the real grid.
  const element = (
    <ConfigContext.Provider value={{ config, isLoading: false, getConfig: async () => {} }}>
      <FixedStores user={user} location={location} insights={insights}>
        <DailyProvider>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home-screen" component={view} />
              <Stack.Screen name="hourly-detailed" component={view} />
              <Stack.Screen name="daily-detailed" component={Daily} />
            </Stack.Navigator>
          </NavigationContainer>
        </DailyProvider>
      </FixedStores>
    </ConfigContext.Provider>
  );
  return { element, ref };
}

export function renderDaily(options: DailyTreeOptions): {
  ref: NavigationContainerRefWithCurrent<HomeStackParamList>;
  view: ReturnType<typeof render>;
} {
  const { element, ref } = dailyTree(options);
  return { ref, view: render(element) };
}

/** The current route's name and parameters. */
export function currentRoute(ref: NavigationContainerRefWithCurrent<HomeStackParamList>) {
  // Undefined until the navigator has mounted; both fields are then undefined instead of the call
  // throwing.
  const route = ref.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}
