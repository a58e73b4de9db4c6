/*
 * Renders the Daily tab through the test harness, with the real daily store over a faked service,
 * and checks what the rows show, where a press leads and when the store loads. Before each test
 * the timers become fake and the service gets a default answer of three days; a test that needs
 * another answer registers its own before rendering. After rendering, a test has to let pending
 * answers run with `settle` before it looks at the screen, and `advance` moves the clock through
 * the reload period. Loads are judged by counting the calls that reached the service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import type { MetProduct } from '../../../content/data';
import { installFakeService, type FakeService } from '../../../testing/fakeService';
import { DAILY_REFRESH_MS } from '../../DailyProvider';
import { DAYS, FUTURE_DAILY, METRIC_LOT, advance, dayOf, settle } from '../../testing/fixtures';
import { currentRoute, renderDaily } from '../../testing/harness';
import { DailyPreview } from '../DailyPreview';

/**
 * Replaced before each test, so the call counts start from zero.
 */
let service: FakeService;

/** The Daily tab with a button that switches to an empty tab, as the home screen does. */
function SwitchableTab() {
  // Goes from true to false only: the press unmounts the tab, which runs the cleanup of its focus
  // effect.
  const [daily, setDaily] = React.useState(true);
  return (
    <>
      <Pressable testID="switch-tab" onPress={() => setDaily(false)} />
      {daily ? <DailyPreview /> : null}
    </>
  );
}

// Fake timers come first, so timers started by the view or the store run under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService().on(FUTURE_DAILY, {
    body: { success: true, dailyForecast: DAYS },
  });
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * Builds just the fields that choosing and opening insights reads, hence the cast. The product
 * code defaults to the daily one; tests pass another to get an insight that must be ignored.
 */
const insight = (
  id: string,
  validFrom: string,
  validUntil: string,
  productCode = 'daily-insight',
) => ({ id, productCode, validFrom, validUntil }) as MetProduct;

