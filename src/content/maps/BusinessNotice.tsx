// Shown in place of a feature the user's subscription does not include.
import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
import { roles } from '../../kit/themeRoles';
import { createLogger } from '../../platform/log';
import { useConfig } from '../../service/config';

const logger = createLogger('maps');

export const UPGRADE_SUBJECT = 'Upgrade to Business';

/** The mail address that opens the composer on the upgrade request. */
export function upgradeMailto(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(UPGRADE_SUBJECT)}`;
}

export function BusinessNotice() {
  const { config } = useConfig();
  const address = config.emailAddresses?.upgradeCTA ?? '';
  const write = () => {
    if (!address) return;
    Linking.openURL(upgradeMailto(address)).catch((error) =>
      logger.warn('could not open the mail composer', { error }),
    );
  };
  return (
    <View style={styles.page} testID="business-notice">
      <Text center fontSize="lg" medium>
        This is a &apos;Business&apos; feature.
      </Text>
      <Text center>
        Please contact{' '}
        <Text
          color={roles.blueText}
          style={styles.link}
          onPress={write}
          accessibilityRole="link"
          testID="upgrade-address"
        >
          {address}
        </Text>{' '}
        to upgrade to our &apos;Business&apos; subscription.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.gray0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.dialog,
    gap: spacing.lg,
  },
  link: { textDecorationLine: 'underline' },
});
