// The "management" route: the service's own account management page in the embedded view,
// signed in through the shared session cookie. Staff get the service-wide page.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../kit/Text';
import { colors } from '../../kit/theme';
import { ServiceWebView } from '../../platform/webView';
import { baseURL } from '../../service/client';
import { isStaff } from '../../service/rights';
import { useSession } from '../../service/session';
import type { UserRecord } from '../../service/user';

export const STAFF_MANAGEMENT_PAGE = '/admin/client-management';
export const CLIENT_MANAGEMENT_PAGE = '/manage';

/** The management page for a user: the service-wide one for staff, the client's otherwise. */
export function managementPage(user: Pick<UserRecord, 'systemAccessLevel'>): string {
  return isStaff(user) ? STAFF_MANAGEMENT_PAGE : CLIENT_MANAGEMENT_PAGE;
}

export function ManagementScreen() {
  const { userData } = useSession();
  const page = managementPage(userData);
  return (
    <View style={styles.screen}>
      <ServiceWebView
        uri={`${baseURL}${page}`}
        title="Manage"
        backgroundColor={colors.gray0}
        testID="management"
        fallback={<Text center>The management page can&apos;t be shown here.</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray0 },
});
