/*
 * Checks the insight store by mounting the real provider over a fixed location and a fake service.
 * A probe inside the provider copies the store's value into a shared holder whenever it renders,
 * and the tests read state and call operations from there. Fake timers drive the one-minute
 * period, while the service's recorded calls show when a request went out and with what body.
 * Replies are registered before rendering, because the first load starts on mount. The last block
 * follows the chosen identifiers into the viewer that the provider draws itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EMPTY_LOCATION } from '../../../locations';
import type { LocationRecord } from '../../../locations/data';
import { clearLog, getLogEntries } from '../../../platform/log';
import { installFakeService, type FakeReply, type FakeService } from '../../../testing/fakeService';
import { FixedStores } from '../../../testing/stores';
import { advance as advanceTimers, settle as settleTimers } from '../../../testing/timers';
import { LocationMetProductProvider, MET_PRODUCT_REFRESH_MS } from '../LocationMetProductProvider';
import { useMetProducts, type MetProductStoreValue } from '../metProductStore';
import type { MetProduct } from '../types';

const LIST = 'POST /halvane-api/met-products/list';
/**
 * Null only until the first render, which the cast hides from the type checker. The holder keeps
 * the value of the latest render, so read it again after each step instead of keeping an old copy.
 */
const held: { current: MetProductStoreValue } = { current: null as never };

/**
 * Has to be rendered inside the provider, since the hook throws without it. The hook reads all
 * three contexts, so a change to the list or to the viewer state renders the probe again.
 */
function Probe() {
  // eslint-disable-next-line react-hooks/immutability -- the test reads what the store gave
  held.current = useMetProducts();
  return null;
}

/**
 * The element structure is the same for every location, so a rerender with another one keeps the
 * provider mounted and changes only its coordinates.
 */
function tree(location: LocationRecord) {
  return (
    <FixedStores location={location}>
      <LocationMetProductProvider>
        <Probe />
      </LocationMetProductProvider>
    </FixedStores>
  );
}

const settle = () => settleTimers(20);
const advance = (ms: number) => advanceTimers(ms, 20);

/**
 * Has the identifier and kind without which the list reader drops an item. The extra fields are
 * spread last, so they override the defaults.
 */
const insight = (id: string, productCode = 'now-cast', extra: Partial<MetProduct> = {}) => ({
  id,
  productCode,
  userHasSeen: false,
  isForecastCorrection: false,
  validFrom: '2026-07-01T10:00:00Z',
  validUntil: '2026-07-01T16:00:00Z',
  headline: `Headline ${id}`,
  markdown: `Body of <u>${id}</u>`,
  ...extra,
});

/**
 * Called without arguments, it gives an accepted answer with an empty list, which is not the same
 * as a body that lacks the list.
 */
const products = (...list: MetProduct[]): FakeReply => ({
  body: { success: true, products: list },
});

const FIELD: LocationRecord = { id: 12, name: 'North Field', lat: 41.5, lon: -93.6 };

