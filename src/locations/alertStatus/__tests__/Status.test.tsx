/*
 * Renders the alert strip inside the store harness and checks what appears on screen as the
 * location, the clock and the service's answers change. The clock is faked and starts at a fixed
 * instant, so countdown texts can be compared exactly and time moves when a test advances it.
 * Alerts reach the strip through the store's current location, as they do in the app; a detail
 * reply is registered before the alert is pressed, because the press sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import React from 'react';

import { installFakeService, type FakeService } from '../../../testing/fakeService';
import { settle } from '../../../testing/timers';
import { locationEdited } from '../../queryKeys';
import { renderStore, store } from '../../testing/harness';
import type { AlertRecord, LocationRecord } from '../../types';
import { mayOpenLink, Status } from '../Status';

const DETAIL = 'POST /halvane-api/detailed-alert';
/**
 * Half a minute past the full minute, so truncation shows: the danger ring ends at 12:30, 19.5
 * minutes away and shown as 19; the outer ring ends at 12:40, 29.5 minutes away and shown as 29.
 */
const NOW = Date.parse('2026-07-01T12:10:30Z');

const style = { default: { backgroundColor: '#aa0000', textColor: '#ffffff' } };
/**
 * The danger ring's end is the last strike plus lightningAllClear, 12:00 + 30 minutes, while the
 * outer ring's end is expiresAt. They lie ten minutes apart so that one can pass while the other
 * still counts.
 */
const lightning: AlertRecord = {
  alertId: 'L1',
  alertCode: 'lightning',
  title: 'Lightning Detected',
  displayInStatusBar: true,
  formatPriority: 10,
  formatStyle: style,
  lightningAllClear: 30,
  state: { innerRingAlerted: true, innerRingLastStrikeAt: '2026-07-01T12:00:00Z' },
  expiresAt: '2026-07-01T12:40:00Z',
};
/**
 * Its identifier is a number where the lightning alert has a text, and its priority of 2 leaves
 * lightning on top when both are present.
 */
const varnel: AlertRecord = {
  alertId: 77,
  alertCode: 'varnel-alert',
  title: 'Hail likely this evening',
  displayInStatusBar: true,
  formatPriority: 2,
  formatStyle: style,
};

let service: FakeService;

/**
 * Renders first and sets the location afterwards, so the strip goes through its empty state. With
 * null no location is set and it stays there.
 */
async function show(location: LocationRecord | null) {
  renderStore(<Status />);
  if (location) {
    await act(async () => store.current.setCurrentLocationData(location));
  }
  await settle();
}

