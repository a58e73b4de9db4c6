/*
 * Renders the creator inside its providers, with a fake service and fake timers, and works it as a
 * user would: typing, switching mode tabs, pressing rows and saving. What is examined is the
 * request bodies, the text and fields on screen, the navigation call and the log. `beforeEach`
 * scripts a default answer for each of the four routes, and a test overrides one with `service.on`
 * before the step that triggers the request. Time moves only when a test moves it, so the delay of
 * the address lookup can be checked to the millisecond.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../../kit/theme';
import { ToastProvider } from '../../../kit/toast/ToastProvider';
import { clearLog, getLogEntries } from '../../../platform/log';
import { SessionContext } from '../../../service/session';
import type { UserRecord } from '../../../service/user';
import { installFakeService, type FakeService } from '../../../testing/fakeService';
import { WithQueryClient } from '../../../testing/queryClient';
import { signedInSession } from '../../../testing/session';
import { advance, settle } from '../../../testing/timers';
import { LocationProvider } from '../../LocationProvider';
import { LocationCreator } from '../LocationCreator';

/**
 * One shared object, so tests can examine the calls the component made. Jest lifts `jest.mock`
 * above this line and accepts outside variables in its factory only when their names start with
 * `mock`.
 */
const mockNavigation = { replace: jest.fn(), goBack: jest.fn(), popTo: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function puts off reading `mockNavigation` until a component renders; read directly
  // in the factory, it could still be uninitialised while the imports load.
  useNavigation: () => mockNavigation,
}));

const TEAMS = 'POST /account/teams';
const LIGHTNING = 'POST /account/lightning-enabled';
const LOOKUP = 'POST /location/coords-from-address';
const CREATE = 'POST /location/create-location';

/**
 * The defaults describe an eligible team, led by the user and with room, so a call spells out only
 * what rules a team out: `team(2, 'South', false)` is not led, `team(4, 'Full', true, false)` has
 * no room.
 */
const team = (teamId: number, name: string, isLeader = true, hasUnusedLocations = true) => ({
  teamId,
  name,
  isLeader,
  hasUnusedLocations,
});

/**
 * The teams answer of the service is the same for both records; it is the number of teams in the
 * user's own record that decides whether the selector shows.
 */
const twoTeams: UserRecord = { userId: 1, teams: [{ teamId: 1 }, { teamId: 2 }, { teamId: 3 }] };
const oneTeam: UserRecord = { userId: 1, teams: [{ teamId: 1, isLeader: true }] };

let service: FakeService;

async function showCreator(user: UserRecord = twoTeams) {
  render(
    <WithQueryClient>
      <ToastProvider>
        <SessionContext.Provider value={signedInSession(user)}>
          <LocationProvider>
            <LocationCreator />
          </LocationProvider>
        </SessionContext.Provider>
      </ToastProvider>
    </WithQueryClient>,
  );
  await settle();
  // Runs out the 20 ms lookup delay too, so a lookup started by mere opening would already be
  // counted when a test expects none.
  await advance(20);
}

// Fields by their label ("Address" also names a mode tab).
const field = (label: string) => screen.getByTestId(`field-${label.toLowerCase()}`);
/**
 * Replaces the whole text in one change event, so each call is one edit and restarts the lookup
 * delay once.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Reads the value the form hands back to the input, which can differ from the text typed: 'i' in
 * State comes back as 'I'.
 */
const value = (label: string) => field(label).props.value;
const save = async () => {
  fireEvent.press(screen.getByTestId('form-save'));
  await settle();
};
/**
 * Body of the latest create request. With no request it is undefined, so reading a field of it
 * fails the test.
 */
const sent = () => service.callsTo(CREATE).at(-1)?.body;

