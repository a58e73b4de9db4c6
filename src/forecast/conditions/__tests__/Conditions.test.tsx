/*
 * Renders the conditions view against a scripted service and checks the text, colours, requests
 * and log entries that result. `tree` wraps the view in fixed stores, replies set on `service`
 * answer its two POST routes, and `text` reads the rendered words back by test id. The query
 * client, the fake service and the navigation mock are shared by the helpers and prepared anew
 * before each test. Within one test the client outlives an unmount, which is how the cases about
 * kept, cleared and offline values work. Timers are fake, so a test has to call `settle` or
 * `advance` before it looks at loaded data.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { MetProductStoreValues, type MetProductStoreValue } from '../../../content/data';
import { LocationProvider, useLocations, type LocationStoreValue } from '../../../locations';
import { locationEdited } from '../../../locations/data';
import type { LocationRecord } from '../../../locations/data';
import { reportConnectivity } from '../../../platform/connectivity';
import { clearLog, getLogEntries } from '../../../platform/log';
import { SessionContext } from '../../../service/session';
import type { UserRecord } from '../../../service/user';
import { installFakeService, type FakeReply, type FakeService } from '../../../testing/fakeService';
import { createTestQueryClient, WithQueryClient } from '../../../testing/queryClient';
import { signedInSession } from '../../../testing/session';
import { FixedStores } from '../../../testing/stores';
import { advance as advanceTimers, settle as settleTimers } from '../../../testing/timers';
import { Conditions, CONDITIONS_REFRESH_MS } from '../Conditions';

/**
 * Jest hoists the `jest.mock` call above the imports and lets its factory refer to outer variables
 * only when their names begin with `mock`, so the prefix has to stay. The variable is read when
 * `useNavigation` is called, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
// Only `useNavigation` is replaced; the spread keeps the module's other exports real for whatever
// else in the tree imports them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * These keys serve both to set a reply with `service.on` and to count requests with
 * `service.callsTo`, so the two uses cannot drift apart.
 */
const CONDITIONS = 'POST /halvane-api/conditions';
const GDU = 'POST /location/accumulated-gdu';

/**
 * Unit type 1 selects the imperial labels. Both coordinates are non-zero because a 0 in either one
 * stops the view from asking for conditions.
 */
const FIELD: LocationRecord = { id: 12, name: 'North Field', lat: 41.5, lon: -93.6, unitType: 1 };
const GDU_USER: UserRecord = { userId: 1, isFullUser: true, featureAccess: ['gdu-accumulator'] };

/**
 * Several values sit on an edge: a heat index of -1 makes "feels like" fall to the wind chill of
 * 28, the negative trend gives the falling arrow, and the zeros for UV and snow must appear as
 * values instead of counting as missing.
 */
const RECORD = {
  validAt: '2026-07-01T17:00:00Z',
  temp2m: 31,
  heatIndex: -1,
  windChill: 28,
  wetBulbGT2m: 27,
  icon: { day: 'https://x/icons/clear-day.svg', night: 'https://x/icons/clear-night.svg' },
  phrase: 'Sunny',
  rh2m: 54,
  dew2m: 19,
  windDir: 225,
  windSpeed: 12,
  windGust: 21,
  meanSLP: 29.92,
  pressureTrend: -0.5,
  visibility: 10,
  uvIndex: 0,
  recentRainfall: 0.12,
  recentSnowfall: 0,
};

/**
 * Renders within one test share this client, so a second render finds what the first one loaded; a
 * new client per test keeps those results from leaking into the next.
 */
let queryClient: QueryClient;

/**
 * Builds the element for `render` and `rerender` alike. It reads `queryClient` at call time, so it
 * may only be called once `beforeEach` has run. Passing a changed store or location to `rerender`
 * updates the mounted view instead of starting a new one.
 */
function tree({
  location = FIELD,
  user = GDU_USER,
  store = {},
  insights = {},
}: {
  location?: LocationRecord;
  user?: UserRecord;
  store?: Partial<LocationStoreValue>;
  insights?: Partial<MetProductStoreValue>;
} = {}) {
  return (
    <FixedStores
      user={user}
      location={location}
      store={store}
      insights={insights}
      queryClient={queryClient}
    >
      <Conditions />
    </FixedStores>
  );
}

const settle = () => settleTimers(20);
const advance = (ms: number) => advanceTimers(ms, 20);

