// Test helpers of the content views: fixed store values, a screen whose focus the test
// controls, and the usual waits.
import React from 'react';

import type { LocationRecord } from '../../locations/data';
import type { UserRecord } from '../../service/user';
import { FixedStores } from '../../testing/stores';
import { advance as advanceTimers, settle as settleTimers } from '../../testing/timers';

export { fakeScreen } from '../../testing/fakeScreen';

/**
 * Wraps the children in fixed user and location stores. The user defaults to id 1, so a test
 * passes one only when it matters.
 */
export function WithLocation({
  location,
  user = { userId: 1 },
  children,
}: {
  location: LocationRecord;
  user?: UserRecord;
  children: React.ReactNode;
}) {
  return (
    <FixedStores user={user} location={location}>
      {children}
    </FixedStores>
  );
}

/**
 * Both waits pass the same 20 to the shared timer helpers, so the content tests wait in one way.
 */
export const settle = () => settleTimers(20);
export const advance = (ms: number) => advanceTimers(ms, 20);
