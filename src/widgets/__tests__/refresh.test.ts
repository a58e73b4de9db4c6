/*
 * Runs widget refreshes against a fake HTTP service and a surface that records what it is told to
 * draw. A test registers replies, places widgets, refreshes, and then compares the requests sent,
 * the drawings made and the cache left in AsyncStorage. Storage and the service are shared by the
 * tests, so both are set up afresh before each one. Time comes from a passed-in clock, which makes
 * load times exact and lets the spray line and the foreground limit be tested without waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { conditionsQuery, hourlyQuery } from '../../forecast/data';
import { locationListQuery } from '../../locations/data';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { createTestQueryClient } from '../../testing/queryClient';
import {
  refreshWidgets,
  resolveLocation,
  snapshotOf,
  type DrawState,
  type Placement,
  type WidgetSurface,
} from '../refresh';
import { readCache, saveCache } from '../store';
import { createWidgetSync, FOREGROUND_REFRESH_MS } from '../sync';
import { CONDITIONS, HOUR, HOURS, LOADED_AT, hour, location } from '../testing/fixtures';

/** A surface with the given widgets that records what each drawing gave every widget. */
function fakeSurface(placed: Placement[]) {
  // An undefined entry in shown means that the widget was handed no data at that drawing.
  const drawings: { state: DrawState; shown: (number | undefined)[] }[] = [];
  const replaced: [number, number | undefined][] = [];
  const surface: WidgetSurface = {
    available: () => true,
    placements: async () => placed,
    // Records the move but leaves the placed array as it was. A drawing after a replacement
    // therefore still asks with the old location id, and dataFor has to resolve that id by itself.
    replace: async (widgetId, locationId) => {
      replaced.push([widgetId, locationId]);
    },
    draw: async (dataFor, state) => {
      // dataFor is called while drawing, once per placed widget, so shown lines up by index with
      // the placements the test passed in.
      drawings.push({ state, shown: placed.map((p) => dataFor(p)?.location.id) });
    },
  };
  return { surface, drawings, replaced };
}

/**
 * Order matters: 3 comes first, which makes it the location for widgets with no choice or a lost
 * one. Id 42 is used below as an id outside this list.
 */
const LIST = [3, 7, 9].map((id) => ({ id, name: `Location ${id}` }));

/**
 * Registers a successful reply for the user, the list and the three loads of a location. The
 * status reply echoes the requested id, so a drawing or cache entry can be traced to the request
 * behind it. A test can register a route again afterwards to change one reply, as the one with an
 * empty list does.
 */
function serve(service: FakeService, options: { featureAccess?: string[] } = {}) {
  service
    .on('GET /user/me', {
      body: { success: true, data: { userId: 1, featureAccess: options.featureAccess ?? [] } },
    })
    .on('POST /location/list', { body: { success: true, locations: LIST, listData: {} } })
    .on('POST /location/status-by-id', (call) => ({
      body: { success: true, location: location({ id: call.body.locationId }) },
    }))
    .on('POST /halvane-api/conditions', { body: { success: true, conditions: CONDITIONS } })
    .on('POST /halvane-api/future-hourly', {
      body: { success: true, currentHour: HOURS[0], hourlyForecast: HOURS },
    });
}

/**
 * Location ids in the order their status was requested. Repeats are kept, so the length tells how
 * many loads took place, not just which locations were involved.
 */
const statusRequests = (service: FakeService) =>
  service.callsTo('POST /location/status-by-id').map((c) => c.body.locationId);

let service: FakeService;
beforeEach(async () => {
  // Without this, a cache saved by one test would be found by the next, and checks for an empty or
  // exact cache would depend on test order.
  await AsyncStorage.clear();
  service = installFakeService();
});
afterEach(() => service.restore());

/**
 * Fixed, so that a loadedAt written by a refresh can be compared with an exact value.
 */
const now = () => LOADED_AT;

