// Worked conversions and clamps of the editor's number fields: what a field shows, and what a
// typed value is stored as after the field's limits and the reverse conversion.
import { endOfEditing } from '../../../kit/numberText';
import {
  CONDITION_BLOCKS,
  allClearField,
  allClearReport,
  conditionField,
  conditionReport,
  ringFields,
  ringReport,
  thicknessField,
  thicknessReport,
  visibilityField,
  visibilityReport,
  type NumberFieldSetup,
} from '../alertFields';
import { DEFAULT_ALERT_SETTINGS } from '../settings';
import { editorUnits } from '../units';

/**
 * Both unit sets are shared by the whole suite, so one stored SI value can be checked in miles and
 * °F as well as in kilometres and °C.
 */
const imperial = editorUnits(false);
const metric = editorUnits(true);
/**
 * Looks a block up by its exact title. The `!` only quiets the type checker: a misspelt title
 * gives undefined, and the test then fails where the block's kind is read.
 */
const block = (title: string) => CONDITION_BLOCKS.find((b) => b.title === title)!;

/** What the number field ends editing with, given what was typed. */
function finish(setup: NumberFieldSetup, typed: string): string {
  // The setup doubles as the limits here, since it carries min, max and precision in display
  // units. Clamping and rounding therefore happen before anything is converted back to SI.
  const result = endOfEditing(typed, setup);
  // Any other result kind throws and names itself. Without this a missing text would go through
  // Number() in a report function and surface only as a puzzling NaN.
  if (result.kind !== 'formatted') throw new Error(`not reported: ${result.kind}`);
  return result.text;
}

// The halves show how rounding goes: 40.5 becomes 41 but −6.5 becomes −6 and −51.5 becomes −51, so
// a half goes upward, not away from zero. In °F, −51.5 is −60.7 and shows as −61.
describe('shown values of the defaults and limits', () => {
  it.each([
    ['ring 12874 m', () => imperial.metersToLocationUnit(12874), 8],
    ['ring 12874 m, metric', () => metric.metersToLocationUnit(12874), 13],
    ['ring 32186 m', () => imperial.metersToLocationUnit(32186), 20],
    ['ring 32186 m, metric', () => metric.metersToLocationUnit(32186), 32],
    ['heat 40.5 °C', () => imperial.celsiusToLocationUnit(40.5), 105],
    ['heat 40.5 °C, metric', () => metric.celsiusToLocationUnit(40.5), 41],
    ['wind chill −6.5 °C', () => imperial.celsiusToLocationUnit(-6.5), 20],
    ['wind chill −6.5 °C, metric', () => metric.celsiusToLocationUnit(-6.5), -6],
    ['wind chill −51.5 °C', () => imperial.celsiusToLocationUnit(-51.5), -61],
    ['wind chill −51.5 °C, metric', () => metric.celsiusToLocationUnit(-51.5), -51],
    ['speed 8.94 m/s', () => imperial.MPSToLocationUnit(8.94), 20],
    ['speed 8.94 m/s, metric', () => metric.MPSToLocationUnit(8.94), 32],
    ['gust 17.88 m/s', () => imperial.MPSToLocationUnit(17.88), 40],
    ['gust 58.12 m/s, metric', () => metric.MPSToLocationUnit(58.12), 209],
    ['visibility 1609.34 m', () => imperial.metersToLocationUnit(1609.34, 1), 1],
    ['visibility 16093.4 m, metric', () => metric.metersToLocationUnit(16093.4, 1), 16.1],
    ['visibility 160.93 m, metric', () => metric.metersToLocationUnit(160.93, 1), 0.2],
    ['layer 0.3048 m, metric', () => metric.metersToPavementUnit(0.3048), 30],
    ['layer 0.3048 m', () => imperial.metersToPavementUnit(0.3048), 12],
  ])('%s', (_name, compute, expected) => {
    // Compares exactly, so a result such as 16.1 must already be rounded to its one decimal;
    // 16.0934 would fail.
    expect(compute()).toBe(expected);
  });

  // 105 F converts back to about 40.556 °C, not 40.5. Showing a value must therefore never write
  // it back, or switching units would shift the threshold.
  it('turns the heat default from 105 F to 41 C without touching the stored value', () => {
    const heat = block('Heat Index');
    const stored = DEFAULT_ALERT_SETTINGS.heatIndexTrigger;
    expect(conditionField(heat, stored, imperial).shown).toBe('105');
    expect(conditionField(heat, stored, metric).shown).toBe('41');
    expect(stored).toBe(40.5);
  });

  it('writes the visibility with one decimal', () => {
    // The trailing zero comes from toFixed(1); plain String() would show the rounded 1 as "1".
    expect(visibilityField({ visibilityTrigger: 1609.34 }, imperial).shown).toBe('1.0');
    expect(visibilityField({ visibilityTrigger: 1609.34 }, metric).shown).toBe('1.6');
  });

  it('shows 0 for a value that cannot be computed', () => {
    // NaN survives the speed conversion and is replaced only when the shown text is made. The
    // field's limits come from the block, so a bad trigger doesn't affect them.
    expect(conditionField(block('Wind Speed'), NaN, imperial).shown).toBe('0');
  });
});