describe('DailyPreview', () => {
  it('shows a spinner until the first days arrive, then one row per day in order', async () => {
    // Holds the answer back. The real resolver is assigned when the request arrives, so the first
    // `settle` must run before `answer` is called; until then the call would do nothing.
    let answer: (value: { body: unknown }) => void = () => {};
    service.on(FUTURE_DAILY, () => new Promise((resolve) => (answer = resolve)));
    renderDaily({ view: DailyPreview });
    await settle();
    expect(screen.getByTestId('daily-busy')).toBeTruthy();
    expect(screen.queryByTestId('daily-list')).toBeNull();

    answer({ body: { success: true, dailyForecast: DAYS } });
    await settle();
    expect(screen.queryByTestId('daily-busy')).toBeNull();
    // The pattern includes the year because the texts and the arrow inside a row have ids with the
    // same "daily-row-" start.
    const rows = screen.getAllByTestId(/^daily-row-2026/);
    expect(rows.map((r) => r.props.testID)).toEqual(DAYS.map((d) => `daily-row-${d.validAt}`));
  });

  it('writes a day with the degree sign °, the chances and the imperial wind unit', async () => {
    // One day only, so that the single-element queries match exactly once. `dayOf(1)` gives a low
    // of 60 + 1 = 61, a high of 81, chances of 10 and 5, and gusts of 15 + 1 = 16.
    service.on(FUTURE_DAILY, { body: { success: true, dailyForecast: [dayOf(1)] } });
    renderDaily({ view: DailyPreview });
    await settle();
    expect(screen.getByTestId('daily-row-low')).toHaveTextContent('61\u00b0');
    expect(screen.getByTestId('daily-row-high')).toHaveTextContent('81\u00b0');
    expect(screen.getByText('Day:\u00a010%')).toBeTruthy();
    expect(screen.getByText('Night:\u00a05%')).toBeTruthy();
    expect(screen.getByTestId('daily-row-wind-unit')).toHaveTextContent('mph');
    expect(screen.getByText('gusts 16')).toBeTruthy();
    expect(screen.getByLabelText('condition icon')).toBeTruthy();
    expect(screen.getByTestId('daily-row-wind-arrow')).toHaveStyle({
      transform: [{ rotate: '90deg' }],
    });
  });

  it('writes km/h for a metric location', async () => {
    renderDaily({ view: DailyPreview, location: METRIC_LOT });
    await settle();
    expect(screen.getAllByTestId('daily-row-wind-unit')[0]).toHaveTextContent('km/h');
  });

  it('marks the days a daily insight covers, its end included, and opens them all', async () => {
    const setMetProductIdsToDisplay = jest.fn();
    const setMetProductDisplayTitle = jest.fn();
    // "h" spans the three days but has another product code. "d1" starts after day 1 and ends at
    // 12:00 on 2 July, the very instant of day 2. "d2" lies in August and covers no row. One
    // marker is therefore expected, on day 2.
    const metProducts = [
      insight('h', '2026-07-01T00:00:00Z', '2026-07-09T00:00:00Z', 'hourly-insight'),
      // ends exactly at the second day
      insight('d1', '2026-07-02T00:00:00Z', '2026-07-02T12:00:00Z'),
      insight('d2', '2026-08-01T00:00:00Z', '2026-08-02T00:00:00Z'),
    ];
    renderDaily({
      view: DailyPreview,
      insights: { metProducts, setMetProductIdsToDisplay, setMetProductDisplayTitle },
    });
    await settle();
    const markers = screen.getAllByTestId('daily-row-insight');
    expect(markers).toHaveLength(1);
    expect(screen.getByTestId(`daily-row-${dayOf(2).validAt}`)).toContainElement(markers[0]);

    // The marker opens the daily insights as a whole, so "d2" is included although no row carries
    // it, and "h" is left out.
    fireEvent.press(markers[0]);
    expect(setMetProductDisplayTitle).toHaveBeenLastCalledWith('Daily Forecast Insights');
    expect(setMetProductIdsToDisplay).toHaveBeenLastCalledWith(['d1', 'd2']);

    // Cleared so that the next expectation can be met only by the banner's press, not by the
    // earlier one on the marker.
    setMetProductIdsToDisplay.mockClear();
    fireEvent.press(screen.getByTestId('daily-insight-banner'));
    expect(setMetProductIdsToDisplay).toHaveBeenLastCalledWith(['d1', 'd2']);
  });

  it('shows no banner without daily insights', async () => {
    // The time span covers the days shown, so only the product code can keep the banner and
    // markers away.
    renderDaily({
      view: DailyPreview,
      insights: {
        metProducts: [insight('h', '2026-07-01T00:00:00Z', '2026-07-09T00:00:00Z', 'now-cast')],
      },
    });
    await settle();
    expect(screen.queryByTestId('daily-insight-banner')).toBeNull();
    expect(screen.queryByTestId('daily-row-insight')).toBeNull();
  });

  it('opens the detailed grid from a row', async () => {
    const { ref } = renderDaily({ view: DailyPreview });
    await settle();
    fireEvent.press(screen.getByTestId(`daily-row-${dayOf(3).validAt}`));
    await settle();
    expect(currentRoute(ref).name).toBe('daily-detailed');
  });

  it('keeps the store loading while shown, also beneath the grid, and stops when it closes', async () => {
    const { ref } = renderDaily({ view: SwitchableTab });
    await settle();
    // The first load, made when the tab marks the store focused.
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(1);
    fireEvent.press(screen.getByTestId(`daily-row-${dayOf(1).validAt}`));
    // The grid now lies over the home screen, which stays mounted in the stack. One full period
    // must bring exactly one more load, not one for each open view.
    await advance(DAILY_REFRESH_MS);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(2);

    // back on the home screen, another tab instead of the Daily tab: the store stops
    await act(async () => ref.goBack());
    // Unmounts the tab, which marks the store unfocused. Two further periods then pass without a
    // third call.
    fireEvent.press(screen.getByTestId('switch-tab'));
    await advance(DAILY_REFRESH_MS * 2);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(2);
  });

  it('pulls to refresh', async () => {
    renderDaily({ view: DailyPreview });
    await settle();
    const list = screen.getByTestId('daily-list');
    // Calls the handler directly, since the test has no pull gesture to perform. The expected two
    // calls are the load on opening and this one.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(2);
  });
});
