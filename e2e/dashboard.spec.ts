/*
 * Checks what the location list shows after sign-in, which depends on the account. Each test opens
 * the dashboard as one user: a full user gets place lines and alert badges, staff also get the
 * thread switcher, and a client user gets neither the switcher nor its requests. Names, ids and
 * counts are written out here, so they have to agree with the data the service holds.
 */
import { ACCOUNTS, expect, openDashboard, test } from './fixtures';

/**
 * Written as an escape because in source it would look like an ordinary space.
 */
const NBSP = '\u00a0';

test.describe('dashboard', () => {
  test('a full user sees their locations with place lines and badges', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);

    const north = page.getByTestId('location-row-1');
    await expect(north).toContainText('North Field');
    await expect(north).toContainText(`lat:${NBSP}41.5${NBSP}lon:${NBSP}-93.6`);
    // A tornado warning and a watch: counted together, in the threat-to-life member of the
    // first alert's style (its plain member is red).
    const alerts = north.getByTestId('badge-alerts');
    await expect(alerts).toHaveText('2 Alerts');
    await expect(alerts).toHaveCSS('background-color', 'rgb(139, 0, 0)');
    // The colour's meaning is drawn as a shape too, and named for screen readers.
    await expect(alerts.getByRole('img', { name: 'threat to life' })).toBeVisible();
    // The two badges exclude each other: location 1 has alerts and no "All Clear", location 3
    // below is the opposite case.
    await expect(north.getByTestId('badge-all-clear')).toHaveCount(0);

    const south = page.getByTestId('location-row-3');
    await expect(south).toContainText(`2150 Clay St,${NBSP}Osceola,${NBSP}IA`);
    await expect(south.getByTestId('badge-all-clear')).toHaveText('All Clear');

    // Only staff get the thread switcher; this user may add locations.
    await expect(page.getByText(/^Threads \(/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add Location' })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/dashboard.png' });

    await north.click();
    await expect(page.getByTestId('route-tab-navigator')).toBeVisible();
  });

  test('staff see the thread count and open a thread as its location chat', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.staff);

    const threadsTab = page.getByRole('tab', { name: /^Threads \(\d+\)$/ });
    // The count is 2 although three threads are checked below: 1 and 4 are open, while the closed
    // thread 7 is listed but not counted.
    await expect(threadsTab).toHaveText('Threads (2)');
    await threadsTab.click();

    await expect(page.getByText('Open Threads')).toBeVisible();
    await expect(page.getByText('Closed Threads')).toBeVisible();
    const unanswered = page.getByTestId('open-thread-1');
    await expect(unanswered).toContainText('North Field');
    await expect(unanswered).toContainText('(Prairie Grain Co-op)');
    await expect(unanswered).toContainText('ID 1');
    await expect(unanswered).toContainText('No Reply');
    await expect(page.getByTestId('open-thread-4')).toContainText('Sam Staff');
    await expect(page.getByTestId('closed-thread-7')).toContainText('Mia Moreno');
    // The detailed timestamp: "Dec 22, 2026 3:45 pm".
    await expect(unanswered).toContainText(/[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [ap]m/);
    await page.screenshot({ path: 'e2e/artifacts/dashboard-threads.png' });

    await page.getByTestId('open-thread-4').click();
    await expect(page.getByTestId('route-chat-tab')).toBeVisible();
  });

  test('a client user never sends a thread request', async ({ page }) => {
    const threadRequests: string[] = [];
    // Listening starts before sign-in, so a request sent during loading is caught too. The prefix
    // "list-" covers each chat listing whose name begins that way.
    page.on('request', (r) => {
      if (r.url().includes('/api/chat/list-')) threadRequests.push(r.url());
    });
    await openDashboard(page, ACCOUNTS.basic);
    // The row shows that the list has rendered; only then do the checks for something absent mean
    // anything.
    await expect(page.getByTestId('location-row-1')).toBeVisible();
    await expect(page.getByText(/^Threads \(/)).toHaveCount(0);
    expect(threadRequests).toEqual([]);
  });
});
