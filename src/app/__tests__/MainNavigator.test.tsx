// The main stack's headers, the release-notes sheet and removing a location from the editor.
import { getPathFromState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { clearLog, getLogEntries } from '../../platform/log';
import type { UserRecord } from '../../service/user';
import type { FakeReply, FakeService } from '../../testing/fakeService';
import { appIdentity } from '../../platform/identity';
import { linkingConfig } from '../../navigation/routes';
import {
  currentRoute,
  installAppService,
  type AppRef,
  NORTH_FIELD,
  RELEASE_NOTES,
  renderApp,
  settle,
} from '../testing/appHarness';
import { FULL_USER } from '../../testing/users';

// Jest lifts this call above the imports, so the app's own modules get the mock too. No dialog
// opens: the tests read the title, message and buttons from the recorded call and press a button
// by running its `onPress`.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
const mockShowAlert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Written as an escape because a no-break space looks like an ordinary one in the source, and the
 * place lines are compared exactly.
 */
const NBSP = '\u00a0';
const SAVE = 'POST /manage/locations/save';
/**
 * The removal and address tests sign in as this user, since the editor's route is guarded by
 * `editorsOnly`.
 */
const EDITOR: UserRecord = { ...FULL_USER, isLocationAdmin: true };

let service: FakeService;
// Clearing the alert mock makes its call counts and `mock.calls[0]` speak of the running test
// alone. The service starts with two locations: 12, and 13, which has a street address.
beforeEach(() => {
  clearLog();
  mockShowAlert.mockClear();
  service = installAppService([
    NORTH_FIELD,
    { ...NORTH_FIELD, id: 13, name: 'Clay St', address: '2150 Clay St', city: 'Osceola' },
  ]);
});
// Settling comes first, so that work still under way finishes while the fake service is in place.
afterEach(async () => {
  await settle();
  service.restore();
});

describe('headers', () => {
  it.each([
    ['a point location', 12, 'North Field', `lat:${NBSP}41.5${NBSP}lon:${NBSP}-93.6`],
    ['a street address', 13, 'Clay St', `2150 Clay St,${NBSP}Osceola,${NBSP}IA`],
  ])("%s: the location's name over its place line", async (_name, id, title, place) => {
    renderApp({ url: `tessaro://${id}` });
    await waitFor(() => expect(screen.getByTestId('location-title-name')).toHaveTextContent(title));
    // Exactly, no-break spaces included.
    expect(screen.getByTestId('location-title-place').props.children).toBe(place);
  });

  it("draws a name with a direction override isolated from the header's other text", async () => {
    // The service from `beforeEach` is restored before another is installed, because `afterEach`
    // restores only the one held in `service` at the end.
    service.restore();
    service = installAppService([{ ...NORTH_FIELD, name: '\u202eNorth Field' }]);
    renderApp({ url: 'tessaro://12' });
    await waitFor(() => expect(screen.getByTestId('location-title')).toBeTruthy());
    // The expected name sits between U+2068, which opens an isolate, and U+2069, which closes it.
    // The override U+202E inside then cannot reorder the text around the name.
    await waitFor(() =>
      expect(screen.getByTestId('location-title-name').props.children).toBe(
        '\u2068\u202eNorth Field\u2069',
      ),
    );
  });

  it('a location not loaded yet shows no place line', async () => {
    // A promise that never settles keeps the location loading for the whole test. The place line
    // must still be there, as an empty string.
    service.on('POST /location/status-by-id', new Promise<never>(() => {}));
    renderApp({ url: 'tessaro://12' });
    await waitFor(() => expect(screen.getByTestId('location-title')).toBeTruthy());
    expect(screen.getByTestId('location-title-place').props.children).toBe('');
  });

  it.each([
    ['a member', false, 1],
    ['a client administrator', true, 10],
  ])('%s: the dashboard settings button is shown: %s', async (_name, shown, level) => {
    const { ref } = renderApp({ user: { ...FULL_USER, clientAccessLevel: level } });
    await waitFor(() => expect(screen.getByTestId('main-route')).toBeTruthy());
    // Without settling, the check that the button is absent could pass merely because it ran too
    // early.
    await settle();
    expect(screen.queryByTestId('header-settings') !== null).toBe(shown);
    // The member's row ends here, having no button to press; the administrator's goes on to the
    // management page.
    if (!shown) return;
    fireEvent.press(screen.getByTestId('header-settings'));
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('management'));
  });
});

