// The daily views of a location: the Daily tab, the detailed grid scrolled sideways and down,
// and the Chances tab, for an imperial and a metric location; and the Business notice for a
// user without the chances feature.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, openDashboard, test } from './fixtures';

/**
 * Matched as a substring of the request URL, so a query string after the path makes no difference.
 * It serves two opposite checks: the wait for the forecast in openDailyTab, and the proof in the
 * last test that no such request goes out.
 */
const FUTURE_DAILY = '/api/halvane-api/future-daily';

/**
 * The part of a forecast day that the tests read. The response body is untyped JSON, so nothing
 * checks this shape at run time. A missing field would show up as "undefined" in an expected text
 * and fail there.
 */
interface Day {
  validAt: string;
  tmin: number;
  tmax: number;
  rain: number;
  rainRangeMin: number;
  rainRangeMax: number;
  tmaxRangeMin: number;
  lastYear?: { tmax: number };
}

/** Opens a location's home screen and waits for the daily forecast the Daily tab loads. */
async function openDailyTab(page: Page, locationId: number): Promise<Day[]> {
  await page.getByTestId(`location-row-${locationId}`).click();
  await expect(page.getByTestId('home-tab-daily')).toBeVisible();
  // The wait is registered before the click and awaited after it. Started after the click, it
  // could miss a quick answer and run into its timeout.
  const answer = page.waitForResponse((r) => r.url().includes(FUTURE_DAILY));
  await page.getByTestId('home-tab-daily').click();
  const body = await (await answer).json();
  expect(body.success).toBe(true);
  await expect(page.getByTestId('daily-list')).toBeVisible();
  return body.dailyForecast;
}

/**
 * Rows and columns are found by the day's validAt from the service's answer, not by position, so
 * validAt has to be unique within a forecast.
 */
const rowOf = (page: Page, day: Day) => page.getByTestId(`daily-row-${day.validAt}`);
const columnOf = (page: Page, day: Day) => page.getByTestId(`grid-day-${day.validAt}`);

/**
 * Scrolls by a relative distance, and the browser stops at the edge of the content. That is why
 * 2000 simply means "to the end" and -2000 "back to the top". The callback runs in the page and
 * cannot see this function's variables, so both distances travel as an argument.
 */
async function scrollBy(page: Page, testID: string, left: number, top: number) {
  await page.getByTestId(testID).evaluate(
    (el, [x, y]) => {
      el.scrollBy({ left: x, top: y });
    },
    [left, top],
  );
}

