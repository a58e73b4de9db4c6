// The account menu: a row for each account page, and the support and legal links at the
// bottom.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AccountStackParamList } from '../../navigation/routes';
import { ChevronArrow } from '../../kit/icons/icons';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
import { roles } from '../../kit/themeRoles';
import { appIdentity } from '../../platform/identity';
import { useSession } from '../../service/session';
import { openAddress } from '../links';
import { menuEntries } from './entries';
import { useReferralEntry } from './useReferralEntry';
import { readableColumn } from '../../kit/Layout';

/**
 * Draws the account menu as two blocks, at the top and bottom of the page: rows built from
 * menuEntries, and a footer of links that lead out of the app. A row press navigates to the
 * entry's own route on the account stack; a footer press goes through openAddress, which logs a
 * refused or failed link and leaves the menu as it was. The session's subscription level feeds the
 * referral lookup, whose answer decides whether one more row appears.
 */
type Navigation = NativeStackNavigationProp<AccountStackParamList>;

export function ProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const { userData } = useSession();
  // False while no positive answer is held, so the rows are then profile, location-notifications
  // and display. Once the answer is true, referral is inserted before display, not appended, and
  // the last row stays last.
  const referralVisible = useReferralEntry(userData.subscriptionType);
  // The bottom inset is added to a fixed 20 under the footer, which keeps the legal links clear of
  // the system's gesture area: an inset of 34 gives 54, and none gives 20.
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page} testID="account-menu">
      <View style={readableColumn}>
        {menuEntries(referralVisible).map((entry) => (
          <Pressable
            key={entry.route}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => navigation.navigate(entry.route)}
            style={styles.row}
            testID={`account-entry-${entry.route}`}
          >
            <Text medium>{entry.label}</Text>
            <ChevronArrow width={9} height={16} color={colors.white} />
          </Pressable>
        ))}
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 20 }]}>
        <FooterLink text="Contact Support" url={appIdentity.supportLink} />
        <Text fontSize="sm" color={colors.gray4} center testID="account-copyright">
          {`© ${new Date().getFullYear()} ${appIdentity.displayName}`}
        </Text>
        <FooterLink text="General Service Agreement" url={appIdentity.GSALink} />
        <View style={styles.side}>
          <FooterLink text="Terms & Conditions" url={appIdentity.termsLink} />
          <FooterLink text="Privacy Policy" url={appIdentity.privacyLink} />
        </View>
      </View>
    </View>
  );
}

/**
 * Calls openAddress rather than Linking, so the link policy is applied to each footer address at
 * the press, not when the menu is drawn.
 */
function FooterLink({ text, url }: { text: string; url: string }) {
  return (
    <Pressable onPress={() => openAddress(url)} accessibilityRole="link" style={styles.link}>
      <Text fontSize="md" color={roles.blueText} center>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.gray2,
    borderTopWidth: 1,
    borderTopColor: colors.gray3,
    justifyContent: 'space-between',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.gutter,
    paddingHorizontal: spacing.xxl,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray3,
  },
  footer: { ...readableColumn, alignItems: 'center', gap: spacing.sm, paddingTop: spacing.xxl },
  side: { flexDirection: 'row', gap: spacing.xxl },
  link: { paddingVertical: spacing.xxxs },
});