describe('refreshWidgets', () => {
  test('with no widget placed, nothing is requested', async () => {
    serve(service);
    const { surface, drawings } = fakeSurface([]);
    expect(await refreshWidgets(surface, { now })).toEqual([]);
    // Not even the user is requested: the placements have to be looked at before the first network
    // call.
    expect(service.calls).toEqual([]);
    expect(drawings).toEqual([]);
  });

  test('loads only the locations the widgets show, the default being the first', async () => {
    // This feature name is what turns into agFocus: true in the cached entry checked below.
    serve(service, { featureAccess: ['ag-focus-hourly-forecast'] });
    const { surface, drawings } = fakeSurface([
      { widgetId: 11, locationId: 7 },
      { widgetId: 12 },
      { widgetId: 13, locationId: 7 },
    ]);
    // Three widgets need two locations: 7, then the default 3, then 7 again. The result lists each
    // id once, in order of first appearance.
    expect(await refreshWidgets(surface, { now })).toEqual([7, 3]);
    // Sorted because the order in which the two locations are requested is not part of the rule.
    expect(statusRequests(service).sort()).toEqual([3, 7]);
    expect(service.callsTo('POST /halvane-api/conditions')).toHaveLength(2);
    // One drawing covers all three widgets, and both widgets on location 7 get the same entry.
    expect(drawings).toEqual([
      { state: { signedIn: true, noLocations: false, locations: LIST }, shown: [7, 3, 7] },
    ]);
    const cache = await readCache();
    expect(Object.keys(cache).sort()).toEqual(['3', '7']);
    expect(cache['7']).toMatchObject({ loadedAt: LOADED_AT, agFocus: true });
    expect(cache['7'].sprayHours).toHaveLength(HOURS.length);
  });

  test('widgets without ids are told apart by their choice; a lost choice shows the first', async () => {
    serve(service);
    // With the list 3, 7, 9, the widget without a choice resolves to 3, 9 stays 9, and the unknown
    // 42 falls back to 3. Two loads therefore serve three widgets.
    const { surface, drawings } = fakeSurface([{}, { locationId: 9 }, { locationId: 42 }]);
    expect((await refreshWidgets(surface, { now })).sort()).toEqual([3, 9]);
    expect(statusRequests(service).sort()).toEqual([3, 9]);
    expect(drawings.map((d) => d.shown)).toEqual([[3, 9, 3]]);
  });

  test("in the app's client, it loads through the app's queries and shares their data", async () => {
    serve(service);
    const queryClient = createTestQueryClient();
    const { surface } = fakeSurface([{ widgetId: 11, locationId: 7 }]);
    // The forecast is fetched with this location's id and coordinates. The refresh has to build
    // its query from the same values, or it would miss the cached entry and send a second request.
    const place = location({ id: 7 });
    // The app loaded the forecast a moment ago: still fresh, not asked for again.
    await queryClient.fetchQuery(hourlyQuery({ id: 7, lat: place.lat, lon: place.lon }));
    await refreshWidgets(surface, { now, queryClient });
    // The single call is the one made by fetchQuery above; the refresh adds none.
    expect(service.callsTo('POST /halvane-api/future-hourly')).toHaveLength(1);
    expect((await readCache())['7'].hourly.length).toBeGreaterThan(0);
    // The list and the conditions the widget loaded are the app's too.
    expect(queryClient.getQueryData(locationListQuery().queryKey)).toMatchObject({
      locations: LIST,
    });
    expect(
      queryClient.getQueryData(conditionsQuery({ id: 7, lat: place.lat, lon: place.lon }).queryKey),
    ).toEqual(CONDITIONS);
  });

  test('a widget whose location was removed moves to the first location', async () => {
    serve(service);
    const { surface, drawings, replaced } = fakeSurface([{ widgetId: 11, locationId: 42 }]);
    await refreshWidgets(surface, { now });
    // The removed id 42 is never asked for; the fallback is chosen from the list before any status
    // request.
    expect(statusRequests(service)).toEqual([3]);
    expect(replaced).toEqual([[11, 3]]);
    expect(drawings[0].shown).toEqual([3]);
  });

  test('a push or a foreground load for a location no widget shows requests nothing', async () => {
    serve(service);
    const { surface } = fakeSurface([{ widgetId: 11, locationId: 7 }]);
    expect(await refreshWidgets(surface, { now, onlyLocation: 9 })).toEqual([]);
    // The check against the shown locations comes before the user request, so an unrelated push
    // costs no network traffic.
    expect(service.calls).toEqual([]);
    expect(await refreshWidgets(surface, { now, onlyLocation: 7 })).toEqual([7]);
    expect(statusRequests(service)).toEqual([7]);
  });

  test.each([
    ['a refused user load', { status: 200, body: { success: false } }],
    ['a 401', { status: 401, body: {} }],
  ])('signed out (%s): the message, and the stored data is removed', async (_, reply) => {
    // Seeds an entry for the very location the widget shows, so the undefined drawing and the
    // empty cache below prove a removal and not just a lack of data.
    await saveCache({
      '7': {
        location: location(),
        conditions: null,
        hourly: [],
        sprayHours: [],
        loadedAt: 1,
        agFocus: false,
      },
    });
    // Both a 200 with success false and a 401 count as signed out. No other route gets a reply
    // here, as the refresh should stop after this answer.
    service.on('GET /user/me', reply);
    const { surface, drawings } = fakeSurface([{ widgetId: 11, locationId: 7 }]);
    await refreshWidgets(surface, { now });
    expect(drawings).toEqual([{ state: { signedIn: false }, shown: [undefined] }]);
    expect(await readCache()).toEqual({});
    expect(statusRequests(service)).toEqual([]);
  });

  test('without an answer the widgets keep their data, drawn with its own time', async () => {
    // Differs from the refresh clock by four hours, so a refresh that stamped the old data with
    // the current time would be noticed.
    const earlier = LOADED_AT - 4 * 3600000;
    await saveCache({
      '7': {
        location: location(),
        conditions: null,
        hourly: [],
        sprayHours: [],
        loadedAt: earlier,
        agFocus: false,
      },
    });
    // A failed connection says nothing about the session. Unlike a refusal, it keeps the cache and
    // draws as signed in, though without a location list in the state.
    service.on('GET /user/me', 'network-error');
    const { surface, drawings } = fakeSurface([{ widgetId: 11, locationId: 7 }]);
    await refreshWidgets(surface, { now });
    expect(drawings).toEqual([{ state: { signedIn: true }, shown: [7] }]);
    expect((await readCache())['7'].loadedAt).toBe(earlier);
  });

  test('a user without locations is told to add one', async () => {
    serve(service);
    // Registered after serve, so that it takes the place of the filled list.
    service.on('POST /location/list', { body: { success: true, locations: [], listData: {} } });
    const { surface, drawings } = fakeSurface([{ widgetId: 11 }]);
    await refreshWidgets(surface, { now });
    expect(drawings).toEqual([
      { state: { signedIn: true, noLocations: true, locations: [] }, shown: [undefined] },
    ]);
  });

  test('the default location follows the dashboard: the first location', () => {
    expect(resolveLocation(undefined, [3, 7])).toBe(3);
    expect(resolveLocation(7, [3, 7])).toBe(7);
    expect(resolveLocation(42, [3, 7])).toBe(3);
    // With an empty list there is nothing to fall back to, so callers must handle undefined.
    expect(resolveLocation(42, [])).toBeUndefined();
  });
});

