import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ToastProvider } from '../../../kit/toast/ToastProvider';
import { clearLog, getLogEntries } from '../../../platform/log';
import { installFakeService, type FakeService } from '../../../testing/fakeService';
import { advance, settle } from '../../../testing/timers';
import type { LocationsByUser } from '../api';
import { LocationsNotifications } from '../LocationsNotifications';
import { WithQueryClient } from '../../../testing/queryClient';

// The navigator's focus events, fired by the tests.
const mockListeners = new Map<string, Set<() => void>>();
/**
 * One object for all renders, because the screen's blur effect depends on navigation and would
 * subscribe again if the hook returned a new object each time.
 */
const mockNavigation = {
  addListener: (event: string, listener: () => void) => {
    if (!mockListeners.has(event)) mockListeners.set(event, new Set());
    mockListeners.get(event)!.add(listener);
    // Returns the unsubscribe that the screen's effect uses as its cleanup; void keeps the result
    // of delete from being returned.
    return () => void mockListeners.get(event)!.delete(listener);
  },
};
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with "mock".
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook is called, not when the factory runs, so it is initialised by
  // then.
  useNavigation: () => mockNavigation,
}));

const USERS = 'GET /location/users';
const SAVE = 'PATCH /location/users/bulk-save';

const subscription = (id: number, notifyOn: number, name = `Site ${id}`) => ({
  locationUserId: id,
  locationName: name,
  notifyOn,
});

/**
 * Keys and subscription ids both count from 101, so locations(31) ends with key 131.
 */
function locations(count: number, notifyOn = 0): LocationsByUser {
  const byUser: LocationsByUser = {};
  for (let i = 1; i <= count; i++) byUser[String(100 + i)] = subscription(100 + i, notifyOn);
  return byUser;
}

let service: FakeService;

async function show(byUser: LocationsByUser) {
  // The reply must be registered before rendering, since the screen sends its load on mounting.
  service.on(USERS, { body: { success: true, locationsByUser: byUser } });
  const view = render(
    <WithQueryClient>
      <ToastProvider>
        <LocationsNotifications />
      </ToastProvider>
    </WithQueryClient>,
  );
  // Lets the load's answer reach the form; before that there are no boxes to press.
  await settle();
  return view;
}

/**
 * The kind is the column's label in lower case, as the screen builds its test ids.
 */
const box = (key: string, kind: string) => screen.getByTestId(`opt-in-${key}-${kind}`);
const press = (key: string, kind: string) => fireEvent.press(box(key, kind));
const checked = (key: string, kind: string) => box(key, kind).props.accessibilityState?.checked;

