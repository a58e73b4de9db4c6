/*
 * Renders the Android widget's location chooser against a faked location service and checks what a
 * press leaves behind. Each test sets the answer to the list request before setUp renders, presses
 * a button, waits for setResult and only then reads the stored placement. Storage is emptied
 * before each test, since both use widget 21 and a kept placement would carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installFakeService, type FakeService } from '../../testing/fakeService';
import { createChooseLocation } from '../android/ChooseLocation';
import { readPlacements } from '../store';
import type { WidgetSync } from '../sync';

const widgetInfo = {
  widgetName: 'VarnelSmall',
  widgetId: 21,
  width: 110,
  height: 110,
  screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
};

function setUp() {
  // Only refresh exists here; the cast hides that from the type checker, so a chooser that called
  // another sync method would fail when run.
  const sync = { refresh: jest.fn(async () => []) } as unknown as WidgetSync;
  const setResult = jest.fn();
  const ChooseLocation = createChooseLocation(sync);
  render(<ChooseLocation widgetInfo={widgetInfo} renderWidget={jest.fn()} setResult={setResult} />);
  return { sync, setResult };
}

let service: FakeService;
beforeEach(async () => {
  await AsyncStorage.clear();
  service = installFakeService();
});
afterEach(() => service.restore());

describe('the widget location chooser', () => {
  test('the chosen location is kept for this widget, which is then drawn', async () => {
    service.on('POST /location/list', {
      body: {
        success: true,
        locations: [
          { id: 3, name: 'Home Farm' },
          { id: 7, name: 'North Field' },
        ],
        listData: {},
      },
    });
    const { sync, setResult } = setUp();
    fireEvent.press(await screen.findByRole('button', { name: 'North Field' }));
    await waitFor(() => expect(setResult).toHaveBeenCalledWith('ok'));
    expect((await readPlacements()).get(21)).toBe(7);
    expect(sync.refresh).toHaveBeenCalled();
  });

  test('without the list the widget can still be added, showing the first location', async () => {
    service.on('POST /location/list', { status: 500, body: {} });
    const { setResult } = setUp();
    expect(await screen.findByText(/could not be loaded/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'First location of the dashboard' }));
    await waitFor(() => expect(setResult).toHaveBeenCalledWith('ok'));
    const placements = await readPlacements();
    // get gives undefined both for an absent widget and for one kept without a location, so has
    // must tell them apart: here 21 is present and its location is undefined.
    expect(placements.has(21)).toBe(true);
    expect(placements.get(21)).toBeUndefined();
  });
});
