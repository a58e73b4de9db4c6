// The user's locations with their alert badges; a row opens the location.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { DASHBOARD_TABS, type MainStackParamList } from '../../navigation/routes';
import { Button } from '../../kit/Button';
import { isolate } from '../../kit/bidi';
import { ChevronArrow } from '../../kit/icons/icons';
import { Pressable } from '../../kit/Pressable';
import { RetryPanel } from '../../kit/RetryPanel';
import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
import { roles } from '../../kit/themeRoles';
import { useSession } from '../../service/session';
import { useLocationActions, useLocationList } from '../LocationProvider';
import type { LocationListElement } from '../types';
import { Badge } from './Badge';
import { locationBadges, mayAddLocation, placeLine } from './badges';
import { readableColumn } from '../../kit/Layout';
import { useHeaderRefresh } from '../../lib/pullRefresh';

/** Every location row has this height, so the list can place rows without measuring them. */
export const LOCATION_ROW_HEIGHT = 92;

/**
 * Typed for the dashboard screen, so route names and params passed to navigate are checked at
 * compile time.
 */
type Navigation = NativeStackNavigationProp<MainStackParamList, 'dashboard'>;

/**
 * Memoised: a row draws again only when it gets another location object or another onOpen. This
 * works only while the list passes the same onOpen from render to render, which is why
 * openLocation is wrapped in useCallback.
 */
const LocationRow = memo(function LocationRow({
  location,
  onOpen,
}: {
  location: LocationListElement;
  /**
   * Receives the whole location rather than its id, so one callback can serve every row.
   */
  onOpen: (location: LocationListElement) => void;
}) {
  // A missing count is treated as 0, and 0 draws no bubble. The test below is a comparison on
  // purpose: a bare number on the left of && would put a 0 outside a Text, which React Native does
  // not allow.
  const unread = location.unreadMessageCount ?? 0;
  return (
    <Pressable
      onPress={() => onOpen(location)}
      accessibilityRole="button"
      style={styles.row}
      testID={`location-row-${location.id}`}
    >
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <Text fontSize="lg" medium numberOfLines={1} style={styles.shrink}>
            {isolate(location.name)}
          </Text>
          {unread > 0 && (
            <View style={styles.unread} testID="unread-count">
              <Text fontSize="xs" bold>
                {unread}
              </Text>
            </View>
          )}
        </View>
        <Text fontSize="md" color={colors.gray4} numberOfLines={1}>
          {placeLine(location)}
        </Text>
        <View style={styles.badges}>
          {locationBadges(location.alerts).map((badge) => (
            <Badge
              key={badge.key}
              label={badge.label}
              backgroundColor={badge.backgroundColor}
              textColor={badge.textColor}
              mark={badge.mark}
              testID={`badge-${badge.key}`}
            />
          ))}
        </View>
      </View>
      <ChevronArrow width={9} height={16} color={colors.gray4} />
    </Pressable>
  );
});

/**
 * Row positions follow from the index alone: row 3 starts at 3 * 92 = 276. This holds only while
 * the row style keeps exactly this height, its bottom border included.
 */
const rowLayout = (_data: ArrayLike<LocationListElement> | null | undefined, index: number) => ({
  length: LOCATION_ROW_HEIGHT,
  offset: LOCATION_ROW_HEIGHT * index,
  index,
});

/**
 * Draws what the location provider holds and keeps no list of its own: reloads go through
 * getLocationList, and the new rows come back through listOfLocations.
 */
export function LocationList() {
  const { listOfLocations, listStatus } = useLocationList();
  const { getLocationList, setCurrentLocationData } = useLocationActions();
  const { userData } = useSession();
  const navigation = useNavigation<Navigation>();

  // Drops the promise, because the pull gesture has no use for it; the header is given
  // getLocationList itself, so it has a promise to wait for.
  const refreshList = useCallback(() => void getLocationList(), [getLocationList]);
  // The header's Refresh waits for the reload; the pull does not.
  useHeaderRefresh(getLocationList);

  // Kept stable across renders, since renderItem and the memoised rows depend on it.
  const openLocation = useCallback(
    (location: LocationListElement) => {
      // The location is set before navigating, so the store is told which one is current before
      // its tabs are asked for. It gets a shallow copy: replacing a top-level field there leaves
      // the list element alone, but nested values such as alerts are still shared.
      setCurrentLocationData({ ...location });
      navigation.navigate('tab-navigator', {
        locationId: location.id,
        screen: 'home-tab',
        params: { screen: 'home-screen', params: { homeTabCode: DASHBOARD_TABS.CONDITIONS } },
      });
    },
    [navigation, setCurrentLocationData],
  );

  // A new renderItem would make FlatList draw its rows again, so it changes only together with
  // openLocation.
  const renderItem = useCallback<ListRenderItem<LocationListElement>>(
    ({ item }) => <LocationRow location={item} onOpen={openLocation} />,
    [openLocation],
  );

  // The retry panel is the list's header and not a replacement for it, so pulling to refresh keeps
  // working after a failure. The footer does not look at listStatus: a user who may add a location
  // sees the button even when the list failed to load.
  return (
    <FlatList
      data={listOfLocations}
      keyExtractor={(location) => String(location.id)}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      style={styles.list}
      contentContainerStyle={readableColumn}
      testID="location-list"
      // The indicator is not held while the list reloads.
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={refreshList} tintColor={colors.white} />
      }
      ListHeaderComponent={
        // Shown while the list has never loaded: a failure must not look like an empty list.
        listStatus === 'failed' ? (
          <RetryPanel
            message="Your locations could not be loaded."
            onRetry={() => void getLocationList()}
            testID="location-list-failed"
          />
        ) : null
      }
      ListFooterComponent={
        mayAddLocation(userData) ? (
          <Button style={styles.add} onPress={() => navigation.navigate('location-creator')}>
            Add Location
          </Button>
        ) : null
      }
    />
  );
}

/**
 * The row height is fixed, so its contents have to fit. The name may shrink and is cut to one
 * line, which leaves room for the unread bubble beside it, and badges that do not fit the width
 * are clipped instead of wrapping to a second line.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: LOCATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray1,
  },
  rowBody: { flex: 1, marginRight: spacing.lg, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  unread: {
    marginLeft: spacing.sm,
    minWidth: 20,
    paddingHorizontal: spacing.snug,
    borderRadius: 10,
    backgroundColor: roles.dangerFill,
    alignItems: 'center',
  },
  badges: { flexDirection: 'row', marginTop: 3, overflow: 'hidden' },
  add: { margin: spacing.xxl },
});
