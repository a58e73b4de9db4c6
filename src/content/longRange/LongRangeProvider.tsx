// The long-range store: the service's long-range outlooks (the same for every location),
// reloaded every half hour while the user is signed in, and whether the long-range video is
// one the long-range screen has not been shown with yet (the orange dot on its tab).
import { useQuery } from '@tanstack/react-query';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { failureKind, loadFailed, useQueryDataAge } from '../../lib/queryClient';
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

export const longRangeKeys = {
  all: ['long-range-content'] as const,
};

async function loadLongRange(): Promise<LongRangeContent> {
  const outcome = await fetchLongRangeContent();
  if (outcome.kind === 'accepted') return outcome.body;
  logger.error('Error pulling long-range content', { outcome });
  throw loadFailed();
}

export function LongRangeProvider({ children }: { children: React.ReactNode }) {
  const query = useQuery({
    queryKey: longRangeKeys.all,
    queryFn: loadLongRange,
    refetchInterval: LONG_RANGE_REFRESH_MS,
  });
  useQueryDataAge(query, true);
  const { data, refetch } = query;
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
    await refetch();
  }, [refetch]);

  const longRangeLoaded = data !== undefined;
  const longRangeFailed = failureKind(query.error) === 'failed';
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
