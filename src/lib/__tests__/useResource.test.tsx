/*
 * Exercises the resource hook through a small probe component, with fake timers driving its period
 * and hand-resolved promises standing in for the service. Each test renders the probe, settles the
 * pending loads in the order it needs, and reads the hook's latest return value from a shared
 * holder. Together they cover polling, key changes, failures, object identity, unmounting and
 * manual reload.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { advance, settle } from '../../testing/timers';
import { useResource, type LoadResult, type Resource, type ResourceOptions } from '../useResource';

type Data = { items: number[] };

/** A load whose answers the test hands out one at a time, in any order. */
function controlledLoad() {
  // Entries are in call order, so pending[1] belongs to the second load; a load stays unanswered
  // until its resolve is called.
  const pending: { key: unknown; resolve: (r: LoadResult<Data>) => void }[] = [];
  const load = jest.fn(
    (key: unknown) => new Promise<LoadResult<Data>>((resolve) => pending.push({ key, resolve })),
  );
  return { load, pending };
}

/**
 * Overwritten on every render of Probe, so tests read held.current again after each step instead
 * of keeping an old copy.
 */
const held: { current: Resource<Data> } = { current: null as never };

// `id` stands for the hook's key (React keeps `key` for itself).
function Probe(
  props: Omit<ResourceOptions<Data>, 'load' | 'key'> & {
    id: string;
    load: (key: unknown) => Promise<LoadResult<Data>>;
  },
) {
  const { load, id, ...rest } = props;
  // eslint-disable-next-line react-hooks/immutability -- the test reads what the hook returned
  held.current = useResource<Data>({ ...rest, key: id, load: () => load(id) });
  return null;
}

/**
 * Builds a new object on each call, so an equal answer is never the same object by accident.
 */
const data = (...items: number[]): LoadResult<Data> => ({ kind: 'data', data: { items } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useResource', () => {
  it('loads at once and on its period, only while enabled', async () => {
    const { load, pending } = controlledLoad();
    const view = render(<Probe id="a" load={load} periodMs={1000} enabled />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(held.current.status).toBe('loading');
    // The async act lets the awaiting hook store the answer and re-render before the next
    // expectation.
    await act(async () => pending[0].resolve(data(1)));
    expect(held.current).toMatchObject({ status: 'ready', data: { items: [1] } });

    await advance(1000);
    expect(load).toHaveBeenCalledTimes(2);

    view.rerender(<Probe id="a" load={load} periodMs={1000} enabled={false} />);
    await advance(5000);
    expect(load).toHaveBeenCalledTimes(2);
    // Disabled keeps what it held.
    expect(held.current.data).toEqual({ items: [1] });

    // Enabling turns the interval's period from null back to 1000, which restarts it with an
    // immediate load, even though the second one is still unanswered.
    view.rerender(<Probe id="a" load={load} periodMs={1000} enabled />);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('restarts on a new key and drops the answer of the replaced run', async () => {
    const { load, pending } = controlledLoad();
    const view = render(<Probe id="a" load={load} periodMs={1000} />);
    view.rerender(<Probe id="b" load={load} periodMs={1000} />);
    expect(load.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
    // The new key starts empty rather than showing the old key's data.
    expect(held.current.data).toBeUndefined();

    // The answers arrive in reverse: b's is applied, then a's comes with the token of the replaced
    // run and is ignored, so the data stays [2].
    await act(async () => pending[1].resolve(data(2)));
    await act(async () => pending[0].resolve(data(1)));
    expect(held.current.data).toEqual({ items: [2] });

    // One timer per run: the old key's period no longer fires.
    await advance(1000);
    expect(load.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'b']);
  });

  it('keeps the last good data after a failure and reports how the load ended', async () => {
    const { load, pending } = controlledLoad();
    render(<Probe id="a" load={load} periodMs={1000} />);
    await act(async () => pending[0].resolve(data(1)));
    const first = held.current.data;

    await advance(1000);
    await act(async () => pending[1].resolve({ kind: 'failed' }));
    // A failure changes the status but carries the held data over, so both are checked together.
    expect(held.current).toMatchObject({ status: 'failed', data: first });

    await advance(1000);
    await act(async () => pending[2].resolve({ kind: 'not-found' }));
    expect(held.current.status).toBe('not-found');
    expect(held.current.data).toBe(first);
  });

  it('keeps object identity for an unchanged answer and replaces a changed one', async () => {
    const { load, pending } = controlledLoad();
    render(<Probe id="a" load={load} periodMs={1000} />);
    await act(async () => pending[0].resolve(data(1, 2)));
    const first = held.current.data;

    await advance(1000);
    // Same content in a new object: the hook compares the JSON texts and keeps the object it
    // already holds, which toBe checks by identity.
    await act(async () => pending[1].resolve(data(1, 2)));
    expect(held.current.data).toBe(first);

    await advance(1000);
    await act(async () => pending[2].resolve(data(3)));
    expect(held.current.data).toEqual({ items: [3] });
  });

  it('drops answers that arrive after unmount, and a throwing load counts as failed', async () => {
    const { load, pending } = controlledLoad();
    const view = render(<Probe id="a" load={load} periodMs={1000} />);
    // Unmounting both clears the timer and ends the run, so the late answer is dropped and five
    // more periods bring no second load.
    view.unmount();
    await act(async () => pending[0].resolve(data(1)));
    await advance(5000);
    expect(load).toHaveBeenCalledTimes(1);

    const throwing = jest.fn(async () => {
      throw new Error('boom');
    });
    // A null period still goes through the interval, with a delay of 2147483647 ms, so the 60000
    // ms advanced below fall far short of a second load.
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
      // reload() calls load before its first await, so pending[1] already exists here; awaiting
      // the promise before resolving it would hang.
      pending[1].resolve(data(5));
      result = await promise;
    });
    expect(result).toEqual(data(5));
    expect(held.current.data).toEqual({ items: [5] });
  });
});
