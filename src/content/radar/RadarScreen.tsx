// The "Radar" tab: the service's map page, told which location is on screen once it says it
// is ready, and again whenever the location store replaces the record. When the page's
// process ends the view loads the page again and the app waits for a new "ready".
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
import { useCurrentLocation } from '../../locations';
import { ServiceWebView, type ServiceWebViewHandle } from '../../platform/webView';
import { baseURL } from '../../service/client';
import { isReadyMessage, locationMessage, PAGE_FUNCTION } from './bridge';

export const RADAR_PAGE = '/app-map';

export function RadarScreen() {
  const { currentLocationData } = useCurrentLocation();
  const page = useRef<ServiceWebViewHandle>(null);
  const [ready, setReady] = useState(false);

  const onMessage = useCallback((text: string) => {
    if (isReadyMessage(text)) setReady(true);
  }, []);
  const onPageProcessEnded = useCallback(() => setReady(false), []);

  // Before the next paint: the page gets the location the moment it is ready, and each
  // new record after that.
  useLayoutEffect(() => {
    if (!ready) return;
    page.current?.callPageFunction(PAGE_FUNCTION, locationMessage(currentLocationData));
  }, [ready, currentLocationData]);

  return (
    <View style={styles.screen}>
      <ServiceWebView
        ref={page}
        uri={`${baseURL}${RADAR_PAGE}`}
        title="Radar map"
        backgroundColor={colors.gray0}
        onMessage={onMessage}
        onPageProcessEnded={onPageProcessEnded}
        testID="radar"
        fallback={<Text center>The radar map can&apos;t be shown here.</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray0, paddingTop: spacing.xs },
});
