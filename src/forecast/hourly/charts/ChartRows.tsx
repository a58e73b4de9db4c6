// The five chart rows: the row frame (cells with their tints and separators, the bottom line)
// with a pinned drawing over it. Each drawing is built when its data or the face change and
// is only moved while the rows scroll.
import React, { memo, useCallback, useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { MetProduct } from '../../../content/data';
import { Text } from '../../../kit/Text';
import { cellTint } from '../rows/cellTint';
import { HourCell } from '../rows/HourCell';
import { HourRow, keyOfHour } from '../rows/HourRow';
import { PinnedCanvas } from '../rows/PinnedCanvas';
import type { ForecastHour, PavementHour } from '../types';
import { numberText } from '../units';
import type { ChartDrawing } from './geometry';
import { POP_ROW_HEIGHT, popDrawing } from './pop';
import {
  POP_DASH,
  PRECIP_CELL_HEIGHT,
  PRECIP_ROW_HEIGHT,
  PRECIP_SURFACE_HEIGHT,
  precipDrawing,
  type PrecipKind,
} from './precip';
import {
  APPARENT_ROW_HEIGHT,
  apparentDrawing,
  RH_COLOR,
  TEMPERATURE_ROW_HEIGHT,
  TEMPERATURE_TOP_MARGIN,
  temperatureDrawing,
  temperatureSurfaceHeight,
} from './temperature';
import { useChartFont } from './useChartFont';
import { UV_ROW_HEIGHT, uvDrawing } from './uv';
import { spacing } from '../../../kit/theme';

const android = Platform.OS === 'android';
const NOTHING: ChartDrawing = { lines: [], items: [] };

export interface ChartRowProps {
  hourlyForecast: readonly ForecastHour[];
  forecastInsights: readonly MetProduct[];
  scrollX?: SharedValue<number>;
}

/** Plain cells (tint and separator only) under a drawing. */
function useEmptyCells(insights: readonly MetProduct[], height: number, dashColor?: string) {
  return useCallback(
    (hour: ForecastHour, index: number) => (
      <HourCell
        index={index}
        height={height}
        tint={cellTint(insights, hour.validAt)}
        dashColor={dashColor}
      />
    ),
    [insights, height, dashColor],
  );
}

export const PopRow = memo(function PopRow({
  hourlyForecast,
  forecastInsights,
  scrollX,
}: ChartRowProps) {
  const font = useChartFont();
  const drawing = useMemo(
    () => (font ? popDrawing(hourlyForecast) : NOTHING),
    [font, hourlyForecast],
  );
  const renderCell = useEmptyCells(forecastInsights, 62, POP_DASH);
  return (
    <HourRow
      items={hourlyForecast}
      height={POP_ROW_HEIGHT}
      keyOf={keyOfHour}
      renderCell={renderCell}
      testID="hourly-row-pop"
    >
      <PinnedCanvas
        scrollX={scrollX}
        height={POP_ROW_HEIGHT}
        drawing={drawing}
        count={hourlyForecast.length}
      />
    </HourRow>
  );
});

export const PrecipRow = memo(function PrecipRow({
  hourlyForecast,
  forecastInsights,
  scrollX,
  kind = 'rain',
}: ChartRowProps & { kind?: PrecipKind }) {
  const font = useChartFont();
  const drawing = useMemo(
    () => (font ? precipDrawing(hourlyForecast, kind, { android }) : NOTHING),
    [font, hourlyForecast, kind],
  );
  const renderCell = useEmptyCells(forecastInsights, PRECIP_CELL_HEIGHT);
  return (
    <HourRow
      items={hourlyForecast}
      height={PRECIP_ROW_HEIGHT}
      keyOf={keyOfHour}
      renderCell={renderCell}
      testID={`hourly-row-${kind}`}
    >
      <PinnedCanvas
        scrollX={scrollX}
        height={PRECIP_SURFACE_HEIGHT}
        drawing={drawing}
        count={hourlyForecast.length}
      />
    </HourRow>
  );
});

export const TemperatureRow = memo(function TemperatureRow({
  hourlyForecast,
  forecastInsights,
  scrollX,
  rimeline,
}: ChartRowProps & { rimeline?: readonly PavementHour[] }) {
  const font = useChartFont();
  const withPavement = !!rimeline && rimeline.length > 0;
  const drawing = useMemo(
    () => temperatureDrawing(hourlyForecast, rimeline, { android, fontLoaded: font }),
    [font, hourlyForecast, rimeline],
  );
  const renderCell = useCallback(
    (hour: ForecastHour, index: number) => (
      <HourCell
        index={index}
        height={TEMPERATURE_ROW_HEIGHT}
        tint={cellTint(forecastInsights, hour.validAt)}
        style={styles.rhCell}
      >
        <Text fontSize="tiny" color={RH_COLOR} center>{`RH: ${numberText(hour.rh2m)}%`}</Text>
      </HourCell>
    ),
    [forecastInsights],
  );
  return (
    <HourRow
      items={hourlyForecast}
      height={TEMPERATURE_ROW_HEIGHT}
      keyOf={keyOfHour}
      renderCell={renderCell}
      testID="hourly-row-temperature"
    >
      <PinnedCanvas
        scrollX={scrollX}
        height={temperatureSurfaceHeight(withPavement)}
        top={TEMPERATURE_TOP_MARGIN}
        drawing={drawing}
        count={hourlyForecast.length}
      />
    </HourRow>
  );
});

export const ApparentRow = memo(function ApparentRow({
  hourlyForecast,
  forecastInsights,
  scrollX,
  rimeline,
}: ChartRowProps & { rimeline?: readonly PavementHour[] }) {
  const font = useChartFont();
  const withPavement = !!rimeline && rimeline.length > 0;
  const drawing = useMemo(
    () => apparentDrawing(hourlyForecast, rimeline, { android, fontLoaded: font }),
    [font, hourlyForecast, rimeline],
  );
  const renderCell = useEmptyCells(forecastInsights, APPARENT_ROW_HEIGHT);
  return (
    <HourRow
      items={hourlyForecast}
      height={APPARENT_ROW_HEIGHT}
      keyOf={keyOfHour}
      renderCell={renderCell}
      testID="hourly-row-apparent"
    >
      <PinnedCanvas
        scrollX={scrollX}
        height={temperatureSurfaceHeight(withPavement)}
        drawing={drawing}
        count={hourlyForecast.length}
      />
    </HourRow>
  );
});

export const UvRow = memo(function UvRow({
  hourlyForecast,
  forecastInsights,
  scrollX,
}: ChartRowProps) {
  const font = useChartFont();
  const drawing = useMemo(
    () => uvDrawing(hourlyForecast, { android, fontLoaded: font }),
    [font, hourlyForecast],
  );
  const renderCell = useEmptyCells(forecastInsights, UV_ROW_HEIGHT);
  return (
    <HourRow
      items={hourlyForecast}
      height={UV_ROW_HEIGHT}
      keyOf={keyOfHour}
      renderCell={renderCell}
      testID="hourly-row-uv"
    >
      <PinnedCanvas
        scrollX={scrollX}
        height={UV_ROW_HEIGHT}
        drawing={drawing}
        count={hourlyForecast.length}
      />
    </HourRow>
  );
});

const styles = StyleSheet.create({
  rhCell: { alignItems: 'center', paddingTop: spacing.xxxs },
});
