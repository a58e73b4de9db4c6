// A service that stops answering (down, or out of reach while the device still has a network):
// an open location stays open with its data and nobody is signed out; once the service is back
// the app picks up fresh data without a reload of the page. And a cold start whose user load
// gets no answer keeps the deep link it was opened on.
import {
  ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  openDashboard,
  signedInWithUserLoadUnanswered,
  testOnOwnService as test,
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
});
