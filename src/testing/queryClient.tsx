// A QueryClient for tests: nothing tried again, no garbage-collection timers, and a provider
// around a tree under test.
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import React from 'react';

import { connectQueryManagers, createQueryClient } from '../lib/queryClient';

export function createTestQueryClient(): QueryClient {
  connectQueryManagers();
  // Updates reach the components in the same turn of promises as the answer (the default
  // waits for a timer, which fake timers would hold).
  notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));
  return createQueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
}

/** `children` under `client` (a fresh test client when none is given). */
export function WithQueryClient({
  client,
  children,
}: {
  client?: QueryClient;
  children: React.ReactNode;
}) {
  const [own] = React.useState(() => client ?? createTestQueryClient());
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}
