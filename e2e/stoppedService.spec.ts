// A service that stops answering (down, or out of reach while the device still has a network):
// an open location stays open with its data and nobody is signed out; once the service is back
// the app picks up fresh data without a reload of the page. And a cold start whose user load
// gets no answer keeps the deep link it was opened on. A service that hangs (connections open,
// nothing answered) never leaves a blank page: reloads open the app from the worker's shell, and
// open screens say that the service does not answer.
import {
  ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  openDashboard,
  signedInWithUserLoadUnanswered,
  testOnOwnService as test,
  workerInControl,
} from './fixtures';

const SHOTS = 'e2e/artifacts';

test.describe('a stopped service', () => {
  test('an open location keeps its conditions while the service is down and refreshes once it is back', async ({
    page,
    ownService,
    playwright,
  }) => {
    test.setTimeout(150_000);
    await openDashboard(page, ACCOUNTS.full);
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.getByTestId('location-row-1').click();
    const temp = page.getByTestId('conditions-temp');
    await expect(temp).toBeVisible();
    const shown = await temp.textContent();

    await ownService.halt();
    // Longer than three status periods (15 s each): three failed loads would have closed it.
    await page.waitForTimeout(47_000);
    await expect(page.getByTestId('route-tab-navigator')).toBeVisible();
    await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
    await expect(temp).toHaveText(shown ?? '');
    await expect(page.getByTestId('auth-route')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/stopped-service-conditions.png` });

    await ownService.restart();
    // A meteorologist writes while the app is still waiting for the service's next answer.
    const staff = await playwright.request.newContext({ baseURL: ownService.baseURL });
    const login = await staff.post('/api/auth/login', {
      data: {
        loginId: ACCOUNTS.staff,
        password: DEMO_PASSWORD,
        stayLoggedIn: true,
        isAppLogin: true,
      },
    });
    expect(await login.json()).toMatchObject({ success: true });
    const fresh = `Back online at ${Date.now()}`;
    const saved = await staff.post('/api/chat/save', { data: { locationId: 1, message: fresh } });
    expect(await saved.json()).toMatchObject({ success: true });
    await staff.dispose();

    // The next status period answers again, and the location is still the one on screen.
    await page.waitForResponse(
      (r) => r.url().includes('/api/location/status-by-id') && r.status() === 200,
      { timeout: 20_000 },
    );
    await expect(page.getByTestId('route-tab-navigator')).toBeVisible();
    await page.getByTestId('tab-button-chat-tab').click();
    await expect(page.getByTestId('route-chat-tab').getByText(fresh)).toBeVisible();
    expect(loads).toBe(0);
  });

  test('a cold deep link whose user load gets no answer waits on "No connection" and opens that view', async ({
    page,
  }) => {
    const userLoad = await signedInWithUserLoadUnanswered(page);
    await page.goto('/1/home/hourly');
    await expect(page.getByText('No connection')).toBeVisible();
    await expect(page.getByTestId('auth-route')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/stopped-service-deep-link.png` });

    userLoad.answer();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('hourly-preview')).toBeVisible();
    await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
    await expect(page.getByTestId('main-route')).toBeHidden();
    await expect(page).toHaveURL(/\/1\/home\/hourly$/);
  });

  test('a reload while the service hangs opens the app from the shell, says "No connection", and opens once it answers', async ({
    page,
    ownService,
  }) => {
    test.setTimeout(120_000);
    await openDashboard(page, ACCOUNTS.full);
    await workerInControl(page);
    await expect(page).toHaveTitle('Dashboard – Varnel Weather');

    ownService.pause();
    try {
      // The page request gets no answer: the worker's shell answers instead, and its bundles
      // come from the same precache (the load event needs every one of them).
      await page.reload({ timeout: 15_000 });
      await expect(page.getByTestId('loading-screen')).toBeVisible();
      // The logo is drawn from the worker's cache, though the service cannot send it.
      await expect
        .poll(() =>
          page
            .getByTestId('loading-screen')
            .getByRole('img', { name: 'Varnel Weather' })
            .evaluate((el) => {
              const img = el.querySelector('img') ?? (el as HTMLImageElement);
              return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
            }),
        )
        .toBe(true);
      // Once the user load has timed out, the notice, which stays while the next try runs.
      await expect(page.getByText('No connection')).toBeVisible({ timeout: 40_000 });
      await page.screenshot({ path: `${SHOTS}/stopped-service-hung-reload.png` });
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText('No connection')).toBeVisible();
    } finally {
      ownService.resume();
    }
    // The try still waiting is answered once the service goes on, and the app opens.
    await expect(page.getByTestId('location-row-1')).toBeVisible({ timeout: 30_000 });
  });

  test('open screens say "No answer from the service" while it hangs, Refresh shows it is working, and the banner goes at the next answer', async ({
    page,
    ownService,
  }) => {
    test.setTimeout(120_000);
    await openDashboard(page, ACCOUNTS.full);
    const banner = page.getByTestId('offline-banner');
    const refresh = page.getByRole('banner').getByTestId('header-refresh');
    await expect(banner).toHaveCount(0);

    ownService.pause();
    try {
      await refresh.click();
      // Working, and not to be pressed twice, until the list's request has given up.
      await expect(refresh).toHaveAccessibleName('Refreshing');
      await expect(refresh).toHaveAttribute('aria-disabled', 'true');
      await expect(banner).toHaveText(
        /^No answer from the service — showing data from \d{1,2}:\d{2} [ap]m$/,
        { timeout: 40_000 },
      );
      await expect(refresh).toHaveAccessibleName('Refresh');
      await expect(page.getByTestId('location-row-1')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/stopped-service-no-answer.png` });
    } finally {
      ownService.resume();
    }
    await refresh.click();
    await expect(banner).toHaveCount(0);
    await expect(page.getByTestId('location-row-1')).toBeVisible();
  });
});
