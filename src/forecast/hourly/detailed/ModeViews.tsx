// The rows of each mode, in label order: Hourly (general weather), Winter Focus (snow, ice and
// pavement) and Ag Focus (spraying).
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MetProduct } from '../../../content/data';
import { roles } from '../../../kit/themeRoles';
import { ApparentRow, PopRow, PrecipRow, TemperatureRow, UvRow } from '../charts/ChartRows';
import { POP_ROW_HEIGHT } from '../charts/pop';
import { PRECIP_ROW_HEIGHT, type PrecipKind } from '../charts/precip';
import { APPARENT_ROW_HEIGHT, TEMPERATURE_ROW_HEIGHT } from '../charts/temperature';
import { hasUvIndex, UV_ROW_HEIGHT } from '../charts/uv';
import {
  RIMELINE_ROW_HEIGHT,
  RimelineViewer,
  TREATMENT_ROW_HEIGHT,
  TreatmentViewer,
} from '../pavement/PavementRows';
import { AG_ROW_HEIGHT, AgRow } from '../rows/AgRow';
import { TIME_ROW_GROWTH, TimeConditionsRow, timeRowHeight } from '../rows/TimeConditionsRow';
import { VISIBILITY_ROW_HEIGHT, VisibilityRow } from '../rows/VisibilityRow';
import { WIND_ROW_HEIGHT, WindRow } from '../rows/WindRow';
import type { ForecastHour, PavementComposition, PavementHour } from '../types';
import {
  apparentSummary,
  popSummary,
  precipSummary,
  temperatureSummary,
  uvSummary,
} from '../charts/summaries';
import type { HourlyUnits } from '../units';
import { CompositionPicker } from './CompositionPicker';
import { SPRAY_HELP } from '../../../lib/sprayClass';
import { SNOW_PROBABILITY_HELP, TREATMENT_HELP } from './helpTexts';
import { HourlyTable, type TableRow } from './HourlyTable';
import {
  apparentLegend,
  Legend,
  pavementLegend,
  precipLegend,
  temperatureLegend,
  windLegend,
  type LegendEntry,
} from './legends';
import { DetailedHourlyMode, stripLength } from './modes';
import { radii, spacing } from '../../../kit/theme';

/**
 * What all three modes take. The parent builds this object anew on each render, so the row memos
 * below compare its fields and not `p` itself.
 */
export interface ModeViewProps {
  hourlyForecast: ForecastHour[];
  forecastInsights: MetProduct[];
  /**
   * Compared by identity in the row memos, so a new units object rebuilds every row even when its
   * contents are equal.
   */
  units: HourlyUnits;
  lat: number;
  lon: number;
  /**
   * Hour index to open at, handed straight to HourlyTable and left out of the row memos, since no
   * row draws it. The offset is its share of the width: hour 12 of 48 in a content 4800 wide gives
   * 1200.
   */
  scrollToHour?: number;
}

/** Where a row's legend lies over its cells: in a band the row leaves free. */
const CAPTION_TOP = {
  precip: 116,
  temperature: 121,
  apparent: 118,
  wind: 28,
  rimeline: 92,
};

/**
 * Takes no touches, and HourlyTable's wrapper around a caption is "box-none", so a swipe that
 * starts on a legend reaches the row area beneath instead of stopping there.
 */
function LegendCaption({ entries, testID }: { entries: LegendEntry[]; testID: string }) {
  return (
    <View pointerEvents="none" style={styles.legendBack}>
      <Legend entries={entries} testID={testID} />
    </View>
  );
}

/**
 * `cloudLine` goes to both the height and the component and must be the same for both: HourlyTable
 * sizes the label box from `height` and adds up the heights to place the captions of the rows
 * below.
 */
