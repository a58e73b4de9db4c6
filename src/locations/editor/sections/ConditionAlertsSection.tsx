// "Condition Alerts": heat index, wind chill, wind speed and gust thresholds of the current
// conditions, each with its own switch. The switch does not disable the threshold.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../kit/Text';
import { editorUnitLabels } from '../../units';
import { CONDITION_BLOCKS, conditionField, conditionReport } from '../alertFields';
import { SwitchHeader, ThresholdRow, type AlertSectionProps } from '../parts';
import { spacing } from '../../../kit/theme';

/**
 * Draws one group per entry of `CONDITION_BLOCKS`, whose `switchName` and `triggerName` are the
 * keys read from `alerts`. Each edit sends a patch with just one of those keys, so the owner has
 * to merge it into the settings it holds.
 */
export function ConditionAlertsSection({ alerts, units, useMetric, onChange }: AlertSectionProps) {
  // The labels follow `useMetric` while the numbers are converted by `units`. Both must stand for
  // the same system, or a km/h figure would be shown next to an mph label.
  const labels = editorUnitLabels(useMetric);
  return (
    <View style={styles.section} testID="section-condition-alerts">
      {CONDITION_BLOCKS.map((block) => {
        // Every kind other than 'temperature' is labelled as a speed, so a block measuring
        // something else would need its own case here.
        const unit = block.kind === 'temperature' ? labels.temperature : labels.windSpeed;
        // One setup feeds both the sentence and the input, which keeps the two on the same stored
        // threshold. Typed text goes the other way through `conditionReport`, with the same block
        // and units.
        const setup = conditionField(block, alerts[block.triggerName], units);
        const on = alerts[block.switchName];
        return (
          <View key={block.title}>
            <SwitchHeader
              title={block.title}
              on={on}
              onToggle={() => onChange({ [block.switchName]: !on })}
              testID={`switch-${block.triggerName}`}
            />
            <Text style={styles.sentence} testID={`sentence-${block.triggerName}`}>
              {`${block.sentence}${setup.shown} ${unit}.`}
            </Text>
            <ThresholdRow
              unit={unit}
              fieldWidth={50}
              setup={setup}
              label={`${block.title} threshold (${unit})`}
              onReport={(value) =>
                onChange({ [block.triggerName]: conditionReport(block, value, units) })
              }
              testID={`field-${block.triggerName}`}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: spacing.md },
  sentence: { marginTop: spacing.xs },
});
