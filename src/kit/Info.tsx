// An info icon that opens a sheet with a markdown explanation.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InfoIcon } from './icons/icons';
import { Markdown } from './Markdown';
import { Modal } from './Modal';
import { Pressable } from './Pressable';
import type { MarkdownStyle } from './markdownStyle';
import { colors } from './theme';

export interface InfoProps {
  markdownText?: string;
  /** Entries merged over the markdown base style. */
  textStyle?: MarkdownStyle;
  /**
   * Applied to the icon itself, not to the pressable row around it.
   */
  iconStyle?: StyleProp<ViewStyle>;
  iconWidth?: number;
  iconHeight?: number;
  /**
   * Drawn inside the press area, as is `iconRightContent`, so a tap on either opens the sheet too.
   */
  iconLeftContent?: React.ReactNode;
  iconRightContent?: React.ReactNode;
  testID?: string;
  /**
   * Names the button only. The sheet is given no name, so the browser build takes the first
   * heading in the markdown.
   */
  accessibilityLabel?: string;
}

export function Info({
  markdownText = '',
  textStyle,
  iconStyle,
  iconWidth = 20,
  iconHeight = 20,
  iconLeftContent,
  iconRightContent,
  testID,
  accessibilityLabel = 'More information',
}: InfoProps) {
  // The sheet follows this flag and cannot close itself, so `handleClose` must set it back to
  // false.
  const [open, setOpen] = useState(false);
  // Only the bottom inset is used here, to let the last lines scroll clear of the screen's edge;
  // `Modal` already pads the top. The 45 above the text clears the close button, which ends 5 + 30
  // = 35 below the top inset.
  const insets = useSafeAreaInsets();
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {iconLeftContent}
        <InfoIcon color={colors.blue1} width={iconWidth} height={iconHeight} style={iconStyle} />
        {iconRightContent}
      </Pressable>
      <Modal
        open={open}
        handleClose={() => setOpen(false)}
        bgColor={colors.black}
        animationType="slide"
        testID="info-sheet"
      >
        <ScrollView contentContainerStyle={{ paddingTop: 45, paddingBottom: insets.bottom }}>
          <Markdown style={textStyle}>{markdownText}</Markdown>
        </ScrollView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
