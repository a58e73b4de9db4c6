// One hour of the hourly preview; pressing it opens the detailed screen at this hour.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronArrow, WindArrowIcon } from '../../../kit/icons/icons';
import { Image } from '../../../kit/Image';
import { Pressable } from '../../../kit/Pressable';
import { Text } from '../../../kit/Text';
import { textScale } from '../../../kit/textSize';
import { colors, spacing } from '../../../kit/theme';
import { dayjs } from '../../../lib/time';
import { InsightMarker } from '../../../kit/InsightBanner';
import { readableColumn } from '../../../kit/Layout';
import type { ForecastHour } from '../types';
import { DEGREE, numberText } from '../units';
import { isDayHour } from './list';

/**
 * Includes the 1 wide bottom border, since React Native counts borders inside a box's height.
 */
export const HOUR_LINE_HEIGHT = 56;

export interface HourLineProps {
  hour: ForecastHour;
  /**
   * Counts hours only, unlike an entry's position in the preview list, which counts day headers
   * too: below two headers, hour 10 stands at position 12.
   */
  idx: number;
  speedLabel: string;
  /** Undefined when no insight covers the hour; else whether it is a correction. */
  covering: { correction: boolean } | undefined;
  /**
   * Receives the line's own index, so a single function can serve all the lines and keep its
   * identity between renders.
   */
  onPress: (idx: number) => void;
  onInsightPress: () => void;
}

/**
 * The memo compares props by reference, so a new `covering` object with the same content, or a new
 * callback, draws the line again.
 */
export const HourLine = memo(function HourLine({
  hour,
  idx,
  speedLabel,
  covering,
  onPress,
  onInsightPress,
}: HourLineProps) {
  const time = dayjs(hour.validAt);
  // Depends on the sun times that `buildPreviewList` writes onto the hour record, so the list must
  // be built first; without them the comparison fails and the night picture is chosen. With
  // sunrise at 6:10, the 6:00 hour takes the night picture and the 7:00 hour the day one. When
  // there is no picture, an empty box of the same 35 by 35 keeps the columns in line.
  const picture = isDayHour(hour) ? hour.icon?.day : hour.icon?.night;
  return (
    <Pressable
      onPress={() => onPress(idx)}
      style={styles.line}
      accessibilityRole="button"
      accessibilityHint="Opens the detailed forecast"
      testID={`hourly-line-${idx}`}
    >
      {covering ? (
        <InsightMarker
          label={
            covering.correction
              ? 'Forecast correction for this hour'
              : 'Forecast insight for this hour'
          }
          correction={covering.correction}
          onPress={onInsightPress}
          testID={`hourly-insight-marker-${idx}`}
          inRow
        />
      ) : null}
      <View style={styles.items}>
        <Text style={styles.hour}>{time.format('ha')}</Text>
        <Text center style={styles.temp}>
          {`${numberText(hour.temp2m)}${DEGREE}`}
        </Text>
        {picture ? (
          <Image src={picture} width={35} height={35} alt="" />
        ) : (
          <View style={styles.picture} />
        )}
        <Text center style={styles.pop}>
          {`${numberText(hour.pop)}%`}
        </Text>
        <View style={styles.wind}>
          <WindArrowIcon
            width={18}
            height={18}
            style={{ transform: [{ rotate: `${hour.windDir ?? 0}deg` }] }}
            accessibilityLabel={`wind-direction: ${hour.windDir} degrees`}
          />
          <Text bold fontSize="xl">
            {numberText(hour.windSpeed)}
          </Text>
          <View>
            <Text fontSize="xxs">{speedLabel}</Text>
            <Text fontSize="xxs">{`gusts ${numberText(hour.windGust)}`}</Text>
          </View>
        </View>
        <ChevronArrow width={9} height={13} color={colors.white} />
      </View>
    </Pressable>
  );
});

/**
 * The scaled widths are worked out once, when this module loads. At a text scale of 1.2 the hour
 * column is 54 wide and the temperature column 48, while the picture and wind columns keep their
 * fixed widths. The free space left is shared out between the columns, so widening one narrows the
 * gaps on every line alike.
 */
const styles = StyleSheet.create({
  // On a wide window the line keeps the readable column, its figures together.
  line: {
    ...readableColumn,
    height: HOUR_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray3,
    backgroundColor: colors.gray0,
  },
  items: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: spacing.snug,
  },
  // The text columns widen with the text size, so an hour stays on one line.
  hour: { width: 45 * textScale() },
  temp: { width: 40 * textScale() },
  picture: { width: 35, height: 35 },
  pop: { width: 46 * textScale() },
  wind: { width: 115, flexDirection: 'row', alignItems: 'center', gap: spacing.snug },
});
