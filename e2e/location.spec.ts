// One location's visit end to end: the alert strip with its lightning countdowns, an alert's
// detail sheet, and leaving, after which the location is no longer polled.
import { ACCOUNTS, expect, openDashboard, signInByApi, test } from './fixtures';

const STATUS_PATH = '/api/location/status-by-id';

test.describe('a location visit', () => {
  test('strip, countdowns and alert detail; leaving stops the polling', async ({ page }) => {
    await page.clock.install();
    const statusRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(STATUS_PATH)) statusRequests.push(r.url());
    });
    await openDashboard(page, ACCOUNTS.full);
    await page.getByTestId('location-row-2').click();
    await expect(page.getByTestId('location-title-name')).toHaveText('Grain Elevator');
    const bar = page.getByTestId('alert-status-bar');
    await expect(bar).not.toHaveText('Loading...');

    // What the service says about this location right now decides what the strip must show.
    const answer = await page.request.post(STATUS_PATH, {
      data: { locationId: 2, lastStrikeId: 0 },
    });
    const { location } = await answer.json();
    const lightning = location.alerts.find(
      (a: { alertCode: string }) => a.alertCode === 'lightning',
    );
    const others = location.alerts.filter(
      (a: { alertCode: string }) => a.alertCode !== 'lightning',
    );

    await bar.click();
    const details = page.getByTestId('alert-status-details');
    await expect(details).toBeVisible();
    // The details open to 10 plus a 30-high line per alert (and one for the danger ring).
    const rows = location.alerts.length + (lightning?.state?.innerRingLastStrikeAt ? 1 : 0);
    await expect
      .poll(async () => Math.round((await details.boundingBox())?.height ?? 0))
      .toBe(10 + 30 * rows);
    if (lightning) {
      await expect(bar).toContainText(lightning.title);
      await expect(details).toContainText(/Outer Ring lightning clear in -?\d+ minutes/);
      if (lightning.state?.innerRingLastStrikeAt) {
        await expect(details).toContainText(/Danger Ring lightning clear in -?\d+ minutes/);
      }
    }
    const varnel = others.find((a: { alertCode: string }) => a.alertCode === 'varnel-alert');
    expect(varnel).toBeTruthy();
    await page.screenshot({ path: 'e2e/artifacts/location-strip-expanded.png' });

    await details.getByText(varnel.title).click();
    const sheet = page.getByTestId('alert-detail');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText(/Expires \w{3} \d{1,2}, \d{4} \d{1,2}:\d{2} (am|pm)/);
    await page.screenshot({ path: 'e2e/artifacts/alert-detail.png' });
    await page.getByTestId('modal-close').click();
    await expect(page.getByTestId('modal-close')).toHaveCount(0);
    // Opening a detail does not collapse the strip.
    await expect(details).toBeVisible();

    // The location was polled while open: at once and every 15 seconds.
    const before = statusRequests.length;
    await page.clock.fastForward('00:16');
    await expect.poll(() => statusRequests.length).toBeGreaterThan(before);

    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    const afterLeaving = statusRequests.length;
    await page.clock.fastForward('00:46');
    await page.waitForTimeout(300);
    expect(statusRequests.length).toBe(afterLeaving);
  });

  test('a deep link to an unknown location says so and returns to the dashboard', async ({
    page,
  }) => {
    await signInByApi(page, ACCOUNTS.basic);
    await page.goto('/999');
    const dialog = page.getByRole('alertdialog', { name: 'Location Not Found' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('The location you were trying to view does not exist.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