function timeRow(p: ModeViewProps, cloudLine: boolean): TableRow {
  return {
    key: 'time',
    label: 'Time',
    height: timeRowHeight(cloudLine),
    render: () => (
      <TimeConditionsRow
        hourlyForecast={p.hourlyForecast}
        forecastInsights={p.forecastInsights}
        cloudLine={cloudLine}
        lat={p.lat}
        lon={p.lon}
      />
    ),
  };
}

/**
 * Takes `scrollX` because its drawing follows the sideways offset; rows whose `render` ignores the
 * argument get nothing from it. The summary is made from the whole forecast, not just from the
 * hours near the view.
 */
function popRow(p: ModeViewProps): TableRow {
  return {
    key: 'pop',
    label: 'Pop %',
    summary: popSummary(p.hourlyForecast),
    height: POP_ROW_HEIGHT,
    render: (scrollX) => (
      <PopRow
        hourlyForecast={p.hourlyForecast}
        forecastInsights={p.forecastInsights}
        scrollX={scrollX}
      />
    ),
  };
}

/**
 * As a Record over PrecipKind, this fails to type-check if a kind is added without a label.
 */
const PRECIP_LABEL: Record<PrecipKind, string> = { rain: 'Rain', snow: 'Snow', ice: 'Ice' };

/**
 * One builder for rain, snow and ice. The kind doubles as the row key, so Winter Focus can hold
 * snow and ice together, but a list must not hold the same kind twice. The legend's top counts
 * from the row's own top: with 300 of rows above it, the caption lies at 300 + 116 = 416.
 */
function precipRow(p: ModeViewProps, kind: PrecipKind): TableRow {
  return {
    key: kind,
    label: PRECIP_LABEL[kind],
    subLabel: 'Accumulative',
    summary: precipSummary(p.hourlyForecast, kind, p.units),
    info:
      kind === 'snow' ? { markdown: SNOW_PROBABILITY_HELP, name: 'Snow Probability' } : undefined,
    height: PRECIP_ROW_HEIGHT,
    render: (scrollX) => (
      <PrecipRow
        hourlyForecast={p.hourlyForecast}
        forecastInsights={p.forecastInsights}
        scrollX={scrollX}
        units={p.units}
        kind={kind}
      />
    ),
    caption: <LegendCaption entries={precipLegend(kind, p.units)} testID={`legend-${kind}`} />,
    captionTop: CAPTION_TOP.precip,
  };
}

/**
 * Only Winter Focus passes `rimeline`; the other modes leave it undefined and get air and dew
 * point alone.
 */
function temperatureRow(p: ModeViewProps, rimeline?: PavementHour[]): TableRow {
  // An empty pavement forecast counts as none for the legend, so no pavement entry is shown before
  // there are hours for it. The chart still receives the array as it is.
  const withPavement = !!rimeline && rimeline.length > 0;
  return {
    key: 'temperature',
    label: 'Temperature',
    summary: temperatureSummary(p.hourlyForecast, p.units),
    height: TEMPERATURE_ROW_HEIGHT,
    render: (scrollX) => (
      <TemperatureRow
        hourlyForecast={p.hourlyForecast}
        forecastInsights={p.forecastInsights}
        scrollX={scrollX}
        units={p.units}
        rimeline={rimeline}
      />
    ),
    caption: (
      <LegendCaption
        entries={temperatureLegend(p.units, withPavement)}
        testID="legend-temperature"
      />
    ),
    captionTop: CAPTION_TOP.temperature,
  };
}

function apparentRow(p: ModeViewProps): TableRow {
  return {
    key: 'apparent',
    label: 'Apparent',
    summary: apparentSummary(p.hourlyForecast, p.units),
    height: APPARENT_ROW_HEIGHT,
    render: (scrollX) => (
      <ApparentRow
        hourlyForecast={p.hourlyForecast}
        forecastInsights={p.forecastInsights}
        scrollX={scrollX}
        units={p.units}
      />
    ),
    caption: <LegendCaption entries={apparentLegend(p.units)} testID="legend-apparent" />,
    captionTop: CAPTION_TOP.apparent,
  };
}

