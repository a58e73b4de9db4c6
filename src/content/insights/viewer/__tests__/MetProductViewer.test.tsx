/*
 * Drives the viewer as a user would, against a fake service, with timers, app state and screen
 * focus all under the test's control. Typically a test opens a list of insights, moves time on or
 * presses things, closes the viewer, and then reads the save request to see what was measured and
 * answered. The service, the mocks and the fake screen are rebuilt before each test, so the
 * helpers that use them work only inside one. Special answers must be set on the service before
 * opening, because the details are fetched on mounting.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Image, StyleSheet, type AppStateStatus } from 'react-native';

import { applyTextSize } from '../../../../kit/textSize';
import { connectQueryManagers } from '../../../../lib/queryClient';
import type { LocationRecord } from '../../../../locations/data';
import { clearLog, getLogEntries } from '../../../../platform/log';
import { installFakeService, type FakeService } from '../../../../testing/fakeService';
import { advance, fakeScreen, settle, WithLocation } from '../../../testing/harness';
import { MetProductStoreValues } from '../../metProductStore';
import type { MetProduct, MetProductId } from '../../types';
import { MetProductViewer } from '../MetProductViewer';

const DETAILED = 'POST /halvane-api/met-products/detailed-by-ids';
const SAVE = 'POST /halvane-api/met-products/save-metrics';

const FIELD: LocationRecord = { id: 12, name: 'North Field', lat: 41.5, lon: -93.6 };

/**
 * A complete insight that shows no badge and may still be rated. The extra fields come last, so
 * they override these, and the body carries underline tags so that their removal can be checked.
 */
const insight = (id: string, extra: Partial<MetProduct> = {}): MetProduct => ({
  id,
  productCode: 'hourly-insight',
  userHasSeen: true,
  isForecastCorrection: false,
  validFrom: '2026-07-01T10:00:00Z',
  validUntil: '2026-07-01T16:00:00Z',
  headline: `Headline ${id}`,
  updatedAt: '2026-07-01T09:30:00Z',
  creator: 'Dana Kim',
  markdown: `Body of <u>${id}</u>`,
  userHasRated: false,
  ...extra,
});

// The app's foreground state, driven by the test.
const app = {
  state: 'active' as AppStateStatus,
  listeners: new Set<(s: AppStateStatus) => void>(),
};
/**
 * The state is set before the listeners run, so one that reads AppState.currentState instead of
 * its argument sees the same value.
 */
function appGoes(state: AppStateStatus) {
  app.state = state;
  act(() => app.listeners.forEach((fn) => fn(state)));
}

let service: FakeService;
let reset: jest.Mock;
let closed: jest.Mock;
let screenFocus: ReturnType<typeof fakeScreen>;

beforeEach(() => {
  jest.useFakeTimers();
  clearLog();
  service = installFakeService();
  // Echoes the asked ids in their order, so the first id given to open is the insight that opens.
  service.on(DETAILED, (call) => ({
    body: { success: true, products: (call.body.productIds as string[]).map((id) => insight(id)) },
  }));
  service.on(SAVE, { body: { success: true } });
  reset = jest.fn();
  closed = jest.fn();
  screenFocus = fakeScreen();
  app.state = 'active';
  app.listeners.clear();
  Object.defineProperty(AppState, 'currentState', { get: () => app.state, configurable: true });
  // Only the viewer's own listeners are counted, not the data layer's return-to-foreground.
  connectQueryManagers();
  // Has to follow connectQueryManagers: setting a listener replaces the one set before, so in the
  // other order the real one would come back.
  focusManager.setEventListener(() => () => undefined);
  // Calling remove deletes the callback from the set, which makes its size the number of
  // subscriptions still alive, whatever their event type.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    app.listeners.add(fn as (s: AppStateStatus) => void);
    return { remove: () => app.listeners.delete(fn as (s: AppStateStatus) => void) } as never;
  });
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Building the same tree each time lets rerender hand new ids to the viewer already mounted; with
 * a different wrapper it would be mounted anew and lose its state.
 */
