/*
 * Checks how a lost connection and a silent service are shown to the user, in the banner over the
 * main screens and on the loading screen at start-up. Tests either report a state directly through
 * the connectivity module or make requests through the real client, whose outcome changes that
 * state. Being offline and getting no answer are separate conditions with separate texts, and
 * offline wins when both hold. The last group also covers retrying the first user load without
 * losing the deep link.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { reportConnectivity, reportServiceAnswer } from '../../platform/connectivity';
import { client } from '../../service/client';
import { SessionProvider } from '../../service/session';
import type { FakeService } from '../../testing/fakeService';
import { FULL_USER } from '../../testing/users';
import { offlineText } from '../OfflineBanner';
import {
  currentRoute,
  installAppService,
  NORTH_FIELD,
  renderApp,
  settle,
} from '../testing/appHarness';

let service: FakeService;
beforeEach(() => {
  service = installAppService([{ ...NORTH_FIELD, id: 42 }]);
});
afterEach(async () => {
  await settle();
  service.restore();
});

describe('offline banner', () => {
  it('says "Offline" with the time of the data shown while offline, and goes once online', async () => {
    renderApp();
    await waitFor(() => expect(screen.getByText('North Field')).toBeTruthy());
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    act(() => reportConnectivity(false));
    // Read straight after act with no wait, so the banner has to appear in the same update as the
    // report.
    const banner = screen.getByTestId('offline-banner');
    expect(banner.props.accessibilityLiveRegion).toBe('polite');
    expect(banner.props.role).toBe('status');
    expect(screen.getByText(/^Offline — showing data from \d{1,2}:\d{2} [ap]m$/)).toBeTruthy();
    // The list shown stays shown.
    expect(screen.getByText('North Field')).toBeTruthy();

    act(() => reportConnectivity(true));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // Back online, every store on screen loads again.
    await waitFor(() => expect(service.callsTo('POST /location/list')).toHaveLength(2));
    await settle();
  });

  it('says "No answer from the service" while requests get none online, and goes at the next answer', async () => {
    renderApp();
    await waitFor(() => expect(screen.getByText('North Field')).toBeTruthy());
    // The time is matched by shape only, because this test runs on the real clock.
    const noAnswer = /^No answer from the service — showing data from \d{1,2}:\d{2} [ap]m$/;

    // A refused connection, then a request that times out.
    service.on('GET /ping', 'network-error');
    // A request without an answer resolves instead of rejecting, or this await would fail the
    // test. The void drops the result so that the callback returns nothing to act.
    await act(async () => void (await client.get('/ping')));
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(noAnswer);
    expect(screen.getByTestId('offline-banner').props.role).toBe('status');
    // This reply never settles, so only the 5 ms timeout can end the request.
    service.on('GET /ping', () => new Promise(() => undefined));
    await act(async () => void (await client.get('/ping', { timeoutMs: 5 })));
    expect(screen.getByText(noAnswer)).toBeTruthy();
    expect(screen.getByText('North Field')).toBeTruthy();

    // Offline says offline; back online with no answer yet, the service still has not answered.
    act(() => reportConnectivity(false));
    // The service is still unanswered at this point, yet the text names the offline state.
    expect(screen.getByText(/^Offline — showing data from/)).toBeTruthy();
    act(() => reportConnectivity(true));
    await settle();

    // A 5xx is an answer: the screens handle it their own way.
    service.on('GET /ping', { status: 503, text: 'down' });
    // Even a failed status ends the no-answer state, because the service did reply.
    await act(async () => void (await client.get('/ping')));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('is not shown on the sign-in screens', async () => {
    renderApp({ session: { isAuthenticated: false } });
    await waitFor(() => expect(screen.getByTestId('auth-route')).toBeTruthy());
    act(() => reportConnectivity(false));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // Online with a silent service is the other state that raises the banner, so both are tried
    // while signed out.
    act(() => {
      reportConnectivity(true);
      reportServiceAnswer(false);
    });
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // Puts the service back to answering before the test ends.
    act(() => reportServiceAnswer(true));
  });

  // Months count from zero, so 5 is June and 4 is May. With now at 18:00 on June 1, data from
  // 17:52 that day shows only 5:52 pm, data from May 30 gets its date as well, and null leaves out
  // the whole "showing data" part.
  it.each([
    [null, 'Offline', 'offline' as const],
    [null, 'No answer from the service', 'no-answer' as const],
    [
      new Date(2026, 5, 1, 17, 52).getTime(),
      'No answer from the service — showing data from 5:52 pm',
      'no-answer' as const,
    ],
    [
      new Date(2026, 5, 1, 17, 52).getTime(),
      'Offline — showing data from 5:52 pm',
      'offline' as const,
    ],
    [
      new Date(2026, 4, 30, 9, 5).getTime(),
      'Offline — showing data from May 30, 2026 9:05 am',
      'offline' as const,
    ],
  ])('text for data from %s', (oldest, text, reason) => {
    expect(offlineText(oldest, new Date(2026, 5, 1, 18, 0).getTime(), reason)).toBe(text);
  });
});

describe('start-up without an answer', () => {
  // Either condition is enough alone: the first row is online with an unanswered load, the second
  // is offline with isUnanswered false.
  it.each([
    ['no answer', { isLoading: true, isUnanswered: true }, true],
    ['offline', { isLoading: true, isUnanswered: false }, false],
  ])('%s: the loading screen says "No connection" and tries again', async (_n, values, online) => {
    const retryStartUp = jest.fn();
    // Reported before rendering, so the loading screen is already offline when it first draws.
    if (!online) act(() => reportConnectivity(false));
    renderApp({ session: { ...values, retryStartUp } });
    expect(await screen.findByTestId('loading-screen')).toBeTruthy();
    expect(screen.getByText('No connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(retryStartUp).toHaveBeenCalledTimes(1);
  });

  // Neither condition holds here: loading alone must not be presented as a connection problem.
  it('a loading screen still waiting for its first answer says nothing yet', async () => {
    renderApp({ session: { isLoading: true } });
    expect(await screen.findByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByText('No connection')).toBeNull();
  });

  it('keeps the deep link it started with and follows it once the user has loaded', async () => {
    let answer = false;
    // The handler reads the flag at each request, so flipping it later changes the reply to the
    // retry without registering the route again.
    service.on('GET /user/me', () =>
      answer ? { body: { success: true, data: FULL_USER } } : 'network-error',
    );
    const { ref } = renderApp({
      url: 'tessaro://42/home/hourly',
      // The real provider replaces the fixed session values, so the retry button sends GET
      // /user/me again.
      sessionStore: (children) => <SessionProvider>{children}</SessionProvider>,
    });
    await waitFor(() => expect(screen.getByText('No connection')).toBeTruthy());
    // A load that got no answer does not count as signed out; the sign-in screen stays away.
    expect(screen.queryByTestId('auth-route')).toBeNull();

    answer = true;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('home-screen'));
    // The hourly tab comes from the starting link, which shows that the link outlived the failed
    // load.
    expect(currentRoute(ref)?.params).toMatchObject({ homeTabCode: 'hourly' });
  });
});
