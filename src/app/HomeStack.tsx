// The screen of "home-tab": the home screen and the detailed hourly and daily screens.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { DailyProvider } from '../daily/DailyProvider';
import { HomeScreen } from '../forecast/home/HomeScreen';
import { HourlyProvider } from '../forecast/hourly/HourlyProvider';
import type { HomeStackParamList, ScreenMap } from '../navigation/routes';
import { fullUsersOnly } from './rightsGuards';
import { Daily, DetailedHourlyForecast } from './screens';

/**
 * The screen of each home route. The detailed views are the full users' (the home screen
 * offers other users the conditions only), whatever link names them.
 */
export const homeScreens: ScreenMap<HomeStackParamList> = {
  'home-screen': HomeScreen,
  'hourly-detailed': fullUsersOnly(DetailedHourlyForecast, 'hourly-detailed'),
  'daily-detailed': fullUsersOnly(Daily, 'daily-detailed'),
};

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  // HourlyProvider, and inside it DailyProvider, wrap the navigator here, so that the home
  // screen's previews and the detailed screens share one load.
  return (
    <HourlyProvider>
      <DailyProvider>
        <Stack.Navigator initialRouteName="home-screen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home-screen" component={homeScreens['home-screen']} />
          <Stack.Screen name="hourly-detailed" component={homeScreens['hourly-detailed']} />
          <Stack.Screen name="daily-detailed" component={homeScreens['daily-detailed']} />
        </Stack.Navigator>
      </DailyProvider>
    </HourlyProvider>
  );
}
