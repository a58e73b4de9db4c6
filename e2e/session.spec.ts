/*
 * Checks which route the app shows as its session comes and goes: none at start-up, one gained
 * through the API, and one revoked while the app is open. The app learns of a change only by
 * asking the service, so each test makes it ask, by loading, reloading or moving a fake clock.
 */
import { devPost, expect, sessionCookie, signInByApi, test } from './fixtures';

test.describe('start-up and session', () => {
  test('signed out: the loading screen, then the sign-in route', async ({ page }) => {
    // Hold the user load back a moment so the loading screen can be seen.
    await page.route('**/api/user/me*', async (route) => {
      // Lasts longer than the page needs to draw, yet well within the expect timeout.
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Varnel Weather' })).toBeVisible();
    await expect(page.getByTestId('auth-route')).toBeVisible();
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  });

  test('signed in through the API: the main route on reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('auth-route')).toBeVisible();
    await signInByApi(page);
    // The page already stands on the sign-in route, and a session made outside it is picked up by
    // loading again.
    await page.reload();
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page.getByTestId('auth-route')).toHaveCount(0);
  });

  test('a session revoked by the service returns the app to the sign-in route', async ({
    page,
  }) => {
    // Must precede goto, so that the app's session timer runs on the fake clock.
    await page.clock.install();
    await signInByApi(page);
    await page.goto('/');
    await expect(page.getByTestId('main-route')).toBeVisible();
    // Ends the session on the service only; the browser keeps its cookie and the app stays on the
    // main route until it next asks.
    await devPost(page.request, '/__dev/revoke-session', { sessionId: await sessionCookie(page) });
    // The next session check, ten minutes on, is refused with 401.
    const refused = page.waitForResponse((r) => r.url().includes('/api/session/verify'));
    await page.clock.fastForward('10:01');
    expect((await refused).status()).toBe(401);
    await expect(page.getByTestId('auth-route')).toBeVisible();
  });
});
