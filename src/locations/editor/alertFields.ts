// What each number field of the alert sections shows, its limits in display units, and how a
// finished entry is stored back in SI units.
import { ALERT_LIMITS } from '../constants';
import { THICKNESS_LIMITS } from './pavement';
import type { AlertSettings } from './settings';
import type { EditorUnits } from './units';

export interface NumberFieldSetup {
  /** The shown value, from the stored SI value. */
  shown: string;
  min: number;
  max: number;
  precision: number;
}

/** A value that can't be computed is shown as 0. */
function shownNumber(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

const text = (value: number) => String(shownNumber(value));

/** The two ring fields: the outer ring runs from the inner ring to the maximum range. */
export function ringFields(
  alerts: Pick<AlertSettings, 'innerRingRadius' | 'outerRingRadius'>,
  maxRange: number,
  units: EditorUnits,
): { outer: NumberFieldSetup; inner: NumberFieldSetup } {
  const inner = shownNumber(units.metersToLocationUnit(alerts.innerRingRadius));
  const outer = shownNumber(units.metersToLocationUnit(alerts.outerRingRadius));
  return {
    outer: {
      shown: String(outer),
      min: inner,
      max: shownNumber(units.metersToLocationUnit(maxRange)),
      precision: 0,
    },
    inner: {
      shown: String(inner),
      min: units.metersToLocationUnit(ALERT_LIMITS.LIGHTNING.MIN_RING_DIAMETER),
      max: outer,
      precision: 0,
    },
  };
}

/** A finished ring entry (km or mi) in metres. */
export function ringReport(value: string, units: EditorUnits): number {
  return units.locationUnitToMeters(Number(value));
}

export function allClearField(alerts: Pick<AlertSettings, 'allClearTimeout'>): NumberFieldSetup {
  const { MIN, MAX } = ALERT_LIMITS.LIGHTNING.ALL_CLEAR_TIMEOUT;
  return { shown: text(Number(alerts.allClearTimeout)), min: MIN, max: MAX, precision: 0 };
}

/** A finished all-clear entry in minutes; "NaN" stands for the lower limit. */
export function allClearReport(value: string): number {
  return value === 'NaN' ? ALERT_LIMITS.LIGHTNING.ALL_CLEAR_TIMEOUT.MIN : Number(value);
}

export type ConditionKind = 'temperature' | 'speed';

export interface ConditionBlock {
  title: string;
  switchName: 'heatIndexAlertOn' | 'windChillAlertOn' | 'windSpeedAlertOn' | 'windGustAlertOn';
  triggerName: 'heatIndexTrigger' | 'windChillTrigger' | 'windSpeedTrigger' | 'windGustTrigger';
  kind: ConditionKind;
  sentence: string;
  /** SI limits. */
  limits: { MIN: number; MAX: number };
}

const SPEED_SENTENCE = 'Notifies when wind speed exceeds a given threshold: ';

export const CONDITION_BLOCKS: readonly ConditionBlock[] = [
  {
    title: 'Heat Index',
    switchName: 'heatIndexAlertOn',
    triggerName: 'heatIndexTrigger',
    kind: 'temperature',
    sentence: 'Notifies when the heat index exceeds a given threshold: ',
    limits: ALERT_LIMITS.HEAT_INDEX,
  },
  {
    title: 'Wind Chill',
    switchName: 'windChillAlertOn',
    triggerName: 'windChillTrigger',
    kind: 'temperature',
    sentence: 'Notifies when the wind chill is below a given threshold: ',
    limits: ALERT_LIMITS.WIND_CHILL,
  },
  {
    title: 'Wind Speed',
    switchName: 'windSpeedAlertOn',
    triggerName: 'windSpeedTrigger',
    kind: 'speed',
    sentence: SPEED_SENTENCE,
    limits: ALERT_LIMITS.WIND_SPEED,
  },
  {
    title: 'Wind Gust',
    switchName: 'windGustAlertOn',
    triggerName: 'windGustTrigger',
    kind: 'speed',
    sentence: SPEED_SENTENCE,
    limits: ALERT_LIMITS.WIND_GUST,
  },
];

function toDisplay(kind: ConditionKind, value: number, units: EditorUnits): number {
  return kind === 'temperature'
    ? units.celsiusToLocationUnit(value)
    : units.MPSToLocationUnit(value);
}

export function conditionField(
  block: ConditionBlock,
  trigger: number,
  units: EditorUnits,
): NumberFieldSetup {
  return {
    shown: text(toDisplay(block.kind, trigger, units)),
    min: toDisplay(block.kind, block.limits.MIN, units),
    max: toDisplay(block.kind, block.limits.MAX, units),
    precision: 0,
  };
}

/** A finished threshold entry in °C or m/s. */
export function conditionReport(block: ConditionBlock, value: string, units: EditorUnits): number {
  const typed = Number(value);
  return block.kind === 'temperature'
    ? units.locationUnitToCelsius(typed)
    : units.locationUnitToMPS(typed);
}

/** The visibility threshold, always with one decimal. */
export function visibilityField(
  alerts: Pick<AlertSettings, 'visibilityTrigger'>,
  units: EditorUnits,
): NumberFieldSetup {
  const { MIN, MAX } = ALERT_LIMITS.VISIBILITY;
  return {
    shown: shownNumber(units.metersToLocationUnit(alerts.visibilityTrigger, 1)).toFixed(1),
    min: units.metersToLocationUnit(MIN, 1),
    max: units.metersToLocationUnit(MAX, 1),
    precision: 1,
  };
}

export function visibilityReport(value: string, units: EditorUnits): number {
  return units.locationUnitToMeters(Number(value), 1);
}

/** A layer's thickness field: whole cm or in, between 1 in and 1 m. */
export function thicknessField(thickness: number, units: EditorUnits): NumberFieldSetup {
  return {
    shown: text(units.metersToPavementUnit(thickness)),
    min: units.metersToPavementUnit(THICKNESS_LIMITS.MIN),
    max: units.metersToPavementUnit(THICKNESS_LIMITS.MAX),
    precision: 0,
  };
}

export function thicknessReport(value: string, units: EditorUnits): number {
  return units.pavementUnitToMeters(Number(value));
}
