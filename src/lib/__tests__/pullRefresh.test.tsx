import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView } from 'react-native';

import { HeaderRefreshButton, useHeaderRefresh, usePullRefresh } from '../pullRefresh';
import { fakeScreen } from '../../testing/fakeScreen';

function Page({ reload, testID }: { reload: () => Promise<unknown>; testID: string }) {
  const refreshControl = usePullRefresh(reload);
  return <ScrollView refreshControl={refreshControl} testID={testID} />;
}

function HeaderOnlyPage({ reload }: { reload: () => unknown }) {
  useHeaderRefresh(reload);
  return null;
}

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => jest.restoreAllMocks());

describe('the header refresh of pages that reload on a pull', () => {
  it('is absent on phones, where the pull works', () => {
    const page = fakeScreen(true);
    render(
      <page.Provider>
        <Page reload={async () => undefined} testID="page" />
        <HeaderRefreshButton />
      </page.Provider>,
    );
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('runs the focused page’s reload in a browser, once at a time, and follows focus', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const maps = fakeScreen(true);
    const longRange = fakeScreen(false);
    const pending = deferred();
    const reloadMaps = jest.fn(() => pending.promise);
    const reloadLongRange = jest.fn(async () => undefined);
    const view = render(
      <>
        <maps.Provider>
          <Page reload={reloadMaps} testID="maps" />
        </maps.Provider>
        <longRange.Provider>
          <Page reload={reloadLongRange} testID="long-range" />
        </longRange.Provider>
        <HeaderRefreshButton />
      </>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(
      screen.getByRole('button', { name: 'Refreshing' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    expect(reloadMaps).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('maps').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => pending.resolve());
    expect(screen.getByTestId('maps').props.refreshControl.props.refreshing).toBe(false);

    maps.blur();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    longRange.focus();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(reloadLongRange).toHaveBeenCalledTimes(1);
    expect(reloadMaps).toHaveBeenCalledTimes(1);

    // A page gone takes its button with it.
    view.rerender(<HeaderRefreshButton />);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('shows that it is working, and cannot be pressed again, until the reload ends', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const page = fakeScreen(true);
    let pending = deferred();
    const reload = jest.fn(() => pending.promise);
    render(
      <page.Provider>
        <HeaderOnlyPage reload={reload} />
        <HeaderRefreshButton />
      </page.Provider>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    const working = screen.getByRole('button', { name: 'Refreshing' });
    expect(working.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('header-refresh-busy')).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve());
    expect(screen.queryByTestId('header-refresh-busy')).toBeNull();
    pending = deferred();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(reload).toHaveBeenCalledTimes(2);
    await act(async () => pending.resolve());
  });
});
