// The staff's chat threads, as queries: the open ones every 15 seconds while the dashboard
// is on screen, the closed ones once as their list opens.
import { useQuery } from '@tanstack/react-query';

import { loadFailed, onlyWhileEmpty } from '../../lib/queryClient';
import { fetchClosedThreads, fetchOpenThreads } from './api';
import type { ThreadRecord } from './threads';

/** Period of the open-thread reload while the dashboard is on screen (staff). */
export const OPEN_THREADS_MS = 15000;

export const threadKeys = {
  all: ['threads'] as const,
  open: () => ['threads', 'open'] as const,
  closed: () => ['threads', 'closed'] as const,
};

export function useOpenThreadsQuery(wanted: boolean) {
  return useQuery({
    queryKey: threadKeys.open(),
    queryFn: async ({ signal }): Promise<ThreadRecord[]> =>
      (await fetchOpenThreads({ signal })) ?? Promise.reject(loadFailed()),
    enabled: wanted,
    refetchInterval: OPEN_THREADS_MS,
  });
}

export function useClosedThreadsQuery(wanted: boolean) {
  return useQuery({
    queryKey: threadKeys.closed(),
    queryFn: async (): Promise<ThreadRecord[]> =>
      (await fetchClosedThreads()) ?? Promise.reject(loadFailed()),
    enabled: wanted,
    refetchOnReconnect: onlyWhileEmpty,
    refetchOnWindowFocus: onlyWhileEmpty,
  });
}
