// Deep-link paths opened in the browser land on their routes.
import { ACCOUNTS, expect, openClosingNotes, signInByApi, test } from './fixtures';

test.describe('deep links in the browser', () => {
  // The rows become separate tests when the file is loaded, each with a fresh page. Titles are
  // built from the path and the route, as in "/account/profile opens profile-screen", so two rows
  // must not share both.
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
      // A row without a tab checks only that its screen is visible. The name is matched as a
      // case-insensitive substring, so "Now" also fits a longer label containing it.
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
    // The assertion retries until the address has changed, so it covers a redirect that happens
    // after the first draw. The $ refuses anything left over behind /dashboard.
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a linked location screen goes back to the dashboard', async ({ page }) => {
    await signInByApi(page);
    await page.goto('/1/home/hourly');
    await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
    await expect(
      page.getByTestId('route-home-screen').getByRole('tab', { name: /^Hourly/ }),
    ).toHaveAttribute('aria-selected', 'true');
    // The test went straight to the hourly address without a step through the dashboard, so this
    // press has to lead there from a screen that was opened by a link.
    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test("the editor's address carries the location, and opened cold it loads that location", async ({
    page,
  }) => {
    // Collects the main frame's addresses, including those set through the history API without a
    // page load. It is attached before the first goto so that none is missed, and embedded frames
    // are left out because their addresses are not in the address bar.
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
      // The two ways of opening are stored as functions, so each runs only when its turn comes,
      // and the same checks follow both.
      await open();
      const form = page.getByTestId('route-location-editor');
      await expect(form).toBeVisible();
      // An empty form would be visible too. The stored name and address are what show that
      // location 3 was loaded into it.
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
    // Unlike "abc" above, 9999 is a well-formed id, so this covers a location that cannot be
    // loaded rather than an address that cannot be read.
    await page.goto('/9999/edit');
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The form must be gone from the page, not just covered by the dashboard.
    await expect(page.getByTestId('field-name')).toHaveCount(0);
  });

  test('a cold link to the detailed daily grid shows its days', async ({ page }) => {
    await signInByApi(page, ACCOUNTS.staff);
    await openClosingNotes(page, '/7/home/daily/detailed', 'daily-detailed');
    await expect(page.getByTestId('daily-detailed')).toBeVisible();
    // The grid's test ids share a prefix and differ in their endings, so the selector matches by
    // prefix and takes the first.
    await expect(page.locator('[data-testid^="grid-day-"]').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/routes-cold-daily-grid.png' });
  });

  test('a main-screen path while signed out shows the sign-in route', async ({ page }) => {
    // There is no sign-in step: each test gets a new browser context, which starts without a
    // session.
    await page.goto('/42/home/hourly');
    await expect(page.getByTestId('auth-route')).toBeVisible();
  });

  // Every screen's address opens that screen again on a reload (a phone browser reloads the
  // tab when the user comes back from the SMS app), under its own title.
  for (const { path, route, title, account } of [
    { path: '/dashboard', route: 'main-route', title: 'Dashboard' },
    { path: '/account/menu', route: 'route-menu', title: 'Account' },
    { path: '/account/profile', route: 'route-profile', title: 'Profile' },
    { path: '/account/referral', route: 'route-referral', title: 'Refer a Friend' },
    {
      path: '/account/phone-verification',
      route: 'route-phone-verification',
      title: 'Phone Verification',
    },
    { path: '/management', route: 'route-management', title: 'Manage', account: ACCOUNTS.admin },
    { path: '/1/home/hourly/detailed/0', route: 'hourly-detailed', title: 'Hourly Forecast' },
    { path: '/1/radar', route: 'route-radar-tab', title: 'Radar' },
  ]) {
    test(`${path} opens the same screen again on a reload`, async ({ page }) => {
      // Rows without an account use the full one. The management row names the admin account.
      await signInByApi(page, account ?? ACCOUNTS.full);
      await openClosingNotes(page, path, route);
      // The first pass checks the screen as the link opened it; the second reloads and repeats the
      // same three checks, so both openings are held to the same result.
      for (let time = 0; time < 2; time += 1) {
        if (time > 0) await page.reload();
        await expect(page.getByTestId(route)).toBeVisible();
        // The path goes into the pattern unescaped, which works because these paths hold only
        // slashes, letters, digits and hyphens. A row with a query would need its "?" escaped. The
        // start is left open for the origin.
        await expect(page).toHaveURL(new RegExp(`${path}$`));
        // A string must equal the whole title, so the row for /1/radar expects "Radar – Varnel
        // Weather".
        await expect(page).toHaveTitle(`${title} – Varnel Weather`);
      }
    });
  }

  test('the sign-in screen is titled as a screen, not by its route', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('auth-route')).toBeVisible();
    await expect(page).toHaveTitle('Sign In – Varnel Weather');
  });

  test('a malformed address shows the app', async ({ page }) => {
    await signInByApi(page);
    // The service answers every page address with the app's page; this test is about what
    // the app does with an address it cannot decode.
    const shell = await (await page.request.get('/')).text();
    // Only the malformed address is answered here; scripts and API calls do not match the pattern
    // and go to the service as usual. The handler must be in place before the goto below.
    await page.route(/\/%E0%A4%A$/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: shell }),
    );
    // Gathers uncaught exceptions from the page. It is attached before the navigation so that
    // errors thrown during start-up count.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // The last escape, %A, lacks its second hex digit, so decodeURIComponent throws a URIError on
    // this path.
    await page.goto('/%E0%A4%A');
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page.getByTestId('location-row-1')).toBeVisible();
    // Placed after the dashboard checks, since on a page that is still blank the absence of the
    // error text would pass at once.
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test.describe('links to screens the user may not see', () => {
    for (const path of [
      '/1/home/hourly/detailed/0',
      '/1/home/hourly/detailed/0?detailedHourlyScreenIdx=1',
      '/1/home/daily/detailed',
      '/1/edit',
    ]) {
      test(`a basic user's ${path} lands on the location's conditions`, async ({ page }) => {
        await signInByApi(page, ACCOUNTS.basic);
        // The flag lives in the test process. The page cannot reach it directly, so the exposed
        // function below carries the news across.
        let editorShown = false;
        await page.exposeFunction('editorShown', () => (editorShown = true));
        // Would catch a form drawn for a moment only.
        await page.addInitScript(() => {
          // The init script runs before the page's own scripts on each navigation, so the observer
          // is there from the start. It watches the document itself, since the body may not exist
          // yet. Its callback runs after a batch of DOM changes and before the next paint, so a
          // form that gets painted is found.
          new MutationObserver(() => {
            if (document.querySelector('[data-testid="field-name"], [data-testid="form-save"]'))
              (window as unknown as { editorShown: () => void }).editorShown();
          }).observe(document, { childList: true, subtree: true });
        });
        // A basic user's home screen is the conditions, without the other tabs.
        await openClosingNotes(page, path, 'route-home-screen');
        await expect(page.getByTestId('conditions-temp')).toBeVisible();
        await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
        // Matches anywhere in the address, so a query left behind, such as
        // detailedHourlyScreenIdx=1, fails as well as a path that was kept.
        await expect(page).not.toHaveURL(/detailed|edit/);
        await expect(page.getByTestId('hourly-detailed')).toHaveCount(0);
        await expect(page.getByTestId('daily-detailed')).toHaveCount(0);
        await expect(page.getByTestId('header-remove')).toHaveCount(0);
        // Read once, without retries, so it comes last, when the redirect has finished and the
        // conditions are on screen.
        expect(editorShown).toBe(false);
      });
    }
  });
});
