/*
 * Drives the `useResource` hook through a probe component and checks when it loads, what it keeps
 * and what it reports. Most tests pass a load whose promises they settle by hand, so answers can
 * come late, out of order or not at all. The probe copies the hook's result into a shared holder
 * on each render, and the assertions read it from there. Time is faked, so periods, quiet times
 * and delays pass only when a test advances them. The connection tests also replace the `AppState`
 * subscription, and afterwards restore the connectivity and cache state that outlive a mounted
 * component.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { reportConnectivity } from '../../platform/connectivity';
import { DataAgeProvider, useOldestDataAge } from '../dataAge';
import { clearResourceCache } from '../resourceCache';

import { advance, settle } from '../../testing/timers';
import {
  useResource,
  type LoadContext,
  type LoadResult,
  type Resource,
  type ResourceOptions,
} from '../useResource';

type Data = { items: number[] };

/** A load whose answers the test hands out one at a time, in any order. */
function controlledLoad() {
  // Entries stand in call order across keys, so `pending[1]` is the second load started, whichever
  // key asked for it.
  const pending: { key: unknown; resolve: (r: LoadResult<Data>) => void }[] = [];
  const load = jest.fn(
    (key: unknown, _context?: LoadContext<Data>) =>
      new Promise<LoadResult<Data>>((resolve) => pending.push({ key, resolve })),
  );
  return { load, pending };
}

/**
 * Written on each render of a probe; with two probes mounted it shows whichever rendered last.
 */
const held: { current: Resource<Data> } = { current: null as never };

// `id` stands for the hook's key (React keeps `key` for itself).
function Probe(
  props: Omit<ResourceOptions<Data>, 'load' | 'key'> & {
    id: string;
    load: (key: unknown, context: LoadContext<Data>) => Promise<LoadResult<Data>>;
  },
) {
  const { load, id, ...rest } = props;
  // eslint-disable-next-line react-hooks/immutability -- the test reads what the hook returned
  held.current = useResource<Data>({ ...rest, key: id, load: (context) => load(id, context) });
  return null;
}

