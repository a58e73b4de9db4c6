// The high-contrast display as users get it: the palette is put in force before the screens'
// modules load (the first import below does what start-up does), and the screens' style
// sheets, built at load, draw the stronger colours.
import '../testing/highContrastFirst';

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Conditions } from '../forecast/conditions/Conditions';
import { Banner } from '../kit/Banner';
import { highContrastColors, paletteReadsBeforeBoot, standardColors } from '../kit/theme';
import { highContrastRoles, standardRoles } from '../kit/themeRoles';
import { LocationList } from '../locations/dashboard/LocationList';
import type { LocationListElement } from '../locations/types';
import { SessionContext } from '../service/session';
import { PasswordlessSheet } from '../signin/PasswordlessSheet';
import { installFakeService, type FakeService } from '../testing/fakeService';
import { WithQueryClient } from '../testing/queryClient';
import { signedInSession } from '../testing/session';
import { FixedStores } from '../testing/stores';
import { settle } from '../testing/timers';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * A style prop may be an array or nested arrays. Flattening merges them with the later entry
 * winning, which gives the one background colour that is drawn.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * The three unread messages give the row the unread-count badge whose fill is compared below.
 */
const FIELD: LocationListElement = {
  id: 12,
  name: 'North Field',
  address: '',
  city: 'Ames',
  state: 'IA',
  lat: 41.5,
  lon: -93.6,
  alerts: [],
  unreadMessageCount: 3,
};

let service: FakeService;
// Fake timers go in before anything renders, so timers the components start are under the test's
// control. Both replies serve the conditions view; the refused one leaves it with the conditions
// alone.
beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService()
    .on('POST /halvane-api/conditions', {
      body: { success: true, conditions: { validAt: '2026-07-01T17:00:00Z', temp2m: 31 } },
    })
    .on('POST /location/accumulated-gdu', { body: { success: false } });
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('the high-contrast display', () => {
  // A style sheet copies its colours when its module loads, so one early read would keep the
  // standard colour for good. Nothing needs rendering here: the imports above have already done
  // the reading.
  it('was in force before any module read the palette', () => {
    expect(paletteReadsBeforeBoot()).toEqual([]);
  });

  // The current location has id 0 and the listed one id 12, so the row is drawn as one that is not
  // selected.
  it('draws the dashboard row in the stronger colours', () => {
    render(
      <FixedStores user={{ userId: 1 }} location={{ id: 0 }} store={{ listOfLocations: [FIELD] }}>
        <LocationList />
      </FixedStores>,
    );
    // The unread badge's fill comes from the list's style sheet, built when it loaded.
    expect(flat('unread-count').backgroundColor).toBe(highContrastRoles.dangerFill);
    // If both palettes held the same value, the check above would pass with the standard one in
    // force too. The same guard closes the next two tests.
    expect(highContrastRoles.dangerFill).not.toBe(standardRoles.dangerFill);
  });

  it('draws the conditions view in the stronger colours', async () => {
    render(
      <FixedStores
        user={{ userId: 1 }}
        location={{ id: 12, lat: 41.5, lon: -93.6, unitType: 1 }}
        insights={{ metProducts: [{ id: 'n1', productCode: 'now-cast' }] as never }}
      >
        <Conditions />
      </FixedStores>,
    );
    // The banner is looked up only after the faked answer has had time to arrive and be drawn.
    await settle(20);
    expect(flat('now-cast-banner').backgroundColor).toBe(highContrastColors.blue1);
    expect(highContrastColors.blue1).not.toBe(standardColors.blue1);
  });

  it('draws a sheet in the stronger colours', async () => {
    render(
      <WithQueryClient>
        <SessionContext.Provider value={signedInSession({ userId: 1 })}>
          <PasswordlessSheet open onClose={() => {}} stayLoggedIn setStayLoggedIn={() => {}} />
        </SessionContext.Provider>
      </WithQueryClient>,
    );
    // An empty async act lets state updates already waiting on promises finish before the sheet is
    // looked up.
    await act(async () => {});
    expect(screen.getByTestId('passwordless-sheet')).toBeTruthy();
    expect(flat('send-email').backgroundColor).toBe(highContrastColors.green2);
    expect(highContrastColors.green2).not.toBe(standardColors.green2);
  });

  // Without a tone the banner is an error and carries the error-banner id; the success tone
  // carries info-banner. The error fill is compared with a role, the other with a palette colour.
  it('draws the kit banners in the stronger roles', () => {
    render(
      <>
        <Banner>Failed</Banner>
        <Banner tone="success">Sent</Banner>
      </>,
    );
    expect(flat('error-banner').backgroundColor).toBe(highContrastRoles.errorBanner);
    expect(flat('info-banner').backgroundColor).toBe(highContrastColors.green1);
    expect(screen.getByTestId('error-banner').props.role).toBe('alert');
    // The size is read from the text element itself, since the banner's own style does not show
    // it.
    expect(StyleSheet.flatten(screen.getByText('Failed').props.style).fontSize).toBe(14);
  });
});