function viewer(ids: MetProductId[], location = FIELD, asModal = true) {
  return (
    <WithLocation location={location}>
      <MetProductStoreValues value={{ setResetMetProductRefresh: reset }}>
        <screenFocus.Provider>
          <MetProductViewer
            title="Hourly Forecast Insights"
            productIds={ids}
            handleClose={closed}
            asModal={asModal}
          />
        </screenFocus.Provider>
      </MetProductStoreValues>
    </WithLocation>
  );
}

/**
 * With the default answers the details have arrived on return, so the first insight is already
 * open and its time is running.
 */
async function open(ids: MetProductId[], location = FIELD, asModal = true) {
  const view = render(viewer(ids, location, asModal));
  await settle();
  return view;
}

/**
 * Works only in modal mode, as the inline viewer has no close button. Settling lets the save
 * request and its callbacks finish.
 */
async function closeSheet() {
  fireEvent.press(screen.getByTestId('modal-close'));
  await settle();
}

/**
 * Fails unless exactly one save was made, so it is called after closing and also catches metrics
 * sent twice.
 */
function sent() {
  const calls = service.callsTo(SAVE);
  expect(calls).toHaveLength(1);
  return calls[0].body;
}

function toggle(id: string) {
  fireEvent.press(screen.getByTestId(`met-product-header-${id}`));
}

describe('opening', () => {
  it('asks for the insights in full and opens the first one', async () => {
    await open(['a', 'b']);
    expect(service.callsTo(DETAILED)[0].body).toEqual({
      productIds: ['a', 'b'],
      locationId: 12,
      lat: 41.5,
      lng: -93.6,
    });
    expect(screen.getByText('Hourly Forecast Insights')).toBeTruthy();
    expect(screen.getAllByTestId('met-product-body')).toHaveLength(1);
    // The underline tags never reach the text.
    expect(screen.getByText('Body of a')).toBeTruthy();
    expect(screen.getByText('By Dana Kim')).toBeTruthy();
    expect(screen.getByText('Was this helpful?')).toBeTruthy();
  });

  it('clears the spinner and logs when the details fail', async () => {
    service.on(DETAILED, { status: 500, text: 'boom' });
    await open(['a']);
    expect(screen.queryByTestId('met-product-loading')).toBeNull();
    expect(screen.queryByTestId('met-product-body')).toBeNull();
    expect(getLogEntries().some((e) => e.message.includes('detailed insights'))).toBe(true);
  });
});

