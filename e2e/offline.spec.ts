// Losing the network: the banner with the age of the data, data kept on screen, no failure
// path for requests that could not be sent, loads at once on reconnection, and a start-up
// that waits on "No connection" instead of signing the user out.
import { ACCOUNTS, expect, openDashboard, signedInWithUserLoadUnanswered, test } from './fixtures';

/**
 * A relative path like this is resolved against the working directory of the test run.
 */
const SHOTS = 'e2e/artifacts';

test.describe('offline', () => {
  test('the dashboard says Offline with the age of its list, keeps it, and reloads when back', async ({
    page,
    context,
  }) => {
    await openDashboard(page, ACCOUNTS.full);
    const north = page.getByTestId('location-row-1');
    await expect(north).toBeVisible();

    // Cuts the network for the whole browser context while the loaded page lives on, so what is on
    // screen from here can only come from data the app already holds.
    await context.setOffline(true);
    const banner = page.getByTestId('offline-banner');
    // Anchored at both ends, so extra text fails. A time such as "9:05 am" matches; the test
    // checks its form, not its value.
    await expect(banner).toHaveText(/^Offline — showing data from \d{1,2}:\d{2} [ap]m$/);
    await expect(banner).toHaveAttribute('aria-live', 'polite');
    await expect(page.getByRole('status')).toContainText('Offline');
    await expect(north).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/offline-dashboard.png` });

    // The wait is registered before the network returns. A reload sent at the moment of
    // reconnection would be missed if the listening began after setOffline(false).
    const reload = page.waitForRequest((r) => r.url().includes('/api/location/list'));
    await context.setOffline(false);
    await reload;
    await expect(banner).toHaveCount(0);
    await expect(north).toBeVisible();
  });

  test('offline, the long-range video says it needs a connection and plays once back', async ({
    page,
    context,
  }) => {
    await openDashboard(page, ACCOUNTS.full);
    await page.getByTestId('location-row-1').click();
    await page.getByTestId('tab-button-long-range-tab').click();
    const screen = page.getByTestId('long-range');
    await expect(screen.getByTestId('youtube-player')).toBeVisible();

    await context.setOffline(true);
    const offline = screen.getByTestId('youtube-offline');
    // Given a regular expression, toHaveText matches the text as it stands, so \s* allows the two
    // sentences to have a line break, a space or nothing between them.
    await expect(offline).toHaveText(
      /The video needs a connection\.\s*It loads here when you are back online\./,
    );
    // A count of zero means the player has left the page, not that it is merely hidden behind the
    // notice.
    await expect(screen.getByTestId('youtube-player')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/offline-long-range.png` });

    await context.setOffline(false);
    await expect(screen.getByTestId('youtube-player')).toBeVisible();
    await expect(offline).toHaveCount(0);
  });

  test('an open location stays open offline, keeps its conditions and sends no status request', async ({
    page,
    context,
  }) => {
    await openDashboard(page, ACCOUNTS.full);
    await page.getByTestId('location-row-1').click();
    const temp = page.getByTestId('conditions-temp');
    await expect(temp).toBeVisible();
    const shown = await temp.textContent();

    // The listener is attached before the cut and records each API request as it is issued,
    // including one that then fails. An empty list therefore means that nothing was tried, not
    // just that nothing succeeded.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) sent.push(r.url());
    });
    await context.setOffline(true);
    // Longer than three status periods: the location would have closed if they counted.
    await page.waitForTimeout(47_000);
    // A plain value is compared once, without retries, so this has to follow the long wait. With
    // 15 s periods, three of them end at 45 s, inside the 47 s.
    expect(sent).toEqual([]);
    await expect(page.getByTestId('route-tab-navigator')).toBeVisible();
    await expect(temp).toHaveText(shown ?? '');
    await expect(page.getByTestId('offline-banner')).toContainText('Offline — showing data from');
    await page.screenshot({ path: `${SHOTS}/offline-conditions.png` });

    // Both waits start before the network is back and are awaited together, so the two requests
    // may come in either order.
    const status = page.waitForRequest((r) => r.url().includes('/api/location/status-by-id'));
    const conditions = page.waitForRequest((r) => r.url().includes('/api/halvane-api/conditions'));
    await context.setOffline(false);
    await Promise.all([status, conditions]);
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  });

  test('views that never had data say they need a connection and show it once back', async ({
    page,
    context,
  }) => {
    await openDashboard(page, ACCOUNTS.full);
    await page.getByTestId('location-row-1').click();
    await expect(page.getByTestId('conditions-temp')).toBeVisible();

    // The cut comes before the hourly and daily tabs are first opened, which is what leaves them
    // without data. The conditions were loaded above.
    await context.setOffline(true);
    await page.getByTestId('home-tab-hourly').click();
    await expect(page.getByTestId('hourly-no-connection')).toContainText(
      'No connection. The hourly forecast will show once the service can be reached.',
    );
    await expect(page.getByTestId('offline-banner')).toContainText('Offline');
    await page.screenshot({ path: `${SHOTS}/offline-hourly-no-connection.png` });
    await page.getByTestId('home-tab-daily').click();
    const daily = page.getByTestId('daily-preview-no-connection');
    await expect(daily).toContainText('The daily forecast will show once');
    await expect(page.getByTestId('route-tab-navigator')).toBeVisible();

    await context.setOffline(false);
    // The daily tab is still the open one, so its notice is the one that has to give way to rows.
    await expect(daily).toHaveCount(0);
    // Several rows match the pattern, and a locator that resolves to more than one element fails
    // this assertion, hence first().
    await expect(page.getByTestId(/^daily-row-/).first()).toBeVisible();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  });

  test('a start-up whose user load gets no answer waits on "No connection" and opens once answered', async ({
    page,
  }) => {
    // Set up before the first navigation, because the user load goes out during start-up.
    const userLoad = await signedInWithUserLoadUnanswered(page);
    await page.goto('/');
    await expect(page.getByText('No connection')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // Checked after the notice is visible: on a page that has drawn nothing yet, this would pass
    // without proving anything.
    await expect(page.getByTestId('auth-route')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/offline-start-up.png` });

    // Released before the press, so that the new try can be answered.
    userLoad.answer();
    await retry.click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Location' })).toBeVisible();
  });
});