/**
 * Has no `summary`, so HourlyTable renders it without the labelled group that the chart rows get.
 */
function windRow(p: ModeViewProps): TableRow {
  return {
    key: 'wind',
    label: 'Wind',
    height: WIND_ROW_HEIGHT,
    render: () => (
      <WindRow hourlyForecast={p.hourlyForecast} forecastInsights={p.forecastInsights} />
    ),
    caption: <LegendCaption entries={windLegend(p.units)} testID="legend-wind" />,
    captionTop: CAPTION_TOP.wind,
  };
}

function visibilityRow(p: ModeViewProps): TableRow {
  return {
    key: 'visibility',
    label: 'Visibility',
    height: VISIBILITY_ROW_HEIGHT,
    render: () => (
      <VisibilityRow
        hourlyForecast={p.hourlyForecast}
        forecastInsights={p.forecastInsights}
        distanceUnit={p.units.distance}
      />
    ),
  };
}

/**
 * `hasUv` is worked out once and decides both whether the UV row exists and how long the strip is,
 * which keeps the two in step.
 */
export function NormalScreen(p: ModeViewProps) {
  const hasUv = hasUvIndex(p.hourlyForecast);
  // The builders read `p` when the memo runs, and the `render` closures keep that `p`. A builder
  // that starts reading another field needs it added to the dependencies, or the row goes on
  // showing old data; the lint rule that would point this out is switched off here.
  const rows = useMemo(() => {
    const list = [
      timeRow(p, true),
      popRow(p),
      precipRow(p, 'rain'),
      temperatureRow(p),
      apparentRow(p),
      windRow(p),
      visibilityRow(p),
    ];
    // Without UV data the row is left out altogether rather than shown empty. It comes last, so
    // its absence moves no other row or caption.
    if (hasUv) {
      list.push({
        key: 'uv',
        label: 'UV Index',
        summary: uvSummary(p.hourlyForecast),
        height: UV_ROW_HEIGHT,
        render: (scrollX) => (
          <UvRow
            hourlyForecast={p.hourlyForecast}
            forecastInsights={p.forecastInsights}
            scrollX={scrollX}
          />
        ),
      });
    }
    return list;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows follow these inputs only
  }, [p.hourlyForecast, p.forecastInsights, p.units, p.lat, p.lon, hasUv]);
  // The strip is 845 with the UV row and 772 without it, plus the time row's growth in both cases.
  return (
    <HourlyTable
      rows={rows}
      stripLength={
        stripLength(DetailedHourlyMode.NORMAL, { hasUv, rimelineEnabled: false }) + TIME_ROW_GROWTH
      }
      count={p.hourlyForecast.length}
      scrollToHour={p.scrollToHour}
      testID="mode-hourly"
    />
  );
}

export interface WinterScreenProps extends ModeViewProps {
  /**
   * False is an ordinary case here: a remembered or requested Winter Focus is refused without this
   * right, but the tab itself is offered to everyone.
   */
  rimelineEnabled: boolean;
  /**
   * Can be empty although the right is there, for instance while nothing has been loaded.
   */
  rimeline: PavementHour[];
  pavementCompositions: PavementComposition[];
  pavementCompositionIdx: number;
  onSelectComposition: (idx: number) => void;
}

