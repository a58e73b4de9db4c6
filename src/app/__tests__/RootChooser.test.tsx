/*
 * Renders the whole app under different session and configuration states and checks that exactly
 * one of the three root screens is mounted. Both loading rows are signed in too, so they show that
 * loading wins over the main screens.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { FakeService } from '../../testing/fakeService';
import { installAppService, renderApp, settle } from '../testing/appHarness';

let service: FakeService;
beforeEach(() => {
  service = installAppService();
});
afterEach(async () => {
  await settle();
  service.restore();
});

describe('root chooser', () => {
  it.each([
    ['session loading', 'loading-screen', { isLoading: true, isAuthenticated: true }, false],
    ['configuration loading', 'loading-screen', { isAuthenticated: true }, true],
    ['signed out', 'auth-route', { isAuthenticated: false }, false],
    ['signed in', 'main-route', { isAuthenticated: true }, false],
  ])('%s: only %s is shown', async (_name, shown, values, configLoading) => {
    renderApp({ session: values, configLoading });
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    // The two other ids are looked up with queryByTestId, which returns null for a missing element
    // where getByTestId would throw.
    for (const id of ['loading-screen', 'auth-route', 'main-route']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});
