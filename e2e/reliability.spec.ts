// Failing answers from the service over real HTTP: the app keeps what it has, leaves a
// location it cannot load, and signs out on a refused session.
import { ACCOUNTS, devHeaders, expect, injectFaults, openDashboard, test } from './fixtures';

/**
 * Used in two ways: as a substring of response URLs, and behind `**` as a route pattern, which has
 * to match up to the end of the URL.
 */
const LIST = '/api/location/list';
const STATUS = '/api/location/status-by-id';

// Faults are switched on per path with injectFaults, and its last argument names the fault and its
// rate or count as the service reads it.
test.describe('failing answers', () => {
  test('a location whose status keeps arriving cut off sends the user back', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    const statusCalls: number[] = [];
    // Attached before the location is opened, so the first status answer is counted too.
    page.on('response', (r) => {
      if (r.url().includes(STATUS)) statusCalls.push(r.status());
    });
    await injectFaults(page, STATUS, 'truncated=1');
    await page.getByTestId('location-row-3').click();
    // Three answers without a readable body, then back to the dashboard with no dialog.
    await expect(page.getByTestId('location-row-3')).toBeVisible();
    await expect(page.getByTestId('route-tab-navigator')).toHaveCount(0);
    // Polled, because the dashboard can be back on screen before the last response event has
    // reached the test.
    await expect.poll(() => statusCalls.length).toBe(3);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Reaching three doesn't show that the app has stopped asking. The pause leaves time for a
    // fourth request, which would make the length check fail.
    await page.waitForTimeout(500);
    expect(statusCalls).toHaveLength(3);
  });

  // One test per kind of failure: a server error, a page of HTML in place of data, and a body that
  // breaks off.
  for (const fault of ['500=1', 'html=1', 'truncated=1']) {
    test(`the dashboard keeps its list when a reload fails (${fault})`, async ({ page }) => {
      // The clock is replaced before the app loads, so the timer behind the periodic reload is
      // created on the fake clock and can be moved by fastForward.
      await page.clock.install();
      await openDashboard(page, ACCOUNTS.full);
      await expect(page.getByTestId('location-row-1')).toBeVisible();
      await injectFaults(page, LIST, fault);
      const failed = page.waitForResponse((r) => r.url().includes(LIST));
      // Jumps 61 seconds, far enough for the periodic list reload to come due without a real
      // minute's wait.
      await page.clock.fastForward('01:01');
      // Without this wait the checks below would pass on the old list before the failure had even
      // arrived.
      await failed;
      await expect(page.getByTestId('location-row-1')).toBeVisible();
      await expect(page.getByTestId('location-row-3')).toBeVisible();
      await expect(page.getByTestId('error-recovery')).toHaveCount(0);
    });
  }

  test('a 401 on a periodic reload signs the user out', async ({ page }) => {
    await page.clock.install();
    await openDashboard(page, ACCOUNTS.full);
    await injectFaults(page, LIST, '401=1');
    const refused = page.waitForResponse((r) => r.url().includes(LIST));
    await page.clock.fastForward('01:01');
    // Confirms that the refusal reached the app, so the sign-in route that follows is the answer
    // to a 401 and not to some other failure.
    expect((await refused).status()).toBe(401);
    await expect(page.getByTestId('auth-route')).toBeVisible();
  });

  test('a location stays open while every other status answer is a server error', async ({
    page,
  }) => {
    await page.clock.install();
    await openDashboard(page, ACCOUNTS.full);
    const statuses: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes(STATUS)) statuses.push(r.status());
    });
    // Counts status requests across the whole test: 1 and 3 pass untouched, 2 and 4 carry the
    // fault header.
    let n = 0;
    await page.route(`**${STATUS}`, (route) => {
      n += 1;
      // The headers given to continue replace the request's own, so the originals are copied in
      // first; the session cookie and the rest would otherwise depend on what is added here.
      const headers = { ...route.request().headers() };
      return route.continue({
        headers:
          n % 2 === 0 ? { ...headers, ...devHeaders(), 'x-devservice-faults': '500=1' } : headers,
      });
    });
    await page.getByTestId('location-row-1').click();
    await expect(page.getByTestId('alert-status')).toBeVisible();
    for (let i = 0; i < 4; i++) {
      // The filter on 200 skips the failed answers, so each round ends with a good one, whichever
      // of the two the next request gets.
      const answered = page.waitForResponse((r) => r.url().includes(STATUS) && r.status() === 200);
      await page.clock.fastForward('00:16');
      await answered;
    }
    // Proves that failures did occur in between; with good answers alone the test would pass
    // without testing anything.
    expect(statuses).toContain(500);
    await expect(page.getByTestId('alert-status')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByTestId('route-tab-navigator')).toHaveCount(1);
  });

  test('a first list load that fails says so, and "Try again" recovers', async ({ page }) => {
    await page.clock.install();
    // Set before the dashboard opens, so that the very first load fails and there is no earlier
    // list to keep.
    await injectFaults(page, LIST, '500=1');
    await openDashboard(page, ACCOUNTS.full);
    await expect(page.getByText('Your locations could not be loaded.')).toBeVisible();
    await expect(page.getByTestId('location-row-1')).toHaveCount(0);

    // unroute finds its handler by the pattern it was registered with. The fault has to be lifted
    // before the button is pressed, or the retry would fail as well.
    await page.unroute(`**${LIST}`);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('location-row-1')).toBeVisible();
    await expect(page.getByText('Your locations could not be loaded.')).toHaveCount(0);
  });
});
