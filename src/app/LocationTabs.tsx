// The bottom tabs of one location's screens. Full users get five tabs, everyone else Home and
// Radar; screens are built when first chosen, and going back retraces the visited tabs.
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLongRange, LongRangeTab, MapsTab, RadarTab } from '../content';
import { ChatIcon, ForecastIcon, HomeIcon, LongRangeIcon, RadarIcon } from '../kit/icons/icons';
import { Text } from '../kit/Text';
import { textScale } from '../kit/textSize';
import { colors, radii } from '../kit/theme';
import { roles } from '../kit/themeRoles';
import { useCurrentLocation } from '../locations';
import { useTabletOrDesktop } from '../platform/tabletOrDesktop';
import { isFullUser as isFullUserOf } from '../service/rights';
import { useSession } from '../service/session';
import { HomeStack } from './HomeStack';
import { navigationTabBar } from './landmarks';
import { Chat } from './screens';
import type { LocationTabParamList, ScreenMap } from '../navigation/routes';

/**
 * The labels, icons, markers and screens below are all keyed by this type, so a tab added to the
 * param list fails to compile until each of them has an entry for it.
 */
type TabName = keyof LocationTabParamList;

/** The screen of each location tab; a real screen replaces its placeholder here. */
export const locationTabScreens: ScreenMap<LocationTabParamList> = {
  'radar-tab': RadarTab,
  'maps-tab': MapsTab,
  'home-tab': HomeStack,
  'long-range-tab': LongRangeTab,
  'chat-tab': Chat,
};

/** The tabs a user sees, in their order. */
export function locationTabNames(isFullUser: boolean | undefined): TabName[] {
  // An undefined flag counts as not full, so a user whose rights are unknown gets the two-tab
  // list. The array order is the order on the bar. Both lists must hold "home-tab", because the
  // navigator names it as its initial route whatever its position.
  return isFullUser === true
    ? ['radar-tab', 'maps-tab', 'home-tab', 'long-range-tab', 'chat-tab']
    : ['home-tab', 'radar-tab'];
}

const labels: Record<TabName, string> = {
  'radar-tab': 'Radar',
  'maps-tab': 'Maps',
  'home-tab': 'Home',
  'long-range-tab': 'Long Range',
  'chat-tab': 'Chat',
};

/**
 * TabIcon calls these as plain functions and does not mount them as components, so a hook used
 * inside one would count as a hook of TabIcon.
 */
type IconRenderer = (props: { color: string; size: number }) => React.ReactElement;

const icons: Record<TabName, IconRenderer> = {
  'radar-tab': ({ color, size }) => (
    <RadarIcon width={size} height={size} fill={color} stroke={color} />
  ),
  'maps-tab': ({ color, size }) => (
    <ForecastIcon width={size} height={size} fill={color} stroke={color} />
  ),
  // The house outline stays white, chosen or not.
  'home-tab': ({ size }) => <HomeIcon width={size} height={size} />,
  'long-range-tab': ({ color, size }) => (
    <LongRangeIcon width={size} height={size} fill={color} stroke={color} />
  ),
  'chat-tab': ({ color, size }) => (
    <ChatIcon width={size} height={size} fill={color} stroke={color} />
  ),
};

// Tall enough for the icon, the label and the 3 below it inside the items' own padding.
// Taller with a larger text size, where a label may take two lines.
const TAB_BAR_HEIGHT = 54 * textScale();

const MARKER_COLOR = roles.tabNewsDot;

function TabIcon({
  name,
  color,
  size,
  marked,
}: {
  name: TabName;
  color: string;
  size: number;
  marked: boolean;
}) {
  // The box has exactly the icon's size, and the marker is placed against it: with a width of 6
  // and a right offset of -6 the dot lies just outside. For an icon of 24 it spans 24 to 30, level
  // with the top.
  return (
    <View style={{ width: size, height: size }}>
      {icons[name]({ color, size })}
      {marked && <View style={styles.marker} testID={`tab-marker-${name}`} />}
    </View>
  );
}

/**
 * Created once for the module: a navigator created during render would be a new component type
 * each time, and React would remount every tab.
 */
const Tabs = createBottomTabNavigator<LocationTabParamList>();

export function LocationTabs() {
  const { userData } = useSession();
  const { currentLocationData } = useCurrentLocation();
  // Sets both the label's position and its margins further down; the two must come from the same
  // value to fit each other.
  const wide = useTabletOrDesktop();
  const insets = useSafeAreaInsets();
  const isFullUser = isFullUserOf(userData);

  const unread = currentLocationData.unreadMessageCount;
  const { newLongRangeVideo } = useLongRange();
  // Worked out for all five names, whoever the user is. A chat count of 3 marks the tab, while 0
  // or a missing count does not; for a basic user the entry has no effect, as "chat-tab" is not in
  // their list.
  const marked: Record<TabName, boolean> = {
    'radar-tab': false,
    'maps-tab': false,
    'home-tab': false,
    'long-range-tab': newLongRangeVideo,
    'chat-tab': typeof unread === 'number' && unread !== 0,
  };

  // The fixed height replaces the library's own, so the bottom inset has to be added by hand: at a
  // text scale of 1 and an inset of 34 the bar is 54 + 34 = 88 high.
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    lazy: true,
    tabBarAllowFontScaling: false,
    tabBarActiveTintColor: colors.white,
    tabBarInactiveTintColor: colors.gray4,
    tabBarActiveBackgroundColor: colors.gray1,
    tabBarInactiveBackgroundColor: colors.black,
    tabBarStyle: {
      backgroundColor: colors.black,
      borderTopWidth: 0,
      height: TAB_BAR_HEIGHT + insets.bottom,
    },
    tabBarLabelPosition: wide ? 'beside-icon' : 'below-icon',
  };

  return (
    <Tabs.Navigator
      initialRouteName="home-tab"
      backBehavior="history"
      screenOptions={screenOptions}
      tabBar={navigationTabBar}
    >
      {locationTabNames(isFullUser).map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={locationTabScreens[name]}
          options={{
            title: labels[name],
            tabBarButtonTestID: `tab-button-${name}`,
            tabBarIcon: ({ color, size }) => (
              <TabIcon name={name} color={color} size={size} marked={marked[name]} />
            ),
            // Here `children` is the tab's title. Drawing the label by hand allows a second line
            // and a heavier weight for the chosen tab.
            tabBarLabel: ({ focused, color, children }) => (
              <Text
                preset="tabLabel"
                color={color}
                numberOfLines={2}
                center
                style={[
                  focused ? styles.chosen : styles.other,
                  wide ? styles.labelBeside : styles.labelBelow,
                ]}
              >
                {children}
              </Text>
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Evaluated once as the module loads, so the text scale is read then and not at each render. At a
 * scale of 1, a two-line label below its icon takes 2 × 13 = 26.
 */
const styles = StyleSheet.create({
  chosen: { fontWeight: '600' },
  other: { fontWeight: '400' },
  labelBelow: { marginBottom: 3, lineHeight: 13 * textScale() },
  labelBeside: { marginBottom: 0, marginLeft: 25 },
  marker: {
    position: 'absolute',
    top: 0,
    right: -6,
    width: 6,
    height: 6,
    borderRadius: radii.xs,
    backgroundColor: MARKER_COLOR,
  },
});
