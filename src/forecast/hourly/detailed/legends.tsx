// The legends of the chart rows: coloured texts, with a small outlined circle for a series
// drawn as points and a box for a series drawn as bars.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../kit/Text';
import { colors, radii, spacing } from '../../../kit/theme';
import { legible } from '../../../kit/contrast';
import { roles } from '../../../kit/themeRoles';
import { PRECIP_COLORS, type PrecipKind } from '../charts/precip';
import { PAVEMENT_LINE_COLOR } from '../charts/temperature';
import { DEGREE, type HourlyUnits } from '../units';

/**
 * One item of a legend. `text` is also the React key in Legend, so it must be unique within one
 * legend.
 */
export interface LegendEntry {
  text: string;
  /**
   * Used for the text and, unless `markColor` is given, for the mark too.
   */
  color: string;
  /**
   * Left out for an entry that is only coloured text, as in the precipitation legend.
   */
  mark?: 'marker' | 'swatch';
  /** Colour of the mark when it differs from the text's. */
  markColor?: string;
}

/**
 * The first entry is a white heading carrying the unit, for example "Accum (mm):" when the
 * accumulation unit is "mm". The three after it have no mark, so their text colour alone ties them
 * to the series.
 */
export function precipLegend(kind: PrecipKind, units: HourlyUnits): LegendEntry[] {
  const c = PRECIP_COLORS[kind];
  return [
    { text: `Accum (${units.accumulation}):`, color: colors.white },
    { text: 'Max', color: c.max },
    { text: 'Min', color: c.min },
    { text: 'Most Likely', color: c.likely },
  ];
}

/**
 * The caller decides on the pavement entry; temperatureRow asks for it only when there are
 * pavement hours.
 */
export function temperatureLegend(units: HourlyUnits, pavementSurface: boolean): LegendEntry[] {
  const t = units.temperature;
  const entries: LegendEntry[] = [
    { text: `Air ${DEGREE}${t}`, color: colors.orange, mark: 'marker' },
    { text: `Dew Point ${DEGREE}${t}`, color: roles.greenText, mark: 'marker' },
  ];
  if (pavementSurface) {
    entries.push({
      text: `Pavement Surface ${DEGREE}${t}`,
      color: PAVEMENT_LINE_COLOR,
      mark: 'marker',
    });
  }
  return entries;
}

export function apparentLegend(units: HourlyUnits): LegendEntry[] {
  const t = units.temperature;
  return [
    { text: `Feels Like ${DEGREE}${t}`, color: colors.white, mark: 'marker' },
    { text: `Wet Bulb GT ${DEGREE}${t}`, color: colors.yellow, mark: 'marker' },
  ];
}

/**
 * Both texts share one grey and the boxes carry the series colours, so `markColor` is what tells
 * sustained wind from gusts.
 */
export function windLegend(units: HourlyUnits): LegendEntry[] {
  return [
    {
      text: `Sustained (${units.speed})`,
      color: colors.gray6,
      mark: 'swatch',
      markColor: colors.gray3,
    },
    { text: `Gust (${units.speed})`, color: colors.gray6, mark: 'swatch', markColor: colors.blue2 },
  ];
}

/**
 * Belongs to the pavement row of Winter Focus, where it stands next to the composition picker. The
 * temperature row's pavement entry is separate and has its own colour.
 */
export function pavementLegend(units: HourlyUnits): LegendEntry[] {
  const t = units.temperature;
  return [
    { text: `Surface Temp ${DEGREE}${t}`, color: colors.white, mark: 'marker' },
    { text: `Sub-Surface Temp ${DEGREE}${t}`, color: 'tan', mark: 'marker' },
  ];
}

/**
 * Marks take the raw series colour so that they match the drawing, while the text colour goes
 * through `legible` against black. An entry without `mark` renders its text alone.
 */
export function Legend({ entries, testID }: { entries: LegendEntry[]; testID?: string }) {
  return (
    <View style={styles.legend} testID={testID} accessibilityRole="text">
      {entries.map((e) => (
        <View key={e.text} style={styles.entry}>
          {e.mark === 'marker' ? (
            <View style={[styles.marker, { borderColor: e.markColor ?? e.color }]} />
          ) : e.mark === 'swatch' ? (
            <View style={[styles.swatch, { backgroundColor: e.markColor ?? e.color }]} />
          ) : null}
          {/* Series colours are drawn as they are; the high-contrast display lifts a faint one. */}
          <Text fontSize="sm" color={legible(e.color, colors.black)}>
            {e.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The marker sets only a border, so it stays a hollow ring in the series colour. The swatch is
 * filled and keeps a fixed grey outline, which leaves a dark fill visible on the backing.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  marker: { width: 8, height: 8, borderRadius: radii.sm, borderWidth: 1 },
  swatch: { width: 18, height: 8, borderWidth: 1, borderColor: colors.gray6 },
});
