// Deep-link paths opened in the browser land on their routes.
import { expect, signInByApi, test } from './fixtures';

test.describe('deep links in the browser', () => {
  for (const { path, route, details } of [
    {
      path: '/1',
      route: 'route-home-screen',
      details: 'home-screen {"homeTabCode":"conditions"}',
    },
    {
      path: '/1/home/hourly/detailed/7',
      route: 'route-hourly-detailed',
      details: 'hourly-detailed {"scrollToHour":7}',
    },
    { path: '/account/profile', route: 'route-profile', details: 'profile' },
  ]) {
    test(`${path} opens ${route}`, async ({ page }) => {
      await signInByApi(page);
      await page.goto(path);
      const screen = page.getByTestId(route);
      await expect(screen).toBeVisible();
      await expect(screen.getByTestId('route-details')).toHaveText(details);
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
    await expect(page.getByTestId('route-home-screen').getByTestId('route-details')).toHaveText(
      'home-screen {"homeTabCode":"hourly"}',
    );
    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a main-screen path while signed out shows the sign-in route', async ({ page }) => {
    await page.goto('/42/home/hourly');
    await expect(page.getByTestId('auth-route')).toBeVisible();
  });
});
