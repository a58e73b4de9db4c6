// A hosted video on phones: react-native-youtube-iframe with its page built in the app
// (never loaded from a third-party site), 95 % of the window wide and half as high.
import React from 'react';
import { useWindowDimensions } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { useOnline } from '../../platform/connectivity';
import { createLogger } from '../../platform/log';
import { baseURL } from '../../service/client';
import { NeedsConnection } from './NeedsConnection';
import { CONTAINER_SCRIPT, youtubeVideoId } from './videoId';
import type { YoutubePlayerProps } from './YoutubePlayer.types';

export type { YoutubePlayerProps } from './YoutubePlayer.types';

const logger = createLogger('video');

export function YoutubePlayer({ embedUrl }: YoutubePlayerProps) {
  const { width } = useWindowDimensions();
  const online = useOnline();
  const videoId = youtubeVideoId(embedUrl);
  if (!videoId) {
    logger.warn('no video identifier in', { embedUrl });
    return null;
  }
  const frameWidth = width * 0.95;
  if (!online) {
    return (
      <NeedsConnection
        what="The video"
        style={{ width: frameWidth, minHeight: frameWidth / 2, alignSelf: 'center' }}
        testID="youtube-offline"
      />
    );
  }
  return (
    <YoutubeIframe
      videoId={videoId}
      viewContainerStyle={{ alignSelf: 'center' }}
      width={frameWidth}
      height={frameWidth / 2}
      useLocalHTML
      // The built-in page is given the service's address as its origin: the player needs a
      // referring site, and the library lets only that address load in its view.
      baseUrlOverride={baseURL}
      webViewProps={{ injectedJavaScript: CONTAINER_SCRIPT, testID: 'youtube-player' }}
    />
  );
}