const data = (...items: number[]): LoadResult<Data> => ({ kind: 'data', data: { items } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useResource', () => {
  it('loads at once and on its period, only while enabled', async () => {
    const { load, pending } = controlledLoad();
    const view = render(<Probe id="a" load={load} periodMs={1000} enabled />);
    // Checked with nothing awaited since the render: the first load starts on mount, not on the
    // first tick.
    expect(load).toHaveBeenCalledTimes(1);
    expect(held.current.status).toBe('loading');
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next assertion.
    await act(async () => pending[0].resolve(data(1)));
    expect(held.current).toMatchObject({ status: 'ready', data: { items: [1] } });

    await advance(1000);
    expect(load).toHaveBeenCalledTimes(2);

    view.rerender(<Probe id="a" load={load} periodMs={1000} enabled={false} />);
    await advance(5000);
    expect(load).toHaveBeenCalledTimes(2);
    // Disabled keeps what it held.
    expect(held.current.data).toEqual({ items: [1] });

    // No time passes before the check, so enabling again loads at once instead of waiting out a
    // period.
    view.rerender(<Probe id="a" load={load} periodMs={1000} enabled />);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('restarts on a new key and drops the answer of the replaced run', async () => {
    const { load, pending } = controlledLoad();
    const view = render(<Probe id="a" load={load} periodMs={1000} />);
    // The key changes while the load for 'a' is still unanswered, leaving two loads open, one of
    // them stale.
    view.rerender(<Probe id="b" load={load} periodMs={1000} />);
    expect(load.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
    // The new key starts empty rather than showing the old key's data.
    expect(held.current.data).toBeUndefined();

    // Answered in reverse: 'b' first, then the stale 'a'. If the late answer were applied, the
    // items would end as [1] rather than [2].
    await act(async () => pending[1].resolve(data(2)));
    await act(async () => pending[0].resolve(data(1)));
    expect(held.current.data).toEqual({ items: [2] });

    // One timer per run: the old key's period no longer fires.
    await advance(1000);
    // Exactly one more call in a full period; a surviving timer from the first run would have
    // added another.
    expect(load.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'b']);
  });

  it('keeps the last good data after a failure and reports how the load ended', async () => {
    const { load, pending } = controlledLoad();
    render(<Probe id="a" load={load} periodMs={1000} />);
    await act(async () => pending[0].resolve(data(1)));
    const first = held.current.data;

    await advance(1000);
    await act(async () => pending[1].resolve({ kind: 'failed' }));
    expect(held.current).toMatchObject({ status: 'failed', data: first });

    await advance(1000);
    await act(async () => pending[2].resolve({ kind: 'not-found' }));
    expect(held.current.status).toBe('not-found');
    // `toBe` rather than `toEqual`: failures must leave the very same object in place, so readers
    // see no change.
    expect(held.current.data).toBe(first);
  });

  it('keeps object identity for an unchanged answer and replaces a changed one', async () => {
    const { load, pending } = controlledLoad();
    render(<Probe id="a" load={load} periodMs={1000} />);
    await act(async () => pending[0].resolve(data(1, 2)));
    const first = held.current.data;

    await advance(1000);
    // `data(1, 2)` builds a new object each time, so the identity check below passes only if the
    // hook kept the one it held.
    await act(async () => pending[1].resolve(data(1, 2)));
    expect(held.current.data).toBe(first);

    await advance(1000);
    await act(async () => pending[2].resolve(data(3)));
    expect(held.current.data).toEqual({ items: [3] });
  });

  it('drops answers that arrive after unmount, and a throwing load counts as failed', async () => {
    const { load, pending } = controlledLoad();
    const view = render(<Probe id="a" load={load} periodMs={1000} />);
    // Unmounted with its load still open: the late answer must do no harm, and five further
    // periods must start no load.
    view.unmount();
    await act(async () => pending[0].resolve(data(1)));
    await advance(5000);
    expect(load).toHaveBeenCalledTimes(1);

    const throwing = jest.fn(async () => {
      throw new Error('boom');
    });
    render(<Probe id="b" load={throwing} periodMs={null} />);
    await settle();
    expect(held.current.status).toBe('failed');
    // A period of null loads once per run.
    await advance(60000);
    expect(throwing).toHaveBeenCalledTimes(1);
  });

  it('reload loads now and resolves with the result', async () => {
    const { load, pending } = controlledLoad();
    render(<Probe id="a" load={load} periodMs={null} />);
    await act(async () => pending[0].resolve(data(1)));
    let result: unknown;
    await act(async () => {
      const promise = held.current.reload();
      // `reload` has to call the load synchronously for `pending[1]` to exist here. The answer
      // must also be given before the await, or the promise would never settle.
      pending[1].resolve(data(5));
      result = await promise;
    });
    expect(result).toEqual(data(5));
    expect(held.current.data).toEqual({ items: [5] });
  });
});

describe('useResource policies', () => {
  // `before` is undefined on a run's first answer, so the list then starts empty: nothing plus [1]
  // gives [1], and [1] plus [2, 3] gives [1, 2, 3].
  const append = (before: Data | undefined, answer: Data): Data => ({
    items: [...(before?.items ?? []), ...answer.items],
  });

  it('in append mode adds each answer to what the run holds, and hands the load that', async () => {
    const { load, pending } = controlledLoad();
    const view = render(<Probe id="a" load={load} periodMs={1000} merge={append} />);
    await act(async () => pending[0].resolve(data(1)));
    await advance(1000);
    // The second argument of each call is the context. It carries the data held so far, and
    // `attempt` is 1 again because a tick starts a new chain of tries.
    expect(load.mock.calls[1][1]).toMatchObject({ data: { items: [1] }, attempt: 1 });
    await act(async () => pending[1].resolve(data(2, 3)));
    expect(held.current.data).toEqual({ items: [1, 2, 3] });

    // Another key starts from nothing.
    view.rerender(<Probe id="b" load={load} periodMs={1000} merge={append} />);
    expect(load.mock.calls[2][1]).toMatchObject({ data: undefined, attempt: 1 });
    await act(async () => pending[2].resolve(data(9)));
    expect(held.current.data).toEqual({ items: [9] });
  });

  it.each([
    ['a success after two failures', ['failed', 'failed', 'data'], 3, 'ready'],
    ['three failures', ['failed', 'failed', 'failed'], 3, 'failed'],
    ['"not found", which is never retried', ['not-found'], 1, 'not-found'],
  ] as const)('retries at once after %s', async (_name, kinds, calls, status) => {
    const onResult = jest.fn();
    // A copy, because `shift` below uses the list up while the table's own rows are read-only.
    const answers = [...kinds];
    const load = jest.fn(
      async (_key: unknown, _c: LoadContext<Data>): Promise<LoadResult<Data>> => {
        const kind = answers.shift();
        return kind === 'data' ? data(1) : { kind: kind ?? 'failed' };
      },
    );
    render(<Probe id="a" load={load} periodMs={1000} retries={2} onResult={onResult} />);
    await settle();
    // Two retries allow at most three tries, numbered from 1. With `calls` at 1, the slice leaves
    // [1], so "not found" ends the chain at its first try.
    expect(load.mock.calls.map((c) => c[1].attempt)).toEqual([1, 2, 3].slice(0, calls));
    expect(held.current.status).toBe(status);
    // The store hears of the load once, with its end.
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it('stops retrying once the run was replaced, and never retries a load that threw', async () => {
    const { load, pending } = controlledLoad();
    const view = render(<Probe id="a" load={load} periodMs={1000} retries={2} />);
    view.rerender(<Probe id="b" load={load} periodMs={1000} retries={2} />);
    // This failure belongs to the replaced run. Two retries were still allowed, but a second call
    // for 'a' would load something no longer wanted.
    await act(async () => pending[0].resolve({ kind: 'failed' }));
    expect(load.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);

    // Throwing is not the same as returning `failed`: a returned failure is tried again, while a
    // throw ends the chain after one try.
    const throwing = jest.fn(async (): Promise<LoadResult<Data>> => {
      throw new Error('unreadable');
    });
    render(<Probe id="c" load={throwing} periodMs={1000} retries={2} />);
    await settle();
    expect(throwing).toHaveBeenCalledTimes(1);
  });

  it('with tries again, skips a tick while a chain of tries is under way', async () => {
    const { load, pending } = controlledLoad();
    render(<Probe id="a" load={load} periodMs={1000} retries={2} />);
    expect(load).toHaveBeenCalledTimes(1);
    // The first try hangs past two periods: no second chain starts beside it.
    await advance(2500);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve(data(1)));
    // Moves from 2500 to 3500 ms, past the tick at 3000, which may load again now that the chain
    // has ended.
    await advance(1000);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('skips a load within the quiet period of the last success of the same key', async () => {
    const { load, pending } = controlledLoad();
    const view = render(<Probe id="a" load={load} periodMs={null} quietMs={1000} />);
    await act(async () => pending[0].resolve(data(1)));
    let skipped: unknown;
    await act(async () => {
      // Nothing is loaded, yet the promise still resolves, with the held data as a `data` result,
      // so a caller awaiting `reload` isn't left hanging.
      skipped = await held.current.reload();
    });
    expect(skipped).toEqual(data(1));
    expect(load).toHaveBeenCalledTimes(1);
    expect(held.current.loading).toBe(false);

    // Exactly the quiet time has passed since the success, and that is already enough: the limit
    // itself no longer counts as quiet.
    await advance(1000);
    act(() => {
      void held.current.reload();
    });
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(data(2)));

    // The quiet period belongs to the key that loaded: another key loads at once.
    view.rerender(<Probe id="b" load={load} periodMs={null} quietMs={1000} resetOnKey={false} />);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('tries again on the retry period only until something has loaded', async () => {
    const { load, pending } = controlledLoad();
    render(<Probe id="a" load={load} periodMs={60000} retryPeriodMs={10000} />);
    await act(async () => pending[0].resolve({ kind: 'failed' }));
    // The retry period is used here, since the only load so far has failed; the regular period
    // would not come round until 60 seconds.
    await advance(10000);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(data(1)));
    // Moves from 10 to 50 seconds. Four retry periods go by without a load, because the success at
    // 10 seconds ended them.
    await advance(40000);
    expect(load).toHaveBeenCalledTimes(2);
    // Reaches 60 seconds after mounting: the regular period runs from the mount, not from the
    // success at 10 seconds.
    await advance(10000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('waits one period first when not immediate', async () => {
    const { load } = controlledLoad();
    render(<Probe id="a" load={load} periodMs={1000} immediate={false} />);
    expect(load).not.toHaveBeenCalled();
    await advance(1000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a load under way and the time of the last success', async () => {
    const { load, pending } = controlledLoad();
    render(<Probe id="a" load={load} periodMs={1000} />);
    expect(held.current).toMatchObject({ loading: true, loadedAt: null });
    await act(async () => pending[0].resolve(data(1)));
    const loadedAt = held.current.loadedAt;
    expect(loadedAt).toBe(Date.now());
    expect(held.current.loading).toBe(false);

    await advance(1000);
    await act(async () => pending[1].resolve({ kind: 'failed' }));
    // The failure leaves `loadedAt` at the earlier success, since it tells the age of the data and
    // not the time of the last try.
    expect(held.current).toMatchObject({ loading: false, loadedAt });

    // Two loads at once: under way until the last one ends, even with nothing new in it.
    await advance(1000);
    // The tick just before started the third load, still open; this reload adds a fourth beside
    // it.
    act(() => {
      void held.current.reload();
    });
    await act(async () => pending[2].resolve(data(1)));
    expect(held.current.loading).toBe(true);
    // This answer equals the data already held, so `loading` has to drop even though the data
    // gives no reason to render again.
    await act(async () => pending[3].resolve(data(1)));
    expect(held.current.loading).toBe(false);
  });
});

describe('useResource and the connection', () => {
  // The app's foreground changes, as AppState reports them.
  let appState: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    appState = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appState.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    // Connectivity and the cache live outside the components, and some tests end offline. Without
    // this reset the next test would start offline or find data cached under the same key.
    act(() => reportConnectivity(true));
    jest.restoreAllMocks();
    clearResourceCache();
  });

  it('holds its timers while offline, and loads at once when back, then on its period', async () => {
    const { load, pending } = controlledLoad();
    render(<Probe id="a" load={load} periodMs={1000} />);
    await act(async () => pending[0].resolve(data(1)));
    act(() => reportConnectivity(false));
    await advance(5000);
    expect(load).toHaveBeenCalledTimes(1);

    // Shifts the reconnection to 5300 ms, off the original rhythm. A timer still keeping that
    // rhythm would fire at 6000, only 700 ms later, and fail the check at 999 ms below.
    await advance(300);
    act(() => reportConnectivity(true));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(data(2)));
    // The period counts from the load at reconnection.
    await advance(999);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['back online', () => (reportConnectivity(false), reportConnectivity(true))],
    ['back in the foreground', () => appState.forEach((h) => (h('background'), h('active')))],
  ])(
    '%s, even a store waiting one period or in its quiet period loads at once',
    async (_n, back) => {
      const { load, pending } = controlledLoad();
      render(<Probe id="a" load={load} periodMs={60000} quietMs={60000} immediate={false} />);
      // With `immediate` off, the first load would otherwise wait 60 seconds, so this one can only
      // come from the return.
      act(back);
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => pending[0].resolve(data(1)));
      // No time has passed since the success, so the 60 second quiet period is still running and
      // the return has to override it.
      act(back);
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('counts nothing for a load that failed offline: no tries again, no result, same status', async () => {
    const { load, pending } = controlledLoad();
    const onResult = jest.fn();
    render(<Probe id="a" load={load} periodMs={1000} retries={2} onResult={onResult} />);
    await act(async () => pending[0].resolve(data(1)));
    await advance(1000);
    // The connection is lost while the second load is open, so its failure arrives offline and
    // counts as no answer at all.
    act(() => reportConnectivity(false));
    await act(async () => pending[1].resolve({ kind: 'failed' }));
    expect(load).toHaveBeenCalledTimes(2);
    // The one call is from the first success. The two allowed retries stay unused, and the status
    // remains 'ready' rather than turning 'failed'.
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(held.current).toMatchObject({ status: 'ready', data: { items: [1] }, loading: false });
  });

  it('cancels the request of a replaced run and of a store that is gone', async () => {
    const { load } = controlledLoad();
    const view = render(<Probe id="a" load={load} periodMs={1000} />);
    // The signal is kept now, because each run gets its own and the replaced one must be checked
    // after the key has changed.
    const first = load.mock.calls[0][1]?.signal;
    view.rerender(<Probe id="b" load={load} periodMs={1000} />);
    expect(first?.aborted).toBe(true);
    const second = load.mock.calls[1][1]?.signal;
    expect(second?.aborted).toBe(false);
    view.unmount();
    expect(second?.aborted).toBe(true);
  });

  it('tries again after growing delays while nothing has loaded', async () => {
    const load = jest.fn(async (): Promise<LoadResult<Data>> => ({ kind: 'failed' }));
    // With a null period there are no regular ticks, so the loads after the first come from the
    // delay list alone.
    render(<Probe id="a" load={load} periodMs={null} retryDelaysMs={[1000, 2000, 4000]} />);
    await settle();
    const times: number[] = [];
    const start = Date.now();
    for (let ms = 0; ms < 15000; ms += 500) {
      await advance(500);
      // Leaves out the load made at mount and notes later ones as they appear, to the nearest 500
      // ms step.
      while (times.length < load.mock.calls.length - 1) times.push(Date.now() - start);
    }
    // Tries at 1 s, then 2 s and 4 s later, then every 4 s.
    expect(times).toEqual([1000, 3000, 7000, 11000, 15000]);
  });

  it('starts a view shown again from the cached data of its key', async () => {
    const { load, pending } = controlledLoad();
    const view = render(<Probe id="a" load={load} periodMs={1000} cache="probe" />);
    await act(async () => pending[0].resolve(data(1)));
    const loadedAt = held.current.loadedAt;
    view.unmount();

    // Going offline before mounting again rules out a new load, so what the probe shows can only
    // have come from the cache.
    act(() => reportConnectivity(false));
    await advance(60000);
    render(<Probe id="a" load={load} periodMs={1000} cache="probe" />);
    // `loadedAt` comes back with the data, so a cached answer keeps its true age and doesn't look
    // newly loaded.
    expect(held.current).toMatchObject({ status: 'ready', data: { items: [1] }, loadedAt });
    expect(load).toHaveBeenCalledTimes(1);
    render(<Probe id="b" load={load} periodMs={1000} cache="probe" />);
    // The cache name is shared but entries go by key: 'b' finds nothing. Being offline, it also
    // starts no load, hence 'idle' rather than 'loading'.
    expect(held.current).toMatchObject({ status: 'idle', data: undefined });
  });

  it('reports the age of the data it shows while mounted', async () => {
    const { load, pending } = controlledLoad();
    let oldest: number | null = null;
    function Oldest() {
      oldest = useOldestDataAge();
      return null;
    }
    // `shown` and `mounted` vary separately, as hiding the data and removing the component must
    // each withdraw its age.
    const tree = (shown: boolean, mounted = true) => (
      <DataAgeProvider>
        <Oldest />
        {mounted ? <Probe id="a" load={load} periodMs={1000} shown={shown} /> : null}
      </DataAgeProvider>
    );
    const view = render(tree(true));
    expect(oldest).toBeNull();
    await act(async () => pending[0].resolve(data(1)));
    expect(oldest).toBe(held.current.loadedAt);
    // The probe stays mounted and keeps its data; only its report is withdrawn, so the oldest age
    // falls back to null.
    view.rerender(tree(false));
    expect(oldest).toBeNull();
    view.rerender(tree(true));
    expect(oldest).not.toBeNull();
    // Removing the probe runs the cleanup of its reporting effect, which clears its entry in the
    // provider that stays mounted.
    view.rerender(tree(true, false));
    expect(oldest).toBeNull();
  });
});
