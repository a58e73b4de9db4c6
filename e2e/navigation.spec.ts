// The main navigator's headers, one location's screens with the alert strip and the tab bar,
// the release notes and removing a location.
import type { Page } from '@playwright/test';

import { ACCOUNTS, devPost, expect, openDashboard, signInByApi, test } from './fixtures';

/**
 * Written as an escape because in source it looks just like an ordinary space.
 */
const NBSP = '\u00a0';
/**
 * A relative path, so the screenshots land under the working directory of the run.
 */
const SHOTS = 'e2e/artifacts';

// The location's tab bar (the home screen has a tab strip of its own).
const tabs = (page: Page) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Radar' }) })
    .getByRole('tab');

// The account each test signs in with decides which buttons and tabs it expects. The tests share
// one service, and the removal of location 6 outlasts its test, so the others open locations 1, 3
// and 4.
test.describe('main navigator and location screens', () => {
  test('a full user opens a location: header, alert strip and five tabs', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
    // A member of the client: no management button.
    await expect(page.getByRole('button', { name: 'Manage' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/dashboard-header.png` });

    await page.getByTestId('location-row-1').click();
    const host = page.getByTestId('route-tab-navigator');
    await expect(host).toBeVisible();
    await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
    await expect(page.getByTestId('location-title-place')).toHaveText(
      `lat:${NBSP}41.5${NBSP}lon:${NBSP}-93.6`,
    );
    await expect(page.getByRole('button', { name: 'Edit Location' })).toBeVisible();
    const strip = page.getByTestId('alert-status-bar');
    await expect(strip).toBeVisible();
    await expect(strip).not.toHaveText('Loading...');
    // An array makes toHaveText compare the number of tabs and their order as well as the words,
    // so an extra or moved tab fails.
    await expect(tabs(page)).toHaveText(['Radar', 'Maps', 'Home', 'Long Range', 'Chat']);
    // Home is selected on arrival although it stands third in the bar.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    // The strip spans the window at the very top of the location's screens.
    const stripBox = await strip.boundingBox();
    const hostBox = await host.boundingBox();
    // A missing box turns the expression into null, which is not 0, so the check fails instead of
    // passing by accident.
    expect(stripBox && hostBox && stripBox.y - hostBox.y).toBe(0);
    // Two missing boxes would compare equal here, but the line above has already failed in that
    // case.
    expect(stripBox?.width).toBe(hostBox?.width);
    await page.screenshot({ path: `${SHOTS}/location-host.png` });

    // The left button leaves the location.
    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    // A count of zero means the navigator has left the page, not merely been covered by the
    // dashboard.
    await expect(host).toHaveCount(0);
  });

  test('going back retraces the visited tabs', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    await page.getByTestId('location-row-3').click();
    await expect(page.getByTestId('location-title-place')).toHaveText(
      `2150 Clay St,${NBSP}Osceola,${NBSP}IA`,
    );
    await page.getByRole('tab', { name: 'Maps' }).click();
    // Waiting for each screen before the next click keeps the visits in order: Home, Maps, Radar.
    // The two steps back below must then give Maps and Home.
    await expect(page.getByTestId('route-maps-tab')).toBeVisible();
    await page.getByRole('tab', { name: 'Radar' }).click();
    await expect(page.getByTestId('route-radar-tab')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('route-maps-tab')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Maps' })).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(page.getByTestId('route-home-screen')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a basic user gets Home and Radar only', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.basic);
    await page.getByTestId('location-row-1').click();
    await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
    // The order differs from the full user's bar as well as the length: Home comes first here,
    // while Radar leads there.
    await expect(tabs(page)).toHaveText(['Home', 'Radar']);
    await expect(page.getByTestId('route-home-screen')).toBeVisible();
    // This user may not edit the location.
    await expect(page.getByRole('button', { name: 'Edit Location' })).toHaveCount(0);
  });

  test('release notes show once, then a client admin removes a location', async ({ page }) => {
    // Closing the notes marks them as seen for this account, so they are reset first; otherwise a
    // second run against the same service would find none to show.
    await devPost(page.request, '/__dev/release-notes-unseen', { loginId: ACCOUNTS.admin });
    await signInByApi(page, ACCOUNTS.admin);
    await page.goto('/');
    const notes = page.getByTestId('release-notes');
    // The dot matches any one character, so a straight and a curly apostrophe both pass.
    await expect(notes.getByRole('heading', { name: /^What.s new$/ })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/release-notes.png` });
    await page.getByTestId('modal-close').click();
    await expect(notes).toHaveCount(0);

    // Seen now: a new start shows none.
    const check = page.waitForResponse((r) => r.url().includes('/release-notes'));
    // The wait for the response is already pending when the reload starts, so a quick answer
    // cannot slip by.
    await page.reload();
    await expect(page.getByTestId('main-route')).toBeVisible();
    // Reading the answer first gives the next check its meaning: before it arrives, the absence of
    // the notes would prove nothing.
    expect((await (await check).json()).versionDetails.seenByUser).toBe(true);
    await expect(page.getByTestId('release-notes')).toHaveCount(0);

    // A client admin reaches the management page from the dashboard.
    await page.getByRole('button', { name: 'Manage' }).click();
    await expect(page.getByTestId('route-management')).toBeVisible();
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('main-route')).toBeVisible();

    // Nothing here puts this location back afterwards, so a repeat run needs a service that holds
    // it again.
    await page.getByTestId('location-row-6').click();
    await expect(page.getByTestId('location-title-name')).toHaveText('Hwy 17 Bridge');
    await page.getByRole('button', { name: 'Edit Location' }).click();
    await expect(page.getByTestId('route-location-editor')).toBeVisible();
    await page.getByTestId('header-remove').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to remove Hwy 17 Bridge?');
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    // The dashboard may still be drawing its old list when it appears; this check retries until
    // the row is gone.
    await expect(page.getByTestId('location-row-6')).toHaveCount(0);
  });

  test('header buttons and the detailed hourly back button are at least 44 by 44', async ({
    page,
  }) => {
    // Gives a map from test id to whether that button is large enough, so a failed comparison
    // names the button at fault. The ids are measured one after another on the current screen, so
    // each call must follow the navigation to it.
    const sizes = async (ids: string[]) => {
      const out: Record<string, boolean> = {};
      for (const id of ids) {
        // Screens beneath keep their headers in the page, hidden.
        const target = page.getByTestId(id).filter({ visible: true });
        await expect(target).toBeVisible();
        const box = await target.boundingBox();
        // Both sides must reach 44: a button 60 wide and 43 high gives false, as does one without
        // a box.
        out[id] = !!box && box.width >= 44 && box.height >= 44;
      }
      return out;
    };
    // Builds the expected map: ['header-back', 'header-remove'] becomes both ids set to true.
    const all = (ids: string[]) => Object.fromEntries(ids.map((id) => [id, true]));

    await openDashboard(page, ACCOUNTS.admin);
    const dashboard = ['header-settings', 'header-refresh', 'header-account'];
    expect(await sizes(dashboard)).toEqual(all(dashboard));
    await page.getByTestId('location-row-4').click();
    await expect(page.getByTestId('location-title-name')).toBeVisible();
    const location = ['header-menu', 'header-refresh', 'header-edit'];
    expect(await sizes(location)).toEqual(all(location));
    await page.getByTestId('header-edit').click();
    // Waits for the editor's own field, so the header measured next belongs to the editor and not
    // to the location screen beneath.
    await expect(page.getByTestId('field-name')).toBeVisible();
    const editor = ['header-back', 'header-remove'];
    expect(await sizes(editor)).toEqual(all(editor));

    // Opened by its address, which loads the app afresh, so the back button is measured without
    // any earlier screen in the page.
    await page.goto('/4/home/hourly/detailed/0');
    expect(await sizes(['hourly-detailed-back'])).toEqual(all(['hourly-detailed-back']));
  });
});
