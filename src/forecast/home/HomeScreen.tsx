// The first screen of a location's home tab: a strip of five tabs (full users only) and the
// view of the tab that the route parameter `homeTabCode` names.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/routes';
import { useMetProductList } from '../../content/insights/metProductStore';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { colors } from '../../kit/theme';
import { isFullUser as isFull } from '../../service/rights';
import { useSession } from '../../service/session';
import { correctedTabCode, HOME_TABS, homeDots, type HomeDots, type HomeTab } from './tabs';
import { VIEWS } from './views';

export function HomeScreen() {
  const route = useRoute<RouteProp<HomeStackParamList, 'home-screen'>>();
  const navigation = useNavigation();
  const { userData } = useSession();
  const { metProducts } = useMetProductList();
  const fullUser = isFull(userData);
  const homeTabCode = route.params?.homeTabCode;
  const tabCode = correctedTabCode(fullUser, homeTabCode);

  // The code lives in the route, so the route is corrected too (deep links may carry any text).
  useEffect(() => {
    if (homeTabCode !== tabCode) navigation.setParams({ homeTabCode: tabCode } as never);
  }, [homeTabCode, tabCode, navigation]);

  const dots = useMemo(() => homeDots(metProducts), [metProducts]);
  // The view follows the corrected code at once, so a user who may not see a tab never
  // opens its view (and its loads) for a moment.
  const View_ = VIEWS[tabCode];

  return (
    <View style={styles.screen} testID="route-home-screen">
      {fullUser ? (
        <View style={styles.strip} role="tablist" testID="home-tabs">
          {HOME_TABS.map((tab) => (
            <Tab
              key={tab.code}
              tab={tab}
              selected={tab.code === tabCode}
              dots={dots}
              onPress={() => navigation.setParams({ homeTabCode: tab.code } as never)}
            />
          ))}
        </View>
      ) : null}
      <View style={[styles.content, !fullUser && styles.clearOfStrip]} key={tabCode}>
        <View_ />
      </View>
    </View>
  );
}

function Tab({
  tab,
  selected,
  dots,
  onPress,
}: {
  tab: HomeTab;
  selected: boolean;
  dots: HomeDots;
  onPress: () => void;
}) {
  const dot = tab.dot !== null && dots[tab.dot];
  const warm = tab.dot === 'hourly' && dots.hourlyCorrection;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.tab}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={dot ? `${tab.label}, new insights` : tab.label}
      testID={`home-tab-${tab.code}`}
    >
      <View>
        <Text fontSize={16}>{tab.label}</Text>
        {selected ? <View style={styles.underline} testID="home-tab-underline" /> : null}
      </View>
      {dot ? (
        <View
          style={[styles.dot, { backgroundColor: warm ? colors.warm : colors.blue1 }]}
          testID={`home-tab-dot-${tab.code}`}
          accessibilityLabel={tab.dot === 'hourly' ? 'New Hourly Forecast Insight' : undefined}
        />
      ) : null}
    </Pressable>
  );
}

/** How far the alert strip reaches into this screen. */
const STRIP_CLEARANCE = 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray0 },
  // The location's alert strip lies over the top edge of this screen (its host leaves only 14
  // free), so the row starts low enough for the labels and dots to stay clear of it.
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.gray2,
    paddingTop: STRIP_CLEARANCE,
    paddingBottom: 6,
  },
  // Without the row, the view itself starts below the alert strip.
  clearOfStrip: { paddingTop: STRIP_CLEARANCE },
  // Each tab is as wide as its label plus a margin that holds the dot at its corner.
  tab: { alignItems: 'center', paddingTop: 6, paddingBottom: 6, paddingHorizontal: 12 },
  underline: {
    position: 'absolute',
    bottom: -4,
    left: '-5%',
    width: '110%',
    height: 2,
    backgroundColor: colors.white,
  },
  dot: { position: 'absolute', top: 2, right: 4, width: 8, height: 8, borderRadius: 4 },
  content: { flex: 1 },
});
