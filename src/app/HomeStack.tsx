// The screen of "home-tab": the home screen and the detailed hourly and daily screens.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { DailyProvider } from '../daily';
import { HomeScreen, HourlyProvider } from '../forecast';
import type { HomeStackParamList, ScreenMap } from '../navigation/routes';
import { Daily, DetailedHourlyForecast } from './screens';

/** The screen of each home route; a real screen replaces its placeholder here. */
export const homeScreens: ScreenMap<HomeStackParamList> = {
  'home-screen': HomeScreen,
  'hourly-detailed': DetailedHourlyForecast,
  'daily-detailed': Daily,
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
