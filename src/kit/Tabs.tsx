// A row of tabs: one chosen at a time, marked by a white line under its label. Screen readers
// meet a tab list whose tabs say which one is chosen.
import React from 'react';
import { StyleSheet, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import { Text } from './Text';
import { type FontSize } from './theme';
import { roles } from './themeRoles';

export interface TabItem<K> {
  key: K;
  label: string;
  /** The tab's name for assistive technology; the label unless given. */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn inside the tab after its label (a dot that marks news, say). */
  adornment?: React.ReactNode;
}

export interface TabsProps<K> {
  tabs: readonly TabItem<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /**
   * 'bar': a line below every label, coloured only under the chosen one, `markerGap` below the
   * label. 'underline': a line only under the chosen label, a little wider than the label and
   * laid over the space below it.
   */
  marker?: 'bar' | 'underline';
  markerGap?: number;
  fontSize?: FontSize;
  /** Medium weight for the chosen label only, for every label, or for none. */
  medium?: 'selected' | 'always' | 'never';
  /** Draw the labels of the tabs not chosen in the muted text colour. */
  dimIdle?: boolean;
  /** Put the row on the tab strip's background. */
  strip?: boolean;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  testID?: string;
}

export function Tabs<K extends string | number>({
  tabs,
  selected,
  onSelect,
  marker = 'bar',
  markerGap = 0,
  fontSize,
  medium = 'never',
  dimIdle = false,
  strip = false,
  style,
  tabStyle,
  hitSlop,
  testID,
}: TabsProps<K>) {
  return (
    <View style={[styles.row, strip && styles.strip, style]} role="tablist" testID={testID}>
      {tabs.map((tab) => {
        const chosen = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            hitSlop={hitSlop}
            style={tabStyle}
            role="tab"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            accessibilityLabel={tab.accessibilityLabel ?? tab.label}
            testID={tab.testID}
          >
            <View>
              <Text
                center
                fontSize={fontSize}
                medium={medium === 'always' || (medium === 'selected' && chosen)}
                color={dimIdle && !chosen ? roles.textMuted : roles.text}
              >
                {tab.label}
              </Text>
              {marker === 'bar' ? (
                <View style={[styles.bar, { marginTop: markerGap }, chosen && styles.chosen]} />
              ) : chosen ? (
                <View
                  style={[styles.underline, styles.chosen]}
                  testID={tab.testID ? `${tab.testID}-underline` : undefined}
                />
              ) : null}
            </View>
            {tab.adornment}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  strip: { backgroundColor: roles.tabStrip },
  bar: { height: 2 },
  underline: { position: 'absolute', bottom: -4, left: '-5%', width: '110%', height: 2 },
  chosen: { backgroundColor: roles.tabMarker },
});
