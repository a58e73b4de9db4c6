// The labelled one-line text field and the number field, sharing one input look.
import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputKeyPressEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { acceptsNumberText, endOfEditing } from './numberText';
import { Text } from './Text';
import { colors, fontSizes, shadows, radii, spacing } from './theme';
import { roles } from './themeRoles';

/**
 * The same soft halo for both platform styles: a CSS box shadow in browsers, the native shadow
 * properties elsewhere. A zero offset and a 5 point blur spread the colour evenly round the box.
 */
function glow(color: string): ViewStyle {
  return Platform.select<ViewStyle>({
    web: { boxShadow: `0 0 5px ${color}` },
    default: {
      shadowColor: color,
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 1,
      shadowRadius: 5,
    },
  });
}

/** The look shared by the app's input fields. */
export const BaseInputCss: TextStyle = {
  backgroundColor: colors.white,
  color: colors.black,
  fontSize: fontSizes.control,
  fontWeight: '400',
  borderWidth: 1,
  borderColor: colors.gray1,
  borderRadius: radii.md,
  ...shadows.button,
  marginTop: spacing.xs,
  marginBottom: spacing.md,
  paddingVertical: 7,
  paddingHorizontal: spacing.md,
  // The field draws its own focus outline.
  ...Platform.select<TextStyle>({ web: { outlineWidth: 0 }, default: {} }),
};

/**
 * Whatever `TextInput` prop is not picked out by `TextField` is handed on to the input. `style`
 * reaches the input itself, while `containerStyle` goes to the outer view that also holds the
 * label.
 */
export interface TextFieldProps extends TextInputProps {
  label?: string;
  leftContent?: React.ReactNode;
  rightContent?: React.ReactNode;
  isInvalid?: boolean;
  /** Run when Enter is pressed without Shift. */
  onSubmit?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: React.Ref<TextInput>;
}

/**
 * Draws the label above a row of left content, input and right content. The caller's remaining
 * props are spread after the placeholder colour, so they can replace it, but before `editable`,
 * `allowFontScaling` and the handlers. A caller's focus, blur and key handlers are therefore taken
 * out by name and called from the field's own.
 */
export function TextField({
  label,
  leftContent,
  rightContent,
  editable = true,
  autoCapitalize = 'none',
  isInvalid = false,
  onSubmit,
  onFocus,
  onBlur,
  onKeyPress,
  containerStyle,
  style,
  ...rest
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const handleKeyPress = (e: TextInputKeyPressEvent) => {
    onKeyPress?.(e);
    // The typed event does not declare `shiftKey`, hence the cast. Where a platform leaves it out
    // it reads as undefined, and Enter counts as pressed without Shift.
    const key = e.nativeEvent as { key: string; shiftKey?: boolean };
    // Runs after the caller's own `onKeyPress`, so that handler has already seen the key when the
    // submit happens.
    if (onSubmit && key.key === 'Enter' && !key.shiftKey) onSubmit();
  };
  return (
    <View style={containerStyle}>
      {label ? <Text fontSize="control">{label}</Text> : null}
      <View style={styles.row}>
        {leftContent}
        <TextInput
          placeholderTextColor={colors.gray3}
          {...rest}
          editable={editable}
          autoCapitalize={autoCapitalize}
          allowFontScaling={false}
          onFocus={(e: FocusEvent) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e: BlurEvent) => {
            setFocused(false);
            onBlur?.(e);
          }}
          onKeyPress={handleKeyPress}
          style={[
            BaseInputCss,
            styles.fill,
            focused && styles.focused,
            isInvalid && styles.invalid,
            !editable && styles.readOnly,
            style,
          ]}
        />
        {rightContent}
      </View>
    </View>
  );
}

/** The end-of-editing event of a number field; `nativeEvent.text` holds the formatted number. */
export type NumberInputBlurEvent = NativeSyntheticEvent<TargetedEvent & { text: string }>;

/**
 * The number field keeps its own text, so `value` is not offered: the owner sets the content
 * through `defaultValue` and hears of changes through the callbacks. `onBlur` is redeclared
 * because its event also carries the finished text.
 */
export interface NumberInputProps extends Omit<
  TextInputProps,
  'defaultValue' | 'value' | 'onChangeText' | 'onBlur'
> {
  defaultValue?: string | number | null;
  min?: number;
  max?: number;
  /** Digits after the decimal point of the finished number. */
  precision?: number;
  onChangeText?: (text: string) => void;
  onBlur?: (event: NumberInputBlurEvent) => void;
  disabled?: boolean;
  ref?: React.Ref<TextInput>;
}

/**
 * Holds the typed text as a string, so half-typed numbers can stand while editing.
 * `acceptsNumberText` filters each change, and `endOfEditing` applies `min`, `max` and `precision`
 * only on blur.
 */
export function NumberInput({
  defaultValue,
  min,
  max,
  precision = 0,
  onChangeText,
  onBlur,
  disabled = false,
  editable = true,
  style,
  ...rest
}: NumberInputProps) {
  // Null and undefined both give an empty field, while a default of 0 shows as "0".
  const initial = defaultValue == null ? '' : String(defaultValue);
  const [text, setText] = useState(initial);
  // The default that was last put into the field, kept apart from `text` so that typing is not
  // mistaken for a new default. The comparison is between strings: going from 5 to "5" changes
  // nothing, going from 5 to 6 overwrites the typed text.
  const [shownDefault, setShownDefault] = useState(initial);
  // Setting state during render makes React render again at once, before the old text is drawn.
  // Updating `shownDefault` makes the condition false on that pass, which ends the loop.
  if (shownDefault !== initial) {
    // A new default value from the owner replaces whatever is shown.
    setShownDefault(initial);
    setText(initial);
  }

  const handleChange = (next: string) => {
    // The input is controlled by `text`, so returning without setting it puts the previous text
    // back. The owner is not told of a refused change.
    if (!acceptsNumberText(next)) return;
    onChangeText?.(next);
    setText(next);
  };

  const handleBlur = (e: BlurEvent) => {
    // Three outcomes: "keep" leaves the text alone, "restore" goes back to the current default,
    // and otherwise the result brings the finished text. The owner's `onBlur` runs only for the
    // last.
    const result = endOfEditing(text, { min, max, precision });
    if (result.kind === 'keep') return;
    if (result.kind === 'restore') {
      setText(initial);
      return;
    }
    setText(result.text);
    // The text comes from `result`, because `text` in this closure still holds what was typed
    // before `setText`. The event is copied, so the original stays unchanged.
    onBlur?.({ ...e, nativeEvent: { ...e.nativeEvent, text: result.text } });
  };

  // On iOS the plain numeric keypad has no minus key, hence the fuller keyboard there. It stands
  // before the caller's props, so a caller can choose another.
  return (
    <TextInput
      keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric'}
      {...rest}
      editable={editable && !disabled}
      allowFontScaling={false}
      value={text}
      onChangeText={handleChange}
      onBlur={handleBlur}
      style={[BaseInputCss, styles.number, disabled && styles.disabled, style]}
    />
  );
}

/**
 * The order in which `TextField` applies these matters: `invalid` comes after `focused` and sets
 * the same border and shadow keys, so a field that is both shows red only.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // No least width of its own: a browser's input would otherwise keep its default size and
  // push the row past its box.
  fill: { flex: 1, minWidth: 0 },
  focused: { borderColor: roles.focusRing, ...glow(roles.focusRing) },
  invalid: { borderColor: colors.red, ...glow(colors.red) },
  readOnly: { opacity: 0.6 },
  number: { textAlign: 'center', color: colors.gray1 },
  disabled: { opacity: 0.7 },
});