describe('read metrics', () => {
  // The open insight is timed at 2.4 s and sent as 2; "b" was never opened, so its entry has the
  // id alone, not a view length of zero.
  it('sends one entry per insight on a close without any touch, then resets the store', async () => {
    await open(['a', 'b']);
    await advance(2400);
    await closeSheet();
    expect(sent()).toEqual({
      locationId: 12,
      metricsByProduct: [{ id: 'a', viewLength: 2, countingViewLength: false }, { id: 'b' }],
    });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith(true);
  });

  it('counts every completed viewing as at least one second', async () => {
    await open(['a', 'b']);
    // Two short viewings of "b": 0.4 s each, each counted as one second.
    for (let i = 0; i < 2; i++) {
      // The first pass switches straight from "a" to "b", which ends the viewing of "a" after
      // hardly any time and counts it as 1. The second pass opens "b" with nothing else open. The
      // minimum applies to each viewing: the 0.8 s of "b" taken as one sum would not come to 2.
      toggle('b');
      await advance(400);
      toggle('b');
    }
    await closeSheet();
    const [a, b] = sent().metricsByProduct;
    expect(a).toEqual({ id: 'a', viewLength: 1, countingViewLength: false });
    expect(b).toEqual({ id: 'b', viewLength: 2, countingViewLength: false });
  });

  it('does not count collapsed, background or unfocused time', async () => {
    await open(['a', 'b']);
    await advance(3000); // a: 3 s
    toggle('a');
    await advance(60000); // nothing open
    toggle('b');
    await advance(2000); // b: 2 s
    // Leaving the app passes through two states that are not active, and the second must not
    // disturb a timing already stopped by the first.
    appGoes('inactive');
    appGoes('background');
    await advance(60000);
    appGoes('active');
    await advance(1000); // b: 3 s
    screenFocus.blur();
    await advance(60000);
    screenFocus.focus();
    await advance(1000); // b: 4 s
    screenFocus.blur();
    await advance(30000); // closed while still away: still not counted
    await closeSheet();
    // "a" has its 3 s; "b" has 2 before the background, 1 after it and 1 after the first blur, so
    // 4. The four long waits add nothing.
    const [a, b] = sent().metricsByProduct;
    expect(a.viewLength).toBe(3);
    expect(b.viewLength).toBe(4);
    // Nothing keeps listening once the viewer closed.
    expect(app.listeners.size).toBe(0);
    expect(screenFocus.listenerCount()).toBe(0);
  });

  it('inline, removing the viewer closes it and sends the metrics', async () => {
    const view = await open(['v'], FIELD, false);
    expect(screen.queryByTestId('modal-close')).toBeNull();
    await advance(5000);
    // Unmounting takes the place of the close button here; the request must still complete, and
    // its callback reset the store, though the component is gone.
    view.unmount();
    await settle();
    expect(sent().metricsByProduct).toEqual([
      { id: 'v', viewLength: 5, countingViewLength: false },
    ]);
    expect(reset).toHaveBeenCalledWith(true);
  });

  it('drops the metrics of an earlier list when a new one arrives while open', async () => {
    const view = await open(['a']);
    await advance(3000);
    // The new list reaches a viewer that stays mounted and starts fresh metrics: the 3 s of "a"
    // are never sent, and the one save is for "c".
    view.rerender(viewer(['c']));
    await settle();
    await advance(1000);
    await closeSheet();
    expect(sent().metricsByProduct).toEqual([
      { id: 'c', viewLength: 1, countingViewLength: false },
    ]);
  });

  it('closes at once and resets the store only when the save has completed', async () => {
    // The promise's executor runs at once, so release is set before the test calls it; until then
    // the save stays unanswered.
    let release!: () => void;
    service.on(
      SAVE,
      new Promise((resolve) => (release = () => resolve({ body: { success: true } }))),
    );
    await open(['a']);
    await closeSheet();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    await act(async () => release());
    await settle();
    expect(reset).toHaveBeenCalledWith(true);
  });

  it('resets the store even when the save fails', async () => {
    service.on(SAVE, { status: 500, text: 'boom' });
    await open(['a']);
    await closeSheet();
    expect(service.callsTo(SAVE)).toHaveLength(1);
    expect(reset).toHaveBeenCalledWith(true);
  });
});

