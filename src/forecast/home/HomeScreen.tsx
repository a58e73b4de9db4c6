// The first screen of a location's home tab: a strip of five tabs (full users only) and the
// view of the tab that the route parameter `homeTabCode` names.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DashboardTabCode, HomeStackParamList } from '../../navigation/routes';
import { useMetProductList } from '../../content/data';
import { Tabs, type TabItem } from '../../kit/Tabs';
import { textScale } from '../../kit/textSize';
import { colors, radii, spacing } from '../../kit/theme';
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
        <Tabs
          tabs={HOME_TABS.map((tab) => homeTabItem(tab, dots))}
          selected={tabCode}
          onSelect={(code) => navigation.setParams({ homeTabCode: code } as never)}
          marker="underline"
          hitSlop={8}
          strip
          style={styles.strip}
          tabStyle={styles.tab}
          testID="home-tabs"
        />
      ) : null}
      <View style={[styles.content, !fullUser && styles.clearOfStrip]} key={tabCode}>
        <View_ />
      </View>
    </View>
  );
}

/** A tab of the strip, with the dot that marks unseen insights of its view. */
function homeTabItem(tab: HomeTab, dots: HomeDots): TabItem<DashboardTabCode> {
  const dot = tab.dot !== null && dots[tab.dot];
  const warm = tab.dot === 'hourly' && dots.hourlyCorrection;
  return {
    key: tab.code,
    label: tab.label,
    accessibilityLabel: dot ? `${tab.label}, new insights` : tab.label,
    testID: `home-tab-${tab.code}`,
    adornment: dot ? (
      <View
        style={[styles.dot, { backgroundColor: warm ? colors.warm : colors.blue1 }]}
        testID={`home-tab-dot-${tab.code}`}
        accessibilityLabel={tab.dot === 'hourly' ? 'New Hourly Forecast Insight' : undefined}
      />
    ) : null,
  };
}

/** How far the alert strip reaches into this screen. */
const STRIP_CLEARANCE = 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray0 },
  // The location's alert strip lies over the top edge of this screen (its host leaves only 14
  // free), so the row starts low enough for the labels and dots to stay clear of it.
  strip: {
    justifyContent: 'space-evenly',
    paddingTop: STRIP_CLEARANCE,
    paddingBottom: spacing.snug,
  },
  // Without the row, the view itself starts below the alert strip.
  clearOfStrip: { paddingTop: STRIP_CLEARANCE },
  // Each tab is as wide as its label plus a margin that holds the dot at its corner; the
  // margins narrow as the text size grows, so the five labels stay in the row.
  tab: {
    alignItems: 'center',
    paddingTop: spacing.snug,
    paddingBottom: spacing.snug,
    paddingHorizontal: spacing.lg - (textScale() - 1) * 16,
  },
  dot: { position: 'absolute', top: 2, right: 4, width: 8, height: 8, borderRadius: radii.sm },
  content: { flex: 1 },
});
