// The long-range store: the service's long-range outlooks (the same for every location),
// reloaded every half hour while the user is signed in, and whether the long-range video is
// one the long-range screen has not been shown with yet (the orange dot on its tab).
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { useResource, type LoadResult } from '../../lib/useResource';
import { createLogger } from '../../platform/log';
import { readStored } from '../../platform/storage';
import { fetchLongRangeContent } from './api';
import { EMPTY_LONG_RANGE, videoAddress, type LongRangeContent } from './content';

const logger = createLogger('longRange');

export const LONG_RANGE_REFRESH_MS = 1800000;

export interface LongRangeValue extends LongRangeContent {
  /** The long-range video differs from the one last shown on the long-range screen. */
  newLongRangeVideo: boolean;
  setNewLongRangeVideo: (value: boolean) => void;
  /** Reloads now; resolves when the answer was applied. */
  refreshLongRange: () => Promise<void>;
  /** Some content has loaded (this visit or, kept in memory, an earlier one). */
  longRangeLoaded: boolean;
  /** The last load failed. */
  longRangeFailed: boolean;
}

const LongRangeContext = createContext<LongRangeValue | null>(null);

async function loadLongRange(): Promise<LoadResult<LongRangeContent>> {
  const outcome = await fetchLongRangeContent();
  if (outcome.kind === 'accepted') return { kind: 'data', data: outcome.body };
  logger.error('Error pulling long-range content', { outcome });
  return { kind: 'failed' };
}

export function LongRangeProvider({ children }: { children: React.ReactNode }) {
  const { data, reload, status, loadedAt } = useResource<LongRangeContent>({
    key: 'long-range-content',
    periodMs: LONG_RANGE_REFRESH_MS,
    load: loadLongRange,
    initial: EMPTY_LONG_RANGE,
  });
  const content = data ?? EMPTY_LONG_RANGE;
  const [newLongRangeVideo, setNewLongRangeVideo] = useState(false);

  // Each new video address is compared with the one stored when the screen last showed it;
  // the empty content before the first answer has no address to compare.
  const loaded = content !== EMPTY_LONG_RANGE;
  const address = videoAddress(content.longRangeVideo.videoUrl);
  useEffect(() => {
    if (!loaded) return undefined;
    let current = true;
    void readStored('long-range-videoUrl').then((stored) => {
      if (current) setNewLongRangeVideo(videoAddress(stored) !== address);
    });
    return () => {
      current = false;
    };
  }, [loaded, address]);

  const refreshLongRange = useCallback(async () => {
    await reload();
  }, [reload]);

  const longRangeLoaded = loadedAt !== null;
  const longRangeFailed = status === 'failed';
  const value = useMemo<LongRangeValue>(
    () => ({
      ...content,
      newLongRangeVideo,
      setNewLongRangeVideo,
      refreshLongRange,
      longRangeLoaded,
      longRangeFailed,
    }),
    [content, newLongRangeVideo, refreshLongRange, longRangeLoaded, longRangeFailed],
  );
  return <LongRangeContext.Provider value={value}>{children}</LongRangeContext.Provider>;
}

const OUTSIDE: LongRangeValue = {
  ...EMPTY_LONG_RANGE,
  newLongRangeVideo: false,
  setNewLongRangeVideo: () => undefined,
  refreshLongRange: async () => undefined,
  longRangeLoaded: true,
  longRangeFailed: false,
};

/**
 * The long-range store. Outside the store (views drawn on their own, e.g. in tests) it reads
 * as empty content with no new video.
 */
export function useLongRange(): LongRangeValue {
  return useContext(LongRangeContext) ?? OUTSIDE;
}
