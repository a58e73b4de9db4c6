/*
 * Mounts the hourly provider over a fake service, fake timers and fixture stores, then checks when
 * it sends requests and what its store holds afterwards. A probe component copies the store value
 * into the module-level `held` as it renders, so tests read state and call actions from outside
 * React. The usual path is to register a reply, render the tree, settle the promises, then compare
 * the recorded calls with `held.current`. The clock moves only when a test advances it, so quiet
 * periods and refresh ticks fall on exact milliseconds.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { LocationRecord } from '../../../locations/data';
import { reportConnectivity } from '../../../platform/connectivity';
import { clearLog, getLogEntries } from '../../../platform/log';
import type { UserRecord } from '../../../service/user';
import { installFakeService, type FakeService } from '../../../testing/fakeService';
import {
  HOURLY_REFRESH_MS,
  HourlyProvider,
  useHourly,
  type HourlyStoreValue,
} from '../HourlyProvider';
import { createTestQueryClient } from '../../../testing/queryClient';
import { pavementCompositionKeys } from '../queries';
import { FIELD, makeHours, Stores } from '../testing/fixtures';

const FORECAST = 'POST /halvane-api/future-hourly';
const SETTINGS = 'POST /location/settings-by-id';
/**
 * The cast spares the tests a null check, so a read before the first render would throw. Nothing
 * resets it between tests; the next render overwrites it.
 */
const held: { current: HourlyStoreValue } = { current: null as never };

function Probe({ want }: { want: boolean }) {
  // eslint-disable-next-line react-hooks/immutability -- the test reads what the store gave
  held.current = useHourly();
  const { setRefreshHourly } = held.current;
  // Demand is reported from an effect, so it reaches the provider after the commit and again when
  // `want` flips. The arrow hands on whatever the setter returns, and React would run a returned
  // function as cleanup.
  React.useEffect(() => setRefreshHourly(want), [want, setRefreshHourly]);
  return null;
}

/**
 * A rerender with other arguments keeps the same element structure, so the change arrives as new
 * props instead of a fresh tree. The default user has no `rimelineEnabled`, which keeps
 * composition requests out of the forecast tests.
 */
function tree(want: boolean, location: LocationRecord = FIELD, user: UserRecord = { userId: 1 }) {
  return (
    <Stores location={location} user={user}>
      <HourlyProvider>
        <Probe want={want} />
      </HourlyProvider>
    </Stores>
  );
}

