// A PDF document on phones: react-native-pdf, loaded through the device's cache and with
// the platform's normal certificate checks.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { colors } from '../../kit/theme';
import { createLogger } from '../../platform/log';
import type { PdfViewProps } from './PdfView.types';

export type { PdfViewProps } from './PdfView.types';

const logger = createLogger('pdf');

export function PdfView({ uri, title }: PdfViewProps) {
  return (
    <View style={styles.fill} testID="pdf-view" accessibilityLabel={title}>
      <Pdf
        source={{ uri, cache: true }}
        trustAllCerts={false}
        style={styles.fill}
        onError={(error) => logger.warn('the document could not be shown:', { uri, error })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.gray0 },
});
