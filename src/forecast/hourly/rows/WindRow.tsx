// Wind: the direction arrow of each hour and bars of the sustained speed and the gusts, all on
// one scale, so the strongest of the whole forecast is 45 high.
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MetProduct } from '../../../content/data';
import { WindArrowIcon } from '../../../kit/icons/icons';
import { Text } from '../../../kit/Text';
import { colors, spacing } from '../../../kit/theme';
import type { ForecastHour } from '../types';
import { num, numberText } from '../units';
import { cellTint } from './cellTint';
import { HourCell } from './HourCell';
import { HourRow, keyOfHour } from './HourRow';
import { windScale, windTurn } from './rules';

/**
 * The fixed offsets in the styles count on this height: bars stand 25 above the bottom and reach
 * at most 45, so their tops stay 50 below the cell's top, clear of the arrow, which ends at 24.
 */
export const WIND_ROW_HEIGHT = 120;

export const WindRow = memo(function WindRow({
  hourlyForecast,
  forecastInsights,
}: {
  hourlyForecast: readonly ForecastHour[];
  forecastInsights: readonly MetProduct[];
}) {
  // Taken over the whole list and not just the mounted hours, so bars keep their height while the
  // rows scroll. With a strongest gust of 30 the scale is 1.5, and a speed of 20 draws 30 high.
  // The list is compared by reference: new data must come as a new array, or the old scale stays.
  const scale = useMemo(() => windScale(hourlyForecast), [hourlyForecast]);
  // A forecast with another maximum changes `scale`, and with it every mounted cell, even for
  // hours whose own wind is the same.
  const renderCell = useCallback(
    (hour: ForecastHour, index: number) => (
      <WindCell
        hour={hour}
        index={index}
        scale={scale}
        tint={cellTint(forecastInsights, hour.validAt)}
      />
    ),
    [forecastInsights, scale],
  );
  return (
    <HourRow
      items={hourlyForecast}
      height={WIND_ROW_HEIGHT}
      keyOf={keyOfHour}
      renderCell={renderCell}
      testID="hourly-row-wind"
    />
  );
});

/**
 * Written as `!(height > 0)` so that NaN, which fails every comparison, also ends up here. The
 * empty view keeps the 15 width, so the other bar of the pair stays on its own side.
 */
function Bar({ height, fill, testID }: { height: number; fill: string; testID: string }) {
  // A bar of no height draws nothing, not a 2-high outline.
  if (!(height > 0)) return <View style={styles.noBar} testID={testID} />;
  return <View style={[styles.bar, { height, backgroundColor: fill }]} testID={testID} />;
}

/**
 * Speed is on the left and gust on the right, in the bars and in the numbers below them. The arrow
 * turns clockwise from pointing down, so a direction of 90 points it left.
 */
const WindCell = memo(function WindCell({
  hour,
  index,
  scale,
  tint,
}: {
  hour: ForecastHour;
  index: number;
  scale: number;
  tint?: string;
}) {
  return (
    <HourCell index={index} height={WIND_ROW_HEIGHT} tint={tint}>
      <View style={styles.arrow}>
        <WindArrowIcon
          width={14}
          height={14}
          style={{ transform: [{ rotate: windTurn(hour.windDir) }] }}
          accessibilityLabel={`wind-direction: ${numberText(hour.windDir)} degrees`}
        />
      </View>
      <View style={styles.bars}>
        <Bar height={num(hour.windSpeed) * scale} fill={colors.gray3} testID="wind-sustained" />
        <Bar height={num(hour.windGust) * scale} fill={colors.blue2} testID="wind-gust" />
      </View>
      <View style={styles.values}>
        <Text fontSize="xs" color={colors.gray6}>
          {numberText(hour.windSpeed)}
        </Text>
        <Text fontSize="xs" color={colors.blue2}>
          {numberText(hour.windGust)}
        </Text>
      </View>
    </HourCell>
  );
});

/**
 * `flex-end` stands both bars on one base line. Borders count inside a view's height in React
 * Native, so the outline adds nothing to the 45 of the tallest bar.
 */
const styles = StyleSheet.create({
  arrow: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  bars: {
    position: 'absolute',
    bottom: 25,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  bar: { width: 15, borderWidth: 1, borderColor: colors.gray6 },
  noBar: { width: 15, height: 0 },
  values: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.snug,
  },
});
