// The update gate against the stand-in service: a raised minimum version holds the app at
// the loading screen behind the "Update" dialog.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const CONFIG_PATH = '/api/config/client/global';

// Raises the minimum in this page's copy of the service's answer only: pages of other test files
// run in parallel against the same service and must keep the normal minimum.
async function raiseMinimumForThisPage(page: Page, minAppVersion: string) {
  await page.route(`**${CONFIG_PATH}`, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.config.versions.minAppVersion = minAppVersion;
    await route.fulfill({ response: answer, json: body });
  });
}

test.describe('update gate', () => {
  test.describe.configure({ mode: 'serial' });

  test('a newer minimum shows "Update"; "Continue Anyway" leads on to sign-in', async ({
    page,
  }) => {
    await raiseMinimumForThisPage(page, '2026.6.27');
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Update' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      'There is a new update available, please install. Without this update, some features in the app will not work as expected.',
    );
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    await expect(page.getByTestId('auth-route')).toHaveCount(0);

    await dialog.getByRole('button', { name: 'Continue Anyway' }).click();
    await expect(page.getByTestId('auth-route')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('"Update" keeps the loading screen', async ({ page }) => {
    await raiseMinimumForThisPage(page, '2026.6.27');
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Update' });
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog).toHaveCount(0);
    // The browser has no store page to open; the app stays where it is.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    await expect(page.getByTestId('auth-route')).toHaveCount(0);
  });
});
