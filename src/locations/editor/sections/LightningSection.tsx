// "Lightning Alerts": the two alert rings over a drawing of them, and the all-clear period.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../kit/Text';
import { colors, radii, spacing } from '../../../kit/theme';
import { editorUnitLabels } from '../../units';
import {
  allClearField,
  allClearReport,
  ringFields,
  ringReport,
  type NumberFieldSetup,
} from '../alertFields';
import { NumberField, type AlertSectionProps } from '../parts';

/**
 * The drawing has fixed sizes: the rings do not grow or shrink with the radii that are entered.
 * The height of the drawing and the position of every circle are worked out from this one.
 */
const OUTER = 260;
const INNER = 90;
const DOT = 12;
/**
 * Width and height of a ring's input box. Half of it is the gutter, so the drawing is 260 + 2 × 20
 * = 300 wide.
 */
const FIELD = 40;
// Room on the left so that the outer ring's field can sit centred on the ring's edge.
const GUTTER = FIELD / 2;

/**
 * Each field patches its own key, and the section itself does not compare the two radii when one
 * is reported. `maxRange` is in metres and is 0 until a settings load has named one, so the first
 * render can happen without a real limit.
 */
export function LightningSection({
  alerts,
  maxRange,
  units,
  useMetric,
  onChange,
}: AlertSectionProps & { maxRange: number }) {
  const unit = editorUnitLabels(useMetric).distance;
  // Both rings are set up in one call from the held settings and the maximum range, converted with
  // `units`. `ringReport` takes the typed text back with the same units.
  const rings = ringFields(alerts, maxRange, units);
  // Takes no units, and neither does `allClearReport`: the period is in minutes in both unit
  // systems.
  const allClear = allClearField(alerts);
  // The circles come before the fields because later siblings are painted on top; the other way
  // round, the ring borders would cross the input boxes.
  return (
    <View style={styles.section} testID="section-lightning">
      <Text>Set your cloud to ground lightning alert ranges:</Text>
      <View style={styles.drawing}>
        <View style={styles.outer} />
        <View style={styles.inner} />
        <View style={styles.dot} />
        <RingField
          setup={rings.outer}
          label={`Outer ring (${unit})`}
          unit={unit}
          left={0}
          onReport={(value) => onChange({ outerRingRadius: ringReport(value, units) })}
          testID="outer-ring"
        />
        <RingField
          setup={rings.inner}
          label={`Inner ring (${unit})`}
          unit={unit}
          left={(OUTER - INNER) / 2}
          onReport={(value) => onChange({ innerRingRadius: ringReport(value, units) })}
          testID="inner-ring"
        />
      </View>
      <View style={styles.allClear}>
        <Text style={styles.fill}>Notify me when lightning is clear after:</Text>
        <NumberField
          setup={allClear}
          label="All-clear period (min)"
          maxLength={2}
          style={styles.allClearField}
          onReport={(value) => onChange({ allClearTimeout: allClearReport(value) })}
          testID="all-clear"
        />
        <Text style={styles.minutes}>min</Text>
      </View>
    </View>
  );
}

/** A ring's radius field, on the ring's left edge, with the unit inside its box. */
function RingField({
  setup,
  label,
  unit,
  left,
  onReport,
  testID,
}: {
  setup: NumberFieldSetup;
  label: string;
  unit: string;
  /**
   * Left edge of the box inside the drawing, not of the ring. The ring's edge lies one gutter
   * further right, which centres the box on it: the inner ring passes (260 − 90) / 2 = 85, the box
   * spans 85 to 125, and the ring starts at 20 + 85 = 105.
   */
  left: number;
  onReport: (text: string) => void;
  testID: string;
}) {
  // The unit is laid over the lower part of the input, so it must ignore touches; otherwise a tap
  // on it would not reach the field underneath.
  return (
    <View style={[styles.fieldGroup, { left }]}>
      <NumberField
        setup={setup}
        label={label}
        maxLength={2}
        style={styles.ringField}
        onReport={onReport}
        testID={testID}
      />
      <View pointerEvents="none" style={styles.ringUnit}>
        <Text color={colors.black} fontSize="xs" center>
          {unit}
        </Text>
      </View>
    </View>
  );
}

/**
 * Gives every circle the same centre whatever its size. For 90, left is 20 + 85 = 105 and top is
 * 85, with the centre at (150, 130); for 12, left is 144 and top is 124, with the same centre. A
 * radius of half the size makes the square round.
 */
const circle = (size: number) => ({
  position: 'absolute' as const,
  width: size,
  height: size,
  borderRadius: size / 2,
  left: GUTTER + (OUTER - size) / 2,
  top: (OUTER - size) / 2,
});

/**
 * In `ringField` the zero margins keep the box at exactly the size the centring assumes, and
 * `paddingBottom` overrides the zero `paddingVertical` to lift the digits clear of the unit below
 * them.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: spacing.md },
  drawing: {
    width: OUTER + GUTTER * 2,
    height: OUTER,
    alignSelf: 'center',
    marginVertical: spacing.xl,
  },
  outer: { ...circle(OUTER), borderWidth: 4, borderColor: colors.orange },
  inner: { ...circle(INNER), borderWidth: 4, borderColor: colors.red },
  dot: {
    ...circle(DOT),
    backgroundColor: colors.green1,
    borderWidth: 1,
    borderColor: colors.white,
  },
  // Centred on the ring's left edge at mid height; the unit sits inside the white box.
  fieldGroup: { position: 'absolute', top: OUTER / 2 - FIELD / 2, width: FIELD, height: FIELD },
  ringField: {
    width: FIELD,
    height: FIELD,
    marginTop: 0,
    marginBottom: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
    paddingBottom: spacing.lg,
    borderRadius: radii.md,
  },
  ringUnit: { position: 'absolute', bottom: 2, left: 0, right: 0 },
  allClear: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  allClearField: { width: 50 },
  minutes: { marginLeft: spacing.snug },
});
