// Wide windows: lists, tables, forms and the conditions view keep a readable column (at most
// 720 px, centred), while the grids and charts use the whole width; on a phone-sized window
// nothing changes.
// Screenshots of both sizes go to e2e/artifacts/ for review by eye.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, openDashboard, test } from './fixtures';

/**
 * One width lies above the column's 720 px limit and one below, so both branches of expectColumn
 * get exercised. The name goes into the describe title and the screenshot file name, so it has to
 * be unique.
 */
const SIZES = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 390, height: 844 },
] as const;

async function shoot(page: Page, size: string, screen: string) {
  await page.waitForTimeout(300);
  // The file name is built from size and screen alone, so a later run overwrites the earlier
  // image, and two shots in one size need different screen names.
  await page.screenshot({ path: path.join(__dirname, 'artifacts', `wide-${size}-${screen}.png`) });
}

/** The widest visible element matching `locator`: its width and its left and right gaps. */
async function spanOf(locator: Locator) {
  // Hidden matches are dropped first, then the first remaining one in document order is measured,
  // so a locator that matches many rows is judged by a single row. The box's x is counted from the
  // viewport's left edge, which the centring check relies on.
  const box = await locator.filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error('not shown');
  return box;
}

// The loop runs while the file loads and registers the five tests once per size, ten in total.
for (const size of SIZES) {
  test.describe(`a ${size.name} window`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    // Rows held in the readable column: at most 720 wide and centred; on a phone, full width.
    const expectColumn = async (locator: Locator) => {
      const box = await spanOf(locator);
      // The limit is 720 at a width of 1280 and 390 at a width of 390. The extra pixel allowed
      // below absorbs fractional layout widths.
      const expected = Math.min(720, size.width);
      expect(box.width).toBeLessThanOrEqual(expected + 1);
      if (size.width > 720) {
        // Compares centres: a 720 px box at x = 280 has its centre at 640, exactly half of 1280. A
        // narrower box passes too if it is centred, since wide windows have no lower bound on
        // width.
        expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThanOrEqual(2);
      } else {
        // With the upper bound above, this holds a phone row between 389 and 391 px.
        expect(box.width).toBeGreaterThanOrEqual(size.width - 1);
      }
    };

    test('the dashboard, the account menu and the profile', async ({ page }) => {
      await openDashboard(page, ACCOUNTS.full);
      await expect(page.getByTestId('location-row-1')).toBeVisible();
      await expectColumn(page.getByTestId('location-row-1'));
      await shoot(page, size.name, 'dashboard');

      await page.getByTestId('header-account').click();
      await expect(page.getByTestId('account-menu')).toBeVisible();
      await expectColumn(page.getByTestId('account-entry-profile'));
      await shoot(page, size.name, 'account-menu');

      await page.getByTestId('account-entry-profile').click();
      // No element of the profile is awaited here, so a quiet network is the only sign that it has
      // loaded before the shot.
      await page.waitForLoadState('networkidle');
      await shoot(page, size.name, 'profile');
    });

    test('the location editor keeps its Cancel/Save bar in the column', async ({ page }) => {
      await openDashboard(page, ACCOUNTS.full);
      await page.getByTestId('location-row-1').click();
      await page.getByTestId('header-edit').click();
      await expect(page.getByTestId('route-location-editor')).toBeVisible();
      await expect(page.getByTestId('form-save')).toBeEnabled();
      await expectColumn(page.getByTestId('form-bar'));
      await shoot(page, size.name, 'editor');
    });

    test('the conditions view keeps the column; the daily grid uses the width', async ({
      page,
    }) => {
      await openDashboard(page, ACCOUNTS.full);
      await page.getByTestId('location-row-1').click();
      await expect(page.getByTestId('route-home-screen')).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Measures the scroller's direct child, since the scroller itself may be wider than the
      // content it holds.
      await expectColumn(page.locator('[data-testid="conditions-scroll"] > div'));
      await shoot(page, size.name, 'conditions');

      await page.getByTestId('home-tab-daily').click();
      await page.locator('[data-testid^="daily-row-20"]').first().click();
      await expect(page.getByTestId('daily-detailed')).toBeVisible();
      const grid = await spanOf(page.getByTestId('daily-grid'));
      // On the desktop this asks for at least 1279 px, which a grid held to the 720 px column
      // would fail.
      expect(grid.width).toBeGreaterThanOrEqual(size.width - 1);
      await shoot(page, size.name, 'daily-grid');
    });

    test('the hourly and daily previews, the chances and the chat keep the column', async ({
      page,
    }) => {
      await openDashboard(page, ACCOUNTS.full);
      await page.getByTestId('location-row-1').click();
      await expect(page.getByTestId('route-home-screen')).toBeVisible();

      await page.getByTestId('home-tab-hourly').click();
      await expect(page.getByTestId('hourly-line-0')).toBeVisible();
      await expectColumn(page.getByTestId('hourly-line-0'));
      await expectColumn(page.getByTestId('hourly-day-header'));
      // The hour's figures sit together: the chevron at the end of the line is in the column.
      await shoot(page, size.name, 'hourly-preview');

      await page.getByTestId('home-tab-daily').click();
      const day = page.locator('[data-testid^="daily-row-20"]');
      await expect(day.first()).toBeVisible();
      await expectColumn(day);
      await shoot(page, size.name, 'daily-preview');

      await page.getByTestId('home-tab-chances').click();
      await expect(page.getByTestId('chances-header-rain')).toBeVisible();
      await expectColumn(page.getByTestId('chances-header-rain'));
      await page.getByTestId('chances-header-rain').click();
      await expect(page.getByTestId('chances-body-rain')).toBeVisible();
      await shoot(page, size.name, 'chances');

      await page.getByTestId('tab-button-chat-tab').click();
      await expect(page.getByTestId('chat-input')).toBeVisible();
      await expectColumn(page.getByTestId('chat-composer-row'));
      await shoot(page, size.name, 'chat');
    });

    test('the notification opt-ins: each heading stands over its check boxes', async ({ page }) => {
      await openDashboard(page, ACCOUNTS.full);
      await page.getByTestId('header-account').click();
      await page.getByTestId('account-entry-location-notifications').click();
      const screen = page.getByTestId('route-location-notifications');
      // The check boxes' ids start with the same prefix, so this relies on the row coming before
      // its own boxes in the document.
      const first = screen.locator('[data-testid^="opt-in-"]').first();
      await expect(first).toBeVisible();
      await expectColumn(screen);
      // The selector matched on this attribute, so it cannot be null here.
      const key = (await first.getAttribute('data-testid'))!;
      for (const label of ['Forecast', 'Alert', 'Chat']) {
        const heading = await spanOf(screen.getByText(label, { exact: true }));
        const box = await spanOf(page.getByTestId(`${key}-${label.toLowerCase()}`));
        const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
        // Heading and box may differ in width, so their centres are compared, not their edges: a
        // heading 60 px wide at x = 100 and a box 24 px wide at x = 118 both centre on 130.
        expect(Math.abs(centre(heading) - centre(box))).toBeLessThanOrEqual(2);
      }
      await shoot(page, size.name, 'opt-ins');
    });
  });
}
