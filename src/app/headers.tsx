// The main stack's own header pieces: the title, and the buttons every route shares. The
// location pieces (its title, edit, remove, client management) live in locations/header.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HEADER_ICON_SIZE, HeaderButton } from '../kit/HeaderButton';
import { ChevronArrow, HamburgerMenuIcon, UserProfileIcon } from '../kit/icons/icons';
import { Text } from '../kit/Text';
import { colors, textPresets } from '../kit/theme';
import type { MainStackParamList } from './routes';

type Navigation = NativeStackNavigationProp<MainStackParamList>;

/** A plain header title; the kit text never follows the system font size. */
export function HeaderTitle({ children }: { children?: React.ReactNode }) {
  return (
    <Text
      fontSize={textPresets.headerTitle.fontSize}
      color={colors.white}
      numberOfLines={1}
      style={styles.title}
      role="heading"
    >
      {children}
    </Text>
  );
}

/** The usual left button: goes back one screen when there is one. */
export function MenuButton() {
  const navigation = useNavigation<Navigation>();
  return (
    <HeaderButton
      label="Back"
      fromLeft
      testID="header-menu"
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <HamburgerMenuIcon width={HEADER_ICON_SIZE} height={HEADER_ICON_SIZE} color={colors.white} />
    </HeaderButton>
  );
}

/** The usual right button: the account screens. */
export function AccountButton() {
  const navigation = useNavigation<Navigation>();
  return (
    <HeaderButton
      label="Account"
      testID="header-account"
      onPress={() => navigation.navigate('account')}
    >
      <UserProfileIcon width={HEADER_ICON_SIZE} height={HEADER_ICON_SIZE} color={colors.white} />
    </HeaderButton>
  );
}

/** A left-pointing chevron that removes one screen from the stack. */
export function BackButton() {
  const navigation = useNavigation<Navigation>();
  return (
    <HeaderButton
      label="Back"
      fromLeft
      testID="header-back"
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <ChevronArrow width={18} height={18} color={colors.white} style={styles.pointLeft} />
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: textPresets.headerTitle.fontWeight },
  pointLeft: { transform: [{ rotate: '180deg' }] },
});
