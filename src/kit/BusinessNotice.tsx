// Shown in place of a feature the user's subscription does not include: it names the
// 'Business' subscription and the address to write to, which opens the mail composer on the
// upgrade request.
import React, { useCallback } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { createLogger } from '../platform/log';
import { Text } from './Text';
import { colors, spacing } from './theme';
import { roles } from './themeRoles';

const logger = createLogger('upgrade');

export const UPGRADE_SUBJECT = 'Upgrade to Business';

/** The mail address that opens the composer on the upgrade request. */
export function upgradeMailto(address: string): string {
  return `mailto:${address.trim()}?subject=${encodeURIComponent(UPGRADE_SUBJECT)}`;
}

export interface BusinessNoticeProps {
  /** The configured upgrade address; without one (or a blank one), no link shows. */
  address: unknown;
  testID?: string;
  /** The test id of the address link. */
  linkTestID?: string;
}

export function BusinessNotice({ address, testID, linkTestID }: BusinessNoticeProps) {
  const shown = typeof address === 'string' ? address.trim() : '';
  const write = useCallback(() => {
    if (!shown) return;
    Linking.openURL(upgradeMailto(shown)).catch((error: unknown) =>
      logger.warn('could not open the mail composer', { error }),
    );
  }, [shown]);
  return (
    <View style={styles.page} testID={testID}>
      <Text fontSize="base" center>
        This is a &apos;Business&apos; feature.
      </Text>
      <Text fontSize="base" center>
        Please contact{' '}
        {shown ? (
          <Text
            fontSize="base"
            color={roles.blueText}
            style={styles.link}
            onPress={write}
            accessibilityRole="link"
            testID={linkTestID}
          >
            {shown}
          </Text>
        ) : null}{' '}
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