let service: FakeService;
beforeEach(() => {
  jest.useFakeTimers();
  // The failure rows look for any error entry, so one left by an earlier test would break the row
  // that expects none.
  clearLog();
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('LocationMetProductProvider loading', () => {
  it('loads at once and every minute with the location in the body', async () => {
    service.on(LIST, products(insight('a')));
    render(tree(FIELD));
    // Read before anything settles: the query is still pending, which already counts as loading.
    expect(held.current.metProductsLoading).toBe(true);
    await settle();
    expect(service.callsTo(LIST).map((c) => c.body)).toEqual([
      { lat: 41.5, lng: -93.6, locationId: 12 },
    ]);
    expect(held.current.metProducts.map((p) => p.id)).toEqual(['a']);
    expect(held.current.metProductsLoading).toBe(false);

    // Stops at 59,999 ms and then adds the last millisecond, so a period that is too short fails
    // as surely as one that is too long.
    await advance(MET_PRODUCT_REFRESH_MS - 1);
    expect(service.callsTo(LIST)).toHaveLength(1);
    await advance(1);
    expect(service.callsTo(LIST)).toHaveLength(2);
  });

  // An identifier that is not a number is sent as null, and the request still goes out because
  // loading depends on the coordinates alone.
  it.each([
    ['a text identifier', 'abc', null],
    ['no identifier', undefined, null],
    ['a numeric identifier', 7, 7],
  ])('sends locationId for %s', async (_name, id, expected) => {
    service.on(LIST, products());
    render(tree({ id: id as number, lat: 10, lon: 20 }));
    await settle();
    expect(service.callsTo(LIST)[0].body).toEqual({ lat: 10, lng: 20, locationId: expected });
  });

  it('sends nothing and starts no timer without coordinates', async () => {
    service.on(LIST, products());
    render(tree(EMPTY_LOCATION));
    // A latitude without a longitude is not enough; the provider needs both.
    render(tree({ id: 3, lat: 41 }));
    await advance(5 * MET_PRODUCT_REFRESH_MS);
    expect(service.callsTo(LIST)).toHaveLength(0);
    // An explicit reload has nothing to load either.
    await act(() => held.current.loadLocationAffectingMetProducts());
    // A query's refetch runs even while the query is disabled, so the operation has to check the
    // coordinates itself before calling it.
    expect(service.callsTo(LIST)).toHaveLength(0);
  });

  it('restarts on new coordinates, which show none of the old list meanwhile', async () => {
    let answer: FakeReply = products(insight('a'));
    service.on(LIST, () => answer);
    const view = render(tree(FIELD));
    await settle();
    await advance(30000);

    // The second answer stays open until this is called, which leaves time to look at the store
    // while the new location is loading.
    let release!: () => void;
    answer = new Promise((resolve) => {
      release = () => resolve({ body: { success: true, products: [insight('b')] } });
    });
    view.rerender(tree({ id: 13, lat: 45, lon: -100 }));
    expect(service.callsTo(LIST)[1].body).toEqual({ lat: 45, lng: -100, locationId: 13 });
    // The query key holds the identifier and the coordinates, so a new place starts without data
    // and the store falls back to its empty list.
    expect(held.current.metProducts.map((p) => p.id)).toEqual([]);
    await act(async () => release());
    await settle();
    expect(held.current.metProducts.map((p) => p.id)).toEqual(['b']);

    // The new period runs from the new location's first load.
    answer = products(insight('b'));
    // The change came 30 s into the old period; had that one kept running, a third request would
    // have gone out halfway through this wait.
    await advance(MET_PRODUCT_REFRESH_MS - 1);
    expect(service.callsTo(LIST)).toHaveLength(2);
    await advance(1);
    expect(service.callsTo(LIST)).toHaveLength(3);
  });

  it('a reset loads at once and restarts the period from that load', async () => {
    service.on(LIST, products(insight('a')));
    render(tree(FIELD));
    await settle();
    await advance(40000);
    // The reset raises a counter that the interval depends on, which restarts the timer: the next
    // request is due at 100 s after the first load, not at 60 s.
    act(() => held.current.setResetMetProductRefresh(true));
    await settle();
    expect(service.callsTo(LIST)).toHaveLength(2);
    // Not 20 s later (the old period), but 60 s after the reset load.
    await advance(20000);
    expect(service.callsTo(LIST)).toHaveLength(2);
    await advance(40000);
    expect(service.callsTo(LIST)).toHaveLength(3);
    // false does nothing.
    act(() => held.current.setResetMetProductRefresh(false));
    await settle();
    expect(service.callsTo(LIST)).toHaveLength(3);
  });

  it('an explicit reload leaves the period alone', async () => {
    service.on(LIST, products());
    render(tree(FIELD));
    await settle();
    await advance(40000);
    await act(() => held.current.loadLocationAffectingMetProducts());
    expect(service.callsTo(LIST)).toHaveLength(2);
    // 40 s and 20 s complete the original period, so the timer's request comes on time despite the
    // reload in between.
    await advance(20000);
    expect(service.callsTo(LIST)).toHaveLength(3);
  });

  // The flag says whether an error is logged. A refusal is a proper answer and only fails the
  // load, while the other three count as unanswered and are logged, including an accepted body
  // whose list is missing.
  it.each<[string, FakeReply, boolean]>([
    ['refused', { body: { success: false, msg: 'nope' } }, false],
    ['a server error', { status: 500, text: 'boom' }, true],
    ['a network failure', 'network-error', true],
    ['a body without products', { body: { success: true } }, true],
  ])('keeps the list after %s and clears the loading flag', async (_name, reply, logged) => {
    let answer: FakeReply = products(insight('a'));
    service.on(LIST, () => answer);
    render(tree(FIELD));
    await settle();
    const before = held.current.metProducts;
    answer = reply;
    await advance(MET_PRODUCT_REFRESH_MS);
    // A failed refetch leaves the query's earlier data in place, so even the object is the same.
    expect(held.current.metProducts).toBe(before);
    expect(held.current.metProductsLoading).toBe(false);
    expect(getLogEntries().some((e) => e.level === 'error')).toBe(logged);
  });

  it('keeps the same list object for an unchanged answer and empties on an empty one', async () => {
    let answer = products(insight('a'));
    service.on(LIST, () => answer);
    render(tree(FIELD));
    await settle();
    const first = held.current.metProducts;
    await advance(MET_PRODUCT_REFRESH_MS);
    // The reader builds a new array for every answer; the query's structural sharing hands back
    // the old one when the contents are equal, which spares list readers a render.
    expect(held.current.metProducts).toBe(first);
    // An empty list is a valid answer, so unlike a failure it replaces what was there.
    answer = products();
    await advance(MET_PRODUCT_REFRESH_MS);
    expect(held.current.metProducts).toEqual([]);
  });

  it('stops polling when closed', async () => {
    service.on(LIST, products());
    const view = render(tree(FIELD));
    await settle();
    view.unmount();
    await advance(5 * MET_PRODUCT_REFRESH_MS);
    expect(service.callsTo(LIST)).toHaveLength(1);
  });
});

describe('insight viewer hosting', () => {
  it('opens on the chosen insights under the title and closes without clearing the title', async () => {
    service.on(LIST, products(insight('a'), insight('b'), insight('c')));
    // The viewer reads the chosen insights in full.
    service.on('POST /halvane-api/met-products/detailed-by-ids', (call) =>
      products(...(call.body.productIds as string[]).map((id) => insight(id))),
    );
    render(tree(FIELD));
    await settle();
    expect(screen.queryByTestId('met-product-viewer')).toBeNull();

    act(() => {
      held.current.setMetProductDisplayTitle('Now Casts');
      // Leaves out 'b', which is in the list, to show that the viewer draws the chosen insights
      // and not the whole list.
      held.current.setMetProductIdsToDisplay(['c', 'a']);
    });
    await settle();
    expect(screen.getByText('Now Casts')).toBeOnTheScreen();
    expect(screen.getAllByTestId('met-product-block')).toHaveLength(2);
    expect(screen.getByText('Headline c')).toBeOnTheScreen();
    expect(screen.queryByText('Headline b')).toBeNull();
    // The underline tags are not shown as text.
    expect(screen.queryByText(/<u>/)).toBeNull();

    fireEvent.press(screen.getByTestId('modal-close'));
    // Closing only empties the identifiers, and that alone hides the viewer; the title stays until
    // someone sets another.
    expect(held.current.metProductIdsToDisplay).toEqual([]);
    expect(held.current.metProductDisplayTitle).toBe('Now Casts');
    expect(screen.queryByTestId('met-product-viewer')).toBeNull();
    // Closing sends the read metrics; the store resets once that request is done.
    await settle();
  });
});
