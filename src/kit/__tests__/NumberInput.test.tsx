/*
 * Drives the number field by typing and then leaving it, and checks both what is shown and what
 * the owner is told. Typing is filtered text by text; limits, rounding and the return to the
 * default come only with blur. The later tests cover a default that changes after mounting, then
 * the outline and Enter handling of the plain text field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NumberInput, TextField, type NumberInputProps } from '../TextField';
import { colors } from '../theme';

/**
 * The helpers look the field up again on each use, so they see the props of the latest render.
 * `type` passes whole field texts, not single keys, and the blur target 7 is a marker to be
 * recognised in the owner's event.
 */
function renderField(props: NumberInputProps = {}) {
  const onChangeText = jest.fn();
  const onBlur = jest.fn();
  const utils = render(
    <NumberInput testID="n" onChangeText={onChangeText} onBlur={onBlur} {...props} />,
  );
  const field = () => screen.getByTestId('n');
  const type = (...texts: string[]) => texts.forEach((t) => fireEvent.changeText(field(), t));
  const blur = () => fireEvent(field(), 'blur', { nativeEvent: { target: 7 } });
  return { ...utils, field, type, blur, onChangeText, onBlur };
}

describe('NumberInput while typing', () => {
  // Each row lists the successive full texts and the one left showing. Unfinished numbers such as
  // "-" and "-1." must pass, or a negative or decimal number could not be typed from left to
  // right.
  it.each<[string, string[], string]>([
    ['digits', ['1', '12'], '12'],
    ['the empty text', ['5', ''], ''],
    ['a lone minus', ['-'], '-'],
    ['a lone point', ['.'], '.'],
    ['a trailing point', ['-1.'], '-1.'],
    ['a second point is refused', ['1.5', '1.5.'], '1.5'],
    ['a letter is refused', ['12', '12a'], '12'],
    ['a minus after digits is refused', ['12', '12-'], '12'],
    ['a space is refused', ['1', '1 '], '1'],
  ])('%s', (_name, typed, shown) => {
    const { field, type, onChangeText } = renderField({ defaultValue: '' });
    type(...typed);
    expect(field().props.value).toBe(shown);
    // Only accepted texts reach the owner.
    const accepted = onChangeText.mock.calls.map((c) => c[0]);
    // The last text the owner received must be the one shown: for "12" then "12a" that is "12".
    expect(accepted[accepted.length - 1] ?? '').toBe(shown);
    // The pattern allows an optional leading minus and at most one point, and it also matches the
    // empty text.
    expect(accepted.every((t: string) => /^-?\d*\.?\d*$/.test(t))).toBe(true);
  });
});

describe('NumberInput at the end of editing', () => {
  // Halves move away from zero on both sides: 2.5 becomes "3", and -3.25 at one decimal becomes
  // "-3.3". The empty text counts as 0 and is then raised to the minimum, giving "10".
  it.each<[string, NumberInputProps, string, string]>([
    ['above max', { min: 10, max: 60 }, '75', '60'],
    ['below min', { min: 10, max: 60 }, '7.6', '10'],
    ['inside, rounded to precision', { min: 0.1, max: 10, precision: 1 }, '3.14159', '3.1'],
    ['padded to precision', { min: 0, max: 10, precision: 2 }, '4', '4.00'],
    ['half rounds up', { min: 0, max: 10 }, '2.5', '3'],
    ['-0 keeps the sign of the clamped value', { min: -10, max: 10 }, '-0.4', '-0'],
    ['negative with decimals', { min: -10, max: 10, precision: 1 }, '-3.25', '-3.3'],
    ['the empty text counts as 0', { min: 10, max: 60 }, '', '10'],
    ['a trailing point', { min: 0, max: 60 }, '12.', '12'],
  ])('%s', (_name, limits, typed, ended) => {
    // The default "20" differs from every expected result, so a field that merely fell back to it
    // would fail.
    const { field, type, blur, onBlur } = renderField({ defaultValue: '20', ...limits });
    type(typed);
    blur();
    expect(field().props.value).toBe(ended);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The original target survives beside the added text, which shows that the native event is
    // extended and not replaced.
    expect(onBlur.mock.calls[0][0].nativeEvent).toEqual({ target: 7, text: ended });
  });

  it.each(['-', '.', '-.'])('"%s" is not a number: the default value is shown again', (typed) => {
    // The default is a number here, so the expected "30" also covers its conversion to a string.
    const { field, type, blur, onBlur } = renderField({ defaultValue: 30, min: 10, max: 60 });
    type(typed);
    blur();
    expect(field().props.value).toBe('30');
    expect(onBlur).not.toHaveBeenCalled();
  });

  it.each<[string, NumberInputProps]>([
    ['no limits', {}],
    ['both limits 0', { min: 0, max: 0 }],
  ])('%s: the text stays and onBlur is not called', (_name, limits) => {
    const { field, type, blur, onBlur } = renderField({ defaultValue: '5', ...limits });
    // Neither case counts as a limit, so even the default precision of 0 is not applied and the
    // decimals remain.
    type('999.123');
    blur();
    expect(field().props.value).toBe('999.123');
    expect(onBlur).not.toHaveBeenCalled();
  });

  it('shows a changed default value, replacing what was typed', () => {
    const { field, type, rerender } = renderField({ defaultValue: '5' });
    type('77');
    // The new default differs from the remembered one, so "77" gives way to "8".
    rerender(<NumberInput testID="n" defaultValue="8" />);
    expect(field().props.value).toBe('8');
    // Rendering again with the same default keeps what the user types next.
    fireEvent.changeText(field(), '81');
    // The default is still "8", so nothing is reset and "81" stays.
    rerender(<NumberInput testID="n" defaultValue="8" />);
    expect(field().props.value).toBe('81');
  });
});

describe('TextField', () => {
  it('read-only and invalid: drawn at 0.6 with the red outline, even while focused', () => {
    render(<TextField testID="t" editable={false} isInvalid />);
    fireEvent(screen.getByTestId('t'), 'focus');
    // Flattening merges the style list from left to right. The invalid entry follows the focused
    // one, so red is the border colour that remains.
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(style).toMatchObject({ opacity: 0.6, borderColor: colors.red });
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  it('submits on Enter without Shift only', () => {
    const onSubmit = jest.fn();
    render(<TextField testID="t" onSubmit={onSubmit} />);
    const press = (key: string, shiftKey = false) =>
      fireEvent(screen.getByTestId('t'), 'keyPress', { nativeEvent: { key, shiftKey } });
    // The two presses that must not submit come first, so the final count of one belongs to the
    // plain Enter alone.
    press('Enter', true);
    press('a');
    expect(onSubmit).not.toHaveBeenCalled();
    press('Enter');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
