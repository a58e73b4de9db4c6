/*
 * Drives the store through reportConnectivity and the foreground watcher through a mocked
 * AppState. The store lives in its module and so is shared by the tests.
 */
import { AppState } from 'react-native';

import {
  isOnline,
  onForeground,
  onReconnect,
  reportConnectivity,
  subscribeConnectivity,
} from '../connectivity';

// Puts the store back online: left at false, the next report of false would count as no change and
// reach no listener.
afterEach(() => reportConnectivity(true));

describe('connectivity', () => {
  it('tells its listeners each change once, and reconnect listeners only on the way back', () => {
    const changes: boolean[] = [];
    const reconnects = jest.fn();
    const stop = subscribeConnectivity((online) => changes.push(online));
    const stopReconnect = onReconnect(reconnects);

    reportConnectivity(false);
    // Equal to the stored state, so it returns before the listeners are called.
    reportConnectivity(false);
    expect(isOnline()).toBe(false);
    reportConnectivity(true);
    expect(changes).toEqual([false, true]);
    expect(reconnects).toHaveBeenCalledTimes(1);

    stop();
    stopReconnect();
    reportConnectivity(false);
    expect(changes).toEqual([false, true]);
  });

  it('calls foreground listeners when the app comes back, not when it stays active', () => {
    const handlers: ((state: string) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (state: string) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const back = jest.fn();
    onForeground(back);
    // No "background" or "inactive" came before it, so this is no return.
    handlers[0]('active');
    expect(back).not.toHaveBeenCalled();
    handlers[0]('background');
    handlers[0]('active');
    expect(back).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
