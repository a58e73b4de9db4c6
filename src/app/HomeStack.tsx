// The screen of "home-tab": the home screen and the detailed hourly and daily screens.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { DailyProvider } from '../daily';
import { HomeScreen, HourlyProvider } from '../forecast';
import { SCREEN_TITLES, type HomeStackParamList, type ScreenMap } from '../navigation/routes';
import { isFullUser } from '../service/rights';
import { useSession } from '../service/session';
import { Daily, DetailedHourlyForecast } from './screens';

/** The screen of each home route; a real screen replaces its placeholder here. */
export const homeScreens: ScreenMap<HomeStackParamList> = {
  'home-screen': HomeScreen,
  'hourly-detailed': DetailedHourlyForecast,
  'daily-detailed': Daily,
};

/** Screen titles for the browser tab (the stack draws no header). */
const titles: Record<keyof HomeStackParamList, string> = {
  'home-screen': SCREEN_TITLES['home-screen'],
  'hourly-detailed': SCREEN_TITLES['hourly-detailed'],
  'daily-detailed': SCREEN_TITLES['daily-detailed'],
};

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  // The detailed views are the full users' only, as the home screen's tabs are: for anyone
  // else they are no routes at all, so a link or a notification naming one opens the home
  // screen beneath it (the conditions) instead.
  const fullUser = isFullUser(useSession().userData);
  // HourlyProvider, and inside it DailyProvider, wrap the navigator here, so that the home
  // screen's previews and the detailed screens share one load.
  return (
    <HourlyProvider>
      <DailyProvider>
        <Stack.Navigator initialRouteName="home-screen" screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="home-screen"
            component={homeScreens['home-screen']}
            options={{ title: titles['home-screen'] }}
          />
          {fullUser ? (
            <>
              <Stack.Screen
                name="hourly-detailed"
                component={homeScreens['hourly-detailed']}
                options={{ title: titles['hourly-detailed'] }}
              />
              <Stack.Screen
                name="daily-detailed"
                component={homeScreens['daily-detailed']}
                options={{ title: titles['daily-detailed'] }}
              />
            </>
          ) : null}
        </Stack.Navigator>
      </DailyProvider>
    </HourlyProvider>
  );
}
