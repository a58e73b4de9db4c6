// The release-notes sheet covers only the screen that asked for it: an answer that arrives
// after the user has moved on is dropped.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeReplyValue, FakeService } from '../../testing/fakeService';
import {
  currentRoute,
  installAppService,
  NORTH_FIELD,
  RELEASE_NOTES,
  renderApp,
  settle,
} from '../testing/appHarness';

/**
 * Not yet seen by the user, so there is something to show. The heading marks are not part of the
 * rendered text, which is why the tests look for the words alone.
 */
const NOTES: FakeReplyValue = {
  body: { success: true, versionDetails: { details: '## Live lightning', seenByUser: false } },
};

let service: FakeService;
/**
 * Resolves the latest release-notes request. It is assigned only when that request is made, so
 * calling it earlier would not answer the current one.
 */
let answer: (reply: FakeReplyValue) => void;
beforeEach(() => {
  service = installAppService([NORTH_FIELD]);
  service.on(RELEASE_NOTES, () => new Promise<FakeReplyValue>((resolve) => (answer = resolve)));
});
afterEach(async () => {
  await settle();
  service.restore();
});

describe('release notes arriving late', () => {
  it.each([
    ['still on the dashboard: shown', false, true],
    ['moved to a location meanwhile: not shown', true, false],
  ])('%s', async (_name, moveOn, shown) => {
    const { ref } = renderApp();
    // Once the call is recorded, the reply is pending and can be released at a chosen moment.
    await waitFor(() => expect(service.callsTo(RELEASE_NOTES)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('location-row-12')).toBeTruthy());
    if (moveOn) {
      fireEvent.press(screen.getByTestId('location-row-12'));
      await waitFor(() => expect(currentRoute(ref)?.name).toBe('home-screen'));
    }
    answer(NOTES);
    // One of the rows expects nothing to appear, so the test settles instead of waiting for the
    // text.
    await settle();
    expect(screen.queryByText('Live lightning') !== null).toBe(shown);
  });

  it('a start on a deep-linked location shows them over that location', async () => {
    const { ref } = renderApp({ url: 'tessaro://12' });
    // The location is the screen the app started on, so showing the notes here does not count as
    // having moved on.
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('home-screen'));
    answer(NOTES);
    await waitFor(() => expect(screen.getByText('Live lightning')).toBeTruthy());
  });
});
