/*
 * Checks the value helpers and the store factory. The helpers are tested for identity as well as
 * equality, since a kept reference is what lets readers skip work. The store is built once for its
 * block, and a small reader component copies what the hook returns into an outer holder, so the
 * tests can inspect it after rendering.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { createStore } from '../createStore';
import { hasCoordinate, keepUnchanged, sameJson } from '../values';

describe('value checks', () => {
  it.each([
    [41.5, true],
    [-93.6, true],
    [0, false],
    [Number.NaN, false],
    ['41.5', false],
    [undefined, false],
    [null, false],
  ])('hasCoordinate(%p) is %p', (value, expected) => {
    expect(hasCoordinate(value)).toBe(expected);
  });

  it('sameJson compares JSON text and treats values it cannot write as different', () => {
    expect(sameJson({ a: [1] }, { a: [1] })).toBe(true);
    expect(sameJson({ a: [1] }, { a: [2] })).toBe(false);
    // An object that contains itself makes `JSON.stringify` throw; the helper has to answer false
    // instead of passing that on.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(sameJson(loop, { self: {} })).toBe(false);
  });

  it('keepUnchanged keeps the held object, or the held members an answer did not change', () => {
    const held = { list: [1, 2], meta: { page: 1 } };
    expect(keepUnchanged(held, { list: [1, 2], meta: { page: 1 } })).toBe(held);
    const next = keepUnchanged(held, { list: [1, 2], meta: { page: 2 } });
    expect(next).toEqual({ list: [1, 2], meta: { page: 2 } });
    // Only `meta` changed, so `list` must still be the held array, not an equal copy.
    expect(next.list).toBe(held.list);
    // Lists are replaced whole.
    const list = [{ id: 1 }];
    expect(keepUnchanged(list, [{ id: 1 }, { id: 2 }])[0]).not.toBe(list[0]);
  });
});

describe('createStore', () => {
  const store = createStore<{ count: number; label: string }, { bump: () => void }>(
    'CounterProvider',
    { count: 0, label: 'none', bump: () => {} },
  );

  const seen: { current: unknown } = { current: null };
  function Reader() {
    seen.current = store.useStore();
    return null;
  }

  it('gives fixed values over the defaults, and refuses hooks outside its provider', () => {
    render(
      <store.Values value={{ count: 3 }}>
        <Reader />
      </store.Values>,
    );
    // `Values` spreads its value over the defaults: count 3 replaces 0, while label stays 'none'.
    expect(seen.current).toMatchObject({ count: 3, label: 'none' });

    // React logs errors thrown while rendering, so the expected one is silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('outside CounterProvider');
    jest.mocked(console.error).mockRestore();
  });
});
