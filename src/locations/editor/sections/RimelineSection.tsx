// "Rimeline": the road at the location as one or two compositions of up to five layers each.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckboxRow } from '../../../kit/CheckboxRow';
import { CloseIcon } from '../../../kit/icons/icons';
import { Pressable } from '../../../kit/Pressable';
import { Text } from '../../../kit/Text';
import { TextField } from '../../../kit/TextField';
import { colors, fontSizes, radii, spacing } from '../../../kit/theme';
import { PAVEMENT_TYPES, type PavementType } from '../../constants';
import { editorUnitLabels } from '../../units';
import { Dropdown } from '../../../kit/Dropdown';
import { thicknessField, thicknessReport } from '../alertFields';
import { AddRow, NumberField } from '../parts';
import {
  MAX_COMPOSITIONS,
  MAX_LAYERS,
  addComposition,
  addLayer,
  removeComposition,
  removeLayer,
  updateComposition,
  updateLayer,
  type Composition,
} from '../pavement';
import type { EditorUnits } from '../units';

// The table's keys are exactly the service's materials.
const TYPE_OPTIONS = (Object.keys(PAVEMENT_TYPES) as PavementType[]).map((value) => ({
  value,
  label: PAVEMENT_TYPES[value],
}));

/**
 * Used for compositions as well as layers. The icon carries no text, so `label` is what a screen
 * reader announces and should say which item goes. The hit slop adds 6 on each side, widening the
 * 20-wide icon to a touch area of 32.
 */
function RemoveButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={styles.remove}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <CloseIcon width={20} height={20} color={colors.red} />
    </Pressable>
  );
}

/**
 * Every edit follows one path: a helper from the pavement module gets the current list and the
 * position of the item, and its result goes to `onChange`. The buttons keep the counts in range:
 * remove is offered only while there is more than one item, add only below the maximum. With two
 * compositions, both can be removed but no third can be added; with one, the reverse holds. An
 * empty list, as in the default settings, shows just the "New Composition" button.
 */
export function RimelineSection({
  compositions,
  units,
  useMetric,
  onChange,
}: {
  /**
   * Positions serve as React keys and as arguments to the helpers. The name would not do as a key:
   * it can be edited, so each keystroke would remount the group and the text field would lose
   * focus. A missing `isBridge` shows as unchecked, and its first toggle writes true.
   */
  compositions: Composition[];
  units: EditorUnits;
  useMetric: boolean;
  /**
   * Receives the full list of compositions, even when a single layer has changed, so the owner
   * replaces its list and does not merge.
   */
  onChange: (compositions: Composition[]) => void;
}) {
  // Names the unit of layer thickness, which is held in metres. It has to match `units`, which
  // converts the number: in the imperial form 4 in becomes 4 / 39.37, or 0.1016 m after rounding
  // to four decimals.
  const unit = editorUnitLabels(useMetric).accumulation;
  return (
    <View style={styles.section} testID="section-rime-line">
      {compositions.map((composition, c) => (
        <View key={c} style={styles.composition} testID={`composition-${c}`}>
          <View style={styles.header}>
            {compositions.length > 1 ? (
              <RemoveButton
                label={`Remove ${composition.name}`}
                onPress={() => onChange(removeComposition(compositions, c))}
                testID={`remove-composition-${c}`}
              />
            ) : null}
            <TextField
              value={composition.name}
              onChangeText={(name) => onChange(updateComposition(compositions, c, { name }))}
              accessibilityLabel="Composition name"
              containerStyle={styles.fill}
              testID={`composition-name-${c}`}
            />
            <CheckboxRow
              checked={composition.isBridge === true}
              onChange={() =>
                onChange(updateComposition(compositions, c, { isBridge: !composition.isBridge }))
              }
              label="Bridge"
              labelFirst
              accessibilityLabel={`Bridge (${composition.name})`}
              style={styles.bridge}
              labelStyle={styles.bridgeLabel}
              testID={`bridge-${c}`}
            />
          </View>
          {composition.roadLayers.map((layer, l) => {
            // Built for each layer from its stored metres; `thicknessReport` reads the typed text
            // back with the same units before `updateLayer` puts it into the layer at `c` and `l`.
            const setup = thicknessField(layer.thickness, units);
            // Layers are numbered from 1 in the labels but from 0 in the testIDs and helper calls,
            // so "Remove layer 1" removes index 0. A stored type that is not in `PAVEMENT_TYPES`
            // is shown as its raw value instead of leaving the dropdown without a label.
            return (
              <View key={l} style={styles.layer} testID={`layer-${c}-${l}`}>
                {composition.roadLayers.length > 1 ? (
                  <RemoveButton
                    label={`Remove layer ${l + 1}`}
                    onPress={() => onChange(removeLayer(compositions, c, l))}
                    testID={`remove-layer-${c}-${l}`}
                  />
                ) : null}
                <Text style={styles.layerLabel}>Type</Text>
                <View style={styles.fill}>
                  <Dropdown
                    label={`Layer ${l + 1} type`}
                    options={TYPE_OPTIONS}
                    selectedLabel={PAVEMENT_TYPES[layer.type] ?? layer.type}
                    selectedValue={layer.type}
                    onSelect={(type) => onChange(updateLayer(compositions, c, l, { type }))}
                    testID={`layer-type-${c}-${l}`}
                  />
                </View>
                <Text style={styles.layerLabel}>{`Thickness (${unit}):`}</Text>
                <NumberField
                  setup={setup}
                  label={`Layer ${l + 1} thickness (${unit})`}
                  style={styles.thickness}
                  onReport={(value) =>
                    onChange(
                      updateLayer(compositions, c, l, { thickness: thicknessReport(value, units) }),
                    )
                  }
                  testID={`layer-thickness-${c}-${l}`}
                />
              </View>
            );
          })}
          {composition.roadLayers.length < MAX_LAYERS ? (
            <AddRow
              label="New Layer"
              onPress={() => onChange(addLayer(compositions, c))}
              testID={`new-layer-${c}`}
            />
          ) : null}
        </View>
      ))}
      {compositions.length < MAX_COMPOSITIONS ? (
        <AddRow
          label="New Composition"
          onPress={() => onChange(addComposition(compositions))}
          testID="new-composition"
        />
      ) : null}
    </View>
  );
}

/**
 * `fill` gives the name field and the type dropdown whatever width their row has left. A layer's
 * row may wrap, so on a narrow screen the thickness can move to a second line instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: spacing.md },
  composition: {
    borderWidth: 1,
    borderColor: colors.gray3,
    borderRadius: radii.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  remove: { marginRight: spacing.sm },
  bridge: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.md },
  bridgeLabel: { marginRight: spacing.snug },
  layer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.snug },
  layerLabel: { fontSize: fontSizes.md },
  thickness: { width: 50 },
});
