// Meteorologist content: an insight opened from a banner, rated and closed (its read metrics
// reach the service); the radar page drawing a stormy location's strikes; the maps carousel;
// the long-range tab with its marker and reports; the management page. The journeys run on a
// service of their own: reading insights marks them seen, which other test files look at, and the
// radar journey pins the service's clock to a storm.
import type { Page, Request } from '@playwright/test';

import { ACCOUNTS, devHeaders, expect, openDashboard, testOnOwnService as test } from './fixtures';

/**
 * Screenshots go here for people to look at; no test compares them with an earlier picture.
 */
const SHOTS = 'e2e/artifacts';
// The page dot of the slide shown is the CSS colour "lightblue".
const CURRENT_DOT = 'rgb(173, 216, 230)';
// The Ankeny squall line at the middle of its active phase, closest to North Field.
const STORMY = 165080 * 180 * 60000 + 80 * 60000;

/**
 * Waits for the title after pressing the row, so that a caller's next click lands on the
 * location's own screen and not on the dashboard. The tests here rely on the default account.
 */
async function openNorthField(page: Page, account: string = ACCOUNTS.full) {
  await openDashboard(page, account);
  await page.getByTestId('location-row-1').click();
  await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
}

/**
 * Moves the clock of the whole service, not just of this page, so whoever pins it must also end
 * the pin by passing null. The check makes a refused call fail here instead of as a puzzling
 * assertion later.
 */
async function pinServiceClock(page: Page, at: number | null) {
  const answer = await page.request.post('/__dev/clock', { data: { at }, headers: devHeaders() });
  expect(answer.ok()).toBeTruthy();
}

