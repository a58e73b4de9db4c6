/*
 * Exercises the daily forecast store through a probe component, with fake timers and a fake
 * service that records its requests. Focus starts and stops the loading, a change of location
 * swaps the days, and the number of requests at chosen moments shows when the timer fired. Where
 * the time between request and answer matters, the service returns a promise that the test
 * resolves by hand. The connectivity state is shared beyond the rendered tree, so a test that
 * changes it also restores it.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { LocationRecord } from '../../locations/data';
import { reportConnectivity } from '../../platform/connectivity';
import { clearLog, getLogEntries } from '../../platform/log';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { FixedStores } from '../../testing/stores';
import { DAILY_REFRESH_MS, DailyProvider, useDaily, type DailyStoreValue } from '../DailyProvider';
import {
  advance,
  DAYS,
  dayOf,
  FUTURE_DAILY,
  IMPERIAL_FIELD,
  METRIC_LOT,
  settle,
} from '../testing/fixtures';

/**
 * Replaced on each render of the probe, so tests read held.current afresh after an update; a value
 * taken out earlier would stay as it was.
 */
const held: { current: DailyStoreValue } = { current: null as never };

function Probe() {
  // eslint-disable-next-line react-hooks/immutability -- the test reads what the store gave
  held.current = useDaily();
  return null;
}

/**
 * Rerendering with another location keeps the same provider mounted, so its focus mark survives
 * the change and the new location loads without being focused again.
 */
function tree(location: LocationRecord) {
  return (
    <FixedStores location={location}>
      <DailyProvider>
        <Probe />
      </DailyProvider>
    </FixedStores>
  );
}

let service: FakeService;

