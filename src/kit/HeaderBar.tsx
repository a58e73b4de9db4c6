// What every stack's header bar shares: its look, the white title and the button that goes
// back one screen.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HeaderButton } from './HeaderButton';
import { ChevronArrow } from './icons/icons';
import { Text } from './Text';
import { colors } from './theme';

/** A header title in white; the kit text never follows the system font size. */
export function HeaderTitle({
  center = false,
  children,
}: {
  /** Centres the text within the title's own box. */
  center?: boolean;
  children?: React.ReactNode;
}) {
  return (
    <Text
      preset="headerTitle"
      color={colors.white}
      numberOfLines={1}
      center={center}
      role="heading"
    >
      {children}
    </Text>
  );
}

/**
 * The left button that goes back one screen when there is one: a left-pointing chevron unless
 * `children` draw another icon.
 */
export function HeaderBackButton({
  testID = 'header-back',
  children,
}: {
  testID?: string;
  children?: React.ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <HeaderButton
      label="Back"
      fromLeft
      testID={testID}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      {children ?? (
        <ChevronArrow width={18} height={18} color={colors.white} style={styles.pointLeft} />
      )}
    </HeaderButton>
  );
}

/** The header bar's look: gray2 without a shadow line, white, the title in the middle. */
export const headerBarOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.gray2 },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerTitleAlign: 'center',
  headerBackVisible: false,
};

const styles = StyleSheet.create({
  pointLeft: { transform: [{ rotate: '180deg' }] },
});
