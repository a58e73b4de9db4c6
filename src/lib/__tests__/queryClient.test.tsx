/*
 * Runs a periodic query through losses of connection and returns to the foreground, on fake time.
 * The component under test draws nothing: its query function adds to a counter shared by the
 * module, and the tests read that counter to tell how many loads were really made. Connectivity is
 * set through `reportConnectivity`, and app state through a listener caught by a mocked
 * `AppState.addEventListener`. The last cases leave the query aside and check which kind an error
 * is given.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { reportConnectivity } from '../../platform/connectivity';
import { WithQueryClient } from '../../testing/queryClient';
import { advance, settle } from '../../testing/timers';
import { failureKind, LoadError, loadFailed } from '../queryClient';

// One periodic query over a counted load, as every store's.
const PERIOD = 60000;
let loads = 0;
let failing = false;
function Periodic() {
  useQuery({
    queryKey: ['probe'],
    queryFn: async () => {
      loads += 1;
      if (failing) throw loadFailed();
      return loads;
    },
    refetchInterval: PERIOD,
  });
  return null;
}

/**
 * Holds the latest listener registered; a later registration replaces the earlier one.
 */
let appStateListener: (state: AppStateStatus) => void = () => {};
beforeEach(() => {
  jest.useFakeTimers();
  loads = 0;
  failing = false;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appStateListener = fn as (state: AppStateStatus) => void;
    return { remove: () => undefined } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = async () => {
  render(
    <WithQueryClient>
      <Periodic />
    </WithQueryClient>,
  );
  await settle();
};

describe('the data layer offline and in the background', () => {
  it('sends nothing while offline, and loads at once when the connection returns', async () => {
    // Offline is reported before mounting, so even the load at mount is held back.
    act(() => reportConnectivity(false));
    await open();
    await advance(PERIOD * 3);
    expect(loads).toBe(0);
    act(() => reportConnectivity(true));
    await settle();
    expect(loads).toBe(1);
  });

  it('stops polling offline and loads at once on reconnection, with its period from there', async () => {
    await open();
    expect(loads).toBe(1);
    act(() => reportConnectivity(false));
    await advance(PERIOD * 2);
    expect(loads).toBe(1);
    act(() => reportConnectivity(true));
    await settle();
    expect(loads).toBe(2);
    // One load at mount and one at reconnection make 2; only a full period after reconnecting
    // brings the third.
    await advance(PERIOD);
    expect(loads).toBe(3);
  });

  it('loads at once when the app returns to the foreground', async () => {
    await open();
    act(() => appStateListener('background'));
    act(() => appStateListener('active'));
    await settle();
    expect(loads).toBe(2);
  });

  it.each([
    ['online', true, 'failed'],
    ['offline', false, 'offline'],
  ] as const)('%s, a load that brought nothing counts as it should', (_when, online, kind) => {
    // Set before the error is made and read, because the first expectation turns on it; the other
    // three hold either way.
    act(() => reportConnectivity(online));
    expect(failureKind(loadFailed())).toBe(kind);
    expect(failureKind(new LoadError('not-found', 'gone'))).toBe('not-found');
    expect(failureKind(new Error('thrown'))).toBe('failed');
    expect(failureKind(null)).toBeNull();
  });
});
