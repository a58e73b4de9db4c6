/*
 * Runs the maps tab against a fake service on a fake clock, so half an hour passes at once and
 * every request can be counted. Each test sets the service's reply, renders the screen for a user
 * with or without the feature, and lets pending work settle before it looks at the cards, the
 * carousel, the log or the mail link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { clearLog, getLogEntries } from '../../../platform/log';
import { ConfigContext } from '../../../service/config';
import type { UserRecord } from '../../../service/user';
import { installFakeService, type FakeReply, type FakeService } from '../../../testing/fakeService';
import { advance, settle, WithLocation } from '../../testing/harness';
import { MAPS_REFRESH_MS, MapsScreen } from '../MapsScreen';

const MAPS = 'GET /halvane-api/maps-content';
const BUSINESS: UserRecord = { userId: 1, featureAccess: ['maps-tab'] };

/**
 * The update time is taken from the clock at the moment of the call, three hours back, which is
 * what makes the cards read "Updated 3 hours ago".
 */
const map = (n: number) => ({
  id: n,
  title: `Map ${n}`,
  lastUpdatedAt: new Date(Date.now() - 3 * 3600000).toISOString(),
  mediaPath: `https://service.example/maps/${n}.svg`,
});

const answer = (...list: object[]): FakeReply => ({
  body: { success: true, forecastContent: list },
});

function show(user: UserRecord) {
  return (
    <ConfigContext.Provider
      value={{
        config: { emailAddresses: { upgradeCTA: 'sales@varnel.example' } },
        isLoading: false,
        getConfig: async () => undefined,
      }}
    >
      <WithLocation location={{ id: 1 }} user={user}>
        <MapsScreen />
      </WithLocation>
    </ConfigContext.Provider>
  );
}

let service: FakeService;
// The fake clock must be in place before a test renders, or the reload period would run on real
// time. The log is emptied because one test searches it for its own error.
beforeEach(() => {
  jest.useFakeTimers();
  clearLog();
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the maps gallery', () => {
  it('shows the cards with their update times and reloads every half hour', async () => {
    service.on(MAPS, answer(map(1), map(2)));
    render(show(BUSINESS));
    await settle();
    expect(screen.getByText('Map 2')).toBeTruthy();
    expect(screen.getAllByText('Updated 3 hours ago')).toHaveLength(2);
    // Checks both sides of the limit: after 1799999 ms there is still one request, and the last
    // millisecond brings the second.
    await advance(MAPS_REFRESH_MS - 1);
    expect(service.callsTo(MAPS)).toHaveLength(1);
    await advance(1);
    expect(service.callsTo(MAPS)).toHaveLength(2);
  });

  it('keeps the cards after a failed load and logs it', async () => {
    let reply = answer(map(1));
    // The function reads the variable at each request, so assigning a new reply below changes what
    // the next reload gets.
    service.on(MAPS, () => reply);
    render(show(BUSINESS));
    await settle();
    reply = { status: 500, text: 'down' };
    await advance(MAPS_REFRESH_MS);
    expect(screen.getByText('Map 1')).toBeTruthy();
    expect(getLogEntries().some((e) => e.message.includes('Error pulling maps content'))).toBe(
      true,
    );
  });

  it('treats an answer without a list as no maps', async () => {
    // An accepted answer with no forecastContent becomes an empty list in readableMaps, so this is
    // not a failed load.
    service.on(MAPS, { body: { success: true } });
    render(show(BUSINESS));
    await settle();
    expect(screen.queryByTestId('map-card-0')).toBeNull();
  });

  it('opens the carousel on the pressed card with every map to swipe through', async () => {
    service.on(MAPS, answer(map(1), map(2), map(3)));
    render(show(BUSINESS));
    await settle();
    fireEvent.press(screen.getByTestId('map-card-2'));
    // Every map is there to swipe to; screen readers get only the one shown.
    expect(screen.getAllByTestId(/^carousel-slide-/, { includeHiddenElements: true })).toHaveLength(
      3,
    );
    // Without includeHiddenElements the query skips slides marked aria-hidden, which leaves the
    // pressed card's slide, index 2.
    expect(screen.getAllByTestId(/^carousel-slide-/).map((s) => s.props.testID)).toEqual([
      'carousel-slide-2',
    ]);
    expect(screen.getByTestId('carousel-dot-2').props['aria-selected']).toBe(true);
  });

  it('uses the smaller texts on a window 500 points wide', async () => {
    service.on(MAPS, answer(map(1)));
    render(show(BUSINESS));
    await settle();
    const size = (text: string | RegExp) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    // The test starts on a window wider than 500, hence the larger sizes.
    expect([size('Map 1'), size(/^Updated/)]).toEqual([18, 16]);
    const window = { width: 500, height: 900, scale: 2, fontScale: 1 };
    // The limit itself counts as narrow: 500 is not greater than WIDE_WINDOW, so the caption drops
    // to 16 and the update line to 14. The act call lets the rerender finish before the sizes are
    // read.
    act(() => Dimensions.set({ window, screen: window }));
    expect([size('Map 1'), size(/^Updated/)]).toEqual([16, 14]);
  });

  it('without the feature shows the upgrade notice and loads nothing', async () => {
    // Stands in for the platform call, so no mail composer is opened and the address passed can be
    // checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(show({ userId: 1, featureAccess: [] }));
    await settle();
    // No request of any kind was made, since the gallery that loads the maps is not mounted for
    // this user.
    expect(service.calls).toHaveLength(0);
    expect(screen.getByText("This is a 'Business' feature.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade-address'));
    expect(open).toHaveBeenCalledWith(
      'mailto:sales@varnel.example?subject=Upgrade%20to%20Business',
    );
  });
});
