/*
 * Renders the chat screen inside real location, navigation and query providers, with a fake
 * service answering its three requests. Tests queue list answers or replace a route's reply, move
 * a fake clock to trigger polls, and then check the requests made, the rows drawn and the log. A
 * probe component beside the screen hands the location store to the tests. The clock, the log, the
 * service and the answer queue are set up anew before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import {
  LocationProvider,
  useCurrentLocation,
  useLocationActions,
  type CurrentLocationValue,
  type LocationActions,
} from '../../locations';
import type { LocationRecord } from '../../locations/data';
import { reportConnectivity } from '../../platform/connectivity';
import { clearLog, getLogEntries } from '../../platform/log';
import { shareText } from '../../platform/share';
import { SessionContext } from '../../service/session';
import type { UserRecord } from '../../service/user';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { WithQueryClient } from '../../testing/queryClient';
import { signedInSession } from '../../testing/session';
import { Chat, NOT_SENT, textAfterSending } from '../Chat';
import { CHAT_POLL_MS } from '../useConversation';
import type { ChatMessage } from '../types';

// Jest hoists this call above the imports, so the screen already receives the mocked `shareText`
// when it loads.
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

/**
 * The method and path form the key under which the fake service both registers a reply and lists
 * the calls made.
 */
const LIST = 'POST /chat/list';
const SAVE = 'POST /chat/save';
const CLOSE = 'POST /chat/close-thread';

/**
 * Both may write, but only the staff user is also offered the button that closes the thread.
 */
const CLIENT: UserRecord = { userId: 1, systemAccessLevel: 1, chatAccessLevel: 2 };
const STAFF: UserRecord = { userId: 3, systemAccessLevel: 10, chatAccessLevel: 2 };

/**
 * The unread count starts above zero so that clearing it can be observed.
 */
const FIELD: LocationRecord = { id: 12, name: 'North Field', unreadMessageCount: 3 };

/**
 * `extra` is spread last, so a test can override any default, such as `fromClient` for a staff
 * message.
 */
const message = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  msg: `message ${id}`,
  author: 'Fiona Fuller',
  fromClient: true,
  sentAt: '2026-06-01T12:00:00.000Z',
  ...extra,
});

/**
 * Filled in when `Probe` renders; the nulls are never valid to read, so a test must call
 * `renderChat` before it uses this.
 */
const location: { current: CurrentLocationValue; actions: LocationActions } = {
  current: null as never,
  actions: null as never,
};
/**
 * Copies the store's current value out on each render and its actions with it, draws nothing, and
 * selects the starting location in an effect after the first render.
 */
function Probe({ start }: { start: LocationRecord }) {
  const actions = useLocationActions();
  /* eslint-disable react-hooks/immutability -- the test reads and drives the store */
  location.current = useCurrentLocation();
  location.actions = actions;
  /* eslint-enable react-hooks/immutability */
  React.useEffect(() => actions.setCurrentLocationData(start), [actions, start]);
  return null;
}

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the component tree; it works once `renderChat` has mounted the
 * container.
 */
const nav = createNavigationContainerRef();
function Dashboard() {
  return null;
}

/**
 * The chat is the initial route, so the dashboard is not mounted at first. It is registered
 * because tests push it over the chat and because closing a thread leads there.
 */
function renderChat(user: UserRecord = CLIENT, start: LocationRecord = FIELD) {
  return render(
    <WithQueryClient>
      <SessionContext.Provider value={signedInSession(user)}>
        <LocationProvider>
          <Probe start={start} />
          <NavigationContainer ref={nav}>
            <Stack.Navigator initialRouteName="tab-navigator">
              <Stack.Screen name="dashboard" component={Dashboard} />
              <Stack.Screen name="tab-navigator" component={Chat} />
            </Stack.Navigator>
          </NavigationContainer>
        </LocationProvider>
      </SessionContext.Provider>
    </WithQueryClient>,
  );
}

/**
 * Moves the fake clock inside `act` and lets pending promises run between timers. With 0 ms no
 * poll period passes, but requests already started can settle and their results get drawn.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Ids in the order the rows are rendered, which is the data order, newest first. The hyphen
 * closing the pattern keeps the list itself, `chat-messages`, out of the result.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^chat-message-/)
    .map((n) => Number(String(n.props.testID).replace('chat-message-', '')));

let service: FakeService;
/**
 * One entry per list request, taken from the front; once it is empty, further requests get an
 * empty list.
 */
let answers: ChatMessage[][];

