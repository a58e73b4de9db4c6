// A hosted video in a browser: the provider's privacy-mode embed in an iframe, 95 % of the
// window wide and half as high. The embed fills its frame by itself.
import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useOnline } from '../../platform/connectivity';
import { createLogger } from '../../platform/log';
import { NeedsConnection } from './NeedsConnection';
import { youtubeVideoId } from './videoId';
import type { YoutubePlayerProps } from './YoutubePlayer.types';

export type { YoutubePlayerProps } from './YoutubePlayer.types';

const logger = createLogger('video');

/**
 * The identifier is appended directly, so the trailing slash must stay.
 */
export const EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';

export function YoutubePlayer({ embedUrl }: YoutubePlayerProps) {
  const { width } = useWindowDimensions();
  const online = useOnline();
  const videoId = youtubeVideoId(embedUrl);
  // Without an identifier there is no page to embed, so nothing is drawn, online or offline.
  if (!videoId) {
    logger.warn('no video identifier in', { embedUrl });
    return null;
  }
  // Both sides are whole pixels, and the height comes from the rounded width: a 375 wide window
  // gives 356.25, so 356 by 178.
  const frameWidth = Math.round(width * 0.95);
  const frameHeight = Math.round(frameWidth / 2);
  // The placeholder takes the frame's width and at least its height, so content below keeps its
  // place when the connection returns and the iframe replaces it.
  if (!online) {
    return (
      <NeedsConnection
        what="The video"
        style={{ width: frameWidth, minHeight: frameHeight, alignSelf: 'center' }}
        testID="youtube-offline"
      />
    );
  }
  // The View fixes the size and the iframe fills it. Under this referrer policy the provider is
  // told the page's origin but not its path.
  return (
    <View style={{ width: frameWidth, height: frameHeight, alignSelf: 'center' }}>
      {React.createElement('iframe', {
        src: `${EMBED_BASE}${videoId}`,
        title: 'Forecast video',
        width: frameWidth,
        height: frameHeight,
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        'data-testid': 'youtube-player',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