/**
 * The record is nested under `conditions` beside `success`, whereas `gdu` below takes the whole
 * body because its totals lie next to `success`. Its status can be set too, since a GDU refusal
 * with an error status still counts as an answer.
 */
const conditions = (record: object = RECORD): FakeReply => ({
  body: { success: true, conditions: record },
});
const gdu = (body: object, status = 200): FakeReply => ({ status, body });

/**
 * Collects the strings under a node depth first and joins them without a separator, so a row's
 * label and value run together: "Relative Humidity" and "54%" read as "Relative Humidity54%".
 * Expected texts must be written that way.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n)
      (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(node);
  return parts.join('');
};

let service: FakeService;
beforeEach(() => {
  // Fake timers have to be in place before a test renders, or the view's refresh timer would run
  // on the real clock and `advance` could not move it.
  jest.useFakeTimers();
  clearLog();
  mockNavigate.mockClear();
  queryClient = createTestQueryClient();
  // The default replies let a test set only the route it cares about. The default totals lie 35
  // below the average (1165 - 1200). Calling `on` again for a route replaces its reply for later
  // requests.
  service = installFakeService()
    .on(CONDITIONS, conditions())
    .on(GDU, gdu({ success: true, currentGDUAccum: 1165, climoGDUAccum: 1200 }));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('Conditions values', () => {
  it('shows every value as sent with the imperial labels', async () => {
    render(tree());
    expect(screen.getByTestId('conditions-busy')).toBeTruthy();
    await settle();
    // Comparing the whole list proves both the body and that opening the view sends exactly one
    // request. The location's `lon` travels as `lng`.
    expect(service.callsTo(CONDITIONS).map((c) => c.body)).toEqual([
      { locationId: 12, lat: 41.5, lng: -93.6 },
    ]);
    expect(text('conditions-temp')).toBe('31');
    expect(text('conditions-temp-label')).toBe('\u00baF');
    expect(text('conditions-feels-like')).toBe('Feels like: 28\u00baF');
    expect(text('conditions-wet-bulb')).toBe('Wet Bulb GT: 27\u00baF');
    expect(text('row-humidity')).toBe('Relative Humidity54%');
    expect(text('row-dew-point')).toBe('Dew Point19\u00baF');
    expect(text('row-wind')).toBe('Wind12mphgust 21');
    expect(text('row-pressure')).toBe('Pressure29.92\u00a0inHg');
    expect(screen.getByTestId('pressure-falling')).toBeTruthy();
    expect(text('row-visibility')).toBe('Visibility10\u00a0mi');
    // A UV index of 0 keeps its row and falls in the "Low" band; only the null case in the next
    // test hides the row.
    expect(text('row-uv')).toBe('UV IndexLow\u00a00');
    // The style is an array of style objects, so the check looks for one entry holding the colour
    // and ignores the others.
    expect(screen.getByTestId('uv-band').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#299501' })]),
    );
    expect(text('row-rain')).toBe('Past 24 Hour Rain0.12');
    expect(text('row-snow')).toBe('Past 24 Hour Snow0');
    expect(screen.getByText('Sunny')).toBeTruthy();
  });

  it('labels in metric when the unit type is missing, hides a null UV and a steady trend', async () => {
    service.on(CONDITIONS, conditions({ ...RECORD, uvIndex: null, pressureTrend: 0 }));
    // Without a unit type the labels turn metric but the numbers stay as sent: 29.92 is shown with
    // "mb" just as it was with "inHg". The view labels values and does not convert them.
    render(tree({ location: { ...FIELD, unitType: undefined } }));
    await settle();
    expect(text('conditions-feels-like')).toBe('Feels like: 28\u00baC');
    expect(text('row-wind')).toBe('Wind12km/hgust 21');
    expect(text('row-pressure')).toBe('Pressure29.92\u00a0mb');
    expect(text('row-visibility')).toBe('Visibility10\u00a0km');
    expect(screen.queryByTestId('row-uv')).toBeNull();
    expect(screen.queryByTestId('pressure-falling')).toBeNull();
    expect(screen.queryByTestId('pressure-rising')).toBeNull();
  });

  it('shows the night picture outside the day and the rising arrow for a missing trend', async () => {
    // 2 am local time is night anywhere near the device's own meridian, and at 41.5 N in any
    // season; the place's longitude follows the device's zone so the case holds in any zone.
    const validAt = new Date(2026, 6, 1, 2).toISOString();
    // `getTimezoneOffset` counts minutes and is positive west of Greenwich, and the sun moves one
    // degree in 4 minutes. At UTC-5 the offset is 300, which gives a longitude of -75.
    const lon = -new Date(2026, 6, 1, 12).getTimezoneOffset() / 4;
    service.on(CONDITIONS, conditions({ ...RECORD, validAt, pressureTrend: undefined }));
    // In a zone at UTC the computed longitude is 0, for which the view sends no request, so 0.1
    // stands in for it.
    render(tree({ location: { ...FIELD, lon: lon === 0 ? 0.1 : lon } }));
    await settle();
    expect(screen.getByTestId('conditions-picture').props.source).toEqual({
      uri: RECORD.icon.night,
    });
    expect(screen.getByTestId('pressure-rising')).toBeTruthy();
  });
});

describe('Conditions loading', () => {
  // The expected counts add up as one load on opening, one after the interval and one for each of
  // two pulls, making 4. The pulls follow each other without settling between them, so the second
  // must not be merged into the first. Three more intervals after the unmount show that the timer
  // is gone.
  it('reloads every five minutes, on each pull, and stops when closed', async () => {
    const view = render(tree());
    await settle();
    await advance(CONDITIONS_REFRESH_MS);
    expect(service.callsTo(CONDITIONS)).toHaveLength(2);

    const pull = view.UNSAFE_getByType(RefreshControl);
    expect(pull.props.refreshing).toBe(false);
    act(() => pull.props.onRefresh());
    act(() => pull.props.onRefresh());
    await settle();
    expect(service.callsTo(CONDITIONS)).toHaveLength(4);

    view.unmount();
    await advance(3 * CONDITIONS_REFRESH_MS);
    expect(service.callsTo(CONDITIONS)).toHaveLength(4);
    // The GDU total is asked for once, not on the timer.
    expect(service.callsTo(GDU)).toHaveLength(1);
  });

  // A coordinate of 0 is treated like a missing one. The test tries all three triggers, namely
  // opening, the timer and a pull, and expects the view to stay busy without sending anything.
  it.each([
    ['a latitude of 0', { ...FIELD, lat: 0 }],
    ['a longitude of 0', { ...FIELD, lon: 0 }],
    ['no coordinates', { id: 12 }],
  ])('never asks for %s', async (_name, location) => {
    const view = render(tree({ location }));
    await advance(CONDITIONS_REFRESH_MS);
    act(() => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(service.callsTo(CONDITIONS)).toHaveLength(0);
    expect(screen.getByTestId('conditions-busy')).toBeTruthy();
  });

  // `fetchConditions` returns undefined for the failed request and logs an error, but null without
  // logging for an answer that has no conditions. Both must leave the 31 on screen, so the log is
  // what tells the two cases apart.
  it.each<[string, FakeReply, boolean]>([
    ['a failed request', { status: 500, text: 'oops' }, true],
    ['an answer without conditions', { body: { success: false } }, false],
  ])('keeps the shown record after %s', async (_name, reply, logged) => {
    const view = render(tree());
    await settle();
    service.on(CONDITIONS, reply);
    act(() => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(text('conditions-temp')).toBe('31');
    expect(getLogEntries().some((e) => e.level === 'error')).toBe(logged);
  });

  it('clears while the location is being updated, then loads both again', async () => {
    const view = render(tree());
    await settle();
    expect(screen.getByTestId('gdu-total')).toBeTruthy();

    // `release` is assigned only when the service receives the request, because the promise is
    // created inside the reply function. Calling it earlier would throw. Holding the reply back
    // lets the test look at the screen while the new load is still under way.
    let release!: () => void;
    service.on(
      CONDITIONS,
      () =>
        new Promise((resolve) => {
          release = () => resolve(conditions({ ...RECORD, temp2m: 33 }) as never);
        }),
    );
    // What the location store does at an edit: the signal, and its loads reset.
    view.rerender(tree({ store: { currentLocationUpdating: true } }));
    // The edit signal must go to the client that the rendered tree uses, since the loads to reset
    // are held there.
    await act(async () => void locationEdited(queryClient, FIELD.id));
    view.rerender(tree());
    await settle();
    expect(screen.getByTestId('conditions-busy')).toBeTruthy();
    // Conditions and GDU are each at two requests: one from opening and one from the edit. The
    // busy indicator above shows that the old 31 is not left standing while the new values are on
    // their way.
    expect(service.callsTo(CONDITIONS)).toHaveLength(2);
    expect(service.callsTo(GDU)).toHaveLength(2);
    await act(async () => release());
    await settle();
    expect(text('conditions-temp')).toBe('33');
  });
});

describe('after an edit', () => {
  it('a view opened later shows the edited values, never those from before', async () => {
    // `Probe` stores the location store's value at each of its renders, which gives the test the
    // real setters without a button to press. Read `probe` afresh at each use, as a kept copy
    // could belong to an earlier render.
    let probe: LocationStoreValue = null as never;
    function Probe() {
      probe = useLocations();
      return null;
    }
    // Uses the real `LocationProvider` in place of the fixed stores, because the store's own
    // handling of an edit is under test. Only the view is opened and closed; the provider and the
    // client stay mounted, so the chosen location and the loaded data carry over.
    const app = (open: boolean) => (
      <WithQueryClient client={queryClient}>
        <SessionContext.Provider value={signedInSession(GDU_USER)}>
          <LocationProvider>
            <Probe />
            <MetProductStoreValues value={{}}>{open ? <Conditions /> : null}</MetProductStoreValues>
          </LocationProvider>
        </SessionContext.Provider>
      </WithQueryClient>
    );
    const view = render(app(false));
    await act(async () => probe.setCurrentLocationData(FIELD));
    view.rerender(app(true));
    await settle();
    expect(text('conditions-temp')).toBe('31');
    view.rerender(app(false));

    // The editor saved: the location store is told, and the service now has other values.
    await act(async () => probe.setCurrentLocationUpdating(true));
    let release!: () => void;
    service.on(
      CONDITIONS,
      () =>
        new Promise((resolve) => {
          release = () => resolve(conditions({ ...RECORD, temp2m: 33 }) as never);
        }),
    );
    view.rerender(app(true));
    await settle();
    // Checked before the reply is released: even a brief showing of the cached 31 would fail here.
    expect(screen.queryByTestId('conditions-temp')).toBeNull();
    expect(screen.getByTestId('conditions-busy')).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(text('conditions-temp')).toBe('33');
  });
});

describe('GDU row', () => {
  // Three mounts share one client. The 502 brings no usable answer, so the total of 1165 stays;
  // `success: false` is an answer, so its fallback "-" replaces the total. The request counts of 2
  // and 3 prove that each mount asked again and did not merely show the cache.
  it('keeps a total shown through a failed request; a refusal gives the fallback', async () => {
    const view = render(tree());
    await settle();
    expect(text('gdu-total')).toBe('1165');
    view.unmount();

    service.on(GDU, { status: 502, text: '<html>' });
    const again = render(tree());
    await settle();
    expect(service.callsTo(GDU)).toHaveLength(2);
    expect(text('gdu-total')).toBe('1165');
    again.unmount();

    service.on(GDU, gdu({ success: false }));
    render(tree());
    await settle();
    expect(service.callsTo(GDU)).toHaveLength(3);
    expect(text('gdu-total')).toBe('-');
  });

  it('shows a total below the average with its minus sign in red, and the period', async () => {
    service.on(
      GDU,
      gdu({
        success: true,
        currentGDUAccum: 1165,
        climoGDUAccum: 1200,
        startDate: '2026-04-15',
        endDate: '2026-09-30',
      }),
    );
    render(tree());
    await settle();
    expect(service.callsTo(GDU)[0].body).toEqual({ locationId: 12 });
    expect(text('gdu-delta')).toBe('-35');
    expect(screen.getByTestId('gdu-delta').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#EA4949' })]),
    );
    expect(text('gdu-total')).toBe('1165');
    expect(text('gdu-period')).toBe('04/15/2026 - 09/30/2026');
  });

  // The first two rows end in the same text by different routes: a JSON refusal is an answer
  // whatever its status and gives the fallback, while the HTML page is no answer and there is no
  // earlier total to keep. A difference of 0 is not below the average, so all three use the green.
  it.each<[string, FakeReply, string, string]>([
    ['a refusal with a server status', gdu({ success: false }, 500), '0', '-'],
    ['no usable answer', { status: 502, text: '<html>' }, '0', '-'],
    ['equal totals', gdu({ success: true, currentGDUAccum: 900, climoGDUAccum: 900 }), '0', '900'],
  ])('after %s shows the difference and the total', async (_name, reply, delta, total) => {
    service.on(GDU, reply);
    render(tree());
    await settle();
    expect(text('gdu-delta')).toBe(delta);
    expect(screen.getByTestId('gdu-delta').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#219653' })]),
    );
    expect(text('gdu-total')).toBe(total);
  });

  it('offers "Enable" to a user who may edit, and "Not set up" to others', async () => {
    // A successful answer with a null current total means that no accumulation is set up, which is
    // different from a total of 0. The average of 0 does not change that.
    service.on(GDU, gdu({ success: true, currentGDUAccum: null, climoGDUAccum: 0 }));
    const view = render(tree({ store: { showEditLocation: true } }));
    await settle();
    fireEvent.press(screen.getByTestId('gdu-enable'));
    // The location id goes to the editor route as a string, although the record holds the number
    // 12.
    expect(mockNavigate).toHaveBeenCalledWith('location-editor', {
      locationId: '12',
      activeAlertCategory: 'ag-settings',
    });
    view.rerender(tree({ store: { showEditLocation: false } }));
    expect(screen.getByText('Not set up')).toBeTruthy();
    expect(screen.queryByTestId('gdu-enable')).toBeNull();
  });

  it('shows a busy indicator until the total comes, and no row without the feature', async () => {
    // A promise that never resolves keeps the GDU request pending for the whole test. The count of
    // 1 at the end then shows that the user without the feature caused no request, not just a
    // hidden row.
    service.on(GDU, () => new Promise(() => {}));
    const view = render(tree());
    await settle();
    expect(screen.getByTestId('gdu-busy')).toBeTruthy();
    view.unmount();

    render(tree({ user: { userId: 2, isFullUser: true, featureAccess: [] } }));
    await settle();
    expect(screen.queryByTestId('row-gdu')).toBeNull();
    expect(service.callsTo(GDU)).toHaveLength(1);
  });
});

describe('now-cast banner', () => {
  // The seen `n1` is included and the hourly insight between the two is left out, so the selection
  // goes by product code alone and keeps the list's order.
  it('opens the viewer on every now-cast, seen or not, in list order', async () => {
    const setMetProductIdsToDisplay = jest.fn();
    const setMetProductDisplayTitle = jest.fn();
    const metProducts = [
      { id: 'n1', productCode: 'now-cast', userHasSeen: true },
      { id: 'h1', productCode: 'hourly-insight', userHasSeen: false },
      { id: 'n2', productCode: 'now-cast', userHasSeen: false },
    ];
    render(
      tree({ insights: { metProducts, setMetProductIdsToDisplay, setMetProductDisplayTitle } }),
    );
    await settle();
    fireEvent.press(screen.getByText('Now Cast Active - Click For Info'));
    expect(setMetProductDisplayTitle).toHaveBeenCalledWith('Now Casts');
    expect(setMetProductIdsToDisplay).toHaveBeenCalledWith(['n1', 'n2']);
  });

  it('is not shown without a now-cast', async () => {
    render(tree({ insights: { metProducts: [{ id: 'd', productCode: 'daily-insight' }] } }));
    await settle();
    expect(screen.queryByTestId('now-cast-banner')).toBeNull();
  });
});

describe('Conditions offline', () => {
  it('a view shown again offline shows the last conditions it had, not its spinner', async () => {
    const first = render(tree());
    await settle();
    expect(text('conditions-temp')).toBe('31');
    first.unmount();

    // Connectivity drops only after the first view has loaded, so the client already holds a
    // record. The single request counted below shows that the offline mount did not try to load.
    act(() => reportConnectivity(false));
    render(tree());
    await settle();
    expect(text('conditions-temp')).toBe('31');
    expect(screen.queryByTestId('conditions-busy')).toBeNull();
    expect(service.callsTo(CONDITIONS)).toHaveLength(1);

    // Back online: loaded again at once.
    service.on(CONDITIONS, conditions({ ...RECORD, temp2m: 33 }));
    act(() => reportConnectivity(true));
    await settle();
    expect(text('conditions-temp')).toBe('33');
  });

  // The last column is the number of requests sent: none while offline, one when the request goes
  // out and fails on the network. With nothing cached, both must end in the message and not in an
  // endless spinner.
  it.each([
    ['offline', () => reportConnectivity(false), 0],
    ['without an answer', () => service.on(CONDITIONS, 'network-error'), 1],
  ])('a view that never had data says it needs a connection %s', async (_n, cut, sent) => {
    act(cut);
    render(tree());
    await settle();
    expect(screen.getByTestId('conditions-no-connection')).toBeTruthy();
    expect(screen.queryByTestId('conditions-busy')).toBeNull();
    expect(service.callsTo(CONDITIONS)).toHaveLength(sent);
  });
});