describe('feedback', () => {
  // Opens one insight, runs the presses, closes, and gives back what was sent for it minus the two
  // timing fields, so that the feedback tests compare answers without depending on time.
  const rated = async (press: () => void) => {
    await open(['a']);
    press();
    await closeSheet();
    const [entry] = sent().metricsByProduct;
    const { viewLength: _v, countingViewLength: _c, ...rest } = entry;
    return rest;
  };

  it('a thumbs-up sends rating 1 without details', async () => {
    expect(await rated(() => fireEvent.press(screen.getByTestId('rate-yes')))).toEqual({
      id: 'a',
      rating: 1,
    });
  });

  it('a thumbs-down sends the reasons in the order chosen and the typed text', async () => {
    expect(
      await rated(() => {
        fireEvent.press(screen.getByTestId('rate-no'));
        fireEvent.press(screen.getByTestId('quick-option-Unclear'));
        fireEvent.press(screen.getByTestId('quick-option-Irrelevant'));
        fireEvent.press(screen.getByTestId('quick-option-Other'));
        fireEvent.press(screen.getByTestId('quick-option-Other'));
        fireEvent.changeText(screen.getByTestId('feedback-details'), 'Rain came early');
      }),
    ).toEqual({
      id: 'a',
      rating: -1,
      ratingMetadata: {
        selectedQuickOptions: ['Unclear', 'Irrelevant'],
        details: 'Rain came early',
      },
    });
  });

  it('pressing "No" twice withdraws the rating and drops the details', async () => {
    expect(
      await rated(() => {
        fireEvent.press(screen.getByTestId('rate-no'));
        fireEvent.press(screen.getByTestId('quick-option-Unclear'));
        // Withdrawing sends an explicit null, unlike an insight never rated, whose entry has no
        // rating at all.
        fireEvent.press(screen.getByTestId('rate-no'));
      }),
    ).toEqual({ id: 'a', rating: null });
  });

  it('asks nothing and sends nothing for a location without a numeric identifier', async () => {
    // Without a numeric id the viewer makes no save, and as the reset hangs on the save settling,
    // it does not happen either. The close callback still runs.
    await open(['a'], { ...FIELD, id: 'draft' as unknown as number });
    expect(screen.queryByText('Was this helpful?')).toBeNull();
    await closeSheet();
    expect(service.callsTo(SAVE)).toHaveLength(0);
    expect(reset).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('asks nothing about an insight the user has rated already', async () => {
    service.on(DETAILED, {
      body: { success: true, products: [insight('a', { userHasRated: true })] },
    });
    await open(['a']);
    expect(screen.queryByText('Was this helpful?')).toBeNull();
  });
});

describe('a block', () => {
  it('shows the badges and the chevron state', async () => {
    service.on(DETAILED, {
      body: {
        success: true,
        products: [insight('a', { userHasSeen: false, isForecastCorrection: true }), insight('b')],
      },
    });
    await open(['a', 'b']);
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(screen.getByText('Correction')).toBeTruthy();
    const [first, second] = screen.getAllByLabelText('Toggle product body visibility');
    expect(first.props.accessibilityHint).toBe('Collapse');
    expect(second.props.accessibilityHint).toBe('Expand');
  });

  it.each([
    ['standard', 'one line', 1],
    ['large', 'the lines it needs', undefined],
    ['largest', 'the lines it needs', undefined],
  ] as const)('at the %s text size, the headline takes %s', async (size, _lines, lines) => {
    applyTextSize(size);
    try {
      service.on(DETAILED, { body: { success: true, products: [insight('a')] } });
      await open(['a']);
      expect(screen.getByText('Headline a').props.numberOfLines).toBe(lines);
    } finally {
      // The text size is a setting that outlives the test, so it is put back even when the check
      // fails; later tests would otherwise run with larger text.
      applyTextSize('standard');
    }
  });

  it('draws an insight with unreadable fields without them', async () => {
    // Nearly every field has a wrong type. Of the three media entries only the last has a string
    // path, so one picture is drawn, and the numeric creator is still shown as text.
    const odd = {
      id: 'a',
      productCode: 'now-cast',
      headline: { text: 'not a text' },
      creator: 5,
      markdown: 7,
      media: [null, { id: 1 }, { id: 2, mediaPath: 'https://media.example/2.png' }],
      validFrom: 'soon',
      videoUrl: { url: 'x' },
    } as unknown as MetProduct;
    // The string in the list must lead to no block at all, neither an empty one nor a failure that
    // takes the readable record with it.
    service.on(DETAILED, { body: { success: true, products: [odd, 'not a record'] } });
    await open(['a']);
    expect(screen.getAllByTestId('met-product-block')).toHaveLength(1);
    expect(screen.getByText('By 5')).toBeTruthy();
    expect(screen.getAllByLabelText(/^now-cast-attachment-/)).toHaveLength(1);
  });

  it('opens the insight pictures in the carousel at the pressed one', async () => {
    service.on(DETAILED, {
      body: {
        success: true,
        products: [
          insight('a', {
            media: [
              { id: 1, mediaPath: 'https://media.example/1.png' },
              { id: 2, mediaPath: 'https://media.example/2.png' },
            ],
          }),
        ],
      },
    });
    // Answers at once: the first picture measures 1600 by 800, a ratio of 2, while the second
    // fails, is logged and keeps 16 / 9.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((url, ok, fail) =>
        url.endsWith('1.png') ? ok(1600, 800) : fail?.(new Error('unreadable')),
      );
    await open(['a']);
    const [first, second] = screen.getAllByLabelText(/^now-cast-attachment-/);
    expect(StyleSheet.flatten(first.findByType(Image).props.style).aspectRatio).toBe(2);
    expect(StyleSheet.flatten(second.findByType(Image).props.style).aspectRatio).toBe(16 / 9);
    expect(getLogEntries().some((e) => e.message.includes('failed to get image size for'))).toBe(
      true,
    );
    fireEvent.press(second);
    await settle();
    // The dots count from 0, so the second picture is dot 1.
    expect(screen.getByTestId('carousel-dot-1').props['aria-selected']).toBe(true);
  });
});