// Fake timers go in before anything renders, so that the polling interval is set on the fake
// clock. The list reply reads `answers` at call time, which is why a test can assign a new queue
// after this setup or even mid-test.
beforeEach(() => {
  jest.useFakeTimers();
  clearLog();
  answers = [];
  service = installFakeService()
    .on(LIST, () => ({ body: { success: true, messages: answers.shift() ?? [] } }))
    .on(SAVE, { body: { success: true } })
    .on(CLOSE, { body: { success: true } });
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('rights', () => {
  // The columns are the user's rights, then whether messages load, the composer shows and the
  // close button shows. Staff read even with chat access 0, but staff level alone gives neither
  // composer nor close button: both also need chat access 2.
  it.each<[string, UserRecord, boolean, boolean, boolean]>([
    ['no chat access', { systemAccessLevel: 1, chatAccessLevel: 0 }, false, false, false],
    ['receive only', { systemAccessLevel: 1, chatAccessLevel: 1 }, true, false, false],
    ['send', { systemAccessLevel: 1, chatAccessLevel: 2 }, true, true, false],
    ['staff who may send', { systemAccessLevel: 5, chatAccessLevel: 2 }, true, true, true],
    ['staff who may only read', { systemAccessLevel: 10, chatAccessLevel: 1 }, true, false, false],
    [
      'staff without chat access',
      { systemAccessLevel: 10, chatAccessLevel: 0 },
      true,
      false,
      false,
    ],
  ])('%s: reads %s, composer %s, close button %s', async (_case, user, reads, composer, close) => {
    answers = [[message(1)]];
    renderChat({ userId: 9, ...user });
    await advance();
    // Without the right to read, no request may go out at all; an empty screen alone would not
    // prove that.
    expect(service.callsTo(LIST).length > 0).toBe(reads);
    expect(shownIds()).toEqual(reads ? [1] : []);
    expect(screen.queryByTestId('chat-composer') !== null).toBe(composer);
    expect(screen.queryByLabelText('Close thread') !== null).toBe(close);
  });
});

describe('the conversation', () => {
  // The first pull asks after 0 and receives 2 and 1, so the next asks after 2. The empty answer
  // leaves that mark at 2, so the third asks after 2 again. Its answer repeats message 2, which is
  // dropped as already shown, giving 4, 3, 2, 1.
  it('polls every five seconds after the newest message seen, newest at the bottom', async () => {
    answers = [[message(2), message(1)], [], [message(4), message(3), message(2)]];
    renderChat();
    await advance();
    expect(shownIds()).toEqual([2, 1]);
    await advance(CHAT_POLL_MS);
    await advance(CHAT_POLL_MS);
    expect(service.callsTo(LIST).map((c) => c.body)).toEqual([
      { locationId: 12, lastMessageId: 0 },
      { locationId: 12, lastMessageId: 2 },
      { locationId: 12, lastMessageId: 2 },
    ]);
    // The list is drawn inverted: data newest first puts the newest at the bottom.
    expect(screen.getByTestId('chat-messages').props.inverted).toBe(true);
    expect(shownIds()).toEqual([4, 3, 2, 1]);
  });

  it('keeps its messages when a pull fails, and tries again on the next tick', async () => {
    answers = [[message(1)]];
    renderChat();
    await advance();
    // Registering the route again replaces its reply from here on, so the first pull succeeded and
    // the next one meets the 500.
    service.on(LIST, { status: 500, text: 'down' });
    await advance(CHAT_POLL_MS);
    expect(shownIds()).toEqual([1]);
    expect(getLogEntries().some((e) => e.message === 'Error pulling messages')).toBe(true);
    service.on(LIST, { body: { success: true, messages: [message(2)] } });
    await advance(CHAT_POLL_MS);
    // Message 1 is still held after the failed pull, and the new message goes in front of it.
    expect(shownIds()).toEqual([2, 1]);
  });

  it('polls only while the chat is on screen', async () => {
    renderChat();
    await advance();
    // Pushing covers the chat without removing it from the stack, so a poll that stops here stops
    // because the screen lost focus, not because it unmounted.
    act(() => nav.dispatch(StackActions.push('dashboard')));
    const calls = service.callsTo(LIST).length;
    await advance(CHAT_POLL_MS * 3);
    expect(service.callsTo(LIST)).toHaveLength(calls);
    act(() => nav.goBack());
    await advance();
    // Exactly one request follows the return, with no time advanced: the chat pulls at once
    // instead of waiting for the next period.
    expect(service.callsTo(LIST)).toHaveLength(calls + 1);
  });

  // `FIELD` starts with 3 unread, which opening the chat sets to 0. A later store update with 2
  // must be cleared as well, so clearing once on mount would not pass.
  it('clears the unread count of the location at once, and one that arrives while open', async () => {
    renderChat();
    await advance();
    expect(location.current.currentLocationData.unreadMessageCount).toBe(0);
    // The next status load still counts messages the chat has just read.
    act(() => location.actions.setCurrentLocationData({ ...FIELD, unreadMessageCount: 2 }));
    await advance();
    expect(location.current.currentLocationData.unreadMessageCount).toBe(0);
  });

  // The second pull for location 12 is held open while the user moves to 13. Location 13 has its
  // own query and starts after message 0. When the held answer with message 5 arrives at last, it
  // must not join the rows of 13, which stay at message 70.
  it('starts over for another location and drops a late answer of the one left', async () => {
    // The promise's `resolve` is stored here when the fake service is called; the empty function
    // only gives the variable a callable start value.
    let release: (v: { body: object }) => void = () => {};
    answers = [[message(1)]];
    renderChat();
    await advance();
    service.on(LIST, ({ body }) =>
      body.locationId === 12
        ? new Promise((resolve) => (release = resolve))
        : { body: { success: true, messages: [message(70, { fromClient: false })] } },
    );
    await advance(CHAT_POLL_MS);
    act(() => location.actions.setCurrentLocationData({ id: 13, name: 'South Field' }));
    await advance();
    expect(service.callsTo(LIST).at(-1)?.body).toEqual({ locationId: 13, lastMessageId: 0 });
    await act(async () => release({ body: { success: true, messages: [message(5)] } }));
    await advance();
    expect(shownIds()).toEqual([70]);
  });
});

describe('sending', () => {
  it('sends nothing without text; with text, empties the field and shows the message after the pull', async () => {
    renderChat();
    await advance();
    // The button is pressable with an empty field; the check for text happens on sending, so the
    // absence of a save request is what counts.
    fireEvent.press(screen.getByLabelText('Send'));
    await advance();
    expect(service.callsTo(SAVE)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('chat-input'), 'Rain tonight?');
    // Queued after the first pull has finished, because that pull would otherwise take this
    // answer. It is then left for the pull that follows the accepted send.
    answers = [[message(8, { msg: 'Rain tonight?' })]];
    fireEvent.press(screen.getByLabelText('Send'));
    await advance();
    expect(service.callsTo(SAVE).map((c) => c.body)).toEqual([
      { locationId: 12, message: 'Rain tonight?' },
    ]);
    // The field is emptied by the accepted send, while the row for message 8 comes from the list
    // answer; the typed text itself is never added as a row.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(shownIds()).toEqual([8]);
    expect(screen.queryByText(NOT_SENT)).toBeNull();
  });

  // Four ways a send can fail: no answer, an HTTP error, an answer with `success: false`, and a
  // device known to be offline. Each must end with the text still in the field, the notice shown
  // and an entry in the log.
  it.each<[string, object | 'network-error' | 'offline']>([
    ['no answer', 'network-error'],
    ['an error status', { status: 500, text: 'down' }],
    ['a refusal', { body: { success: false, msg: 'Thread closed' } }],
    ['a send while offline', 'offline'],
  ])('keeps the typed text after %s and says it was not sent', async (_case, reply) => {
    service.on(SAVE, reply === 'offline' ? 'network-error' : (reply as never));
    renderChat();
    await advance();
    // Reported only after the first pull, so the chat is loaded when the connection goes. The send
    // must then fail and settle; one that waited for the connection would leave the button
    // disabled.
    if (reply === 'offline') act(() => reportConnectivity(false));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Still there?');
    fireEvent.press(screen.getByLabelText('Send'));
    await advance();
    expect(screen.getByTestId('chat-input').props.value).toBe('Still there?');
    expect(screen.getByText(NOT_SENT)).toBeTruthy();
    expect(getLogEntries().some((e) => e.message.startsWith('Error sending message'))).toBe(true);
    // The button works again.
    expect(screen.getByLabelText('Send').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // The save reply is held back so that the busy state can be seen. A second press during it must
  // not send again, and the count is taken after the release, so a press that was merely queued
  // would show up too.
  it('disables the send button while sending', async () => {
    let release: (v: { body: object }) => void = () => {};
    service.on(SAVE, () => new Promise((resolve) => (release = resolve)));
    renderChat();
    await advance();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');
    fireEvent.press(screen.getByLabelText('Send'));
    await advance();
    expect(screen.getByLabelText('Send').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByLabelText('Send'));
    await act(async () => release({ body: { success: true } }));
    await advance();
    expect(service.callsTo(SAVE)).toHaveLength(1);
  });

  // What was sent is removed from the front of what the field now holds: "Hi there" minus "Hi"
  // leaves " there", with its space. "Hello" does not begin with "Hi", so it is kept whole.
  it.each<[string, string, string]>([
    ['nothing typed meanwhile', 'Hi', ''],
    ['more typed meanwhile', 'Hi there', ' there'],
    ['the text replaced meanwhile', 'Hello', 'Hello'],
  ])('after sending "Hi", %s leaves the rest', (_case, current, left) => {
    expect(textAfterSending(current, 'Hi')).toBe(left);
  });
});

describe('messages', () => {
  // Message 2 has no title and gets the fallback; message 1 is from a client and is signed with
  // the bare author name.
  it('signs staff messages with the title, or "Meteorologist"; client ones with the author', async () => {
    answers = [
      [
        message(3, { fromClient: false, author: 'Dana Cole', title: 'Lead Forecaster' }),
        message(2, { fromClient: false, author: 'Dana Cole' }),
        message(1),
      ],
    ];
    renderChat();
    await advance();
    expect(screen.getByText('Dana Cole, Lead Forecaster')).toBeTruthy();
    expect(screen.getByText('Dana Cole, Meteorologist')).toBeTruthy();
    expect(screen.getByText('Fiona Fuller')).toBeTruthy();
  });

  it('opens a staff image in the viewer and closes it again', async () => {
    // `fromClient` has to be false here, since a row ignores the image path of a client's message.
    answers = [[message(4, { fromClient: false, mediaPath: 'https://x.test/radar.png' })]];
    renderChat();
    await advance();
    fireEvent.press(screen.getByTestId('chat-image-4'));
    expect(screen.getByTestId('carousel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByTestId('carousel')).toBeNull();
  });

  it('draws addresses in full as links, and opens the one pressed', async () => {
    // One address has a scheme and a trailing slash, the other has neither. The surrounding words
    // and the comma must stay plain text.
    const msg = 'Radar loop: https://www.varnel.com/loops/ames/ for details, or varnel.com/maps';
    answers = [[message(1, { fromClient: false, msg })]];
    // The mock has to return a promise, because the row attaches a `catch` to the result of
    // `openURL`.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderChat();
    await advance();
    expect(screen.getByTestId('chat-text-1')).toHaveTextContent(msg, { exact: true });
    const drawn = screen.getAllByRole('link');
    expect(drawn.map((l) => l.props.children)).toEqual([
      'https://www.varnel.com/loops/ames/',
      'varnel.com/maps',
    ]);
    fireEvent.press(drawn[0]);
    expect(open).toHaveBeenCalledWith('https://www.varnel.com/loops/ames/');
    open.mockRestore();
  });

  it('shares the text on a long press, and logs a share that failed', async () => {
    answers = [[message(1, { msg: 'See https://example.com' })]];
    renderChat();
    await advance();
    fireEvent(screen.getByTestId('chat-bubble-1'), 'longPress');
    await advance();
    expect(shareText).toHaveBeenCalledWith('See https://example.com');

    // The rejection applies to the next call only; later calls resolve to "shared" again.
    jest.mocked(shareText).mockRejectedValueOnce(new Error('no sheet'));
    fireEvent(screen.getByTestId('chat-bubble-1'), 'longPress');
    await advance();
    expect(getLogEntries().some((e) => e.message.startsWith('Error sharing message'))).toBe(true);
  });
});

describe('closing the thread', () => {
  // Needs the staff user, as the client has no close button. The chat's root must be gone
  // afterwards, not just its composer.
  it('returns to the dashboard', async () => {
    renderChat(STAFF);
    await advance();
    fireEvent.press(screen.getByLabelText('Close thread'));
    await advance();
    expect(service.callsTo(CLOSE).map((c) => c.body)).toEqual([{ locationId: 12 }]);
    expect(screen.queryByTestId('route-chat-tab')).toBeNull();
  });

  // After a refusal the screen has to stay, since the thread is still open; the failure is only
  // logged.
  it('stays when the service did not close it', async () => {
    service.on(CLOSE, { status: 403, text: 'Staff only' });
    renderChat(STAFF);
    await advance();
    fireEvent.press(screen.getByLabelText('Close thread'));
    await advance();
    expect(screen.getByTestId('route-chat-tab')).toBeTruthy();
    expect(getLogEntries().some((e) => e.message === 'Error closing thread')).toBe(true);
  });
});
