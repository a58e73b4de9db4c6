/*
 * Exercises the location loader inside a rendered store, against a fake service and a clock held
 * at `NOW`, so polls and retries run without real waiting. A test sets the service's reply, opens
 * the loader, then moves the clock by whole poll periods. Its checks cover the requests sent, the
 * record left in the store, the log, and the navigation and dialog calls. The service, the
 * dispatch mock and the log are shared and renewed before each test. The reply must be set before
 * `open`, because the first load starts with the render; a later `service.on` affects the loads
 * that follow.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { clearLog, getLogEntries } from '../../platform/log';
import { installFakeService, type FakeReply, type FakeService } from '../../testing/fakeService';
import { LocationByIdLoader, LOCATION_STATUS_MS } from '../LocationByIdLoader';
import { onLocationLoaded } from '../loaded';
import { renderStore, store } from '../testing/harness';
import type { LocationRecord, Strike } from '../types';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factory refer to outer variables
 * whose names start with `mock`, so the prefix must stay. The variable is read when
 * `useNavigation` is called, by which time it has been set.
 */
const mockDispatch = jest.fn();
// The rest of the module stays real, so `StackActions.popTo` still builds the genuine action that
// `BACK_TO_DASHBOARD` is compared with.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

const STATUS = 'POST /location/status-by-id';
const NOW = Date.parse('2026-07-01T12:00:00Z');
const BACK_TO_DASHBOARD = { type: 'POP_TO', payload: { name: 'dashboard' } };

let service: FakeService;

/**
 * `ageMs` counts back from `NOW`, not from the moment of the poll: `strike(3, 0)` sent after two
 * periods of 15 seconds is already 30 seconds old when processed. The id doubles as the
 * `lastStrikeId` of later requests.
 */
function strike(id: number, ageMs: number, strikeType = 0): Strike {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [-93.6, 41.5] },
    properties: { id, strikeAt: new Date(NOW - ageMs).toISOString(), strikeType },
  };
}

/**
 * The truthy `alert` is what makes the loader process strikes. `extra` replaces whole top-level
 * members, so an override of `lightning` must bring its own `alert` and `strikes`.
 */
function location(strikes: Strike[], extra: Partial<LocationRecord> = {}): LocationRecord {
  return {
    id: 12,
    name: 'North Field',
    lightningLicenseType: 2,
    lightningAllClear: 30,
    lightning: { alert: { id: 'lightning-12' }, strikes },
    alerts: [],
    ...extra,
  };
}

const found = (loc: LocationRecord): FakeReply => ({ body: { success: true, location: loc } });

/** Lets pending answers reach the loader, with the tries again that follow at once. */
async function settle() {
  // Retries have no delay but still need timers and promise turns to run, so one flush would not
  // get through three tries. Rounds alternate promise turns with timers that are due now. The
  // clock itself doesn't move, so settling can't set off the next poll.
  for (let round = 0; round < 8; round++) {
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    act(() => void jest.advanceTimersByTime(0));
  }
}