beforeEach(() => {
  jest.useFakeTimers();
  clearLog();
  // `mockNavigation` outlives each test; without this, the refusal test would still see the
  // `replace` call of an earlier successful save.
  jest.clearAllMocks();
  // The default lookup answer is a refusal, so tests that type a city and state without caring
  // about the lookup keep their coordinates.
  service = installFakeService()
    .on(TEAMS, {
      body: {
        success: true,
        teams: [
          team(1, 'North'),
          team(2, 'South', false),
          team(3, 'West'),
          team(4, 'Full', true, false),
        ],
      },
    })
    .on(LIGHTNING, { body: { success: true, lightningEnabled: true } })
    .on(LOOKUP, { body: { success: false } })
    .on(CREATE, { body: { success: true, locationId: 77 } });
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('teams', () => {
  it('offers the teams the user leads that have room, and saves to the chosen one', async () => {
    await showCreator();
    const select = screen.getByTestId('team-select');
    // The first eligible team is chosen before any press. South drops out because the user does
    // not lead it, Full because it has no room.
    expect(select.props.accessibilityLabel).toBe('Team: North');
    fireEvent.press(select);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'North',
      'West',
    ]);
    // The option number is a zero-based position in the filtered list, not a team id: option 1 of
    // North, West is West, whose id is 3.
    fireEvent.press(screen.getByTestId('team-select-option-1'));
    await save();
    expect(sent().teamId).toBe(3);
  });

  it('offers every team with room to a location admin', async () => {
    await showCreator({ ...twoTeams, isLocationAdmin: true });
    fireEvent.press(screen.getByTestId('team-select'));
    // An admin need not lead a team, but room still counts: North, South and West remain, Full
    // does not.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  it('shows no selector for a user with one team and uses the first eligible team', async () => {
    await showCreator(oneTeam);
    expect(screen.queryByTestId('team-select')).toBeNull();
    await save();
    expect(sent().teamId).toBe(1);
  });

  it('says "No Locations Available" without an eligible team, and saves without a team', async () => {
    // Scripted before rendering, because the creator asks for the teams on its own when it opens.
    service.on(TEAMS, { body: { success: true, teams: [team(4, 'Full', true, false)] } });
    await showCreator();
    expect(screen.getByText('No Locations Available')).toBeTruthy();
    await save();
    // The key itself has to be missing; a `teamId` that is present but empty would fail here.
    expect(sent()).not.toHaveProperty('teamId');
  });

  it('logs a failed teams request and stays without teams', async () => {
    service.on(TEAMS, { status: 500, text: 'down' });
    await showCreator();
    expect(getLogEntries().some((e) => e.context === 'location-creator')).toBe(true);
    // After a failure the teams are unknown rather than none, so the text for an empty list must
    // not appear.
    expect(screen.queryByText('No Locations Available')).toBeNull();
  });
});

describe('the address lookup', () => {
  it('looks up 20 ms after the last keystroke once city and state are long enough', async () => {
    service.on(LOOKUP, {
      body: { success: true, results: { geometry: { location: { lat: 41.5867452, lng: -93 } } } },
    });
    await showCreator();
    // 'De' is long enough but 'i' is one character short, so when the delay ends the rule clears
    // the coordinates instead of sending a request.
    type('City', 'De');
    type('State', 'i');
    expect(value('State')).toBe('I');
    await advance(20);
    expect(service.callsTo(LOOKUP)).toHaveLength(0);

    type('State', 'IA');
    // 19 ms and then 1 ms pin the delay from both sides: nothing is sent early, and the request
    // leaves at exactly 20.
    await advance(19);
    expect(service.callsTo(LOOKUP)).toHaveLength(0);
    await advance(1);
    expect(service.callsTo(LOOKUP).map((c) => c.body)).toEqual([
      { address: '', city: 'De', state: 'IA' },
    ]);
    // A whole-number coordinate is taken as it is.
    fireEvent.press(screen.getByTestId('mode-coordinates'));
    // The form holds the coordinates in address mode as well, so switching the tab is enough to
    // see what the lookup filled in.
    expect([value('Latitude'), value('Longitude')]).toEqual(['41.5867', '-93']);
  });

  it('clears the coordinates while city or state is too short', async () => {
    service.on(LOOKUP, {
      body: { success: true, results: { geometry: { location: { lat: 41.6, lng: -93.6 } } } },
    });
    await showCreator();
    type('City', 'Ames');
    type('State', 'IA');
    // Lets the first lookup fill in 41.6 and -93.6; otherwise the empty fields at the end would
    // prove nothing.
    await advance(20);
    type('State', 'I');
    await advance(20);
    fireEvent.press(screen.getByTestId('mode-coordinates'));
    expect([value('Latitude'), value('Longitude')]).toEqual(['', '']);
  });

  it('leaves the coordinates when the place is unknown or unreadable', async () => {
    await showCreator();
    fireEvent.press(screen.getByTestId('mode-coordinates'));
    // A change of latitude is not an edit of the place, so it starts no lookup.
    type('Latitude', '40.1');
    fireEvent.press(screen.getByTestId('mode-address'));
    type('City', 'Nowhere');
    type('State', 'ZZ');
    await advance(20);
    // The first lookup met the default refusal, which changes and logs nothing. This second answer
    // is accepted, but its latitude cannot be read.
    service.on(LOOKUP, {
      body: { success: true, results: { geometry: { location: { lat: 'x', lng: 1 } } } },
    });
    // Editing the address alone is enough to look up again, since city and state are still long
    // enough.
    type('Address', '1 Main');
    await advance(20);
    fireEvent.press(screen.getByTestId('mode-coordinates'));
    expect(value('Latitude')).toBe('40.1');
    expect(getLogEntries().some((e) => e.message.includes('no usable coordinates'))).toBe(true);
  });
});

