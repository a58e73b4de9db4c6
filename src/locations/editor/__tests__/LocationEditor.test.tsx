/*
 * Drives the whole location editor against a scripted service and checks what the user sees and,
 * above all, what the save request carries. Before a test the clock is faked and default replies
 * are set for the settings, lookup and edit requests; a test that needs another reply or route
 * parameter sets it before showEditor, because the form reads both as it opens. Fields are then
 * edited by test id, and save presses the button and hands back the body sent. Exact numbers in
 * those bodies pin down the unit conversions, limits and rounding that the screen alone would
 * hide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ToastProvider } from '../../../kit/toast/ToastProvider';
import { clearLog, getLogEntries } from '../../../platform/log';
import type { UserRecord } from '../../../service/user';
import {
  installFakeService,
  type FakeReplyValue,
  type FakeService,
} from '../../../testing/fakeService';
import { FixedStores } from '../../../testing/stores';
import { advance, settle } from '../../../testing/timers';
import { EMPTY_LOCATION } from '../../LocationProvider';
import type { LocationRecord } from '../../types';
import { LocationEditor } from '../LocationEditor';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if their
 * names start with "mock". The hooks read these objects when called, not when the factory runs, so
 * the constants are set by then.
 */
const mockNavigation = { dispatch: jest.fn(), goBack: jest.fn() };
const mockRoute: { params?: { activeAlertCategory?: string } } = {};
// The rest of the navigation library stays real, so StackActions.popTo still builds a genuine
// action that the saving test can inspect.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

// The modal picker stands in as a view that exposes its props while open.
jest.mock('../../../platform/datePickerModal', () => {
  // The factory is lifted above the imports, so it has to fetch View for itself rather than use
  // the one imported at the top.
  const { View: MockView } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { isVisible: boolean; title: string }) =>
      props.isVisible ? <MockView testID="date-picker" {...props} /> : null,
  };
});

/**
 * Each key is the method and path of a request. It serves both to set a reply with service.on and
 * to list the calls made with callsTo, so the two must match exactly.
 */
const SETTINGS = 'POST /location/settings-by-id';
const EDIT = 'POST /location/edit-location';
const LOOKUP = 'POST /location/coords-from-address';

/**
 * An empty address makes this a point location, and with no unitType the form opens in imperial
 * units. Licence type 2 brings up the lightning section.
 */
const POINT: LocationRecord = {
  id: 12,
  name: 'North Field',
  address: '',
  city: '',
  state: '',
  lat: 41.5,
  lon: -93.6,
  owningTeamId: 3,
  lightningLicenseType: 2,
};

/**
 * Same number, team and point as POINT, so a changed latitude or longitude in a saved body can
 * only come from a lookup.
 */
const AMES: LocationRecord = { ...POINT, address: '515 Clark Ave', city: 'Ames', state: 'IA' };

const EVERYTHING: UserRecord = {
  userId: 1,
  featureAccess: ['location-lightning', 'rimeline', 'gdu-accumulator'],
};

/**
 * Holds no entry for the condition, forecast, pavement or growing-degree settings, so tests of
 * those sections start from the editor's defaults unless they set their own reply. The 20 minutes
 * and the "A" are what tests look for to see that loaded values reached the save.
 */
const loaded = [
  {
    alertCode: 'lightning',
    lightningAlertMaxRange: 32186,
    settings: { allClearTimeout: 20, innerRingRadius: 12874, outerRingRadius: 24135 },
  },
  { alertCode: 'nws', settings: { notifyOnSig: ['A'], notifyOnPhenom: [] } },
];

let service: FakeService;
let setCurrentLocationUpdating: jest.Mock;

/**
 * A new setCurrentLocationUpdating is made for each opening. ToastProvider is needed because a
 * successful save reports itself in a toast.
 */
async function showEditor(location: LocationRecord = POINT, user: UserRecord = EVERYTHING) {
  setCurrentLocationUpdating = jest.fn();
  const store = {
    showEditLocation: true,
    setCurrentLocationData: jest.fn(),
    setCurrentLocationUpdating,
  };
  render(
    <ToastProvider>
      <FixedStores user={user} location={location} store={store}>
        <View>
          <LocationEditor />
        </View>
      </FixedStores>
    </ToastProvider>,
  );
  // First the settings answer arrives, then the clock passes the lookup's typing pause. A lookup
  // set off by merely filling in the form would therefore already be counted.
  await settle();
  await advance(20);
}

