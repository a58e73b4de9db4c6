// The content pages that never had content say they need a connection instead of showing
// empty cards, and show the content as soon as it can load.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { reportConnectivity } from '../../platform/connectivity';
import { installFakeService, type FakeReply, type FakeService } from '../../testing/fakeService';
import { LongRangeProvider } from '../longRange/LongRangeProvider';
import { LongRangeScreen } from '../longRange/LongRangeScreen';
import { MapsScreen } from '../maps/MapsScreen';
import { settle, WithLocation } from '../testing/harness';
import { WithQueryClient } from '../../testing/queryClient';

/**
 * One record serves both pages; its title is the text each test looks for once the content is
 * back.
 */
const record = { id: 1, title: 'Outlook', mediaPath: 'http://localhost:8080/content/one.svg' };
/**
 * Each row names a page, the route it loads from, how to build it, the answer that fills it and a
 * test ID prefix: 'maps' gives 'maps-no-connection' for the notice and 'maps-no-connection-retry'
 * for its button.
 */
const PAGES: [string, string, () => React.ReactElement, FakeReply, string][] = [
  [
    'the maps gallery',
    'GET /halvane-api/maps-content',
    () => (
      <WithLocation location={{ id: 1 }} user={{ userId: 1, featureAccess: ['maps-tab'] }}>
        <MapsScreen />
      </WithLocation>
    ),
    { body: { success: true, forecastContent: [record] } },
    'maps',
  ],
  [
    'the long-range page',
    'GET /halvane-api/long-range-content',
    () => (
      <WithQueryClient>
        <LongRangeProvider>
          <LongRangeScreen />
        </LongRangeProvider>
      </WithQueryClient>
    ),
    { body: { success: true, forecastContent: [record] } },
    'long-range',
  ],
];

let service: FakeService;
beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

// The number in each inner row is how many requests may have gone out by the time the notice
// shows: none while offline, because the load is held back, and one after a failed load. The last
// function is the way back: regained connectivity alone, or a press on retry.
describe.each(PAGES)('%s', (_page, path, page, answer, testID) => {
  const notice = `${testID}-no-connection`;
  it.each<[string, () => void, number, () => void]>([
    ['offline', () => reportConnectivity(false), 0, () => reportConnectivity(true)],
    [
      'after a failed first load',
      () => void service.on(path, 'network-error'),
      1,
      () => fireEvent.press(screen.getByTestId(`${notice}-retry`)),
    ],
  ])('says it needs a connection %s, then shows the content', async (_cut, cut, sent, back) => {
    act(cut);
    render(page());
    await settle();
    expect(screen.getByTestId(notice)).toHaveTextContent(/^No connection\. The .+ will show once/);
    expect(screen.queryByTestId('attachment-card-0')).toBeNull();
    expect(service.callsTo(path)).toHaveLength(sent);

    // The good answer has to be in place before the way back runs, since that is what triggers the
    // next request.
    service.on(path, answer);
    act(back);
    await settle();
    expect(screen.queryByTestId(notice)).toBeNull();
    expect(screen.getByText('Outlook')).toBeTruthy();
  });
});