export function WinterScreen(p: WinterScreenProps) {
  // The caption's picker is built inside this memo, so the compositions, the selected index and
  // the callback are dependencies too; without them the picker would keep showing the previous
  // choice.
  const rows = useMemo(() => {
    const list: TableRow[] = [timeRow(p, false), precipRow(p, 'snow'), precipRow(p, 'ice')];
    // With the right there are seven rows, without it five: time, snow, ice, temperature and wind.
    if (p.rimelineEnabled) {
      list.push(
        {
          key: 'treatment',
          label: 'Treatment',
          info: { markdown: TREATMENT_HELP, name: 'Pavement Treatment' },
          height: TREATMENT_ROW_HEIGHT,
          render: () => <TreatmentViewer forecastInsights={p.forecastInsights} />,
        },
        {
          key: 'rimeline',
          label: 'Rimeline',
          height: RIMELINE_ROW_HEIGHT,
          // With no pavement hours the row keeps its place and height but loses its caption. The
          // picker stands beside the LegendCaption, not inside it, because `pointerEvents="none"`
          // there would block the picker's touches as well.
          render: () => (
            <RimelineViewer rimeline={p.rimeline} forecastInsights={p.forecastInsights} />
          ),
          caption:
            p.rimeline.length > 0 ? (
              <View style={styles.pavementCaption}>
                <CompositionPicker
                  compositions={p.pavementCompositions}
                  selectedIdx={p.pavementCompositionIdx}
                  onSelect={p.onSelectComposition}
                />
                <LegendCaption entries={pavementLegend(p.units)} testID="legend-pavement" />
              </View>
            ) : undefined,
          captionTop: CAPTION_TOP.rimeline,
        },
      );
    }
    // Passing undefined without the right keeps pavement data out of both the temperature chart
    // and its legend, whatever `rimeline` holds.
    list.push(temperatureRow(p, p.rimelineEnabled ? p.rimeline : undefined), windRow(p));
    return list;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows follow these inputs only
  }, [
    p.hourlyForecast,
    p.forecastInsights,
    p.units,
    p.lat,
    p.lon,
    p.rimelineEnabled,
    p.rimeline,
    p.pavementCompositions,
    p.pavementCompositionIdx,
    p.onSelectComposition,
  ]);
  // The flag that adds the two pavement rows also picks the strip length, 864 against 614, so both
  // must come from the same prop. `hasUv` is not looked at for this mode.
  return (
    <HourlyTable
      rows={rows}
      stripLength={
        stripLength(DetailedHourlyMode.WINTER, {
          hasUv: false,
          rimelineEnabled: p.rimelineEnabled,
        }) + TIME_ROW_GROWTH
      }
      count={p.hourlyForecast.length}
      scrollToHour={p.scrollToHour}
      testID="mode-winter"
    />
  );
}

/**
 * The set of rows is fixed, so the strip has a single length, 705 plus the time row's growth; the
 * two options are passed only because the type requires them.
 */
export function AgScreen(p: ModeViewProps) {
  const rows = useMemo(
    () => [
      timeRow(p, true),
      {
        key: 'spray',
        label: 'Spray',
        info: { markdown: SPRAY_HELP, name: 'Spray Conditions' },
        height: AG_ROW_HEIGHT,
        // Takes just the temperature unit, not the whole units object.
        render: () => (
          <AgRow
            hourlyForecast={p.hourlyForecast}
            forecastInsights={p.forecastInsights}
            temperatureUnit={p.units.temperature}
          />
        ),
      },
      popRow(p),
      precipRow(p, 'rain'),
      temperatureRow(p),
      windRow(p),
      visibilityRow(p),
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows follow these inputs only
    [p.hourlyForecast, p.forecastInsights, p.units, p.lat, p.lon],
  );
  return (
    <HourlyTable
      rows={rows}
      stripLength={
        stripLength(DetailedHourlyMode.AG, { hasUv: false, rimelineEnabled: false }) +
        TIME_ROW_GROWTH
      }
      count={p.hourlyForecast.length}
      scrollToHour={p.scrollToHour}
      testID="mode-ag"
    />
  );
}

/**
 * `alignSelf` shrinks the backing to its text. The caption wrapper runs to the right edge of the
 * table, so a stretched backing would darken the cells along that whole band.
 */
const styles = StyleSheet.create({
  // A dark backing keeps a legend readable over the cells it lies on.
  legendBack: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.xxs,
    borderRadius: radii.xs,
    backgroundColor: roles.scrim,
  },
  pavementCaption: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
