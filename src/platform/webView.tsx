// The service's pages on phones: react-native-webview sharing the app's cookies, so the page
// sees the user's session. Navigation stays on the service's origin; other addresses open
// outside the app. When the page's process ends, the view is built anew.
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { createLogger } from './log';
import { originOf, pageCallScript } from './pageScript';
import type { ServiceWebViewHandle, ServiceWebViewProps } from './webView.types';

export type { ServiceWebViewHandle, ServiceWebViewProps } from './webView.types';

const logger = createLogger('webView');

export const ServiceWebView = forwardRef<ServiceWebViewHandle, ServiceWebViewProps>(
  function ServiceWebView(
    { uri, onMessage, onPageProcessEnded, backgroundColor, style, title, testID },
    ref,
  ) {
    const view = useRef<WebView>(null);
    // A new key builds a new view: after its process ended, the old one can't be reused.
    const [generation, setGeneration] = useState(0);
    const origin = originOf(uri);
    const allowed = useMemo(() => (origin ? [origin] : []), [origin]);

    useImperativeHandle(
      ref,
      () => ({
        callPageFunction(name: string, text: string) {
          view.current?.injectJavaScript(pageCallScript(name, text));
        },
      }),
      [],
    );

    const latest = useRef({ onMessage, onPageProcessEnded });
    latest.current = { onMessage, onPageProcessEnded };

    const handleMessage = useCallback((event: WebViewMessageEvent) => {
      const data = event.nativeEvent.data;
      if (typeof data === 'string') latest.current.onMessage?.(data);
    }, []);

    const processEnded = useCallback((why: string) => {
      logger.warn('page process ended, loading it again:', { why });
      setGeneration((g) => g + 1);
      latest.current.onPageProcessEnded?.();
    }, []);

    return (
      <View style={[styles.fill, { backgroundColor }, style]} testID={testID}>
        <WebView
          key={generation}
          ref={view}
          source={{ uri }}
          originWhitelist={allowed}
          sharedCookiesEnabled
          thirdPartyCookiesEnabled={false}
          setSupportMultipleWindows={false}
          accessibilityLabel={title}
          style={[styles.fill, { backgroundColor }]}
          onMessage={handleMessage}
          onContentProcessDidTerminate={() => processEnded('content process terminated')}
          onRenderProcessGone={(e) =>
            processEnded(e.nativeEvent.didCrash ? 'render process crashed' : 'render process gone')
          }
          testID={testID ? `${testID}-page` : undefined}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
