// A PDF document in a browser: the browser's own viewer in an iframe, for documents the
// service serves from its own origin. Any other address opens in a new window instead.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { openBrowser } from '../../kit/browser';
import { Button } from '../../kit/Button';
import { Text } from '../../kit/Text';
import { useOnline } from '../../platform/connectivity';
import { originOf } from '../../platform/pageScript';
import { NeedsConnection } from './NeedsConnection';
import type { PdfViewProps } from './PdfView.types';
import { spacing } from '../../kit/theme';

export type { PdfViewProps } from './PdfView.types';

/**
 * False when the address yields no origin or there is no window, so PdfView then takes its
 * new-window branch and never frames the document.
 */
function sameOrigin(uri: string): boolean {
  const origin = originOf(uri);
  return (
    origin !== null &&
    typeof window !== 'undefined' &&
    origin === window.location.origin.toLowerCase()
  );
}

export function PdfView({ uri, title }: PdfViewProps) {
  // Read before the branches below, since a hook must run on every render whichever branch
  // returns.
  const online = useOnline();
  // Checked ahead of the connection, so a document from elsewhere shows this message even when
  // offline. The button appears only if the address has an origin; otherwise the text stands
  // alone. A failed openBrowser call is swallowed, which avoids an unhandled rejection.
  if (!sameOrigin(uri)) {
    return (
      <View style={styles.elsewhere} testID="pdf-view">
        <Text center>This document opens in a new window.</Text>
        {originOf(uri) ? (
          <Button onPress={() => void openBrowser(uri).catch(() => undefined)}>
            Open the document
          </Button>
        ) : null}
      </View>
    );
  }
  if (!online) {
    return <NeedsConnection what="The document" style={styles.fill} testID="pdf-offline" />;
  }
  // React Native has no iframe component, so the DOM element is created directly; it fills the
  // View, and its title names the document for screen readers.
  return (
    <View style={styles.fill} testID="pdf-view">
      {React.createElement('iframe', {
        src: uri,
        title,
        'data-testid': 'pdf-frame',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  elsewhere: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.gutter,
    padding: spacing.dialog,
  },
});