describe('typed values, clamped and stored in SI units', () => {
  // The stored inner ring is fixed at 12874 m, which shows as 8 mi or 13 km. That is the outer
  // field's lower limit in these cases, whatever range is passed.
  const rings = (outer: number, maxRange: number, units = imperial) =>
    ringFields({ innerRingRadius: 12874, outerRingRadius: outer }, maxRange, units);

  // Each case runs a whole edit: build the field from stored values, finish the typed text against
  // its limits, then convert the result to SI. With a range of 0 the outer field has min 8 and max
  // 0, and the expected 8 mi shows that the lower limit wins.
  it.each<[string, () => number, number]>([
    [
      'outer ring 25 mi with a 32186 m range',
      () => ringReport(finish(rings(32186, 32186).outer, '25'), imperial),
      32180,
    ],
    [
      'outer ring without a range takes the inner ring',
      () => ringReport(finish(rings(32186, 0).outer, '25'), imperial),
      8 * 1609,
    ],
    [
      'inner ring 2 km is raised to 13 km',
      () => ringReport(finish(rings(32186, 40000, metric).inner, '2'), metric),
      13000,
    ],
    [
      'inner ring above the outer ring is cut to it',
      () => ringReport(finish(rings(32186, 40000).inner, '30'), imperial),
      20 * 1609,
    ],
    [
      'all-clear 75 min',
      () => allClearReport(finish(allClearField({ allClearTimeout: 30 }), '75')),
      60,
    ],
    [
      'all-clear 7.6 min',
      () => allClearReport(finish(allClearField({ allClearTimeout: 30 }), '7.6')),
      10,
    ],
    [
      'wind chill 20 F',
      () => {
        // 20 is also what the stored −6.5 °C displays, yet typing it stores (20 − 32) / 1.8 =
        // −6.667. An entry is converted from its displayed number, not matched to the old value.
        const chill = block('Wind Chill');
        return conditionReport(
          chill,
          finish(conditionField(chill, -6.5, imperial), '20'),
          imperial,
        );
      },
      -6.667,
    ],
    [
      'heat 200 F is cut to 130 F',
      () => {
        // The cut is made in °F, before the conversion: 200 becomes 130, and (130 − 32) / 1.8
        // gives 54.444.
        const heat = block('Heat Index');
        return conditionReport(heat, finish(conditionField(heat, 40.5, imperial), '200'), imperial);
      },
      54.444,
    ],
    [
      'gust 50 km/h',
      () => {
        // Metric speeds are typed in km/h and stored in m/s: 50 / 3.6 = 13.889.
        const gust = block('Wind Gust');
        return conditionReport(gust, finish(conditionField(gust, 17.88, metric), '50'), metric);
      },
      13.889,
    ],
    [
      'visibility 3.14159 mi',
      () =>
        visibilityReport(
          finish(visibilityField({ visibilityTrigger: 1609.34 }, imperial), '3.14159'),
          imperial,
        ),
      3.1 * 1609,
    ],
    [
      'thickness 12 cm',
      () => thicknessReport(finish(thicknessField(0.3048, metric), '12'), metric),
      0.12,
    ],
    [
      'thickness 8 in',
      () => thicknessReport(finish(thicknessField(0.3048, imperial), '8'), imperial),
      0.2032,
    ],
    [
      'thickness 0 cm is raised to 3 cm',
      () => thicknessReport(finish(thicknessField(0.3048, metric), '0'), metric),
      0.03,
    ],
    [
      'thickness 50 in is cut to 39 in',
      () => thicknessReport(finish(thicknessField(0.3048, imperial), '50'), imperial),
      0.9906,
    ],
  ])('%s', (_name, store, expected) => {
    // Six digits allow a difference of only 0.0000005, so floating-point noise passes but −6.66667
    // would not match −6.667. The converted temperatures and speeds must be rounded to three
    // decimals.
    expect(store()).toBeCloseTo(expected, 6);
  });

  it('shows the clamped outer ring: 25 typed, 20 shown', () => {
    // This is the text before ringReport converts it. The limit of 32186 m shows as 20 mi, which
    // is then stored as 20 × 1609 = 32180 m.
    expect(finish(rings(32186, 32186).outer, '25')).toBe('20');
  });

  it('reads "NaN" as the shortest all-clear period', () => {
    // Number('NaN') would put NaN into the settings, so the report checks for this text before it
    // converts.
    expect(allClearReport('NaN')).toBe(10);
  });

  it('gives the thickness limits 3 to 100 cm and 1 to 39 in', () => {
    // The limits are rounded like any shown value: an inch is 2.54 cm and becomes 3, and a metre
    // is 39.37 in and becomes 39.
    expect(thicknessField(0.1, metric)).toMatchObject({ min: 3, max: 100 });
    expect(thicknessField(0.1, imperial)).toMatchObject({ min: 1, max: 39 });
  });
});
