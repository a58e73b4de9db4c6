// Deep-link paths opened in the browser land on their routes.
import { expect, signInByApi, test } from './fixtures';

// Each path is loaded as a fresh page, the way a link from outside would open it, and not reached
// by moving through the app.
test.describe('deep links in the browser', () => {
  // Every row becomes a test of its own, titled with its path and route. The cast gives all rows
  // one type with optional fields, so `tab` can be destructured from rows that don't have it.
  for (const { path, route, details, tab } of [
    {
      path: '/1',
      route: 'route-home-screen',
      // The home screen shows its tab code as the selected tab.
      tab: 'Now',
    },
    // The detailed hourly screen itself (e2e/hourly.spec.ts checks the hour it starts at).
    { path: '/1/home/hourly/detailed/7', route: 'hourly-detailed' },
    { path: '/account/profile', route: 'profile-screen' },
  ] as { path: string; route: string; details?: string; tab?: string }[]) {
    test(`${path} opens ${route}`, async ({ page }) => {
      // Comes before goto so that the session exists when the app starts; signed out, such a path
      // ends on the sign-in route, as the last test shows.
      await signInByApi(page);
      await page.goto(path);
      const screen = page.getByTestId(route);
      await expect(screen).toBeVisible();
      // A row with a tab is checked by its selected tab; a row with neither field only has to show
      // its screen.
      if (tab) {
        await expect(screen.getByRole('tab', { name: tab })).toHaveAttribute(
          'aria-selected',
          'true',
        );
      } else if (details) {
        await expect(screen.getByTestId('route-details')).toHaveText(details);
      }
    });
  }

  test('/dashboard opens the dashboard', async ({ page }) => {
    await signInByApi(page);
    await page.goto('/dashboard');
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page.getByTestId('location-row-1')).toBeVisible();
  });

  test('a location link without a usable id ends on the dashboard', async ({ page }) => {
    await signInByApi(page);
    // "abc" stands where the other paths carry a numeric location id.
    await page.goto('/abc/radar');
    await expect(page.getByTestId('main-route')).toBeVisible();
    // Anchored at the end, so a leftover part of the bad link in the address would fail.
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  // The link is the first page opened, so there is no dashboard in the history to return to; the
  // header button has to lead there anyway.
  test('a linked location screen goes back to the dashboard', async ({ page }) => {
    await signInByApi(page);
    await page.goto('/1/home/hourly');
    await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
    // Scoped to the home screen, whose tab strip is separate from the location's tab bar. The
    // pattern fixes only the start of the name, so more text may follow "Hourly".
    await expect(
      page.getByTestId('route-home-screen').getByRole('tab', { name: /^Hourly/ }),
    ).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a main-screen path while signed out shows the sign-in route', async ({ page }) => {
    // No sign-in comes first, so the id 42 never has to belong to a real location.
    await page.goto('/42/home/hourly');
    await expect(page.getByTestId('auth-route')).toBeVisible();
  });
});
