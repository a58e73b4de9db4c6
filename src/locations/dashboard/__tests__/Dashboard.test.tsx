import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { clearLog, getLogEntries } from '../../../platform/log';
import type { UserRecord } from '../../../service/user';
import { installFakeService, type FakeService } from '../../../testing/fakeService';
import { advance, settle } from '../../../testing/timers';
import { renderStore, store } from '../../testing/harness';
import type { LocationListElement } from '../../types';
import { Dashboard, LOCATION_LIST_MS, LOCATION_LIST_RETRY_MS, OPEN_THREADS_MS } from '../Dashboard';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only if their names begin with "mock". The value is read when navigate is handed out, by which
 * time it has been set.
 */
const mockNavigate = jest.fn();
// Screen focus as the navigator would report it; `setFocused` re-renders the readers.
const mockFocus = {
  value: true,
  listeners: new Set<() => void>(),
  // Uses mockFocus and not this, because React receives the function detached from its object. The
  // returned function removes the listener again on unmount.
  subscribe(listener: () => void) {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  },
};
// Replaces just the two hooks and keeps the rest of the library real. React is required inside the
// factory because imported names may not be used there.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useIsFocused: () =>
    jest.requireActual('react').useSyncExternalStore(mockFocus.subscribe, () => mockFocus.value),
}));

/**
 * The value changes before the listeners run, since each of them makes React read it again.
 * Settling afterwards lets requests started by the focus change be answered before the test goes
 * on.
 */
async function setFocused(value: boolean) {
  await act(async () => {
    mockFocus.value = value;
    mockFocus.listeners.forEach((listener) => listener());
  });
  await settle();
}

const LIST = 'POST /location/list';
const OPEN = 'GET /chat/list-open-threads';
const CLOSED = 'GET /chat/list-closed-threads';

/**
 * The empty address makes the row show coordinates, the empty alerts give "All Clear", and the
 * count of 3 gives an unread bubble.
 */
const locations: LocationListElement[] = [
  {
    id: 12,
    name: 'North Field',
    address: '',
    city: 'Ames',
    state: 'IA',
    lat: 41.5,
    lon: -93.6,
    alerts: [],
    unreadMessageCount: 3,
  },
];

/**
 * The time is built from local parts, where month 6 is July, so the row reads 9:05 am in any time
 * zone. The extra fields come last and may override the defaults, even with values of the wrong
 * type.
 */
const thread = (locationId: number, extra: object = {}) => ({
  locationId,
  name: `Site ${locationId}`,
  clientName: 'Acme Farms',
  message: 'Is the storm coming?',
  sentAt: new Date(2026, 6, 1, 9, 5).toISOString(),
  ...extra,
});

/**
 * Level 5 gets the thread lists in these tests; level 1 does not.
 */
const staff: UserRecord = { userId: 2, systemAccessLevel: 5 };
const client: UserRecord = { userId: 1, systemAccessLevel: 1 };

let service: FakeService;

/**
 * Returns after the first requests have been answered, so a test can check the screen at once.
 */
async function showDashboard(user: UserRecord) {
  const view = renderStore(<Dashboard />, user);
  await settle();
  return view;
}

