// "Forecast Alerts": visibility below a threshold, and rain, snow and freezing rain forecast
// within a day.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../kit/Text';
import { editorUnitLabels } from '../../units';
import { visibilityField, visibilityReport } from '../alertFields';
import { SwitchHeader, ThresholdRow, type AlertSectionProps } from '../parts';
import { spacing } from '../../../kit/theme';

/**
 * These forecasts have a switch and a fixed sentence but no threshold. The 24 hours are only
 * wording here; no value in this section sets that period.
 */
const PRECIPITATION: {
  title: string;
  /**
   * Limited to the boolean switches of the alert settings, because the section negates
   * `alerts[name]` when toggled. The name is also the React key and the end of the testID, so it
   * must not repeat in the list.
   */
  name: 'rainAlertOn' | 'snowAlertOn' | 'iceAlertOn';
  sentence: string;
}[] = [
  {
    title: 'Rain Forecast',
    name: 'rainAlertOn',
    sentence: 'Notifies when rain is forecast within 24 hours.',
  },
  {
    title: 'Snow Forecast',
    name: 'snowAlertOn',
    sentence: 'Notifies when snow is forecast within 24 hours.',
  },
  {
    title: 'Freezing Rain (Ice) Forecast',
    name: 'iceAlertOn',
    sentence: 'Notifies when freezing rain is forecast within 24 hours.',
  },
];

/**
 * Visibility is written out by hand because it has a threshold as well as a switch; the
 * precipitation forecasts share one loop. Every handler sends a patch with a single key: toggling
 * visibility from false sends `{ visibilityAlertOn: true }` and leaves `visibilityTrigger` as it
 * was.
 */
export function ForecastAlertsSection({ alerts, units, useMetric, onChange }: AlertSectionProps) {
  // The same label ends the sentence, stands in the threshold row and is part of the field's
  // label, so `useMetric` has to agree with the system `units` converts to.
  const unit = editorUnitLabels(useMetric).distance;
  // Built once per render and used twice: `shown` completes the sentence and the whole setup
  // drives the input. An edit returns through `visibilityReport` with the same units, and the
  // sentence follows after the owner has stored the patch.
  const visibility = visibilityField(alerts, units);
  return (
    <View style={styles.section} testID="section-forecast-alerts">
      <SwitchHeader
        title="Visibility Forecast"
        on={alerts.visibilityAlertOn}
        onToggle={() => onChange({ visibilityAlertOn: !alerts.visibilityAlertOn })}
        testID="switch-visibilityTrigger"
      />
      <Text style={styles.sentence} testID="sentence-visibilityTrigger">
        {`Notifies when visibility forecast drops below a given threshold: ${visibility.shown} ${unit}.`}
      </Text>
      <ThresholdRow
        unit={unit}
        fieldWidth={60}
        setup={visibility}
        label={`Visibility threshold (${unit})`}
        onReport={(value) => onChange({ visibilityTrigger: visibilityReport(value, units) })}
        testID="field-visibilityTrigger"
      />
      {PRECIPITATION.map((block) => (
        <View key={block.name}>
          <SwitchHeader
            title={block.title}
            on={alerts[block.name]}
            onToggle={() => onChange({ [block.name]: !alerts[block.name] })}
            testID={`switch-${block.name}`}
          />
          <Text style={styles.sentence}>{block.sentence}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: spacing.md },
  sentence: { marginTop: spacing.xs },
});