test.describe('meteorologist content', () => {
  test('an insight from the banner: pictures, a rating, and read metrics on closing', async ({
    page,
  }) => {
    await openNorthField(page);
    await page.getByRole('button', { name: 'Now Cast Active - Click For Info' }).click();
    const viewer = page.getByTestId('met-product-viewer');
    await expect(viewer.getByRole('heading', { name: 'Now Casts' })).toBeVisible();
    const body = viewer.getByTestId('met-product-body');
    await expect(body).toHaveCount(1);
    await expect(body).not.toContainText('<u>');
    await expect(body.getByText(/^By /)).toBeVisible();

    // The insight's pictures open in the carousel at the pressed one.
    await body.getByTestId('now-cast-attachment-1').click();
    const carousel = page.getByTestId('carousel');
    await expect(carousel).toBeVisible();
    await expect(page.getByTestId('carousel-dot-1')).toHaveCSS('background-color', CURRENT_DOT);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/content-insight-carousel.png` });
    await carousel.getByTestId('modal-close').click();
    await expect(carousel).toHaveCount(0);

    // "No", one reason and a few words.
    await body.getByRole('button', { name: 'No', exact: true }).click();
    await expect(body.getByText('What did we get wrong? (optional)')).toBeVisible();
    await body.getByRole('checkbox', { name: 'Unclear' }).click();
    await expect(body.getByRole('checkbox', { name: 'Unclear' })).toBeChecked();
    await body.getByLabel('Want to add something more?').fill('The rain came an hour early.');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/content-insight-feedback.png` });

    const saved = page.waitForRequest((r) => r.url().endsWith('/met-products/save-metrics'));
    const reloaded = page.waitForRequest(
      (r) => r.url().endsWith('/met-products/list') && r.method() === 'POST',
    );
    const opened = Date.now();
    await page.getByTestId('met-product-sheet').getByTestId('modal-close').click();
    await expect(viewer).toHaveCount(0);
    const request: Request = await saved;
    const sent = request.postDataJSON();
    expect(sent.locationId).toBe(1);
    const [first, ...others] = sent.metricsByProduct;
    expect(first).toMatchObject({
      rating: -1,
      ratingMetadata: {
        selectedQuickOptions: ['Unclear'],
        details: 'The rain came an hour early.',
      },
      countingViewLength: false,
    });
    // The sheet was open for a few seconds, and only that is counted.
    expect(first.viewLength).toBeGreaterThanOrEqual(2);
    expect(first.viewLength).toBeLessThanOrEqual(Math.ceil((Date.now() - opened) / 1000) + 30);
    for (const other of others) expect(other).toEqual({ id: other.id });
    expect((await (await request.response())!.json()).success).toBe(true);
    // The store reloads once the metrics are saved: the insight is seen now.
    await reloaded;
    const list = await (
      await page.request.post('/api/halvane-api/met-products/list', {
        data: { lat: 41.5, lng: -93.6, locationId: 1 },
      })
    ).json();
    expect(list.products.find((p: { id: string }) => p.id === first.id).userHasSeen).toBe(true);
  });

  test('the radar tab draws the location and its strikes on the service page', async ({ page }) => {
    await pinServiceClock(page, STORMY);
    try {
      await page.clock.install({ time: STORMY });
      await openNorthField(page);
      await page.getByTestId('tab-button-radar-tab').click();
      const map = page.frameLocator('[data-testid="radar-page"]');
      await expect(map.locator('#map-title')).toHaveText('North Field');
      await expect(map.locator('.location-name')).toHaveText('North Field');
      await expect(map.locator('.ring-outer')).toHaveCount(1);
      await expect(map.locator('.ring-inner')).toHaveCount(1);
      await expect.poll(() => map.locator('.strike').count()).toBeGreaterThan(3);
      await expect(map.locator('#map-status')).toContainText('strikes in the last hour');
      // The strikes carry the app's age bands: the newest ones are drawn in cyan.
      await expect(map.locator('circle.strike[fill="cyan"]').first()).toBeAttached();
      await expect(map.locator('#legend')).toContainText('0-1 min');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/content-radar.png` });
    } finally {
      await pinServiceClock(page, null);
    }
  });

  test('the maps carousel opens on the pressed card', async ({ page }) => {
    await openNorthField(page);
    await page.getByTestId('tab-button-maps-tab').click();
    const cards = page.getByTestId(/^map-card-\d+$/);
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(0)).toContainText('Day 1 Precipitation');
    await expect(cards.nth(0)).toContainText(/Updated .+ ago/);
    await page.screenshot({ path: `${SHOTS}/content-maps.png` });

    await cards.nth(2).click();
    const carousel = page.getByTestId('carousel');
    await expect(carousel).toBeVisible();
    await expect(page.getByTestId('carousel-dot-2')).toHaveCSS('background-color', CURRENT_DOT);
    const strip = page.getByTestId('carousel-strip');
    const width = await strip.evaluate((el) => el.clientWidth);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(2 * width);
    await expect(carousel.getByRole('img', { name: 'Image 3 of 5' })).toBeVisible();
    // The arrow keys page through the maps: the dot, the strip and the image named follow.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('carousel-dot-3')).toHaveCSS('background-color', CURRENT_DOT);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(3 * width);
    await expect(carousel.getByRole('img', { name: 'Image 4 of 5' })).toBeVisible();
    await expect(page.getByTestId('carousel-dot-2')).not.toHaveCSS('background-color', CURRENT_DOT);
    await page.screenshot({ path: `${SHOTS}/content-maps-carousel.png` });
    // A double click zooms the map three times about the point, another brings it back.
    const image = page.getByTestId('carousel-image-3');
    await image.dblclick();
    await expect(image).toHaveCSS('transform', /^matrix\(3, 0, 0, 3, /);
    await image.dblclick();
    await expect(image).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await carousel.getByTestId('modal-close').click();
    await expect(carousel).toHaveCount(0);
  });

  test('the long-range tab clears its marker and opens the reports', async ({ page }) => {
    await openNorthField(page);
    await expect(page.getByTestId('tab-marker-long-range-tab').first()).toBeAttached();
    await page.getByTestId('tab-button-long-range-tab').click();
    await expect(page.getByTestId('tab-marker-long-range-tab')).toHaveCount(0);
    const screen = page.getByTestId('long-range');
    await expect(screen.getByTestId('long-range-video')).toContainText(
      'Long-Range Forecast Discussion',
    );
    await expect(screen.getByTestId('youtube-player')).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/[A-Za-z0-9_-]+$/,
    );
    await expect(screen.getByTestId('energy-pdf')).toContainText('Energy Demand Outlook');
    await expect(screen.getByTestId(/^attachment-card-\d+$/)).toHaveCount(3);
    await page.screenshot({ path: `${SHOTS}/content-long-range.png`, fullPage: true });

    await screen.getByTestId('long-range-pdf').click();
    const frame = page.getByTestId('pdf-frame');
    await expect(frame).toBeVisible();
    const src = await frame.getAttribute('src');
    expect(src).toMatch(/\/content\/reports\/long-range-\d+\.pdf$/);
    const pdf = await page.request.get(src!);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/content-long-range-pdf.png` });
    await page.getByTestId('pdf-sheet').getByTestId('modal-close').click();
    await expect(frame).toHaveCount(0);

    // Shown once, the video raises no marker on the next visit, after a restart too.
    await page.goto('/');
    await page.getByTestId('location-row-1').click();
    await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
    await expect(page.getByTestId('tab-button-long-range-tab')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('tab-marker-long-range-tab')).toHaveCount(0);
  });

  test('the management page opens signed in', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.admin);
    await page.getByRole('button', { name: 'Manage' }).click();
    const manage = page.frameLocator('[data-testid="management-page"]');
    await expect(manage.locator('#signed-in')).toHaveText(
      'Signed in as Ada Admin (admin@demo.varnel.test)',
    );
    await expect(manage.getByRole('heading', { name: 'North Roads Authority' })).toBeVisible();
    await expect(manage.getByText('Road Maintenance')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/content-management.png` });
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('main-route')).toBeVisible();
  });
});