async function settle() {
  await act(async () => {
    // One answer passes through several chained promises before it reaches the store, so a single
    // microtask turn would be too few. Fake timers leave native promises alone, and the clock
    // stands still here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  // The timers fire synchronously, so a request begun by a tick is answered only after the whole
  // step has passed, in the settling that follows.
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
}

const HOURS = makeHours(3);
const answer = { body: { success: true, currentHour: HOURS[0], hourlyForecast: HOURS } };

let service: FakeService;
// The clock is faked before any render, so timers set by the provider are under test control. The
// log outlives a test and has to be emptied for the error-log check to mean anything.
beforeEach(() => {
  jest.useFakeTimers();
  clearLog();
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('HourlyProvider forecast', () => {
  it('loads while wanted, with the extended range, and keeps quiet for 15 minutes after a success', async () => {
    service.on(FORECAST, answer);
    render(tree(true));
    await settle();
    expect(service.callsTo(FORECAST)).toHaveLength(1);
    // `supportsExtended` is added by `fetchHourlyForecast`; the other fields come from the
    // selected location.
    expect(service.callsTo(FORECAST)[0].body).toEqual({
      lat: 41.5,
      lng: -93.6,
      locationId: 12,
      supportsExtended: true,
    });
    expect(held.current.hourlyForecast).toEqual(HOURS);
    expect(held.current.currentHour.validAt).toBe(HOURS[0].validAt);
    expect(held.current.refreshing).toBe(false);

    await advance(10 * 60000);
    // At 10 minutes the success is still fresh, so even an explicit refresh sends nothing and the
    // count stays at 1.
    await act(() => held.current.refreshForecast());
    expect(service.callsTo(FORECAST)).toHaveLength(1);

    // The period's own tick comes when the quiet period has just ended, so it loads.
    await advance(5 * 60000);
    expect(service.callsTo(FORECAST)).toHaveLength(2);
  });

  it('sends a second request for a call 15 minutes and 1 ms after the success', async () => {
    service.on(FORECAST, answer);
    const view = render(tree(true));
    await settle();
    // Withdrawing the demand stops the periodic tick, so from here only the explicit calls can
    // send a request.
    view.rerender(tree(false));
    await advance(HOURLY_REFRESH_MS - 1);
    await act(() => held.current.refreshForecast());
    expect(service.callsTo(FORECAST)).toHaveLength(1);
    // The clock stood 1 ms short of the period; 2 ms more puts it 1 ms past the end.
    await advance(2);
    await act(() => held.current.refreshForecast());
    expect(service.callsTo(FORECAST)).toHaveLength(2);
  });

  it.each([
    ['a refusal', { body: { success: false } }],
    ['a server error', { status: 500, text: 'oops' }],
  ])('starts no quiet period after %s, and keeps the held forecast', async (_name, failure) => {
    service.on(FORECAST, answer);
    render(tree(true));
    await settle();
    service.on(FORECAST, failure);
    // The tick at the full period makes request 2, which fails. Request 3 follows with no time
    // passed, which works only because a failure leaves no quiet period behind.
    await advance(HOURLY_REFRESH_MS);
    expect(service.callsTo(FORECAST)).toHaveLength(2);
    await act(() => held.current.refreshForecast());
    expect(service.callsTo(FORECAST)).toHaveLength(3);
    expect(held.current.hourlyForecast).toEqual(HOURS);
    expect(held.current.refreshing).toBe(false);
  });

  // The number counts all requests including the first location's successful one: 2 means the new
  // location's load was sent, 1 means it was held back. A load that was never sent doesn't count
  // as failed.
  it.each([
    ['a server error', { status: 500, text: 'oops' }, 2, true],
    ['no answer in time', 'hang', 2, true],
    ['the device offline', 'offline', 1, false],
  ] as const)(
    'a new location whose load meets %s shows none of the old hours',
    async (_name, reply, requests, failed) => {
      service.on(FORECAST, answer);
      const view = render(tree(true));
      await settle();
      expect(held.current.hourlyForecast).toHaveLength(3);

      // Connectivity has to drop before the rerender, since the change of location is what starts
      // the new load.
      if (reply === 'offline') act(() => reportConnectivity(false));
      service.on(
        FORECAST,
        reply === 'hang' || reply === 'offline' ? () => new Promise(() => {}) : reply,
      );
      view.rerender(tree(true, { ...FIELD, id: 13 }));
      // Long enough for the hanging request to be given up, as the failed flag expects, yet well
      // below the refresh period, so no tick adds to the count.
      await advance(60000);
      expect(service.callsTo(FORECAST)).toHaveLength(requests);
      expect(held.current.hourlyForecast).toEqual([]);
      expect(held.current.forecastFailed).toBe(failed);
      // Connectivity is kept outside the React tree, so leaving it off would carry over into the
      // next test.
      act(() => reportConnectivity(true));
      await settle();
    },
  );

  it('writes a failed request to the error log', async () => {
    service.on(FORECAST, 'network-error');
    render(tree(true));
    await settle();
    expect(getLogEntries().some((e) => e.level === 'error' && e.context === 'hourly')).toBe(true);
    expect(held.current.hourlyForecast).toEqual([]);
  });

  // A latitude of exactly 0 counts as no position even though the longitude is given.
  it.each([
    ['no coordinates', { id: 5 }],
    ['a zero latitude', { id: 5, lat: 0, lon: -93 }],
  ])('never loads for a location with %s', async (_name, location) => {
    service.on(FORECAST, answer);
    render(tree(true, location));
    await settle();
    await act(() => held.current.refreshForecast());
    await advance(HOURLY_REFRESH_MS * 2);
    expect(service.callsTo(FORECAST)).toHaveLength(0);
  });

  it('loads nothing until some view wants it, and stops its timer when none does', async () => {
    service.on(FORECAST, answer);
    const view = render(tree(false));
    await advance(HOURLY_REFRESH_MS);
    expect(service.callsTo(FORECAST)).toHaveLength(0);
    view.rerender(tree(true));
    await settle();
    expect(service.callsTo(FORECAST)).toHaveLength(1);
    view.rerender(tree(false));
    // Three periods would bring three ticks if the timer were still running. Losing the last
    // interested view stops loading but doesn't drop the forecast.
    await advance(HOURLY_REFRESH_MS * 3);
    expect(service.callsTo(FORECAST)).toHaveLength(1);
    expect(held.current.hourlyForecast).toEqual(HOURS);
  });

  it('marks a running load as refreshing', async () => {
    // The placeholder is replaced only when the service handler runs, so the tree must settle
    // before `release` is called; earlier, the call would do nothing and the load would stay open.
    let release: () => void = () => {};
    service.on(FORECAST, () => new Promise((resolve) => (release = () => resolve(answer))));
    render(tree(true));
    await settle();
    expect(held.current.refreshing).toBe(true);
    await act(async () => release());
    await settle();
    expect(held.current.refreshing).toBe(false);
  });
});

describe('HourlyProvider compositions', () => {
  const PAVER = { userId: 1, rimelineEnabled: true };
  // The first entry carries no `pavementSettings`, so the lookup has to pass over it and can't
  // just take the head of the list.
  const settings = (pavementSettings: unknown) => ({
    body: {
      success: true,
      settings: [
        { alertCode: 'lightning', settings: {} },
        { alertCode: 'rimeline', settings: {}, pavementSettings },
      ],
    },
  });

  it.each([
    ['a single record, renamed', { name: 'Main St', roadLayers: [] }, ['Composition 1']],
    ['a list, with its own names', [{ name: 'Deck' }, { name: 'Lot' }], ['Deck', 'Lot']],
  ])('takes %s', async (_name, pavementSettings, names) => {
    service.on(SETTINGS, settings(pavementSettings));
    // Compositions load although no view wants the forecast; they depend on the user's rights and
    // the location.
    render(tree(false, FIELD, PAVER));
    await settle();
    expect(service.callsTo(SETTINGS)[0].body).toEqual({ locationId: 12 });
    expect(held.current.pavementCompositions.map((c) => c.name)).toEqual(names);
  });

  it('keeps the held list when no entry carries compositions or the request fails', async () => {
    // The test holds its own client so that it can invalidate the compositions query and force a
    // reload of the mounted provider.
    const queryClient = createTestQueryClient();
    service.on(SETTINGS, settings([{ name: 'Deck' }]));
    render(
      <Stores location={FIELD} user={PAVER} queryClient={queryClient}>
        <HourlyProvider>
          <Probe want={false} />
        </HourlyProvider>
      </Stores>,
    );
    await settle();
    const reload = async () => {
      await act(() =>
        queryClient.invalidateQueries({ queryKey: pavementCompositionKeys.forLocation(FIELD.id) }),
      );
      await settle();
    };
    // The request succeeds, but a null `pavementSettings` makes `compositionsOf` return undefined,
    // which means "keep what is held", unlike an empty list.
    service.on(SETTINGS, {
      body: { success: true, settings: [{ alertCode: 'nws', pavementSettings: null }] },
    });
    await reload();
    expect(held.current.pavementCompositions.map((c) => c.name)).toEqual(['Deck']);
    service.on(SETTINGS, 'network-error');
    await reload();
    expect(held.current.pavementCompositions.map((c) => c.name)).toEqual(['Deck']);
    // One first load plus two reloads: both really reached the service, so the unchanged list
    // isn't just a reload that never ran.
    expect(service.callsTo(SETTINGS)).toHaveLength(3);
  });

  it('shows none of the last location’s compositions for another location', async () => {
    service.on(SETTINGS, settings([{ name: 'Deck' }]));
    const view = render(tree(false, FIELD, PAVER));
    await settle();
    // The new location's request fails, so no fresh answer can hide a list carried over from the
    // old one.
    service.on(SETTINGS, 'network-error');
    view.rerender(tree(false, { ...FIELD, id: 13 }, PAVER));
    await settle();
    expect(held.current.pavementCompositions).toEqual([]);
  });

  it('is empty, without a request, for a user without pavement rights', async () => {
    service.on(SETTINGS, settings([{ name: 'Deck' }]));
    const view = render(tree(false, FIELD, PAVER));
    await settle();
    // Only the user record changes. The list empties at once, and the count of 1 is the request
    // sent while the right was still there.
    view.rerender(tree(false, FIELD, { userId: 1 }));
    await settle();
    expect(held.current.pavementCompositions).toEqual([]);
    expect(service.callsTo(SETTINGS)).toHaveLength(1);
  });

  it('keeps the selected index when the list changes, and holds the pavement hours it is given for their location only', async () => {
    service.on(SETTINGS, settings([{ name: 'Deck' }, { name: 'Lot' }]));
    const view = render(tree(false, FIELD, PAVER));
    await settle();
    act(() => held.current.setPavementCompositionIdx(1));
    act(() => held.current.setRimeline([{ validAt: HOURS[0].validAt, treatment: 2 }]));
    expect(held.current.rimeline).toHaveLength(1);
    service.on(SETTINGS, settings({ name: 'Single' }));
    view.rerender(tree(false, { ...FIELD, id: 20 }, PAVER));
    await settle();
    expect(held.current.pavementCompositions.map((c) => c.name)).toEqual(['Composition 1']);
    // The index isn't fitted to the new list: 1 was valid for two compositions and now lies past
    // the single one, so code reading the store must allow for that.
    expect(held.current.pavementCompositionIdx).toBe(1);
    // Another location shows none of the last one's pavement hours.
    expect(held.current.rimeline).toEqual([]);
  });
});
