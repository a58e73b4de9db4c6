// The bottom tabs of one location's screens.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import { colors } from '../kit/theme';
import { HomeStack } from './HomeStack';
import {
  ChatPlaceholder,
  LongRangePlaceholder,
  MapsPlaceholder,
  RadarPlaceholder,
} from './placeholders';
import type { LocationTabParamList } from './routes';

/** The screen of each location tab; a real screen replaces its placeholder here. */
export const locationTabScreens: Record<keyof LocationTabParamList, React.ComponentType<any>> = {
  'radar-tab': RadarPlaceholder,
  'maps-tab': MapsPlaceholder,
  'home-tab': HomeStack,
  'long-range-tab': LongRangePlaceholder,
  'chat-tab': ChatPlaceholder,
};

const Tabs = createBottomTabNavigator<LocationTabParamList>();

export function LocationTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="home-tab"
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarAllowFontScaling: false,
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.gray4,
        tabBarActiveBackgroundColor: colors.gray1,
        tabBarStyle: { backgroundColor: colors.black },
        tabBarIcon: () => null,
      }}
    >
      <Tabs.Screen
        name="radar-tab"
        component={locationTabScreens['radar-tab']}
        options={{ title: 'Radar' }}
      />
      <Tabs.Screen
        name="maps-tab"
        component={locationTabScreens['maps-tab']}
        options={{ title: 'Maps' }}
      />
      <Tabs.Screen
        name="home-tab"
        component={locationTabScreens['home-tab']}
        options={{ title: 'Home' }}
      />
      <Tabs.Screen
        name="long-range-tab"
        component={locationTabScreens['long-range-tab']}
        options={{ title: 'Long Range' }}
      />
      <Tabs.Screen
        name="chat-tab"
        component={locationTabScreens['chat-tab']}
        options={{ title: 'Chat' }}
      />
    </Tabs.Navigator>
  );
}