describe('saving', () => {
  it('sends a point without the address typed before, and opens the new location', async () => {
    await showCreator();
    type('Name', 'Back Forty');
    type('Address', '1 Main St');
    type('City', 'Ames');
    fireEvent.press(screen.getByTestId('mode-coordinates'));
    type('Latitude', '42.03');
    type('Longitude', '-93.62');
    fireEvent.press(screen.getByTestId('check-use-metric'));
    await save();
    // Coordinates travel as the typed text, not as numbers. Team 1 is the preselected North, and
    // licence 0 means neither lightning row was pressed.
    expect(sent()).toEqual({
      address: '',
      city: '',
      state: '',
      latitude: '42.03',
      longitude: '-93.62',
      name: 'Back Forty',
      teamId: 1,
      lightningLicenseType: 0,
      useMetric: true,
    });
    // `toEqual` ignores the order of keys, so the order in the body is pinned separately.
    expect(Object.keys(sent())).toEqual([
      'address',
      'city',
      'state',
      'latitude',
      'longitude',
      'name',
      'teamId',
      'lightningLicenseType',
      'useMetric',
    ]);
    expect(screen.getByText('Location created')).toBeTruthy();
    // 77 is the id from the default create answer. `replace` takes the creator off the stack, so
    // going back does not return to the filled form.
    expect(mockNavigation.replace).toHaveBeenCalledWith('tab-navigator', {
      locationId: 77,
      screen: 'home-tab',
      params: { screen: 'home-screen', params: { homeTabCode: 'conditions' } },
    });
  });

  it('sends the lightning licence of the check rows', async () => {
    await showCreator();
    fireEvent.press(screen.getByTestId('check-enable-lightning'));
    const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
    // One press takes the licence from 0 to 2, which checks both rows; the next press, on cloud to
    // cloud, takes it from 2 to 1.
    expect([checked('check-enable-lightning'), checked('check-cloud-to-cloud')]).toEqual([
      true,
      true,
    ]);
    fireEvent.press(screen.getByTestId('check-cloud-to-cloud'));
    await save();
    expect(sent().lightningLicenseType).toBe(1);
  });

  it('hides the lightning rows without lightning on the account', async () => {
    service.on(LIGHTNING, { body: { success: true, lightningEnabled: false } });
    await showCreator();
    expect(screen.queryByTestId('check-enable-lightning')).toBeNull();
  });

  it('shows a refusal and marks the fields it names', async () => {
    service.on(CREATE, {
      body: { success: false, msg: 'State must be a US state code', invalidFieldsToSet: ['state'] },
    });
    await showCreator();
    type('State', 'QQ');
    await save();
    expect(screen.getByText('State must be a US state code')).toBeTruthy();
    // The style may be a nested array; flattening it gives the border colour that finally applies.
    const border = (label: string) => StyleSheet.flatten(field(label).props.style).borderColor;
    expect(border('State')).toBe(colors.red);
    // City is the counter-check: only the field named in the refusal turns red.
    expect(border('City')).not.toBe(colors.red);
    expect(value('State')).toBe('QQ');
    expect(mockNavigation.replace).not.toHaveBeenCalled();
  });

  it('can be saved again after a request without an answer', async () => {
    service.on(CREATE, 'network-error');
    await showCreator();
    await save();
    const saveButton = screen.getByTestId('form-save');
    // Falsy rather than false, because an enabled button may leave the state or its `disabled`
    // entry out.
    expect(saveButton.props.accessibilityState?.disabled).toBeFalsy();
    expect(screen.queryByTestId('button-busy')).toBeNull();
    expect(getLogEntries().some((e) => e.message.includes('create request failed'))).toBe(true);
  });
});
