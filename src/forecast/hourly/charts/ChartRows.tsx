// The five chart rows: the row frame (cells with their tints and separators, the bottom line)
// with a pinned drawing over it. Each drawing is built when its data or the face change and
// is only moved while the rows scroll.
import React, { memo, useCallback, useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { MetProduct } from '../../../content/data';
import { Text } from '../../../kit/Text';
import { round } from '../../../locations/data';
import { cellTint } from '../rows/cellTint';
import { HourCell } from '../rows/HourCell';
import { HourRow, keyOfHour } from '../rows/HourRow';
import { PinnedCanvas } from '../rows/PinnedCanvas';
import type { ScrollOffset } from '../rows/scrollLink';
import type { ForecastHour, PavementHour } from '../types';
import { hourlyUnits, numberText, type HourlyUnits } from '../units';
import type { ChartDrawing } from './geometry';
import { cellText, spokenDegrees, spokenHour } from './summaries';
import { POP_ROW_HEIGHT, popDrawing } from './pop';
import {
  POP_DASH,
  PRECIP_CELL_HEIGHT,
  PRECIP_ROW_HEIGHT,
  PRECIP_SURFACE_HEIGHT,
  precipDrawing,
  precipSums,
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

/**
 * Passed into the drawing builders, not used for layout here: on Android the precipitation whisker
 * and point are centred at 32 instead of 31 within the hour, and the temperature, apparent and UV
 * scales shift down by 2.
 */
const android = Platform.OS === 'android';
/**
 * One shared object, so the canvas gets the same `drawing` reference on each render until the face
 * is ready.
 */
const NOTHING: ChartDrawing = { lines: [], items: [] };

/**
 * Both arrays serve as memo keys by reference. Pass a new array when the data changes, since one
 * mutated in place would leave the old drawing and cells, and keep the same array otherwise, or
 * everything is rebuilt.
 */
export interface ChartRowProps {
  hourlyForecast: readonly ForecastHour[];
  forecastInsights: readonly MetProduct[];
  scrollX?: ScrollOffset;
  /** The units the cells' spoken values are in. */
  units?: HourlyUnits;
}

/**
 * Built once so that the default `units` keeps one identity; a fresh object per render would renew
 * the `spoken` and `renderCell` callbacks that depend on it.
 */
const METRIC = hourlyUnits(undefined);

/**
 * Plain cells (tint and separator only) under a drawing, each saying its hour's value (the
 * drawing itself is hidden from screen readers).
 */
function useEmptyCells(
  insights: readonly MetProduct[],
  height: number,
  spoken: (hour: ForecastHour, index: number) => string,
  dashColor?: string,
) {
  // The result is only as stable as `spoken`, so callers must memoize that function too.
  return useCallback(
    (hour: ForecastHour, index: number) => (
      <HourCell
        index={index}
        height={height}
        tint={cellTint(insights, hour.validAt)}
        dashColor={dashColor}
        accessibilityLabel={spoken(hour, index)}
      />
    ),
    [insights, height, spoken, dashColor],
  );
}

/**
 * `scrollX` goes straight to the canvas and is no dependency of the drawing or the cells, so
 * scrolling does not rebuild them.
 */
export const PopRow = memo(function PopRow({
  hourlyForecast,
  forecastInsights,
  scrollX,
}: ChartRowProps) {
  // Also true when loading the face failed, so the row does not stay blank after an error.
  const font = useChartFont();
  // `popDrawing` has no font option, so the whole drawing waits for the face. A probability of 25
  // then gives an arc ending at 2π × 0.25 = π/2, the 3 o'clock position.
  const drawing = useMemo(
    () => (font ? popDrawing(hourlyForecast) : NOTHING),
    [font, hourlyForecast],
  );
  const spoken = useCallback((hour: ForecastHour) => cellText(hour, hour.pop, ' %'), []);
  const renderCell = useEmptyCells(forecastInsights, 62, spoken, POP_DASH);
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
  units = METRIC,
  kind = 'rain',
}: ChartRowProps & { kind?: PrecipKind }) {
  const font = useChartFont();
  // `precipDrawing` cannot leave out just its labels, so it too is held back until the face is
  // ready.
  const drawing = useMemo(
    () => (font ? precipDrawing(hourlyForecast, kind, { android }) : NOTHING),
    [font, hourlyForecast, kind],
  );
  // The same running sums the drawing uses, kept unrounded and rounded only when spoken. Likely
  // amounts of 0.004 and 0.004 give 0.004 and 0.008, spoken as 0 and 0.01; rounding before adding
  // would lose them.
  const sums = useMemo(() => precipSums(hourlyForecast, kind), [hourlyForecast, kind]);
  // The sums run parallel to `hourlyForecast`, so the cell's index finds the total up to and
  // including its hour.
  const spoken = useCallback(
    (hour: ForecastHour, index: number) =>
      `${spokenHour(hour.validAt)}: ${round(sums.likely[index] ?? 0, 2)} ${units.accumulation} so far, ` +
      `${round(sums.min[index] ?? 0, 2)} to ${round(sums.max[index] ?? 0, 2)}`,
    [sums, units],
  );
  const renderCell = useEmptyCells(forecastInsights, PRECIP_CELL_HEIGHT, spoken);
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
  units = METRIC,
  rimeline,
}: ChartRowProps & { rimeline?: readonly PavementHour[] }) {
  const font = useChartFont();
  // An empty list counts as no pavement, the same test the drawing makes, so surface height and
  // pavement line agree.
  const withPavement = !!rimeline && rimeline.length > 0;
  // Called even before the face is ready: the lines show at once, and points and labels join when
  // `font` turns true. Without pavement, values from 60 to 80 are scaled over 0 to 80, which puts
  // 80 at y 27.6 and 60 at 43.7.
  const drawing = useMemo(
    () => temperatureDrawing(hourlyForecast, rimeline, { android, fontLoaded: font }),
    [font, hourlyForecast, rimeline],
  );
  // Built here rather than with `useEmptyCells` because these cells hold visible humidity text.
  // The label repeats the humidity beside the temperature, as in "3 pm: 28 °F, RH 40 %".
  const renderCell = useCallback(
    (hour: ForecastHour, index: number) => (
      <HourCell
        index={index}
        height={TEMPERATURE_ROW_HEIGHT}
        tint={cellTint(forecastInsights, hour.validAt)}
        style={styles.rhCell}
        accessibilityLabel={`${cellText(hour, hour.temp2m, spokenDegrees(units))}, RH ${numberText(hour.rh2m)} %`}
      >
        <Text fontSize="tiny" color={RH_COLOR} center>{`RH: ${numberText(hour.rh2m)}%`}</Text>
      </HourCell>
    ),
    [forecastInsights, units],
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
  units = METRIC,
  rimeline,
}: ChartRowProps & { rimeline?: readonly PavementHour[] }) {
  const font = useChartFont();
  // The pavement line is not part of the apparent scale and can run below the other values, hence
  // the taller surface. With those from 70 to 80, a pavement value of 60 lands at 92 + 10 × 6.44 =
  // 156.4, past 140 but within 200.
  const withPavement = !!rimeline && rimeline.length > 0;
  const drawing = useMemo(
    () => apparentDrawing(hourlyForecast, rimeline, { android, fontLoaded: font }),
    [font, hourlyForecast, rimeline],
  );
  // `||` replaces an empty text with "not given"; a text of "0" is not empty and is still spoken.
  const spoken = useCallback(
    (hour: ForecastHour) =>
      `${cellText(hour, hour.feelsLike, spokenDegrees(units))}, wet bulb globe temperature ` +
      `${numberText(hour.wetBulbGT2m) || 'not given'}`,
    [units],
  );
  const renderCell = useEmptyCells(forecastInsights, APPARENT_ROW_HEIGHT, spoken);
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
  // The coloured segments are drawn before the face is ready; only points and numbers wait. With a
  // largest index of 10, an index of 5 stands at 60 − 5 × 3.64 = 41.8.
  const drawing = useMemo(
    () => uvDrawing(hourlyForecast, { android, fontLoaded: font }),
    [font, hourlyForecast],
  );
  // The index has no unit, hence the empty suffix. It is spoken as given, while the drawn label is
  // rounded.
  const spoken = useCallback((hour: ForecastHour) => cellText(hour, hour.uvIndex, ''), []);
  const renderCell = useEmptyCells(forecastInsights, UV_ROW_HEIGHT, spoken);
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
