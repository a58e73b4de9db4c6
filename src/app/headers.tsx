// The main stack's own header buttons: the menu on the left and the account on the right.
// The title and the back button are the kit's (kit/HeaderBar); the location pieces (its
// title, edit, remove, client management) live in locations/header.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';

import { HeaderBackButton } from '../kit/HeaderBar';
import { HEADER_ICON_SIZE, HeaderButton } from '../kit/HeaderButton';
import { HamburgerMenuIcon, UserProfileIcon } from '../kit/icons/icons';
import { colors } from '../kit/theme';
import type { MainStackParamList } from '../navigation/routes';

type Navigation = NativeStackNavigationProp<MainStackParamList>;

/** The usual left button: goes back one screen when there is one. */
export function MenuButton() {
  return (
    <HeaderBackButton testID="header-menu">
      <HamburgerMenuIcon width={HEADER_ICON_SIZE} height={HEADER_ICON_SIZE} color={colors.white} />
    </HeaderBackButton>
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