beforeEach(() => {
  // Installed before anything renders, so the strip's interval and its Date.now readings follow
  // the same fake clock.
  jest.useFakeTimers({ now: NOW });
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('Status', () => {
  it('shows "Loading..." until the location has alerts', async () => {
    await show(null);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('expands to the all-clear line and collapses again', async () => {
    await show({ id: 1, alerts: [] });
    // The press is fired on the headline text and travels up to the Pressable that handles it.
    fireEvent.press(screen.getByText('All Clear'));
    expect(screen.getByText('This location does not have any alerts')).toBeTruthy();
    fireEvent.press(screen.getByText('All Clear'));
    expect(screen.queryByText('This location does not have any alerts')).toBeNull();
  });

  it('counts the danger ring down every 300 ms', async () => {
    await show({ id: 1, alerts: [lightning, varnel] });
    fireEvent.press(screen.getByTestId('alert-status-bar'));
    expect(screen.getByText(/Danger Ring lightning clear in 19 minutes/)).toBeTruthy();
    expect(screen.getByText(/Outer Ring lightning clear in 29 minutes/)).toBeTruthy();
    // The headline names the lightning alert and counts the others, here just the hail alert.
    expect(screen.getByText('Lightning Detected and 1 Alert')).toBeTruthy();
    // At 12:11:00 exactly 19 minutes remain; a moment later only 18 whole minutes do.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByText(/Danger Ring lightning clear in 19 minutes/)).toBeTruthy();
    // 600 ms is two ticks, enough for at least one to run past the boundary, when a little under
    // 19 minutes remain.
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByText(/Danger Ring lightning clear in 18 minutes/)).toBeTruthy();
  });

  it('stops at the end of the countdown and says the all-clear is not confirmed on old data', async () => {
    await show({ id: 1, alerts: [lightning] });
    fireEvent.press(screen.getByTestId('alert-status-bar'));
    // No load since 12:10:30; the danger ring's all-clear was due at 12:30.
    await act(async () => jest.advanceTimersByTime(20 * 60_000));
    // The hour is left open because the line gives local time, which depends on the time zone of
    // the machine.
    expect(
      screen.getByText(/Danger Ring lightning: all-clear not confirmed, data from \d+:10 [ap]m$/),
    ).toBeTruthy();
    expect(screen.getByText(/Outer Ring lightning clear in 9 minutes/)).toBeTruthy();
    // A load after that end confirms it.
    await act(async () => store.current.setCurrentLocationData({ id: 1, alerts: [lightning] }));
    // The new data time reaches the countdown line at the next tick, not at once.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText(/Danger Ring lightning clear in 0 minutes/)).toBeTruthy();
    expect(screen.queryByText(/-\d+ minutes/)).toBeNull();
  });

  it('opens the pressed alert in a sheet with markdown, without collapsing the bar', async () => {
    service.on(DETAIL, {
      body: {
        success: true,
        detailedAlert: {
          id: 77,
          event: 'Hail Outlook',
          color: '#ff8800',
          expiresAt: new Date(2026, 6, 1, 18, 30).toISOString(),
          description: '**Large hail** is possible after 6 pm.',
        },
      },
    });
    await show({ id: 1, alerts: [varnel] });
    fireEvent.press(screen.getByTestId('alert-status-bar'));
    fireEvent.press(screen.getByText(/Hail likely this evening/));
    await settle();

    expect(service.callsTo(DETAIL).map((c) => c.body)).toEqual([
      { alertId: 77, alertCode: 'varnel-alert' },
    ]);
    expect(screen.getByText('Hail Outlook')).toBeTruthy();
    // The reply's expiry was built from local date parts, so this text is the same in any time
    // zone; month 6 is July.
    expect(screen.getByText('Expires Jul 1, 2026 6:30 pm')).toBeTruthy();
    expect(screen.getByText('Large hail')).toBeTruthy();
    // No asterisks remain, so the description went through the markdown branch, which this alert's
    // code selects.
    expect(screen.queryByText(/\*\*/)).toBeNull();
    // The bar stays open behind the sheet.
    expect(screen.getByText(/Hail likely this evening/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByText('Hail Outlook')).toBeNull();
  });

  it("loads the open alert's text again when its location is edited, and drops it on a location change", async () => {
    // The probe below fills this in while rendering, giving the test the same query client that
    // Status uses. The cast satisfies the type until then.
    let queryClient: QueryClient = null as never;
    function ClientProbe() {
      queryClient = useQueryClient();
      return null;
    }
    const event = (name: string) => ({
      body: { success: true, detailedAlert: { id: 77, event: name, description: '' } },
    });
    service.on(DETAIL, event('Hail Outlook'));
    renderStore(
      <>
        <ClientProbe />
        <Status />
      </>,
    );
    await act(async () => store.current.setCurrentLocationData({ id: 1, alerts: [varnel] }));
    await settle();
    fireEvent.press(screen.getByTestId('alert-status-bar'));
    fireEvent.press(screen.getByText(/Hail likely this evening/));
    await settle();
    expect(screen.getByText('Hail Outlook')).toBeTruthy();

    service.on(DETAIL, event('Hail Warning'));
    // The detail key starts with the key of location 1, so the edit reaches the open text and it
    // is requested again, which makes two calls.
    await act(async () => locationEdited(queryClient, 1));
    await settle();
    expect(service.callsTo(DETAIL)).toHaveLength(2);
    expect(screen.getByText('Hail Warning')).toBeTruthy();

    // Another location's strip never shows this one's sheet.
    await act(async () => store.current.setCurrentLocationData({ id: 2, alerts: [varnel] }));
    await settle();
    expect(screen.queryByText('Hail Warning')).toBeNull();
    // The count stays at two: the new location's alert was not pressed, so nothing is requested
    // for it.
    expect(service.callsTo(DETAIL)).toHaveLength(2);
  });

  it.each([
    ['success false', { body: { success: false } }],
    ['no answer', 'network-error' as const],
  ])('shows nothing when the detail request gives %s', async (_name, reply) => {
    service.on(DETAIL, reply);
    await show({ id: 1, alerts: [varnel] });
    fireEvent.press(screen.getByTestId('alert-status-bar'));
    fireEvent.press(screen.getByText(/Hail likely this evening/));
    await settle();
    // Both failures end without a detail id, so the sheet never opens, and the bar keeps its
    // headline.
    expect(screen.queryByTestId('alert-detail')).toBeNull();
    expect(screen.getByText('1 Alert')).toBeTruthy();
  });
});

// The decision follows the scheme: http, https and mailto pass, while script, app and file
// addresses are refused.
describe('mayOpenLink', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['tessaro://42/chat', false],
    ['file:///etc/passwd', false],
  ])('%s → %p', (url, allowed) => {
    expect(mayOpenLink(url)).toBe(allowed);
  });
});