// The forecast tests build their expected texts from the answer that openDailyTab returns, so they
// follow whatever numbers the service sends instead of fixing them here.
test.describe('daily views', () => {
  test('an imperial location: Daily tab, grid and chances', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    const days = await openDailyTab(page, 1);
    expect(days.length).toBeGreaterThanOrEqual(10);

    // One row per day, in the service's order, with the degree sign U+00B0 and mph.
    const rows = page.getByTestId(/^daily-row-\d/);
    await expect(rows.first()).toBeVisible();
    const first = rowOf(page, days[0]);
    // toHaveText compares the whole text, so a tmin of 41 has to read exactly "41°", with nothing
    // added or rounded.
    await expect(first.getByTestId('daily-row-low')).toHaveText(`${days[0].tmin}\u00b0`);
    await expect(first.getByTestId('daily-row-high')).toHaveText(`${days[0].tmax}\u00b0`);
    await expect(first.getByTestId('daily-row-wind-unit')).toHaveText('mph');
    await expect(first.getByRole('img', { name: 'condition icon' })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/daily-tab-imperial.png' });

    // The grid: the label column, then a column per day.
    await rowOf(page, days[2]).click();
    await expect(page.getByTestId('daily-detailed')).toBeVisible();
    const labels = page.getByTestId('grid-labels');
    await expect(labels).toContainText('Kestrum');
    await expect(labels.getByText('Confidence')).toBeVisible();
    await expect(labels.getByText('AG Metrics')).toBeVisible();
    // Attached only asks for the block to be in the document. Whether the last-year block can be
    // brought into view is checked after the scroll down.
    await expect(labels.getByText('Last Year')).toBeAttached();
    await expect(labels.getByText('Averages')).toBeAttached();
    await expect(columnOf(page, days[0])).toContainText(`${days[0].tmin}\u00b0`);
    await expect(columnOf(page, days[0]).getByTestId('confidence-ring')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/daily-grid-imperial.png' });

    // Sideways: the days move, the labels stay.
    const labelsAt = await labels.boundingBox();
    const lastDay = columnOf(page, days[days.length - 1]);
    await scrollBy(page, 'daily-grid-days', 2000, 0);
    await expect(lastDay).toBeInViewport();
    await expect(columnOf(page, days[0])).not.toBeInViewport();
    // The position measured before the sideways scroll is the reference: an unchanged x shows that
    // the labels lie outside the part that moves.
    expect((await labels.boundingBox())?.x).toBe(labelsAt?.x);
    await page.screenshot({ path: 'e2e/artifacts/daily-grid-imperial-sideways.png' });

    // Down: labels and days move together, to the last-year and averages blocks.
    await scrollBy(page, 'daily-grid', 0, 2000);
    const lastYearLabel = labels.getByText('Last Year');
    await expect(lastYearLabel).toBeInViewport();
    const lastYearValues = lastDay.getByTestId('grid-last-year');
    // The last day is read because its column is the one still in view after the sideways scroll.
    // It needs a lastYear record, since without one the expected text would be "undefined°".
    await expect(lastYearValues).toContainText(`${days[days.length - 1].lastYear?.tmax}\u00b0`);
    const labelBox = await page.getByTestId('grid-labels-last-year').boundingBox();
    const valueBox = await lastYearValues.boundingBox();
    // Rounding ignores differences below a pixel, so 311.8 and 312.4 both count as 312. The two
    // fallbacks differ on purpose: if neither box exists, 0 is compared with -1 and the check
    // fails instead of passing on nothing.
    expect(Math.round(valueBox?.y ?? 0)).toBe(Math.round(labelBox?.y ?? -1));
    await page.screenshot({ path: 'e2e/artifacts/daily-grid-imperial-down.png' });

    // The help of the confidence row.
    await scrollBy(page, 'daily-grid', 0, -2000);
    await page.getByRole('button', { name: 'About Confidence & Trend' }).click();
    await expect(page.getByTestId('info-sheet')).toContainText('About Confidence & Trend');
    // Let the sheet finish sliding in.
    await expect
      .poll(async () => (await page.getByTestId('modal-close').boundingBox())?.y ?? 999)
      .toBeLessThan(20);
    await page.screenshot({ path: 'e2e/artifacts/daily-grid-confidence-help.png' });
    await page.getByTestId('modal-close').click();
    // Waiting until the sheet is gone matters for the next one, which uses the same test ids. With
    // two sheets in the document, "modal-close" would match twice and Playwright would refuse the
    // click.
    await expect(page.getByTestId('info-sheet')).toHaveCount(0);

    // The spray cells say their day and class; the "Spray" label explains the colours.
    await expect(
      columnOf(page, days[0]).getByRole('img', {
        name: /^[A-Z][a-z]{2} \d{1,2}\/\d{1,2}: ((good|marginal|poor) for spraying|no spray class)$/,
      }),
    ).toHaveCount(1);
    await page.getByRole('button', { name: 'About Spray Conditions' }).click();
    await expect(page.getByTestId('info-sheet')).toContainText(
      'Red: poor conditions for spraying.',
    );
    // The close button sits near the top edge once the sheet has arrived, so a y below 20 marks
    // the end of the slide. A button without a box counts as 999, which keeps the poll going.
    await expect
      .poll(async () => (await page.getByTestId('modal-close').boundingBox())?.y ?? 999)
      .toBeLessThan(20);
    await page.screenshot({ path: 'e2e/artifacts/daily-grid-spray-help.png' });
    await page.getByTestId('modal-close').click();
    await expect(page.getByTestId('info-sheet')).toHaveCount(0);

    // Back to the home screen, on its Daily tab.
    await page.getByRole('button', { name: 'Back to the Daily tab' }).click();
    await expect(page.getByTestId('daily-list')).toBeVisible();
    await expect(page).toHaveURL(/\/1\/home\/daily$/);

    // Chances: one section open at a time, imperial units with "º" (U+00BA).
    await page.getByTestId('home-tab-chances').click();
    await page.getByRole('button', { name: 'See rain chances' }).click();
    const rain = page.getByTestId('chances-body-rain');
    const rainRow = rain.getByTestId(`chances-row-${days[0].validAt}`);
    await expect(rainRow.getByTestId('chance-min')).toHaveText(`${days[0].rainRangeMin} in`);
    await expect(rainRow.getByTestId('chance-likely')).toHaveText(`${days[0].rain} in`);
    await expect(rainRow.getByTestId('chance-max')).toHaveText(`${days[0].rainRangeMax} in`);
    await page.screenshot({ path: 'e2e/artifacts/chances-rain-imperial.png' });
    await page.getByRole('button', { name: 'See maximum temperature chances' }).click();
    // Besides proving that the rain section closed, this makes the next lookup unambiguous: the
    // rows of both sections share the id "chances-row-" plus the day, and the temperature row is
    // searched on the whole page.
    await expect(rain).toHaveCount(0);
    const tmaxRow = page.getByTestId(`chances-row-${days[0].validAt}`);
    await expect(tmaxRow.getByTestId('chance-min')).toHaveText(`${days[0].tmaxRangeMin} \u00baF`);
    await page.screenshot({ path: 'e2e/artifacts/chances-tmax-imperial.png' });
  });

  test('a metric location of a user without the confidence and GDU features', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.admin);
    const days = await openDailyTab(page, 4);
    await expect(rowOf(page, days[0]).getByTestId('daily-row-wind-unit')).toHaveText('km/h');
    // The number is expected just as the service sent it, as for the imperial location; only the
    // unit beside it differs.
    await expect(rowOf(page, days[0]).getByTestId('daily-row-low')).toHaveText(
      `${days[0].tmin}\u00b0`,
    );
    await page.screenshot({ path: 'e2e/artifacts/daily-tab-metric.png' });

    await rowOf(page, days[0]).click();
    const labels = page.getByTestId('grid-labels');
    // This waits for the grid to be drawn. The zero counts below would pass at once on a grid that
    // has not rendered yet.
    await expect(labels).toContainText('Precipitation');
    // 210 high without the confidence row; no AG Metrics, no history for this site.
    expect((await page.getByTestId('grid-labels-precipitation').boundingBox())?.height).toBe(210);
    await expect(labels.getByText('Confidence')).toHaveCount(0);
    await expect(labels.getByText('AG Metrics')).toHaveCount(0);
    await expect(labels.getByText('Last Year')).toHaveCount(0);
    await expect(columnOf(page, days[0])).toContainText('km/h');
    await scrollBy(page, 'daily-grid-days', 400, 0);
    await page.screenshot({ path: 'e2e/artifacts/daily-grid-metric.png' });
    await page.getByRole('button', { name: 'Back to the Daily tab' }).click();

    await page.getByTestId('home-tab-chances').click();
    await page.getByRole('button', { name: 'See minimum temperature chances' }).click();
    const row = page.getByTestId(`chances-row-${days[0].validAt}`);
    await expect(row.getByTestId('chance-likely')).toHaveText(`${days[0].tmin} \u00baC`);
    await page.screenshot({ path: 'e2e/artifacts/chances-tmin-metric.png' });
    await page.getByRole('button', { name: 'See snow chances' }).click();
    await expect(page.getByTestId('chances-body-snow')).toContainText(' cm');
    await page.screenshot({ path: 'e2e/artifacts/chances-snow-metric.png' });
  });

  test('a user without the chances feature sees the Business notice', async ({ page }) => {
    // The same full user, but its record comes without "chances-tab".
    await page.route(/\/api\/user\/me(\?|$)/, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // An answer without a feature list, such as an error, passes through unchanged.
      if (body?.data?.featureAccess) {
        body.data.featureAccess = body.data.featureAccess.filter(
          (f: string) => f !== 'chances-tab',
        );
      }
      // Handing over the fetched response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response, json: body });
    });
    const dailyRequests: string[] = [];
    // Registered before the dashboard opens, so requests made while the app loads are counted as
    // well.
    page.on('request', (r) => {
      if (r.url().includes(FUTURE_DAILY)) dailyRequests.push(r.url());
    });
    await openDashboard(page, ACCOUNTS.full);
    await page.getByTestId('location-row-3').click();
    await page.getByTestId('home-tab-chances').click();
    const notice = page.getByTestId('chances-business');
    await expect(notice).toContainText("This is a 'Business' feature.");
    await expect(notice).toContainText(
      /Please contact \S+@\S+ to upgrade to our 'Business' subscription\./,
    );
    const link = notice.getByRole('link', { name: 'upgrade@varnel.test' });
    await expect(link).toBeVisible();
    // The address opens the mail composer.
    const opened = page.waitForEvent('popup').catch(() => null);
    await link.click();
    // The link must not navigate the app itself away: the path is still the Chances tab of
    // location 3.
    expect(await page.evaluate(() => window.location.pathname)).toBe('/3/home/chances');
    // The popup is not awaited, because the test does not depend on a window appearing. The catch
    // on the promise turns a timeout or a closed page into null, so it cannot surface later as an
    // unhandled rejection.
    void opened;
    await page.screenshot({ path: 'e2e/artifacts/chances-business.png' });
    // An absent request cannot be waited for, so a late one gets half a second to show up before
    // the count is checked.
    await page.waitForTimeout(500);
    expect(dailyRequests).toHaveLength(0);
  });
});