const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(byId(id));
/**
 * Gives undefined when the element has no checked state, so tests compare with true or false
 * exactly.
 */
const checked = (id: string) => byId(id).props.accessibilityState?.checked;
/** Types into a number field and ends editing. */
function enter(id: string, text: string) {
  // Number fields settle their value on blur, where limits and unit conversion show. Without the
  // blur the typed text would not have been clamped yet.
  fireEvent.changeText(byId(id), text);
  fireEvent(byId(id), 'blur', { nativeEvent: { text } });
}
/**
 * Returns the body of the latest edit request, or undefined when none was sent.
 */
async function save() {
  press('form-save');
  await settle();
  return service.callsTo(EDIT).at(-1)?.body;
}

beforeEach(() => {
  // Must come before anything is rendered, or the lookup's pause would run on the real clock and
  // advance would not move it.
  jest.useFakeTimers();
  clearLog();
  // The navigation mocks are shared by all tests, so their recorded calls are cleared here;
  // otherwise an earlier save would break the check that a refusal does not navigate.
  jest.clearAllMocks();
  mockRoute.params = undefined;
  service = installFakeService()
    .on(SETTINGS, { body: { success: true, settings: loaded } })
    .on(LOOKUP, { body: { success: false } })
    .on(EDIT, { body: { success: true } });
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('opening', () => {
  it('shows a point location on the "Point" tab, edited as imperial without a unit type', async () => {
    await showEditor();
    expect(byId('mode-coordinates').props.accessibilityState?.selected).toBe(true);
    expect(byId('field-latitude').props.value).toBe('41.5');
    expect(byId('field-longitude').props.value).toBe('-93.6');
    // A keyboard with a minus sign: iOS's number pads have none.
    expect(byId('field-longitude').props.keyboardType).toBe('numbers-and-punctuation');
    expect(checked('check-use-metric')).toBe(false);
    expect(service.callsTo(SETTINGS).map((c) => c.body)).toEqual([{ locationId: 12 }]);
    expect(service.callsTo(LOOKUP)).toHaveLength(0);
  });

  it('saves an address location opened and saved unchanged at its own point, without a lookup', async () => {
    // Waits far longer than the typing pause, so the missing lookup is not just a late one. The
    // point also goes out as the numbers 41.5 and -93.6, whereas a looked-up point is sent as
    // text.
    await showEditor(AMES);
    await advance(1000);
    expect(service.callsTo(LOOKUP)).toHaveLength(0);
    const body = await save();
    expect(body).toMatchObject({
      address: '515 Clark Ave',
      city: 'Ames',
      state: 'IA',
      latitude: 41.5,
      longitude: -93.6,
    });
  });

  it('opens the section named by the route', async () => {
    mockRoute.params = { activeAlertCategory: 'ag-settings' };
    await showEditor();
    expect(screen.getByTestId('section-ag-settings')).toBeTruthy();
    expect(byId('header-ag-settings').props.accessibilityState?.expanded).toBe(true);
  });
});

describe('until the settings are known', () => {
  const saveDisabled = () => byId('form-save').props.accessibilityState?.disabled;

  it('keeps Save disabled, with a spinner for the sections, while the settings load', async () => {
    let answer: (reply: FakeReplyValue) => void = () => undefined;
    // The reply is held back: answer becomes the promise's resolve function only once the request
    // is made, so it can be called only after showEditor.
    service.on(SETTINGS, () => new Promise<FakeReplyValue>((resolve) => (answer = resolve)));
    await showEditor();
    expect(byId('settings-loading')).toBeTruthy();
    expect(screen.queryAllByTestId(/^header-/)).toHaveLength(0);
    expect(saveDisabled()).toBe(true);
    press('form-save');
    await settle();
    expect(service.callsTo(EDIT)).toHaveLength(0);

    await act(async () => answer({ body: { success: true, settings: loaded } }));
    await settle();
    expect(screen.queryByTestId('settings-loading')).toBeNull();
    expect(saveDisabled()).toBe(false);
    const body = await save();
    expect(body).toMatchObject({ allClearTimeout: 20, outerRingRadius: 24135, notifyOnSig: ['A'] });
  });

  it.each<[string, FakeReplyValue]>([
    ['a server error', { status: 500, text: 'down' }],
    ['a refusal', { body: { success: false, msg: 'Location not found' } }],
    ['no answer', 'network-error'],
    ['an answer without settings', { body: { success: true } }],
  ])('says so after %s, offers "Try again" and never the defaults', async (_name, reply) => {
    service.on(SETTINGS, reply);
    // With the section already chosen by the route, its absence shows that a failed load hides the
    // sections. After the retry it appears without a press, since the choice was kept.
    mockRoute.params = { activeAlertCategory: 'nws' };
    await showEditor();
    expect(getLogEntries().some((e) => e.context === 'location-editor')).toBe(true);
    expect(byId('settings-failed')).toBeTruthy();
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    expect(screen.queryByTestId('section-nws')).toBeNull();
    expect(saveDisabled()).toBe(true);

    // Replaces the failing reply before the retry. A failed load never marked the form as filled,
    // so this first good answer still fills it.
    service.on(SETTINGS, { body: { success: true, settings: loaded } });
    press('settings-retry');
    await settle();
    expect(screen.queryByTestId('settings-failed')).toBeNull();
    expect(screen.getByTestId('section-nws')).toBeTruthy();
    expect(checked('nws-sig-A')).toBe(true);
    const body = await save();
    expect(body).toMatchObject({ allClearTimeout: 20, notifyOnSig: ['A'] });
  });
});

describe('the address lookup', () => {
  const FOUND = {
    body: { success: true, results: { geometry: { location: { lat: 42.03087, lng: -93.63192 } } } },
  };

  it.each<[string, string, string, Record<string, string>]>([
    ['a new address', 'field-address', '2229 Lincoln Way', { address: '2229 Lincoln Way' }],
    ['a new city', 'field-city', 'Boone', { city: 'Boone' }],
    ['a new state', 'field-state', 'ia', { state: 'IA' }],
  ])(
    'follows %s typed by the user, and the save sends the looked-up point',
    async (_name, field, typed, sent) => {
      service.on(LOOKUP, FOUND);
      await showEditor(AMES);
      fireEvent.changeText(byId(field), typed);
      await advance(20);
      expect(service.callsTo(LOOKUP).map((c) => c.body)).toEqual([
        { address: '515 Clark Ave', city: 'Ames', state: 'IA', ...sent },
      ]);
      const body = await save();
      // The point is cut to four decimals, not rounded: 42.03087 becomes 42.0308, where rounding
      // would give 42.0309.
      expect(body).toMatchObject({ latitude: '42.0308', longitude: '-93.6319' });
    },
  );

  it('waits for typing to pause, and looks up only a city over two letters or a full state', async () => {
    service.on(LOOKUP, FOUND);
    await showEditor({ ...AMES, city: '', state: '' });
    fireEvent.changeText(byId('field-city'), 'Am');
    fireEvent.changeText(byId('field-state'), 'I');
    await advance(20);
    expect(service.callsTo(LOOKUP)).toHaveLength(0);
    // "Ame" is long enough to be looked up, but "Ames" follows before the pause is over and
    // restarts it, so a single request goes out, for the final text.
    fireEvent.changeText(byId('field-city'), 'Ame');
    await advance(10);
    fireEvent.changeText(byId('field-city'), 'Ames');
    await advance(20);
    expect(service.callsTo(LOOKUP).map((c) => c.body.city)).toEqual(['Ames']);
  });

  it('keeps the own point when the lookup finds nothing', async () => {
    await showEditor(AMES);
    fireEvent.changeText(byId('field-city'), 'Nowhere');
    await advance(20);
    expect(service.callsTo(LOOKUP)).toHaveLength(1);
    const body = await save();
    expect(body).toMatchObject({ city: 'Nowhere', latitude: 41.5, longitude: -93.6 });
  });
});

describe('sections', () => {
  it('shows sections by licence and features, one open at a time', async () => {
    // With licence 0 and no features, the lightning, pavement and growing-degree sections drop out
    // and the other three remain in order.
    await showEditor({ ...POINT, lightningLicenseType: 0 }, { userId: 1 });
    const headers = screen.getAllByTestId(/^header-/).map((h) => h.props.testID);
    expect(headers).toEqual(['header-nws', 'header-condition-alerts', 'header-forecast-alerts']);
    press('header-nws');
    expect(screen.getByTestId('section-nws')).toBeTruthy();
    press('header-condition-alerts');
    expect(screen.queryByTestId('section-nws')).toBeNull();
    expect(screen.getByTestId('section-condition-alerts')).toBeTruthy();
    press('header-condition-alerts');
    expect(screen.queryByTestId('section-condition-alerts')).toBeNull();
  });

  it('hides lightning at once when it is switched off, and still sends the rings', async () => {
    await showEditor();
    expect(screen.getByTestId('header-lightning')).toBeTruthy();
    // Switching off changes only the licence in the place values. The ring settings are held apart
    // from it, so they are still sent and are not lost.
    press('check-enable-lightning');
    expect(screen.queryByTestId('header-lightning')).toBeNull();
    const body = await save();
    expect(body).toMatchObject({
      lightningLicenseType: 0,
      allClearTimeout: 20,
      innerRingRadius: 12874,
      outerRingRadius: 24135,
    });
  });

  it('leaves the significances as they were after "Warning" is pressed twice', async () => {
    await showEditor();
    press('header-nws');
    press('nws-sig-W');
    expect(checked('nws-sig-W')).toBe(true);
    press('nws-sig-W');
    press('nws-phenom-TO');
    const body = await save();
    expect(body).toMatchObject({ notifyOnSig: ['A'], notifyOnPhenom: ['TO'] });
  });
});

describe('thresholds', () => {
  it('clamps the outer ring to the range and stores metres', async () => {
    await showEditor();
    press('header-lightning');
    // A mile counts as 1609 metres here, so 24135 shows as 15. The range of 32186 allows 20 whole
    // miles, so 25 is cut to 20 and saved as 20 × 1609 = 32180.
    expect(byId('outer-ring').props.value).toBe('15');
    enter('outer-ring', '25');
    expect(byId('outer-ring').props.value).toBe('20');
    enter('all-clear', '75');
    const body = await save();
    expect(body).toMatchObject({ outerRingRadius: 32180, allClearTimeout: 60 });
  });

  it('reads typed values in the form’s units and keeps SI values when the units switch', async () => {
    await showEditor();
    press('header-condition-alerts');
    expect(byId('sentence-heatIndexTrigger').props.children).toBe(
      'Notifies when the heat index exceeds a given threshold: 105 F.',
    );
    // 20 F is stored as (20 - 32) × 5 / 9 = -6.667 C. The untouched heat index stays 40.5 C
    // throughout, though it shows as 105 F and then, rounded, as 41 C.
    enter('field-windChillTrigger', '20');
    press('check-use-metric');
    expect(byId('sentence-heatIndexTrigger').props.children).toBe(
      'Notifies when the heat index exceeds a given threshold: 41 C.',
    );
    // The stored 8.94 metres per second times 3.6 is 32.18 km/h, shown as 32; the save still sends
    // 8.94, not a value worked back from the display.
    expect(byId('field-windSpeedTrigger').props.value).toBe('32');
    const body = await save();
    expect(body).toMatchObject({
      useMetric: true,
      heatIndexTrigger: 40.5,
      windChillTrigger: -6.667,
      windSpeedTrigger: 8.94,
    });
  });

  it('keeps the stored value of a field passed through without typing', async () => {
    await showEditor();
    press('header-condition-alerts');
    fireEvent(byId('field-windGustTrigger'), 'focus');
    // The blur carries the displayed text although nothing was typed, and the stored value must
    // not be recomputed from it.
    fireEvent(byId('field-windGustTrigger'), 'blur', { nativeEvent: { text: '40' } });
    const body = await save();
    expect(body.windGustTrigger).toBe(17.88);
  });

  it('sends the visibility threshold in metres', async () => {
    await showEditor();
    press('header-forecast-alerts');
    // The saved flags show the starting state: the visibility alert begins off and this press
    // turns it on, while the rain alert begins on and is turned off. The threshold is 2.5 × 1609 =
    // 4022.5.
    press('switch-visibilityTrigger');
    press('switch-rainAlertOn');
    enter('field-visibilityTrigger', '2.5');
    const body = await save();
    expect(body).toMatchObject({
      visibilityAlertOn: true,
      visibilityTrigger: 4022.5,
      rainAlertOn: false,
    });
  });
});

describe('pavement and GDU', () => {
  it('edits compositions and their layers', async () => {
    service.on(SETTINGS, {
      body: {
        success: true,
        settings: [
          {
            alertCode: 'pavement',
            pavementSettings: {
              name: 'Old',
              isBridge: false,
              sstDepth: 0.3,
              roadLayers: [{ type: 'asphalt', thickness: 0.3048 }],
            },
          },
        ],
      },
    });
    await showEditor({ ...POINT, unitType: 2 });
    press('header-rime-line');
    // The service sends one composition as a plain object; the editor turns it into a list and
    // names entries by position, so "Old" is gone.
    expect(byId('composition-name-0').props.value).toBe('Composition 1');
    expect(screen.queryByTestId('remove-composition-0')).toBeNull();
    expect(byId('layer-thickness-0-0').props.value).toBe('30');
    // Thickness is edited in centimetres and stored in metres: 0.3048 shows as 30, and 0 is raised
    // to the minimum of 3, saved as 0.03.
    enter('layer-thickness-0-0', '0');
    expect(byId('layer-thickness-0-0').props.value).toBe('3');
    press('new-composition');
    // Two compositions are the limit, so the button for a new one goes away. Removal is offered
    // only once there is more than one.
    expect(screen.queryByTestId('new-composition')).toBeNull();
    expect(screen.getByTestId('remove-composition-0')).toBeTruthy();
    press('layer-type-1-0');
    press('layer-type-1-0-option-1');
    press('bridge-1');
    const body = await save();
    expect(body.pavementSettings).toEqual([
      {
        name: 'Composition 1',
        isBridge: false,
        sstDepth: 0.3,
        roadLayers: [{ type: 'asphalt', thickness: 0.03 }],
      },
      {
        name: 'Composition 2',
        isBridge: true,
        sstDepth: 0.3,
        roadLayers: [
          { type: 'cement', thickness: 0.3048 },
          { type: 'crushed rock', thickness: 0.2032 },
        ],
      },
    ]);
  });

  it('opens no date picker while accumulation is off', async () => {
    mockRoute.params = { activeAlertCategory: 'ag-settings' };
    await showEditor();
    press('gdu-startDate');
    expect(screen.queryByTestId('date-picker')).toBeNull();

    press('switch-gdu');
    press('gdu-startDate');
    const picker = byId('date-picker');
    expect(picker.props.title).toBe('Select a start date');
    // Months count from zero in a Date, so 3 is April. The day is built in local time and must
    // come out as the 15th both on screen and in the request.
    await act(async () => picker.props.onConfirm(new Date(2026, 3, 15)));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByText('04-15-2026')).toBeTruthy();
    const body = await save();
    expect(body.agSettings).toEqual({ gduAccumEnabled: true, startDate: '2026-04-15' });
  });
});

describe('saving', () => {
  it('reloads the location and goes back to its screens', async () => {
    await showEditor();
    const body = await save();
    expect(body).toMatchObject({ locationId: 12, teamId: 3, address: '', latitude: 41.5 });
    expect(setCurrentLocationUpdating).toHaveBeenCalledWith(true);
    expect(screen.getByText('Your changes have been saved')).toBeTruthy();
    // The action's type and target are checked, and the locationId of 12 that tells the location's
    // screens which one to show.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'POP_TO',
        payload: expect.objectContaining({ name: 'tab-navigator', params: { locationId: 12 } }),
      }),
    );
  });

  it('stays open with the message and the marked fields on a refusal', async () => {
    service.on(EDIT, {
      body: { success: false, msg: 'Latitude out of range', invalidFieldsToSet: ['latitude'] },
    });
    await showEditor();
    fireEvent.changeText(byId('field-latitude'), '99');
    await save();
    expect(screen.getByText('Latitude out of range')).toBeTruthy();
    expect(byId('field-latitude').props.value).toBe('99');
    // A refused save ends the submit early, so neither the reload nor the navigation may happen
    // and the typed 99 stays for the user to correct.
    expect(setCurrentLocationUpdating).not.toHaveBeenCalled();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  it('cannot save a location without an identifier', async () => {
    await showEditor(EMPTY_LOCATION);
    expect(byId('form-save').props.accessibilityState.disabled).toBe(true);
    // Settings are requested only for a numeric identifier, so nothing is asked here; Save is
    // disabled both on the loading page and in a form without one.
    expect(service.callsTo(SETTINGS)).toHaveLength(0);
  });
});
