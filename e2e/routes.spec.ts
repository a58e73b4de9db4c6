// Deep-link paths opened in the browser land on their routes.
import { ACCOUNTS, expect, openClosingNotes, signInByApi, test } from './fixtures';

test.describe('deep links in the browser', () => {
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
      await signInByApi(page);
      await openClosingNotes(page, path, route);
      const screen = page.getByTestId(route);
      await expect(screen).toBeVisible();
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
    await page.goto('/abc/radar');
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a linked location screen goes back to the dashboard', async ({ page }) => {
    await signInByApi(page);
    await page.goto('/1/home/hourly');
    await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
    await expect(
      page.getByTestId('route-home-screen').getByRole('tab', { name: /^Hourly/ }),
    ).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test("the editor's address carries the location, and opened cold it loads that location", async ({
    page,
  }) => {
    const urls: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) urls.push(frame.url());
    });
    await signInByApi(page);
    await page.goto('/3');
    await expect(page.getByTestId('location-title-name')).toHaveText('South Farm Lot');
    await page.getByTestId('header-edit').click();
    await expect(page.getByTestId('field-name')).toHaveValue('South Farm Lot');
    await expect(page).toHaveURL(/\/3\/edit$/);

    // A reload, and a cold link, open the same location's form.
    for (const open of [
      () => page.reload(),
      () => openClosingNotes(page, '/3/edit', 'route-location-editor'),
    ]) {
      await open();
      const form = page.getByTestId('route-location-editor');
      await expect(form).toBeVisible();
      await expect(page.getByTestId('field-name')).toHaveValue('South Farm Lot');
      await expect(page.getByTestId('field-address')).toHaveValue('2150 Clay St');
      await expect(page.getByRole('button', { name: 'Remove' })).toBeEnabled();
      await expect(page).toHaveURL(/\/3\/edit$/);
    }
    await page.screenshot({ path: 'e2e/artifacts/routes-cold-editor.png' });
    // The address bar never showed "undefined" along the way.
    expect(urls.filter((u) => u.includes('undefined'))).toEqual([]);
    expect(page.url()).not.toContain('undefined');
  });

  test('an editor link to a location that does not load ends on the dashboard', async ({
    page,
  }) => {
    await signInByApi(page);
    await page.goto('/9999/edit');
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByTestId('field-name')).toHaveCount(0);
  });

  test('a cold link to the detailed daily grid shows its days', async ({ page }) => {
    await signInByApi(page, ACCOUNTS.staff);
    await openClosingNotes(page, '/7/home/daily/detailed', 'daily-detailed');
    await expect(page.getByTestId('daily-detailed')).toBeVisible();
    await expect(page.locator('[data-testid^="grid-day-"]').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/routes-cold-daily-grid.png' });
  });

  test('a main-screen path while signed out shows the sign-in route', async ({ page }) => {
    await page.goto('/42/home/hourly');
    await expect(page.getByTestId('auth-route')).toBeVisible();
  });
});