describe('the spray window line of a widget', () => {
  // The next hours are not good for spraying; the forecast has a good run the next evening,
  // beyond the hours a widget lists.
  const hourly = HOURS.map((h) => ({ ...h, spray: 3 }));
  // Hours 42, 43 and 44 start at 6pm, 7pm and 8pm on the next day, and the run ends one hour after
  // its last start, hence 6pm – 9pm. They are missing from hourly, so a search of that shorter
  // list would find nothing.
  const sprayHours = [
    ...hourly.map(({ validAt, spray }) => ({ validAt, spray })),
    ...[42, 43, 44].map((h) => ({ validAt: hour(h).validAt, spray: 1 })),
  ];
  const data = (agFocus: boolean) => ({
    location: location(),
    conditions: CONDITIONS,
    hourly,
    sprayHours,
    loadedAt: LOADED_AT,
    agFocus,
  });

  test('a user who sees Ag Focus gets the line, searched over the whole forecast', () => {
    const snapshot = snapshotOf(data(true), { signedIn: true }, LOADED_AT + 10 * 60000);
    expect(snapshot).toMatchObject({ spray: 'Next spray window: Tue 6pm – 9pm' });
  });

  test('the line moves on with the timeline: the weekday goes, then the ended run', () => {
    // The data was loaded at 5:52 pm. Twenty hours later it is 1:52 pm on the day of the run, so
    // the weekday is dropped; thirty hours later it is 11:52 pm and the run is over.
    expect(snapshotOf(data(true), { signedIn: true }, LOADED_AT + 20 * HOUR)).toMatchObject({
      spray: 'Next spray window: 6pm – 9pm',
    });
    expect(snapshotOf(data(true), { signedIn: true }, LOADED_AT + 30 * HOUR)).not.toHaveProperty(
      'spray',
    );
  });

  test('others get no line', () => {
    const snapshot = snapshotOf(data(false), { signedIn: true }, LOADED_AT);
    expect(snapshot).not.toHaveProperty('spray');
  });
});

describe('createWidgetSync', () => {
  test('foreground loads refresh a shown location at most every five minutes; pushes always', async () => {
    serve(service);
    // Reassigned further down; the sync reads it through the closure, so time moves without fake
    // timers.
    let clock = LOADED_AT;
    const { surface } = fakeSurface([{ widgetId: 11, locationId: 7 }]);
    const sync = createWidgetSync(surface, () => clock);
    sync.locationLoaded(7);
    sync.locationLoaded(7);
    // No widget shows location -1, so this sends no request of its own. It is awaited to let the
    // refreshes started by the calls above, which return nothing the test waits for, finish before
    // the requests are counted.
    await sync.refresh({ onlyLocation: -1 });
    expect(statusRequests(service)).toEqual([7]);
    // Exactly the full interval has passed, which is already enough for another foreground
    // refresh.
    clock += FOREGROUND_REFRESH_MS;
    sync.locationLoaded('7');
    sync.pushReceived({ locationId: '7' });
    sync.pushReceived({ title: 'no location' });
    await sync.refresh({ onlyLocation: -1 });
    // One load from before the clock moved, one from the foreground call and one from the push,
    // which ignores the limit. The ids given as strings match the numeric placement, and the push
    // without a location adds no load.
    expect(statusRequests(service)).toEqual([7, 7, 7]);
  });
});
