// The first row of every mode: the day and hour of each column and its condition picture,
// with the cloud cover under it when asked.
import React, { memo, useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { MetProduct } from '../../../content/data';
import { Image } from '../../../kit/Image';
import { Text } from '../../../kit/Text';
import { textScale } from '../../../kit/textSize';
import { dayjs } from '../../../lib/time';
import { isDaytime } from '../../sun/sunTimes';
import type { ForecastHour } from '../types';
import { numberText } from '../units';
import { cellTint } from './cellTint';
import { HourCell } from './HourCell';
import { HourRow, keyOfHour } from './HourRow';
import { fontSizes, spacing } from '../../../kit/theme';

/** How much taller the row's three lines of text make it with a larger text size. */
export const TIME_ROW_GROWTH = Math.round(45 * (textScale() - 1));

/**
 * With a text scale of 1.2 the growth is 9, so the row is 104 high with the cloud line and 94
 * without. The growth is worked out once, when the module loads, so a later change of text size
 * does not reach it.
 */
export function timeRowHeight(cloudLine: boolean): number {
  return (cloudLine ? 95 : 85) + TIME_ROW_GROWTH;
}

export interface TimeConditionsRowProps {
  hourlyForecast: readonly ForecastHour[];
  forecastInsights: readonly MetProduct[];
  cloudLine: boolean;
  /**
   * The place serves only to tell day from night for each hour's picture.
   */
  lat: number;
  lon: number;
}

/**
 * A move of the hour window reaches `HourRow` through its context and passes this component by, so
 * `renderCell` stays the same function and is called again for the mounted hours.
 */
export const TimeConditionsRow = memo(function TimeConditionsRow({
  hourlyForecast,
  forecastInsights,
  cloudLine,
  lat,
  lon,
}: TimeConditionsRowProps) {
  const height = timeRowHeight(cloudLine);
  // Tint and daylight are worked out here, outside the memoised cell, so that it receives a plain
  // string and boolean: a new insights list that leaves an hour's tint unchanged does not
  // re-render its cell.
  const renderCell = useCallback(
    (hour: ForecastHour, index: number) => (
      <TimeCell
        hour={hour}
        index={index}
        height={height}
        tint={cellTint(forecastInsights, hour.validAt)}
        cloudLine={cloudLine}
        day={isDaytime(hour.validAt, lat, lon)}
      />
    ),
    [forecastInsights, height, cloudLine, lat, lon],
  );
  return (
    <HourRow
      items={hourlyForecast}
      height={height}
      keyOf={keyOfHour}
      renderCell={renderCell}
      testID="hourly-row-time"
    />
  );
});

const TimeCell = memo(function TimeCell({
  hour,
  index,
  height,
  tint,
  cloudLine,
  day,
}: {
  hour: ForecastHour;
  index: number;
  height: number;
  tint?: string;
  cloudLine: boolean;
  day: boolean;
}) {
  // `Do` (the day as "4th") is not in dayjs's core formats; it needs the advancedFormat plugin on
  // this instance.
  const time = dayjs(hour.validAt);
  // Without an icon for that half of the day, an empty box of the same 45 × 45 takes its place, so
  // the cloud line stays level with its neighbours.
  const picture = day ? hour.icon?.day : hour.icon?.night;
  return (
    <HourCell index={index} height={height} tint={tint} style={styles.cell}>
      <Text fontSize="tiny" center>
        {time.format('ddd Do')}
      </Text>
      <Text fontSize="control" center>
        {time.format('ha')}
      </Text>
      {picture ? (
        <Image src={picture} width={45} height={45} alt={day ? 'day' : 'night'} />
      ) : (
        <View style={styles.picture} />
      )}
      {cloudLine ? (
        <Text style={styles.cloud} center>{`Cloud ${numberText(hour.cloudCover)}%`}</Text>
      ) : null}
    </HourCell>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingTop: spacing.xxs },
  picture: { width: 45, height: 45 },
  cloud: Platform.select({
    android: { fontSize: fontSizes.micro, marginTop: -2 },
    default: { fontSize: fontSizes.nano, marginTop: spacing.xs },
  }),
});
