// The spraying row: the delta temperature of each hour and the spray icon in its code's colour,
// with the class in a word under it, so the colour is never the only sign of it. A screen
// reader hears the spray as the hour and its class ("11am: good for spraying").
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MetProduct } from '../../../content/data';
import { SprayIcon } from '../../../kit/icons/icons';
import { Text } from '../../../kit/Text';
import type { ForecastHour } from '../types';
import { dayjs } from '../../../lib/time';
import { SPRAY_CLASS_WORD, sprayClassOf, spraySpokenLabel } from '../../../lib/sprayClass';
import { DEGREE, numberText } from '../units';
import { cellTint } from './cellTint';
import { HourCell } from './HourCell';
import { HourRow, keyOfHour } from './HourRow';
import { spacing } from '../../../kit/theme';

/**
 * Given to both the row and its cells. The row hides its overflow, so a cell taller than the row
 * would lose its bottom.
 */
export const AG_ROW_HEIGHT = 73;

export const AgRow = memo(function AgRow({
  hourlyForecast,
  forecastInsights,
  temperatureUnit,
}: {
  hourlyForecast: readonly ForecastHour[];
  forecastInsights: readonly MetProduct[];
  /**
   * Only printed after the number: nothing is converted here, so `deltaT` must already be in this
   * unit.
   */
  temperatureUnit: 'F' | 'C';
}) {
  // The tint is worked out here rather than in the cell, so `AgCell` receives a plain string. When
  // the insights change, only the cells whose tint differs are drawn again.
  const renderCell = useCallback(
    (hour: ForecastHour, index: number) => (
      <AgCell
        hour={hour}
        index={index}
        tint={cellTint(forecastInsights, hour.validAt)}
        unit={temperatureUnit}
      />
    ),
    [forecastInsights, temperatureUnit],
  );
  // `HourRow` reads the hour window from context itself, so scrolling mounts new cells without
  // rendering `AgRow` again. The keys are the `validAt` strings, which therefore must not repeat
  // within the forecast.
  return (
    <HourRow
      items={hourlyForecast}
      height={AG_ROW_HEIGHT}
      keyOf={keyOfHour}
      renderCell={renderCell}
      testID="hourly-row-spray"
    />
  );
});

const AgCell = memo(function AgCell({
  hour,
  index,
  tint,
  unit,
}: {
  hour: ForecastHour;
  index: number;
  tint?: string;
  unit: string;
}) {
  const sprayClass = sprayClassOf(hour.spray);
  return (
    <HourCell index={index} height={AG_ROW_HEIGHT} tint={tint} style={styles.cell}>
      <Text fontSize="micro" center>
        Delta Temp
      </Text>
      <Text fontSize="md" center>{`${numberText(hour.deltaT)}${DEGREE}${unit}`}</Text>
      <View
        accessible
        role="img"
        accessibilityLabel={spraySpokenLabel(dayjs(hour.validAt).format('ha'), hour.spray)}
        style={styles.spray}
        testID={`spray-${index}`}
      >
        <SprayIcon width={18} height={18} sprayType={hour.spray} />
        <Text fontSize="micro" center style={styles.word}>
          {sprayClass ? SPRAY_CLASS_WORD[sprayClass] : ' '}
        </Text>
      </View>
    </HourCell>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  spray: { alignItems: 'center', marginTop: spacing.xs },
  word: { lineHeight: 11 },
});