beforeEach(() => {
  // Installed before anything is rendered, so the store's timers are set on the clock the tests
  // advance.
  jest.useFakeTimers();
  clearLog();
  service = installFakeService().on(FUTURE_DAILY, {
    body: { success: true, dailyForecast: DAYS },
  });
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * The mark is set inside act, and the wait afterwards lets the request it starts be answered and
 * rendered.
 */
const focus = async (value: boolean) => {
  act(() => held.current.setDailyIsFocused(value));
  await settle();
};

describe('DailyProvider', () => {
  it('loads nothing until a daily view marks it focused, then at once and every 15 minutes', async () => {
    render(tree(IMPERIAL_FIELD));
    await advance(DAILY_REFRESH_MS * 2);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(0);
    expect(held.current.dailyForecast).toEqual([]);

    await focus(true);
    expect(service.callsTo(FUTURE_DAILY).map((c) => c.body)).toEqual([
      { locationId: 12, lat: 41.5, lng: -93.6 },
    ]);
    expect(held.current.dailyForecast).toEqual(DAYS);

    // One millisecond short of the period there is still one request; the next millisecond brings
    // the second.
    await advance(DAILY_REFRESH_MS - 1);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(1);
    await advance(1);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(2);
  });

  it('stops on unfocus and loads again at once when focused again', async () => {
    render(tree(IMPERIAL_FIELD));
    await focus(true);
    await focus(false);
    await advance(DAILY_REFRESH_MS * 2);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(1);

    // By now two periods and a minute have passed since the only load, and the mark alone, without
    // a further wait for the timer, must bring the second.
    await advance(60000);
    await focus(true);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(2);
  });

  it.each<[string, LocationRecord]>([
    ['a latitude of 0', { ...IMPERIAL_FIELD, lat: 0 }],
    ['a longitude of 0', { ...IMPERIAL_FIELD, lon: 0 }],
    ['no coordinates', { id: 12, unitType: 1 }],
  ])('sends nothing for a location with %s, even when pulled', async (_name, location) => {
    render(tree(location));
    await focus(true);
    // A pull refetches only while the query is enabled, so being focused is not enough: a
    // coordinate of 0 counts as missing, just like an absent one.
    await act(() => held.current.refreshDailyForecast());
    await advance(DAILY_REFRESH_MS);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(0);
  });

  it('ignores a pull-to-refresh while no daily view is focused', async () => {
    render(tree(IMPERIAL_FIELD));
    await act(() => held.current.refreshDailyForecast());
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(0);

    await focus(true);
    await act(() => held.current.refreshDailyForecast());
    // One request comes from the focus and one from the pull; the earlier pull, made while
    // unfocused, left nothing behind to be sent later.
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(2);
  });

  it('shows the refreshing flag while a request is under way', async () => {
    // Does nothing until the service is called and the promise's resolver takes its place, so
    // answer() has an effect only after a request has gone out.
    let answer: (value: { body: unknown }) => void = () => {};
    service.on(FUTURE_DAILY, () => new Promise((resolve) => (answer = resolve)));
    render(tree(IMPERIAL_FIELD));
    expect(held.current.refreshingDailyForecast).toBe(false);
    await focus(true);
    expect(held.current.refreshingDailyForecast).toBe(true);
    answer({ body: { success: true, dailyForecast: DAYS } });
    await settle();
    expect(held.current.refreshingDailyForecast).toBe(false);
  });

  it.each([
    ['refused', { body: { success: false } }],
    ['a server error', { status: 500, body: { success: false } }],
    ['a list that is not a list', { body: { success: true, dailyForecast: 'soon' } }],
    ['no answer', 'network-error' as const],
  ])('keeps the held days and logs when the answer is %s', async (_name, reply) => {
    render(tree(IMPERIAL_FIELD));
    await focus(true);
    // Kept for an identity check below: a failed reload must leave the very same array, not an
    // equal copy, so views that depend on it see no change.
    const before = held.current.dailyForecast;
    service.on(FUTURE_DAILY, reply);
    await advance(DAILY_REFRESH_MS);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(2);
    expect(held.current.dailyForecast).toBe(before);
    expect(held.current.refreshingDailyForecast).toBe(false);
    expect(getLogEntries().some((e) => e.level === 'error' && e.context === 'daily')).toBe(true);
  });

  it('leaves out days without a readable key', async () => {
    // Null and an entry without validAt are dropped one by one; the readable days around them
    // stay, in the service's order.
    service.on(FUTURE_DAILY, {
      body: { success: true, dailyForecast: [dayOf(1), null, { tmin: 3 }, dayOf(2)] },
    });
    render(tree(IMPERIAL_FIELD));
    await focus(true);
    expect(held.current.dailyForecast.map((d) => d.validAt)).toEqual([
      dayOf(1).validAt,
      dayOf(2).validAt,
    ]);
  });

  it('starts a new period for a new location, which shows none of the old days meanwhile', async () => {
    const view = render(tree(IMPERIAL_FIELD));
    await focus(true);
    // The location changes halfway through the first one's period, so a timer carried over from it
    // would fire half a period too early for the new one.
    await advance(DAILY_REFRESH_MS / 2);

    let answer: (value: { body: unknown }) => void = () => {};
    service.on(FUTURE_DAILY, () => new Promise((resolve) => (answer = resolve)));
    view.rerender(tree(METRIC_LOT));
    await settle();
    expect(service.callsTo(FUTURE_DAILY).at(-1)?.body).toEqual({
      locationId: 13,
      lat: 41.03,
      lng: -93.76,
    });
    // The new location's answer is still held back here, so an empty list shows that the old days
    // went at once and not on arrival of the new ones.
    expect(held.current.dailyForecast).toEqual([]);
    const metricDays = [dayOf(4)];
    answer({ body: { success: true, dailyForecast: metricDays } });
    await settle();
    expect(held.current.dailyForecast).toEqual(metricDays);

    // the period runs from the new location's first load
    service.on(FUTURE_DAILY, { body: { success: true, dailyForecast: metricDays } });
    // With a period of 15 minutes the change comes at 7.5. At 15, when the old location's timer
    // would have fired, the count is still two; the third request comes at 22.5, a full period
    // after the new location's load.
    await advance(DAILY_REFRESH_MS / 2);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(2);
    await advance(DAILY_REFRESH_MS / 2);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(3);
  });

  // The last two columns say whether a request for the new location goes out and whether the store
  // then reports a failure. Offline gives false for both: nothing was sent, so no load has failed.
  it.each([
    ['a server error', { status: 500, body: { success: false } }, true, true],
    ['no answer in time', 'hang', true, true],
    ['the device offline', 'network-error', false, false],
  ] as const)(
    'a new location whose load meets %s shows none of the old days',
    async (_name, reply, sent, failed) => {
      const view = render(tree(IMPERIAL_FIELD));
      await focus(true);
      expect(held.current.dailyForecast).toEqual(DAYS);

      // Reported before the location changes, so that the new location's load meets the offline
      // state and is held back.
      if (reply === 'network-error') act(() => reportConnectivity(false));
      service.on(FUTURE_DAILY, reply === 'hang' ? () => new Promise(() => {}) : reply);
      view.rerender(tree(METRIC_LOT));
      await settle();
      // Long enough for the unanswered request to be given up as failed. In the server error case
      // it also shows that no further attempt is made within the minute.
      await advance(60000);
      expect(service.callsTo(FUTURE_DAILY).length).toBe(sent ? 2 : 1);
      expect(held.current.dailyForecast).toEqual([]);
      expect(held.current.dailyFailed).toBe(failed);
      // Back online for the tests that follow; the wait lets a load that was held back finish
      // before this test ends.
      act(() => reportConnectivity(true));
      await settle();
    },
  );

  it('drops a late answer for the previous location', async () => {
    let first: (value: { body: unknown }) => void = () => {};
    service.on(FUTURE_DAILY, () => new Promise((resolve) => (first = resolve)));
    const view = render(tree(IMPERIAL_FIELD));
    await focus(true);
    const metricDays = [dayOf(5)];
    // Only requests from here on get this reply; the first one stays open until its own resolver
    // is called.
    service.on(FUTURE_DAILY, { body: { success: true, dailyForecast: metricDays } });
    view.rerender(tree(METRIC_LOT));
    await settle();
    // The old location's answer arrives after the new one's and must not replace the days on
    // screen.
    first({ body: { success: true, dailyForecast: DAYS } });
    await settle();
    expect(held.current.dailyForecast).toEqual(metricDays);
  });

  it('stops its timer when it closes', async () => {
    const view = render(tree(IMPERIAL_FIELD));
    await focus(true);
    view.unmount();
    // Three periods without a further request show that unmounting ended the timer, although the
    // store was never unfocused.
    await advance(DAILY_REFRESH_MS * 3);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(1);
  });
});
