// Visibility: the distance of each hour over a square that reads as fog, opaque light grey at
// 0 and clear from 10 on.
import React, { memo, useCallback } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { MetProduct } from '../../../content/data';
import { Text } from '../../../kit/Text';
import { colors, spacing } from '../../../kit/theme';
import { withAlpha } from '../../../kit/themeRoles';
import type { ForecastHour } from '../types';
import { numberText } from '../units';
import { cellTint } from './cellTint';
import { HourCell } from './HourCell';
import { HourRow, keyOfHour } from './HourRow';
import { visibilityOpacity } from './rules';

/**
 * Fixed whatever the text size, and `HourRow` clips what goes beyond it, so the text line, the
 * square and their margins have to fit in 80.
 */
export const VISIBILITY_ROW_HEIGHT = 80;

/**
 * `distanceUnit` is only a label: the number is printed and turned into fog as it comes, so the
 * hours must already be in that unit.
 */
export const VisibilityRow = memo(function VisibilityRow({
  hourlyForecast,
  forecastInsights,
  distanceUnit,
}: {
  hourlyForecast: readonly ForecastHour[];
  forecastInsights: readonly MetProduct[];
  distanceUnit: 'mi' | 'km';
}) {
  // The unit is a dependency because it is printed in the cells; a switch of unit makes a new
  // callback and re-renders the mounted cells.
  const renderCell = useCallback(
    (hour: ForecastHour, index: number) => (
      <VisibilityCell
        hour={hour}
        index={index}
        unit={distanceUnit}
        tint={cellTint(forecastInsights, hour.validAt)}
      />
    ),
    [forecastInsights, distanceUnit],
  );
  return (
    <HourRow
      items={hourlyForecast}
      height={VISIBILITY_ROW_HEIGHT}
      keyOf={keyOfHour}
      renderCell={renderCell}
      testID="hourly-row-visibility"
    />
  );
});

/** The fog square's fill and shadow at opacity `a`. */
export function fogStyle(a: number): ViewStyle {
  // The same `a` drives fill and shadow, so both fade together: a visibility of 2.5 gives 0.75 for
  // each.
  const fill = { backgroundColor: withAlpha(colors.gray6, a) };
  // Each platform takes its shadow strength differently: in the colour on web, as `shadowOpacity`
  // by default. Android's elevation has no opacity, so it is simply on at 3 for any fog and off at
  // 0.
  return Platform.select<ViewStyle>({
    web: { ...fill, boxShadow: `0px 0px 7px ${withAlpha(colors.black, a)}` },
    android: { ...fill, elevation: a > 0 ? 3 : 0 },
    default: {
      ...fill,
      shadowColor: colors.black,
      shadowOpacity: a,
      shadowRadius: 7,
      shadowOffset: { width: 0, height: 0 },
    },
  });
}

const VisibilityCell = memo(function VisibilityCell({
  hour,
  index,
  unit,
  tint,
}: {
  hour: ForecastHour;
  index: number;
  unit: string;
  tint?: string;
}) {
  // A visibility of 4 gives 0.6. From 10 on, or with no reading, it is 0 and the square shows only
  // its border, which `fogStyle` leaves alone.
  const a = visibilityOpacity(hour.visibility);
  return (
    <HourCell index={index} height={VISIBILITY_ROW_HEIGHT} tint={tint} style={styles.cell}>
      <Text fontSize="md" center>{`${numberText(hour.visibility)}\u00A0${unit}`}</Text>
      <View style={[styles.square, fogStyle(a)]} testID="visibility-fog" />
    </HourCell>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingTop: spacing.lg },
  square: {
    width: 30,
    height: 30,
    marginTop: spacing.xs,
    borderWidth: 1,
    borderColor: colors.gray6,
  },
});
