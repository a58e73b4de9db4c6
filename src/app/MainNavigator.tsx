// The main stack, shown while signed in: the dashboard, one location's screens, the account
// screens, and the location editor, creator and management page, under one header bar.
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';

import { LongRangeProvider, ManagementPage } from '../content';
import { HeaderRefreshButton } from '../lib/pullRefresh';
import { HeaderBackButton, headerBarOptions, HeaderTitle } from '../kit/HeaderBar';
import { Row } from '../kit/Layout';
import {
  Dashboard,
  EditLocationButton,
  LocationTitle,
  ManagementButton,
  RemoveLocationButton,
} from '../locations';
import { ReleaseNotes } from '../releaseNotes';
import { useSession } from '../service/session';
import { AccountNavigator } from './AccountNavigator';
import { AccountButton, MenuButton } from './headers';
import { bannerHeader, mainLayoutExcept } from './landmarks';
import { LocationHost } from './locationScreen';
import { editorsOnly, managersOnly } from './rightsGuards';
import { LocationCreator, LocationEditor } from './screens';
import type { MainStackParamList, ScreenMap } from '../navigation/routes';

/** The screen of each main route; a real screen replaces its placeholder here. */
export const mainScreens: ScreenMap<MainStackParamList> = {
  dashboard: Dashboard,
  'tab-navigator': LocationHost,
  account: AccountNavigator,
  // Only for users who may edit the location, whatever link or reload opens it.
  'location-editor': editorsOnly(LocationEditor),
  'location-creator': LocationCreator,
  // Only for client administrators and staff, whatever link or reload opens it.
  management: managersOnly(ManagementPage),
};

const Stack = createNativeStackNavigator<MainStackParamList>();

// Every header: gray2 without a shadow line, a centred white title, the menu button on the
// left and the account button on the right unless a route says otherwise.
const defaultOptions: NativeStackNavigationOptions = {
  header: bannerHeader,
  ...headerBarOptions,
  headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
  headerLeft: () => <MenuButton />,
  headerRight: () => <AccountButton />,
};

const nothing = () => null;

const routeOptions: Record<keyof MainStackParamList, NativeStackNavigationOptions> = {
  dashboard: {
    title: 'Dashboard',
    headerLeft: () => <ManagementButton />,
    // In a browser, the list's reload sits beside the account button (phones pull instead).
    headerRight: () => (
      <Row>
        <HeaderRefreshButton />
        <AccountButton />
      </Row>
    ),
  },
  'tab-navigator': {
    title: 'Location',
    headerTitle: () => <LocationTitle />,
    // In a browser, the focused tab's reload sits beside the editor (phones pull instead).
    headerRight: () => (
      <Row>
        <HeaderRefreshButton />
        <EditLocationButton />
      </Row>
    ),
  },
  account: { headerShown: false },
  'location-editor': {
    title: 'Location Editor',
    headerLeft: () => <HeaderBackButton />,
    headerRight: () => <RemoveLocationButton />,
  },
  'location-creator': {
    title: 'Location Creator',
    headerLeft: () => <HeaderBackButton />,
  },
  management: {
    title: 'Manage',
    headerLeft: () => <HeaderBackButton />,
    headerRight: nothing,
  },
};

// The account route holds a stack whose screens are each the main content.
const accountHasItsOwnMain = mainLayoutExcept(['account']);

const names = Object.keys(mainScreens) as (keyof MainStackParamList)[];

export function MainNavigator() {
  const { isAuthenticated } = useSession();
  return (
    <>
      {/* The long-range store serves the long-range tab and its tab marker. */}
      <LongRangeProvider>
        <Stack.Navigator
          initialRouteName="dashboard"
          screenOptions={defaultOptions}
          screenLayout={accountHasItsOwnMain}
        >
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={mainScreens[name]}
              options={routeOptions[name]}
            />
          ))}
        </Stack.Navigator>
      </LongRangeProvider>
      <ReleaseNotes isAuthenticated={isAuthenticated} />
    </>
  );
}
