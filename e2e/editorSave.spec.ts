// The location editor saved without an edit changes nothing the service holds, for every
// location every demo account may edit; and Save waits for the location's settings, so that a
// slow or failed settings load never sends the editor's defaults. On a service of its own: the
// seed locations stay as the seed made them, whatever other files do to theirs.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  ACCOUNTS,
  expect,
  injectFaults,
  openClosingNotes,
  signInByApi,
  testOnOwnService as test,
} from './fixtures';

const SETTINGS = '/api/location/settings-by-id';

/** What the service holds of a location: its record without the live parts, and its settings. */
async function storedOf(request: APIRequestContext, locationId: number) {
  const status = await request.post('/api/location/status-by-id', {
    data: { locationId, lastStrikeId: 0 },
  });
  const { alerts, lightning, unreadMessageCount, ...location } = (await status.json()).location;
  void [alerts, lightning, unreadMessageCount];
  const settings = await request.post(SETTINGS, { data: { locationId } });
  return { location, settings: (await settings.json()).settings };
}

async function locationIds(request: APIRequestContext): Promise<number[]> {
  const list = await (await request.post('/api/location/list')).json();
  return (list.locations as { id: number }[]).map((l) => l.id);
}

/** Opens the location's screens; true when they offer its editor. */
async function openLocation(page: Page, locationId: number, first: boolean) {
  if (first) await openClosingNotes(page, `/${locationId}`, 'location-title-name');
  else {
    await page.goto(`/${locationId}`);
    await expect(page.getByTestId('location-title-name')).toBeVisible();
  }
  return (await page.getByTestId('header-edit').count()) > 0;
}

async function openEditor(page: Page) {
  await page.getByTestId('header-edit').click();
  await expect(page.getByTestId('route-location-editor')).toBeVisible();
}

test.describe('the location editor', () => {
  for (const [who, account] of Object.entries(ACCOUNTS)) {
    test(`saved unchanged keeps every location of ${who}@ as it was`, async ({ page }) => {
      test.slow();
      await signInByApi(page, account);
      const ids = await locationIds(page.request);
      expect(ids.length).toBeGreaterThan(0);
      const saved: number[] = [];
      for (const [n, id] of ids.entries()) {
        const before = await storedOf(page.request, id);
        if (!(await openLocation(page, id, n === 0))) continue;
        await openEditor(page);
        const save = page.getByTestId('form-save');
        await expect(save).toBeEnabled();
        const answer = page.waitForResponse((r) => r.url().includes('/edit-location'));
        await save.click();
        expect(await (await answer).json()).toMatchObject({ success: true });
        await expect(page.getByTestId('route-tab-navigator')).toBeVisible();
        expect(await storedOf(page.request, id), `location ${id}`).toEqual(before);
        saved.push(id);
      }
      // Staff, leaders and location admins edit; the others may not.
      if (who === 'staff') expect(saved).toEqual(ids);
      if (who === 'admin') expect(saved).toEqual(expect.arrayContaining([4, 5, 6]));
    });
  }

  test('waits for the settings before Save, with a spinner for the sections', async ({ page }) => {
    await signInByApi(page, ACCOUNTS.full);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${SETTINGS}`, async (route) => {
      await held;
      await route.continue();
    });
    await openLocation(page, 3, true);
    await openEditor(page);
    await expect(page.getByRole('progressbar', { name: 'Loading the settings' })).toBeVisible();
    await expect(page.getByTestId('form-save')).toBeDisabled();
    await expect(page.getByRole('button', { name: 'NWS Alerts' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/editor-settings-loading.png' });

    release();
    await expect(page.getByTestId('form-save')).toBeEnabled();
    await page.getByRole('button', { name: 'NWS Alerts' }).click();
    await expect(page.getByRole('checkbox', { name: 'Warning' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Tornado' })).toBeChecked();
  });

  test('says so when the settings fail to load, and loads them on "Try again"', async ({
    page,
  }) => {
    await signInByApi(page, ACCOUNTS.full);
    await injectFaults(page, SETTINGS, '500=1');
    await openLocation(page, 3, true);
    await openEditor(page);
    const failed = page.getByTestId('settings-failed');
    await expect(failed).toContainText('could not be loaded');
    await expect(page.getByTestId('form-save')).toBeDisabled();
    await expect(page.getByRole('button', { name: 'NWS Alerts' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/editor-settings-failed.png' });

    await page.unroute(`**${SETTINGS}`);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('form-save')).toBeEnabled();
    await page.getByRole('button', { name: 'NWS Alerts' }).click();
    await expect(page.getByRole('checkbox', { name: 'Warning' })).toBeChecked();
  });
});
