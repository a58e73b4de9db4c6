// The service's pages in a browser: a same-origin iframe. Same origin means the frame shares
// the session cookie, the app can call the page's functions directly, and the page's posted
// messages are told apart from any other window's by source and origin. An address on
// another origin is not framed.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLogger } from './log';
import { originOf } from './pageScript';
import type { ServiceWebViewHandle, ServiceWebViewProps } from './webView.types';

export type { ServiceWebViewHandle, ServiceWebViewProps } from './webView.types';

const logger = createLogger('webView');

/**
 * Gives null where there is no window, and then no page is framed. The lower case matters: both
 * this value and a message's origin are compared with what `originOf` returns.
 */
function ownOrigin(): string | null {
  return typeof window !== 'undefined' ? window.location.origin.toLowerCase() : null;
}

export const ServiceWebView = forwardRef<ServiceWebViewHandle, ServiceWebViewProps>(
  function ServiceWebView(
    { uri, onMessage, backgroundColor, style, title, testID, fallback },
    ref,
  ) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const origin = originOf(uri);
    // Without the null check, an address with no origin would equal a missing window's null and be
    // framed.
    const sameOrigin = origin !== null && origin === ownOrigin();

    // Holds the newest callback, so a parent passing a new function on each render does not make
    // the message listener resubscribe.
    const latest = useRef(onMessage);
    latest.current = onMessage;

    // Built once; it looks up the frame at call time, so a call does nothing while no frame is
    // mounted.
    useImperativeHandle(
      ref,
      () => ({
        callPageFunction(name: string, text: string) {
          const target = frame.current?.contentWindow as unknown as Record<string, unknown> | null;
          if (!target) return;
          try {
            // Reading a property throws once the frame has moved to another origin; that, like an
            // error thrown by the page's function, ends as a warning.
            const fn = target[name];
            if (typeof fn === 'function') fn.call(target, String(text));
          } catch (error) {
            logger.warn('calling the page failed:', { name, error });
          }
        },
      }),
      [],
    );

    useEffect(() => {
      if (!sameOrigin) return undefined;
      const listener = (event: MessageEvent) => {
        if (event.source !== frame.current?.contentWindow) return;
        // The frame's window stays the same object when it navigates, so the source check alone
        // would let through messages from another origin's page.
        if (event.origin.toLowerCase() !== origin) return;
        if (typeof event.data === 'string') latest.current?.(event.data);
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, [sameOrigin, origin]);

    // Returns only after all the hooks, so their order holds when `uri` changes between origins.
    if (!sameOrigin) {
      logger.warn('not framing a page of another origin:', { uri });
      return (
        <View style={[styles.fill, styles.refused, { backgroundColor }, style]} testID={testID}>
          {fallback ??
            React.createElement('p', { role: 'status' }, "This page can't be shown here.")}
        </View>
      );
    }

    return (
      <View style={[styles.fill, { backgroundColor }, style]} testID={testID}>
        {React.createElement('iframe', {
          ref: frame,
          src: uri,
          title,
          'data-testid': testID ? `${testID}-page` : undefined,
          style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor },
        })}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
