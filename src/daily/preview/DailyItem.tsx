// One day of the Daily tab: date, low and high, picture, chances of precipitation, wind.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronArrow, WindArrowIcon } from '../../kit/icons/icons';
import { Image } from '../../kit/Image';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { textScale } from '../../kit/textSize';
import { colors, spacing } from '../../kit/theme';
import { InsightMarker } from '../../kit/InsightBanner';
import { readableColumn } from '../../kit/Layout';
import { paddedDateOf, weekdayOf } from '../dates';
import { DEGREE, shown, type DailyDay } from '../types';

/**
 * A no-break space, so "Day:" and "Night:" stay on one line with their figures when the column is
 * tight; an ordinary space would allow a line break there.
 */
const NBSP = '\u00a0';

/**
 * Used twice: as the height in the row style below, and by the list to work out where a row lies
 * without measuring it. The row must keep exactly this height, so content that needs more room
 * means raising this number, not letting the row grow.
 */
export const DAY_ROW_HEIGHT = 64;

export interface DailyItemProps {
  day: DailyDay;
  /** "mph" or "km/h". */
  windUnit: string;
  /**
   * Decided by the list. The marker's slot keeps its width of 18 either way, so the columns of
   * marked and unmarked rows stay in line.
   */
  covered: boolean;
  onPress: () => void;
  onInsightPress: () => void;
}

/**
 * Memoised with a shallow comparison of the props: a row renders again only when one of them
 * changes identity. The parent therefore has to pass stable callbacks and the same day object
 * between renders.
 */
export const DailyItem = React.memo(function DailyItem({
  day,
  windUnit,
  covered,
  onPress,
  onInsightPress,
}: DailyItemProps) {
  const weekday = weekdayOf(day.validAt);
  const date = paddedDateOf(day.validAt);
  // Only the day picture is used. Without one the 35 by 35 slot stays empty and the columns after
  // it don't move.
  const picture = day.icon?.day;
  // Missing figures become empty text while their signs stay, so a day without `tmin` reads "°"
  // alone. The wind arrow turns by `windDir` degrees: 90 or "90" gives "90deg", and a missing or
  // unreadable direction falls back to "0deg", because NaN would make an invalid rotation.
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityHint="Opens the detailed daily forecast"
      testID={`daily-row-${day.validAt}`}
    >
      <View style={styles.markerSlot}>
        {covered ? (
          <InsightMarker
            label="Forecast insight for this day"
            onPress={onInsightPress}
            testID="daily-row-insight"
            inRow
          />
        ) : null}
      </View>
      <View style={styles.date}>
        <Text fontSize="base" medium>
          {weekday}
        </Text>
        <Text fontSize="md">{date}</Text>
      </View>
      <View style={styles.temps}>
        <Text fontSize="xl" color={colors.cool} style={styles.low} testID="daily-row-low">
          {shown(day.tmin)}
          {DEGREE}
        </Text>
        <Text fontSize="xl" color={colors.warm} style={styles.high} testID="daily-row-high">
          {shown(day.tmax)}
          {DEGREE}
        </Text>
      </View>
      <View style={styles.picture}>
        {picture ? <Image src={picture} width={35} height={35} alt="condition icon" /> : null}
      </View>
      <View style={styles.pops}>
        <Text fontSize="md">
          Day:{NBSP}
          {shown(day.popAm)}%
        </Text>
        <Text fontSize="md">
          Night:{NBSP}
          {shown(day.popPm)}%
        </Text>
      </View>
      <View style={styles.wind}>
        <View style={styles.windLine}>
          <WindArrowIcon
            width={14}
            height={14}
            style={{ transform: [{ rotate: `${Number(day.windDir) || 0}deg` }] }}
            accessibilityLabel="wind direct"
            testID="daily-row-wind-arrow"
          />
          <Text fontSize="base" bold style={styles.windSpeed}>
            {shown(day.windSpeed)}
          </Text>
          <Text fontSize="xs" testID="daily-row-wind-unit">
            {windUnit}
          </Text>
        </View>
        <Text fontSize="xs" color={colors.gray4}>
          gusts {shown(day.windGust)}
        </Text>
      </View>
      <ChevronArrow width={7} height={12} color={colors.gray4} />
    </Pressable>
  );
});

/**
 * Built once, when the module loads, so the text scale is read at that moment and not on each
 * render. A scale of 1.5 would give the temperatures a minimum width of 66 * 1.5 = 99. The low
 * sits at the bottom of its 44 high box and the high at the top, which staggers the pair. Wind
 * starts at 100 wide and may shrink to 76.
 */
const styles = StyleSheet.create({
  // On a wide window the row keeps the readable column, its figures together.
  row: {
    ...readableColumn,
    height: DAY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray2,
  },
  markerSlot: { width: 18, alignItems: 'center' },
  date: { width: 50 },
  // With a larger text size the figures' columns widen and the wind's gives way.
  temps: { flex: 1, minWidth: 66 * textScale(), height: 44, flexDirection: 'row' },
  low: { alignSelf: 'flex-end' },
  high: { alignSelf: 'flex-start', marginLeft: spacing.xxs },
  // Narrower margins around the picture leave the larger text a gap between its columns.
  picture: {
    width: 35,
    height: 35,
    marginHorizontal: textScale() > 1 ? spacing.xxxs : spacing.snug,
  },
  pops: { minWidth: 85, marginRight: textScale() > 1 ? spacing.xxs : 0 },
  wind: { flexBasis: 100, flexShrink: 1, minWidth: 76 },
  windLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  windSpeed: { marginLeft: spacing.xxxs },
});