beforeEach(() => {
  jest.useFakeTimers();
  clearLog();
  mockListeners.clear();
  service = installFakeService();
  service.on(SAVE, { body: { success: true } });
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

// The key 7 and the subscription id 70 differ on purpose: rows are found by key, while the save
// body must carry the id. The bits 6 are Alert (2) and Chat (4), and adding Forecast (1) gives 7.
it('shows the bits of each location and saves a press a second later', async () => {
  await show({ 7: subscription(70, 6, 'North Field'), 12: subscription(120, 1) });
  expect(screen.getByText('North Field')).toBeTruthy();
  expect([checked('7', 'forecast'), checked('7', 'alert'), checked('7', 'chat')]).toEqual([
    false,
    true,
    true,
  ]);

  press('7', 'forecast');
  expect(checked('7', 'forecast')).toBe(true);
  // Stops one millisecond short of the delay, so the next step pins down the moment of the save.
  await advance(999);
  expect(service.callsTo(SAVE)).toHaveLength(0);
  await advance(1);
  expect(service.callsTo(SAVE).map((c) => c.body)).toEqual([[{ locationUserId: 70, notifyOn: 7 }]]);
  expect(screen.getByText('Your changes have been saved')).toBeTruthy();
});

// The bits go from 6 to 2 and back to 6, which leaves no change to send.
it('sends nothing for a box pressed twice within a second', async () => {
  await show(locations(2, 6));
  press('101', 'chat');
  await advance(500);
  press('101', 'chat');
  await advance(2000);
  expect(service.callsTo(SAVE)).toHaveLength(0);
});

it('restarts the delay with each edit and sends only the changed locations', async () => {
  await show(locations(3, 0));
  press('101', 'alert');
  await advance(800);
  press('103', 'forecast');
  press('103', 'chat');
  await advance(800);
  expect(service.callsTo(SAVE)).toHaveLength(0);
  // The last edits came at 800 ms and 800 ms more have passed, so these 200 complete their second.
  // The first edit alone would have been saved at 1000 ms.
  await advance(200);
  expect(service.callsTo(SAVE).map((c) => c.body)).toEqual([
    [
      { locationUserId: 101, notifyOn: 2 },
      { locationUserId: 103, notifyOn: 5 },
    ],
  ]);
});

// The presses are 100 ms apart, so each restarts the delay and 30 of them send nothing in three
// seconds. The next one is saved without any wait.
it('saves at once when the 31st location changes', async () => {
  await show(locations(31));
  for (let i = 1; i <= 30; i++) {
    press(String(100 + i), 'forecast');
    await advance(100);
  }
  expect(service.callsTo(SAVE)).toHaveLength(0);
  press('131', 'forecast');
  await settle();
  expect(service.callsTo(SAVE)).toHaveLength(1);
  expect(service.callsTo(SAVE)[0].body).toHaveLength(31);
});

it('saves at once when the screen loses focus', async () => {
  await show(locations(1));
  press('101', 'alert');
  await advance(300);
  await act(async () => mockListeners.get('blur')!.forEach((listener) => listener()));
  await settle();
  expect(service.callsTo(SAVE).map((c) => c.body)).toEqual([
    [{ locationUserId: 101, notifyOn: 2 }],
  ]);
  // Passes the moment when the delayed save of the press was due, to show that leaving replaced
  // it.
  await advance(2000);
  expect(service.callsTo(SAVE)).toHaveLength(1);
});

describe('a failed save', () => {
  // The last column tells whether the failure is logged: a refusal is not, a network error is.
  it.each([
    ['refused', { body: { success: false } }, false],
    ['unanswered', 'network-error' as const, true],
  ])('(%s) keeps its entries pending for the next save', async (_name, reply, logged) => {
    await show(locations(2));
    service.on(SAVE, reply);
    press('101', 'chat');
    await advance(1000);
    expect(screen.getByText('There was a problem saving')).toBeTruthy();
    expect(getLogEntries().some((e) => e.message.startsWith('Error saving locations:'))).toBe(
      logged,
    );
    // The box still shows the choice, and nothing is retried by itself.
    expect(checked('101', 'chat')).toBe(true);
    await advance(5000);
    expect(service.callsTo(SAVE)).toHaveLength(1);

    service.on(SAVE, { body: { success: true } });
    press('102', 'alert');
    await advance(1000);
    // Location 101 goes out again with the edit of 102, although only 102 was pressed since the
    // failure.
    expect(service.callsTo(SAVE)[1].body).toEqual([
      { locationUserId: 101, notifyOn: 4 },
      { locationUserId: 102, notifyOn: 2 },
    ]);
  });

  it('is resent on leaving, and an entry changed back meanwhile is not', async () => {
    await show(locations(2));
    let answer: (reply: { body: object }) => void = () => undefined;
    // The reply stays open until the test calls answer, which keeps the save under way during the
    // next press.
    service.on(SAVE, () => new Promise((resolve) => (answer = resolve)));
    press('101', 'chat');
    press('102', 'chat');
    await advance(1000);
    // While the save is under way the user undoes one of its choices.
    press('102', 'chat');
    await act(async () => answer({ body: { success: false } }));
    await settle();
    expect(checked('101', 'chat')).toBe(true);
    // Location 102 was sent as 4 but is back at 0, its value before the save, so the failure
    // leaves it nothing to send. Location 101 still differs, 4 against 0, and is the only one
    // resent.
    expect(checked('102', 'chat')).toBe(false);
    service.on(SAVE, { body: { success: true } });
    await act(async () => mockListeners.get('blur')!.forEach((listener) => listener()));
    await settle();
    expect(service.callsTo(SAVE).map((c) => c.body)).toEqual([
      [
        { locationUserId: 101, notifyOn: 4 },
        { locationUserId: 102, notifyOn: 4 },
      ],
      [{ locationUserId: 101, notifyOn: 4 }],
    ]);
  });
});

// With no entries the screen falls back to its empty text, so the log entry is what tells a failed
// load from an empty list.
it('shows "No locations found." when the load fails', async () => {
  service.on(USERS, { status: 500, text: 'oops' });
  render(
    <WithQueryClient>
      <ToastProvider>
        <LocationsNotifications />
      </ToastProvider>
    </WithQueryClient>,
  );
  await settle();
  expect(screen.getByText('No locations found.')).toBeTruthy();
  expect(getLogEntries().some((e) => e.message.startsWith('Error fetching locations:'))).toBe(true);
});
