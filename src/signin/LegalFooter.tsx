// Below the form: the app's version and the maker's legal pages.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appIdentity } from '../platform/identity';
import { Pressable } from '../kit/Pressable';
import { Text } from '../kit/Text';
import { colors, spacing } from '../kit/theme';
import { roles } from '../kit/themeRoles';
import { openExternal } from './linkActions';

/**
 * The address is handed to `openExternal` only on a press, never while rendering. The link role
 * makes screen readers announce the text as a link rather than plain words.
 */
function FooterLink({ text, url }: { text: string; url: string }) {
  return (
    <Pressable onPress={() => openExternal(url)} accessibilityRole="link" style={styles.link}>
      <Text fontSize="sm" color={roles.blueText} center>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The version and the three addresses come from `appIdentity`, so this component needs no change
 * when they do. A version of "1.2.3" is shown as "(v1.2.3)".
 */
export function LegalFooter() {
  return (
    <View style={styles.footer}>
      <Text fontSize="sm" color={colors.gray4} center testID="app-version">
        {`(v${appIdentity.version})`}
      </Text>
      <FooterLink text="General Service Agreement" url={appIdentity.GSALink} />
      <View style={styles.row}>
        <FooterLink text="Terms & Conditions" url={appIdentity.termsLink} />
        <FooterLink text="Privacy Policy" url={appIdentity.privacyLink} />
      </View>
    </View>
  );
}

/**
 * `gap` spaces the footer's lines and the two links that share a row; the padding on `link` makes
 * each one taller to press.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', marginTop: 25, gap: spacing.snug },
  row: { flexDirection: 'row', gap: spacing.xxl },
  link: { paddingVertical: spacing.xxxs },
});
