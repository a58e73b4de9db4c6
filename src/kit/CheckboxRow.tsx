// A check box with its label as one control: the whole row toggles, and screen readers meet one
// check box named by the label, with its checked state.
import React from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Checkbox, CircleCheckbox } from './Checkbox';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { type FontSize } from './theme';

export interface CheckboxRowProps {
  checked: boolean;
  /** Called with the new state. */
  onChange: (checked: boolean) => void;
  /** Drawn beside the box; also the control's name unless `accessibilityLabel` is given. */
  label?: string;
  /** The label before the box rather than after it. */
  labelFirst?: boolean;
  accessibilityLabel?: string;
  /** The square box (the default) or the round one. */
  box?: 'square' | 'circle';
  /** Side of the square box; 22 unless given. */
  boxSize?: number;
  /** Border colour of the square box. */
  stroke?: string;
  labelSize?: FontSize;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CheckboxRow({
  checked,
  onChange,
  label,
  labelFirst = false,
  accessibilityLabel,
  box = 'square',
  boxSize = 22,
  stroke,
  labelSize,
  labelStyle,
  style,
  testID,
}: CheckboxRowProps) {
  const drawnBox =
    box === 'circle' ? (
      <CircleCheckbox checked={checked} />
    ) : (
      <Checkbox checked={checked} width={boxSize} height={boxSize} stroke={stroke} />
    );
  const text =
    label === undefined ? null : (
      <Text fontSize={labelSize} style={labelStyle}>
        {label}
      </Text>
    );
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      style={style}
      role="checkbox"
      accessibilityState={{ checked }}
      // react-native-web draws aria-* but not accessibilityState.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {labelFirst ? text : drawnBox}
      {labelFirst ? drawnBox : text}
    </Pressable>
  );
}