// Fake timers go in before anything is rendered, so that the polling timers are fake as well. A
// test may replace one of these answers with a further call to on.
beforeEach(() => {
  jest.useFakeTimers();
  mockFocus.value = true;
  mockNavigate.mockClear();
  clearLog();
  service = installFakeService()
    .on(LIST, { body: { success: true, locations, listData: {} } })
    .on(OPEN, { body: { threads: [thread(12, { assignee: 'Dana' }), thread(14)] } })
    .on(CLOSED, { body: { threads: [thread(15, { closedBy: 'Lee' })] } });
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('Dashboard', () => {
  it('lists the locations and opens one at its conditions tab', async () => {
    await showDashboard(client);
    expect(screen.getByText('North Field')).toBeTruthy();
    expect(screen.getByText('lat:\u00a041.5\u00a0lon:\u00a0-93.6')).toBeTruthy();
    expect(screen.getByTestId('unread-count')).toHaveTextContent('3');
    expect(screen.getByText('All Clear')).toBeTruthy();

    fireEvent.press(screen.getByTestId('location-row-12'));
    expect(store.current.currentLocationData).toMatchObject({ id: 12, name: 'North Field' });
    // The store must hold a copy and not the fixture's own object.
    expect(store.current.currentLocationData).not.toBe(locations[0]);
    expect(mockNavigate).toHaveBeenCalledWith('tab-navigator', {
      locationId: 12,
      screen: 'home-tab',
      params: { screen: 'home-screen', params: { homeTabCode: 'conditions' } },
    });
  });

  // Requests run 1 on showing, 2 after a minute, still 2 out of focus and 3 on return.
  it('reloads the list every minute only while focused, emptying the current location', async () => {
    await showDashboard(client);
    expect(service.callsTo(LIST)).toHaveLength(1);
    await advance(LOCATION_LIST_MS);
    expect(service.callsTo(LIST)).toHaveLength(2);

    await setFocused(false);
    // Set while out of focus, so that the reload on return has something to empty.
    await act(async () => store.current.setCurrentLocationData({ id: 12, name: 'North Field' }));
    // Three intervals would bring the count to 5 if the timer were still running.
    await advance(3 * LOCATION_LIST_MS);
    expect(service.callsTo(LIST)).toHaveLength(2);

    await setFocused(true);
    expect(service.callsTo(LIST)).toHaveLength(3);
    expect(store.current.currentLocationData).toEqual({});
  });

  // The name starts with a right-to-left override, U+202E. Enclosed between the isolate marks
  // U+2068 and U+2069, it can reorder only itself.
  it('draws a name with a right-to-left override isolated from the row around it', async () => {
    const hostile = { ...locations[0], name: '\u202eDleif htroN' };
    service.on(LIST, { body: { success: true, locations: [hostile], listData: {} } });
    await showDashboard(client);
    expect(screen.getByText('\u2068\u202eDleif htroN\u2069')).toBeTruthy();
  });

  // The running count shows who asked: 1 on showing, 2 from the early retry, 3 from the press and
  // 4 from the regular minute after a success.
  it('a list that never loaded says so, offers "Try again" and retries sooner', async () => {
    service.on(LIST, { status: 500, text: 'oops' });
    await showDashboard(client);
    expect(screen.getByText('Your locations could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('North Field')).toBeNull();

    // Retried well before the minute, while it keeps failing.
    await advance(LOCATION_LIST_RETRY_MS);
    expect(service.callsTo(LIST)).toHaveLength(2);

    service.on(LIST, { body: { success: true, locations, listData: {} } });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(service.callsTo(LIST)).toHaveLength(3);
    expect(screen.getByText('North Field')).toBeTruthy();
    expect(screen.queryByText('Your locations could not be loaded.')).toBeNull();

    // Once loaded, a later failure keeps the list and the minute's rhythm.
    service.on(LIST, { status: 500, text: 'oops' });
    // One full minute adds exactly one request, so the shorter retry interval no longer applies
    // even though this request fails.
    await advance(LOCATION_LIST_MS);
    expect(service.callsTo(LIST)).toHaveLength(4);
    expect(screen.getByText('North Field')).toBeTruthy();
    expect(screen.queryByText('Your locations could not be loaded.')).toBeNull();
  });

  // Several intervals pass, so a poll that merely started late would be caught too.
  it('sends no thread request and shows no switcher to a client user', async () => {
    await showDashboard(client);
    await advance(4 * OPEN_THREADS_MS);
    expect(service.callsTo(OPEN)).toHaveLength(0);
    expect(service.callsTo(CLOSED)).toHaveLength(0);
    expect(screen.queryByText(/^Threads \(/)).toBeNull();
  });

  it('polls open threads for staff and shows both thread lists', async () => {
    await showDashboard(staff);
    expect(screen.getByText('Threads (2)')).toBeTruthy();
    expect(service.callsTo(OPEN)).toHaveLength(1);
    await advance(OPEN_THREADS_MS);
    expect(service.callsTo(OPEN)).toHaveLength(2);
    // Closed threads load only once the thread lists are shown.
    expect(service.callsTo(CLOSED)).toHaveLength(0);

    fireEvent.press(screen.getByText('Threads (2)'));
    await settle();
    expect(service.callsTo(CLOSED)).toHaveLength(1);
    expect(screen.getByText('Open Threads')).toBeTruthy();
    expect(screen.getByText('Closed Threads')).toBeTruthy();
    expect(screen.getByText('Dana')).toBeTruthy();
    expect(screen.getByText('Lee')).toBeTruthy();
    // Thread 12 has an assignee and thread 15 was closed by someone, which leaves only thread 14
    // without a reply.
    expect(screen.getAllByText('No Reply')).toHaveLength(1);
    // Threads 12, 14 and 15 share one time, hence three matches over both lists.
    expect(screen.getAllByText('Jul 1, 2026 9:05 am')).toHaveLength(3);
    expect(screen.getByText('ID 14')).toBeTruthy();

    // No timer for closed threads.
    await advance(2 * OPEN_THREADS_MS);
    expect(service.callsTo(CLOSED)).toHaveLength(1);
  });

  // Each pair holds the open and closed counts: they stay at 1 and 1 while away, and one return
  // adds one request to each.
  it('stops the thread requests out of focus and reloads both lists on return', async () => {
    await showDashboard(staff);
    fireEvent.press(screen.getByText('Threads (2)'));
    await settle();
    expect([service.callsTo(OPEN).length, service.callsTo(CLOSED).length]).toEqual([1, 1]);

    await setFocused(false);
    await advance(4 * OPEN_THREADS_MS);
    expect([service.callsTo(OPEN).length, service.callsTo(CLOSED).length]).toEqual([1, 1]);

    await setFocused(true);
    expect([service.callsTo(OPEN).length, service.callsTo(CLOSED).length]).toEqual([2, 2]);
  });

  it('opens a thread as the chat of its location', async () => {
    await showDashboard(staff);
    fireEvent.press(screen.getByText('Threads (2)'));
    await settle();
    fireEvent.press(screen.getByTestId('open-thread-14'));
    // The id comes from the thread's locationId, as the fixture has no id of its own.
    expect(store.current.currentLocationData).toMatchObject({ id: 14, name: 'Site 14' });
    expect(mockNavigate).toHaveBeenCalledWith('tab-navigator', {
      locationId: 14,
      screen: 'chat-tab',
    });
  });

  it('leaves out threads that name no location, which could not be opened', async () => {
    // A null entry, a location id given as text and a thread without one: all three are dropped,
    // so the switcher counts only thread 14.
    const broken = [null, thread(16, { locationId: '16' }), { name: 'No id' }];
    service.on(OPEN, { body: { threads: [...broken, thread(14)] } });
    await showDashboard(staff);
    fireEvent.press(screen.getByText('Threads (1)'));
    await settle();
    expect(screen.getByTestId('open-thread-14')).toBeTruthy();
    expect(screen.queryByText('Site 16')).toBeNull();
    expect(screen.queryByText('No id')).toBeNull();
  });

  // The failed poll must neither lower the count in the switcher nor clear the rows.
  it('keeps the threads it has when a later request fails', async () => {
    await showDashboard(staff);
    fireEvent.press(screen.getByText('Threads (2)'));
    await settle();
    service.on(OPEN, 'network-error').on(CLOSED, { status: 500, text: 'oops' });
    await advance(OPEN_THREADS_MS);
    expect(screen.getByText('Threads (2)')).toBeTruthy();
    expect(screen.getByText('Site 14')).toBeTruthy();
  });

  // With no earlier answer to keep, a failure looks the same as an empty list on screen, so the
  // log entry is what tells them apart.
  it('logs a failed closed-thread request and shows the empty texts', async () => {
    service.on(OPEN, { body: { threads: [] } }).on(CLOSED, 'network-error');
    await showDashboard(staff);
    fireEvent.press(screen.getByText('Threads (0)'));
    await settle();
    expect(screen.getByText('No open threads')).toBeTruthy();
    expect(screen.getByText('No recently closed threads')).toBeTruthy();
    expect(
      getLogEntries().some((e) => e.level === 'error' && /pullClosedThreads/.test(e.message)),
    ).toBe(true);
  });
});