describe('release notes', () => {
  const notes = (versionDetails: object): FakeReply => ({
    body: { success: true, versionDetails },
  });

  // Only the first row has both a successful answer and notes not yet seen. The third is turned
  // down by `success: false`, before any details are read.
  it.each([
    ['not yet seen', true, notes({ details: '## Live lightning', seenByUser: false })],
    ['already seen', false, notes({ details: '## Live lightning', seenByUser: true })],
    ['none for this version', false, { body: { success: false } }],
    ['a failed request', false, { status: 500, text: 'oops' }],
  ])('%s: the sheet is shown: %s', async (_name, shown, reply) => {
    service.on(RELEASE_NOTES, reply);
    renderApp();
    // Waiting for the request and then settling gives the sheet time to appear, so "not shown" is
    // a result and not a matter of timing.
    await waitFor(() => expect(service.callsTo(RELEASE_NOTES)).toHaveLength(1));
    await settle();
    expect(service.callsTo(RELEASE_NOTES)[0].body).toEqual({
      version: appIdentity.version,
      target: 2,
    });
    expect(screen.queryByText('Live lightning') !== null).toBe(shown);
  });

  it('closing the sheet forgets the notes without telling the service', async () => {
    service.on(RELEASE_NOTES, notes({ details: '## Live lightning', seenByUser: false }));
    renderApp();
    await waitFor(() => expect(screen.getByText('Live lightning')).toBeTruthy());
    fireEvent.press(screen.getByTestId('modal-close'));
    await settle();
    expect(screen.queryByText('Live lightning')).toBeNull();
    // Still the one request made at the start: closing the sheet adds no second.
    expect(service.callsTo(RELEASE_NOTES)).toHaveLength(1);
  });
});

describe('removing a location from the editor', () => {
  /** Opens North Field, then its editor, and confirms the removal. */
  async function removeNorthField(reply: FakeReply) {
    // The reply is set before the app is rendered, so it is ready by the time the removal is
    // confirmed.
    service.on(SAVE, reply);
    const { ref } = renderApp({ url: 'tessaro://12', user: EDITOR });
    await waitFor(() => expect(screen.getByTestId('header-edit')).toBeTruthy());
    fireEvent.press(screen.getByTestId('header-edit'));
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('location-editor'));

    fireEvent.press(screen.getByTestId('header-remove'));
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = mockShowAlert.mock.calls[0];
    expect([title, message]).toEqual([
      'Remove Location',
      'Are you sure you want to remove North Field?',
    ]);
    // Fixes the order of the buttons as well, which the index used to confirm below relies on.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // Index 1 is "Remove". The async `act` lets the state updates that follow the press be applied
    // before the test goes on.
    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(service.callsTo(SAVE)).toHaveLength(1));
    await settle();
    expect(service.callsTo(SAVE)[0].body).toEqual({ removed: { id: 12 } });
    return ref;
  }

  it('a removal the service accepts leaves the editor and the location', async () => {
    const ref = await removeNorthField({ body: { success: true } });
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('dashboard'));
    // Nothing is left beneath the dashboard.
    expect(ref.canGoBack()).toBe(false);
    // The one call is the confirmation itself, so success raises no further alert.
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
  });

  it('a refused removal stays on the editor without a message', async () => {
    const ref = await removeNorthField({ body: { success: false, msg: 'No.' } });
    expect(currentRoute(ref)?.name).toBe('location-editor');
    // A refusal is an answer from the service, unlike the failures in the next test: it adds no
    // second alert.
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a server error', { status: 500, text: 'Internal Server Error' } as FakeReply],
    ['no connection', 'network-error' as FakeReply],
  ])('%s: "Removal Failed", and the editor stays', async (_name, reply) => {
    const ref = await removeNorthField(reply);
    expect(currentRoute(ref)?.name).toBe('location-editor');
    // The first call is the confirmation and the second the failure. Only the title and message of
    // the second are compared.
    expect(mockShowAlert).toHaveBeenCalledTimes(2);
    expect(mockShowAlert.mock.calls[1].slice(0, 2)).toEqual([
      'Removal Failed',
      'There was a problem removing North Field.\n\n Please contact support if this issue persists.',
    ]);
    expect(getLogEntries().some((e) => e.level === 'error')).toBe(true);
  });

  it('"Cancel" sends nothing', async () => {
    const { ref } = renderApp({ url: 'tessaro://12', user: EDITOR });
    await waitFor(() => expect(screen.getByTestId('header-edit')).toBeTruthy());
    fireEvent.press(screen.getByTestId('header-edit'));
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('location-editor'));
    fireEvent.press(screen.getByTestId('header-remove'));
    // Index 0 is "Cancel". The optional call allows for a button without an `onPress`, in which
    // case pressing it does nothing.
    act(() => mockShowAlert.mock.calls[0][2][0]?.onPress?.());
    await settle();
    expect(service.callsTo(SAVE)).toHaveLength(0);
    expect(currentRoute(ref)?.name).toBe('location-editor');
  });
});

