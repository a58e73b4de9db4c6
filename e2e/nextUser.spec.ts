// The next user on the same browser: whatever way the first user's session ended, none of their
// data is drawn for the next one, while the next one's list is slow and then fails.
import {
  ACCOUNTS,
  DEMO_PASSWORD,
  devPost,
  expect,
  injectFaults,
  openDashboard,
  sessionCookie,
  test,
} from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The client admin's locations, and a street address and coordinates of theirs. Hwy 17 Bridge
 * is left out: the navigation tests remove it from the shared service.
 */
const FIRST_USERS = ['Highway 11 Overpass', 'Depot Yard', '250 Main St W', 'lat: 46.3091'];

const signOutWays: [string, (page: Page) => Promise<void>][] = [
  [
    'the logout in the account menu',
    async (page) => {
      await page.getByTestId('header-account').click();
      await page.getByTestId('header-logout').click();
      await page
        .getByRole('alertdialog', { name: 'Logout' })
        .getByRole('button', { name: 'Logout' })
        .click();
    },
  ],
  [
    'a 401 once the session was revoked elsewhere',
    async (page) => {
      await devPost(page.request, '/__dev/revoke-session', {
        sessionId: await sessionCookie(page),
      });
      // The dashboard's next list load, a minute on, is refused with 401.
      const refused = page.waitForResponse((r) => r.url().includes('/api/location/list'));
      await page.clock.fastForward('01:01');
      expect((await refused).status()).toBe(401);
    },
  ],
  [
    'the periodic check finding the session ended elsewhere',
    async (page) => {
      await devPost(page.request, '/__dev/revoke-session', {
        sessionId: await sessionCookie(page),
      });
      await page.clock.fastForward('10:01');
    },
  ],
];

test.describe('the next user on the same browser', () => {
  for (const [way, signOut] of signOutWays) {
    test(`after ${way} never sees the last one's locations`, async ({ page }) => {
      await page.clock.install();
      await openDashboard(page, ACCOUNTS.admin);
      for (const name of FIRST_USERS) await expect(page.getByText(name)).toBeVisible();

      await signOut(page);
      await expect(page.getByTestId('auth-route')).toBeVisible();

      // From here on, note any moment the page holds a name of the first user.
      await page.evaluate((names) => {
        const seen: string[] = [];
        (window as unknown as { seenNames: string[] }).seenNames = seen;
        const look = () => {
          const text = document.body.textContent ?? '';
          for (const name of names)
            if (text.includes(name) && !seen.includes(name)) seen.push(name);
        };
        look();
        new MutationObserver(look).observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      }, FIRST_USERS);

      // The next user's list is slow, then fails.
      await injectFaults(page, '/api/location/list', 'slow=1,slowMs=2500,500=1');
      await page.getByTestId('login-email').fill(ACCOUNTS.lite);
      await page.getByTestId('login-password').fill(DEMO_PASSWORD);
      await page.getByTestId('login-password').press('Enter');
      await expect(page.getByTestId('main-route')).toBeVisible();
      await expect(page.getByTestId('location-list-failed')).toBeVisible({ timeout: 15_000 });

      const seen = await page.evaluate(
        () => (window as unknown as { seenNames: string[] }).seenNames,
      );
      expect(seen).toEqual([]);
    });
  }
});