/**
 * Retries use up no fake time, so advancing by `LOCATION_STATUS_MS` gives one poll together with
 * its retries, which is what the request counts below rely on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function open(locationId: number | string = 12) {
  const view = renderStore(<LocationByIdLoader locationId={locationId} />);
  await settle();
  return view;
}

const sentStrikeIds = () => service.callsTo(STATUS).map((c) => c.body.lastStrikeId);
const heldStrikes = () => store.current.currentLocationData.lightning!.strikes!;
const logged = (level: string) => getLogEntries().filter((e) => e.level === level);

beforeEach(() => {
  // The clock has to be faked before anything renders, so that the query's timers and the
  // `Date.now()` used for strike ages both follow it.
  jest.useFakeTimers({ now: NOW });
  service = installFakeService();
  mockDispatch.mockClear();
  clearLog();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('lightning processing', () => {
  it('sorts strikes into age bands with their colours, sizes and counts', async () => {
    // Half a minute, 2, 7, 30 and 90 minutes: one strike for each of the four bands, and a fifth
    // past the last limit of 60 minutes. That one appears in no count but stays in the list with
    // its own colour and size.
    const ages = [30e3, 120e3, 420e3, 1800e3, 5400e3];
    service.on(STATUS, found(location(ages.map((age, i) => strike(i + 1, age)))));
    await open();

    const held = store.current.currentLocationData.lightning!;
    expect(held.metrics).toEqual([
      { cgCount: 1, ccCount: 0, min: 0, max: 1 },
      { cgCount: 1, ccCount: 0, min: 1, max: 5 },
      { cgCount: 1, ccCount: 0, min: 5, max: 10 },
      { cgCount: 1, ccCount: 0, min: 10, max: 60 },
    ]);
    expect(held.strikes!.map((s) => [s.properties.color, s.properties.size])).toEqual([
      ['cyan', 1],
      ['#ffffff', 0.8],
      ['#888888', 0.6],
      ['#666666', 0.5],
      ['#ffffff', 1],
    ]);
    expect(held.strikes![0].properties.strikeAt).toEqual(new Date(NOW - 30e3));
    expect(held.strikes![0].geometry).toEqual({ type: 'Point', coordinates: [-93.6, 41.5] });

    // The next load asks only for strikes after the last one received.
    await advance(LOCATION_STATUS_MS);
    expect(sentStrikeIds()).toEqual([0, 5]);
  });

  // The first strike is cloud-to-ground and 10 seconds old, the second cloud-to-cloud and 90
  // seconds old, so it belongs to the 1 to 5 minute band. Without the licence for it the count
  // reads "-", not 0, while the cloud-to-ground counts stay the same.
  it.each([
    ['both kinds', 2, [0, 1, 0, 0]],
    ['cloud-to-ground only', 1, ['-', '-', '-', '-']],
  ])('a licence for %s counts cloud-to-cloud strikes as %p', async (_n, licence, ccCounts) => {
    service.on(
      STATUS,
      found(location([strike(1, 10e3), strike(2, 90e3, 1)], { lightningLicenseType: licence })),
    );
    await open();
    const metrics = store.current.currentLocationData.lightning!.metrics!;
    expect(metrics.map((m) => m.ccCount)).toEqual(ccCounts);
    expect(metrics.map((m) => m.cgCount)).toEqual([1, 0, 0, 0]);
  });

  it('keeps the history when no strikes arrive and prunes it when new ones do', async () => {
    // 40 minutes is older than the 30-minute all-clear window.
    service.on(STATUS, found(location([strike(1, 40 * 60e3), strike(2, 60e3)])));
    await open();
    expect(heldStrikes().map((s) => s.properties.id)).toEqual([1, 2]);

    service.on(STATUS, found(location([])));
    await advance(LOCATION_STATUS_MS);
    expect(heldStrikes().map((s) => s.properties.id)).toEqual([1, 2]);
    // Ages move on between loads: the one-minute strike is now in the second band.
    expect(heldStrikes()[1].properties.color).toBe('#ffffff');

    // A new strike triggers the pruning: strike 1 is past the window and goes, and strike 3 comes
    // ahead of strike 2. The requests carried 0, 2 and 2, since the empty answer left the last
    // strike id where it was.
    service.on(STATUS, found(location([strike(3, 0)])));
    await advance(LOCATION_STATUS_MS);
    expect(heldStrikes().map((s) => s.properties.id)).toEqual([3, 2]);
    expect(sentStrikeIds()).toEqual([0, 2, 2]);
  });

  it.each([
    ['no lightning member at all', location([], { lightning: undefined })],
    [
      'lightning alerting off',
      location([strike(1, 1000)], { lightning: { alert: null, strikes: [strike(1, 1000)] } }),
    ],
  ])('a location with %s is shown as sent', async (_name, loc) => {
    service.on(STATUS, found(loc));
    await open();
    // The JSON round trip drops `lightning: undefined`, leaving an expected record without that
    // member. Strikes keep their text dates here because processing is skipped.
    expect(store.current.currentLocationData).toEqual(JSON.parse(JSON.stringify(loc)));
    expect(mockDispatch).not.toHaveBeenCalled();
    expect(logged('error')).toEqual([]);

    await advance(LOCATION_STATUS_MS);
    expect(service.callsTo(STATUS)).toHaveLength(2);
  });
});

describe('loader failures', () => {
  it('three answers without a body send the user back without a dialog', async () => {
    service.on(STATUS, 'network-error');
    await open();
    // `retryStatus` allows another try after failure counts 0 and 1 and stops at 2, so one load
    // makes three requests. Nothing has been shown yet, so the unreachable service doesn't keep
    // the screen open.
    expect(service.callsTo(STATUS)).toHaveLength(3);
    expect(logged('warn').map((e) => [e.message, e.details])).toEqual(
      [1, 2, 3].map((attempts) => [
        'use-location-by-id: Location status was undefined',
        { attempts },
      ]),
    );
    const errors = logged('error').filter((e) => e.message === 'use-location-by-id');
    expect(errors).toHaveLength(1);
    expect(JSON.stringify(errors[0].details)).toContain(
      'Problem loading location - data was undefined 3 time(s)',
    );
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining(BACK_TO_DASHBOARD));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(store.current.currentLocationData).toEqual({});
  });

  it.each([
    ['500 with success false', { status: 500, body: { success: false, msg: 'Internal error' } }],
    ['503 with a body', { status: 503, body: { msg: 'busy' } }],
    ['502 page', { status: 502, text: '<html>Bad Gateway</html>' }],
  ])(
    'a server error (%s) is retried like no answer, never "Location Not Found"',
    async (_n, reply) => {
      service.on(STATUS, found(location([])));
      await open();
      // One failed poll, then the service is back: the user stays on the location.
      const replies: FakeReply[] = [reply];
      // The queue yields the error once and a good answer from then on. The total of 3 is the
      // opening load, the failed poll and its retry.
      service.on(STATUS, () => replies.shift() ?? found(location([])));
      await advance(LOCATION_STATUS_MS);
      expect(service.callsTo(STATUS)).toHaveLength(3);
      expect(store.current.currentLocationData.id).toBe(12);
      expect(mockDispatch).not.toHaveBeenCalled();

      // Three in a row leave quietly, as for answers without a body.
      service.on(STATUS, reply);
      // Three more tries bring the total to 6. The user leaves although a record is on screen,
      // because a server error is still an answer and doesn't count as being out of reach.
      await advance(LOCATION_STATUS_MS);
      expect(service.callsTo(STATUS)).toHaveLength(6);
      expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining(BACK_TO_DASHBOARD));
      expect(Alert.alert).not.toHaveBeenCalled();
    },
  );

  it('a location already shown stays open with its data while the service cannot be reached', async () => {
    service.on(STATUS, found(location([])));
    await open();
    const shown = store.current.currentLocationData;
    service.on(STATUS, 'network-error');
    for (let period = 0; period < 3; period++) await advance(LOCATION_STATUS_MS);
    expect(service.callsTo(STATUS)).toHaveLength(1 + 3 * 3);
    // Compares identity, not content: failed loads must leave the very same record in the store.
    expect(store.current.currentLocationData).toBe(shown);
    expect(mockDispatch).not.toHaveBeenCalled();

    service.on(STATUS, found(location([], { name: 'Renamed' })));
    await advance(LOCATION_STATUS_MS);
    expect(store.current.currentLocationData.name).toBe('Renamed');
  });

  it('an answer with a body resets the count of empty ones', async () => {
    const replies: FakeReply[] = ['network-error', 'network-error', found(location([]))];
    service.on(STATUS, () => replies.shift() ?? found(location([])));
    await open();
    expect(service.callsTo(STATUS)).toHaveLength(3);
    expect(store.current.currentLocationData.id).toBe(12);

    // The reply function reads this same array, so pushing feeds the next poll. Had the two
    // earlier failures still counted, the first failure here would have been the third and ended
    // the run.
    replies.push('network-error', 'network-error');
    await advance(LOCATION_STATUS_MS);
    expect(service.callsTo(STATUS)).toHaveLength(6);
    expect(store.current.currentLocationData.id).toBe(12);
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['success false with 404', { status: 404, body: { success: false } }],
    ['success missing', { body: { msg: 'gone' } }],
  ])('%s shows "Location Not Found"', async (_name, reply) => {
    // The record is shown first to prove that a refusal closes even an open location, unlike a
    // lost connection.
    service.on(STATUS, found(location([])));
    await open();
    service.on(STATUS, reply);
    await advance(LOCATION_STATUS_MS);
    expect(store.current.currentLocationData).toEqual({});
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining(BACK_TO_DASHBOARD));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Location Not Found',
      'The location you were trying to view does not exist.',
      [{ text: 'OK' }],
    );
  });

  it('an answer it cannot read takes the failure path', async () => {
    // With no `location` in the body, reading its `lightning` member throws inside `loadStatus`,
    // which turns that into a final failure: logged, not retried, and without the "not found"
    // dialog.
    service.on(STATUS, { body: { success: true } });
    await open();
    expect(logged('error').map((e) => e.message)[0]).toBe('use-location-by-id');
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining(BACK_TO_DASHBOARD));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a non-numeric identifier goes back on the next tick; its load still acts on the answer', async () => {
    service.on(STATUS, found(location([])));
    // Rendered directly because `open` settles, and that would already run the zero-delay timer.
    // The query is enabled for any id that isn't null or undefined, so "abc" is still sent, as
    // text.
    renderStore(<LocationByIdLoader locationId="abc" />);
    // Navigating while the navigators still mount is lost, so the way back waits one tick.
    expect(mockDispatch).not.toHaveBeenCalled();
    await advance(0);
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining(BACK_TO_DASHBOARD));
    await settle();
    expect(service.callsTo(STATUS)[0].body).toEqual({ locationId: 'abc', lastStrikeId: 0 });
    expect(store.current.currentLocationData.id).toBe(12);
  });
});

describe('loader runs', () => {
  it('sends numeric text as a number and repeats every 15 seconds', async () => {
    service.on(STATUS, found(location([])));
    await open('12');
    await advance(LOCATION_STATUS_MS - 1);
    expect(service.callsTo(STATUS)).toHaveLength(1);
    await advance(1);
    expect(service.callsTo(STATUS).map((c) => c.body)).toEqual([
      { locationId: 12, lastStrikeId: 0 },
      { locationId: 12, lastStrikeId: 0 },
    ]);
  });

  it('tells its listeners of each location loaded, until they unsubscribe', async () => {
    const loaded = jest.fn();
    const off = onLocationLoaded(loaded);
    try {
      service.on(STATUS, found(location([])));
      await open('12');
      // The route's "12" is reported as 12, the id in the answer. The second answer has the same
      // content but is reported too, since the loader's effect also depends on `dataUpdatedAt`.
      expect(loaded.mock.calls).toEqual([[12]]);
      await advance(LOCATION_STATUS_MS);
      expect(loaded.mock.calls).toEqual([[12], [12]]);
    } finally {
      off();
    }
    await advance(LOCATION_STATUS_MS);
    expect(loaded).toHaveBeenCalledTimes(2);
    expect(service.callsTo(STATUS)).toHaveLength(3);
  });

  it('starts afresh after the location was edited', async () => {
    service.on(STATUS, found(location([strike(7, 1000)])));
    await open();
    await advance(LOCATION_STATUS_MS);
    expect(sentStrikeIds()).toEqual([0, 7]);

    service.on(STATUS, found(location([strike(8, 500)])));
    // Raising the signal resets the queries of location 12, and with them the strike history. The
    // reload therefore asks from 0 and strike 7 is gone, leaving just strike 8.
    await act(async () => store.current.setCurrentLocationUpdating(true));
    await settle();
    expect(store.current.currentLocationUpdating).toBe(false);
    expect(sentStrikeIds()).toEqual([0, 7, 0]);
    expect(heldStrikes().map((s) => s.properties.id)).toEqual([8]);

    // The fresh run has its own timer: one load per period, not two.
    await advance(LOCATION_STATUS_MS);
    expect(sentStrikeIds()).toEqual([0, 7, 0, 8]);
  });

  it('sends nothing more once the screen has closed, not even a retry', async () => {
    let fail!: (reply: FakeReply) => void;
    // The reply stays pending until `fail` is called, which lets the screen close with a request
    // in flight. The failure then arrives after the unmount, where it would otherwise bring two
    // retries.
    service.on(STATUS, () => new Promise((resolve) => (fail = resolve)));
    const view = await open();
    expect(service.callsTo(STATUS)).toHaveLength(1);
    view.unmount();
    await act(async () => fail('network-error'));
    await advance(5 * LOCATION_STATUS_MS);
    expect(service.callsTo(STATUS)).toHaveLength(1);
  });
});
