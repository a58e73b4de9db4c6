// Deep-link paths opened in the browser land on their routes.
import { expect, signInByApi, test } from './fixtures';

test.describe('deep links in the browser', () => {
  for (const { path, route, details } of [
    { path: '/dashboard', route: 'main-route', details: 'dashboard' },
    {
      path: '/42',
      route: 'route-home-screen',
      details: 'home-screen {"homeTabCode":"conditions"}',
    },
    {
      path: '/42/home/hourly/detailed/7',
      route: 'route-hourly-detailed',
      details: 'hourly-detailed {"scrollToHour":7}',
    },
    { path: '/abc/radar', route: 'route-radar-tab', details: 'radar-tab' },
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

  test('a linked location screen goes back to the dashboard', async ({ page }) => {
    await signInByApi(page);
    await page.goto('/42/home/hourly');
    await expect(page.getByTestId('location-host-id')).toContainText('Location 42');
    await expect(page.getByTestId('route-home-screen').getByTestId('route-details')).toHaveText(
      'home-screen {"homeTabCode":"hourly"}',
    );
    await page.getByRole('link', { name: /back/ }).click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a main-screen path while signed out shows the sign-in route', async ({ page }) => {
    await page.goto('/42/home/hourly');
    await expect(page.getByTestId('auth-route')).toBeVisible();
  });
});