describe("the editor's address", () => {
  const STATUS = 'POST /location/status-by-id';
  const CLAY_ST = { ...NORTH_FIELD, id: 13, name: 'Clay St', address: '2150 Clay St' };
  // Turns the navigation state back into a path with the app's own linking configuration, so a
  // test can compare addresses as well as route names.
  const path = (ref: AppRef) => getPathFromState(ref.getRootState() as never, linkingConfig);

  // Runs after the outer `beforeEach`, so `service` is already installed when these two replies
  // are added to it.
  beforeEach(() => {
    service
      .on('POST /location/settings-by-id', { body: { success: true, settings: [] } })
      .on('POST /location/edit-location', { body: { success: true } });
  });

  it("carries the location's identifier when opened from its screens", async () => {
    const { ref } = renderApp({ url: 'tessaro://12', user: EDITOR });
    await waitFor(() => expect(screen.getByTestId('header-edit')).toBeTruthy());
    fireEvent.press(screen.getByTestId('header-edit'));
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('location-editor'));
    expect(path(ref)).toBe('/12/edit');
    expect(screen.getByTestId('field-name').props.value).toBe('North Field');
  });

  it('opened cold, loads the location first, with Save and Remove unavailable until then', async () => {
    let answer: (reply: { body: unknown }) => void = () => undefined;
    // Each request stores its `resolve` in `answer`, so the location stays loading until the test
    // calls it.
    service.on(STATUS, () => new Promise((resolve) => (answer = resolve)));
    const { ref } = renderApp({ url: 'tessaro://13/edit', user: EDITOR });
    await waitFor(() => expect(screen.getByTestId('location-editor-loading')).toBeTruthy());
    // The list holds a single 13: one request was sent, with the identifier from the address as a
    // number.
    expect(service.callsTo(STATUS).map((c) => c.body.locationId)).toEqual([13]);
    expect(screen.queryByTestId('field-name')).toBeNull();
    expect(screen.getByTestId('form-save').props.accessibilityState.disabled).toBe(true);
    // Pressed while the location is still loading, so no confirmation may open; the same press is
    // repeated once it has loaded.
    fireEvent.press(screen.getByTestId('header-remove'));
    expect(mockShowAlert).not.toHaveBeenCalled();

    await act(async () => answer({ body: { success: true, location: CLAY_ST } }));
    await waitFor(() => expect(screen.getByTestId('field-name').props.value).toBe('Clay St'));
    expect(screen.getByTestId('field-address').props.value).toBe('2150 Clay St');
    expect(path(ref)).toBe('/13/edit');
    fireEvent.press(screen.getByTestId('header-remove'));
    expect(mockShowAlert.mock.calls[0][1]).toBe('Are you sure you want to remove Clay St?');

    // Saved, the editor gives way to the location's own screens.
    fireEvent.press(screen.getByTestId('form-save'));
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('home-screen'));
    expect(service.callsTo('POST /location/edit-location')[0].body.locationId).toBe(13);
    // Accepts "/13" alone or followed by a slash, but not another identifier such as "/130".
    expect(path(ref)).toMatch(/^\/13(\/|$)/);
  });

  // Neither address names an installed location: 99 is not among the two, and "abc" is not a
  // number.
  it.each(['tessaro://99/edit', 'tessaro://abc/edit'])(
    '%s, which does not load, leads back to the dashboard',
    async (url) => {
      const { ref } = renderApp({ url, user: EDITOR });
      await waitFor(() => expect(currentRoute(ref)?.name).toBe('dashboard'));
      expect(screen.queryByTestId('field-name')).toBeNull();
    },
  );
});
