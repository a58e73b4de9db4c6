/*
 * Exercises the location store through a rendered harness and a fake service, so a test can look
 * both at the requests that went out and at the state they left behind. The list tests register a
 * reply, render the store, await getLocationList inside act and then read store.current; a reply
 * replaced midway stages a good load followed by a different or failing one. The remaining tests
 * set the current location or its updating flag directly and read what the store derives from it.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { clearLog, getLogEntries } from '../../platform/log';
import type { UserRecord } from '../../service/user';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { requestLocationListEarly, useLocations } from '../LocationProvider';
import { renderStore, store } from '../testing/harness';
import type { LocationRecord } from '../types';

const LIST = 'POST /location/list';
const locations = [
  { id: 1, name: 'North Field', address: '', lat: 41.5, lon: -93.6, alerts: [] },
  { id: 2, name: 'Grain Elevator', address: '1200 SE Oralabor Rd', alerts: [] },
];
const listData = { locationCount: 2 };

let service: FakeService;
// Call counts and log entries are asserted as exact numbers, so both start from nothing before
// each test.
beforeEach(() => {
  service = installFakeService();
  clearLog();
});
afterEach(() => service.restore());

describe('location list', () => {
  it('loads the list once and keeps the same objects when it arrives unchanged', async () => {
    service.on(LIST, { body: { success: true, locations, listData } });
    renderStore();
    let result: unknown;
    await act(async () => {
      result = await store.current.getLocationList();
    });
    expect(result).toEqual({ success: true, locations, listData });
    expect(service.callsTo(LIST)[0].body).toBeUndefined();
    // These references are kept for the toBe checks that follow: a reload with equal content must
    // hand back the same objects, so that readers comparing by identity see no change.
    const [list, data] = [store.current.listOfLocations, store.current.locationListData];
    expect(list).toEqual(locations);

    await act(async () => void (await store.current.getLocationList()));
    expect(store.current.listOfLocations).toBe(list);
    expect(store.current.locationListData).toBe(data);

    // Without its first record the list differs while listData is the same, so the list is
    // replaced and the list data keeps its identity. The two are compared separately.
    service.on(LIST, { body: { success: true, locations: locations.slice(1), listData } });
    await act(async () => void (await store.current.getLocationList()));
    expect(store.current.listOfLocations.map((l) => l.id)).toEqual([2]);
    expect(store.current.locationListData).toBe(data);
  });

  // The last two columns are what getLocationList resolves to and whether it logs an error. A
  // plain success false gives undefined and no entry; a server error or a missing locations array
  // gives { success: false } and one entry.
  it.each([
    ['success false', { body: { success: false } }, undefined, false],
    ['a server error', { status: 500, text: 'oops' }, { success: false }, true],
    ['a list that is not a list', { body: { success: true } }, { success: false }, true],
  ])('%s leaves the list as it was', async (_name, reply, expected, errorLogged) => {
    service.on(LIST, { body: { success: true, locations, listData } });
    renderStore();
    await act(async () => void (await store.current.getLocationList()));
    const list = store.current.listOfLocations;

    service.on(LIST, reply);
    clearLog();
    // Starting from a text tells a call that resolved to undefined apart from one that never
    // assigned the result.
    let result: unknown = 'unset';
    await act(async () => {
      result = await store.current.getLocationList();
    });
    expect(result).toEqual(expected);
    expect(store.current.listOfLocations).toBe(list);
    const errors = getLogEntries().filter((e) => e.message.startsWith('getLocationList'));
    expect(errors).toHaveLength(errorLogged ? 1 : 0);
  });
});

describe('the list requested at sign-in', () => {
  it('stands in for the first load only: one request, then the store asks again', async () => {
    service.on(LIST, { body: { success: true, locations, listData } });
    requestLocationListEarly();
    renderStore();
    await act(async () => void (await store.current.getLocationList()));
    // The load took over the answer to the early request instead of sending its own, so the count
    // is still one.
    expect(service.callsTo(LIST)).toHaveLength(1);
    expect(store.current.listOfLocations).toEqual(locations);

    await act(async () => void (await store.current.getLocationList()));
    expect(service.callsTo(LIST)).toHaveLength(2);
  });

  it('a failed early request leaves the list pending, and the next load asks again', async () => {
    service.on(LIST, { status: 500, text: 'oops' });
    requestLocationListEarly();
    renderStore();
    let result: unknown;
    await act(async () => {
      result = await store.current.getLocationList();
    });
    expect(result).toEqual({ success: false });
    service.on(LIST, { body: { success: true, locations, listData } });
    await act(async () => void (await store.current.getLocationList()));
    expect(store.current.listOfLocations).toEqual(locations);
    // The failed early request is used up by the first load, so the total is that request plus
    // this retry.
    expect(service.callsTo(LIST)).toHaveLength(2);
  });
});

describe('showEditLocation', () => {
  const location = { id: 5, owningTeamId: 2 };
  // A level of 255 with the admin flag still gives false when the location is empty, so an open
  // location comes first. After that level 5, the admin flag or leading the owning team is enough;
  // a team entry needs both teamId 2 and isLeader.
  it.each<[string, UserRecord, LocationRecord, boolean]>([
    ['staff, no location open', { systemAccessLevel: 255, isLocationAdmin: true }, {}, false],
    ['staff', { systemAccessLevel: 5 }, location, true],
    ['a client user', { systemAccessLevel: 1 }, location, false],
    ['a location admin', { isLocationAdmin: true }, location, true],
    ['the owning team leader', { teams: [{ teamId: 2, isLeader: true }] }, location, true],
    ['a member of the owning team', { teams: [{ teamId: 2, isLeader: false }] }, location, false],
    ['a leader of another team', { teams: [{ teamId: 1, isLeader: true }] }, location, false],
  ])('%s', async (_name, user, current, expected) => {
    renderStore(undefined, user);
    await act(async () => store.current.setCurrentLocationData(current));
    expect(store.current.showEditLocation).toBe(expected);
  });
});

describe('currentLocationUpdating', () => {
  it('each reader sees one rise and one fall', async () => {
    const seen: boolean[] = [];
    function Reader() {
      const { currentLocationUpdating } = useLocations();
      // With the flag as its dependency the effect records changes of value, not renders. The void
      // matters because push returns a number and an effect may return nothing but a cleanup
      // function.
      React.useEffect(() => void seen.push(currentLocationUpdating), [currentLocationUpdating]);
      return null;
    }
    renderStore(<Reader />);
    await act(async () => store.current.setCurrentLocationUpdating(true));
    // The test sets the flag to true and never back, so the final false comes from the store
    // itself.
    expect(seen).toEqual([false, true, false]);
    expect(store.current.currentLocationUpdating).toBe(false);
  });
});
