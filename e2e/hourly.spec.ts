// The hourly forecast: the preview on the home screen, the detailed screen in each mode for a
// winter road location and a farm field, and the rows scrolling sideways together.
import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, openDashboard, test } from './fixtures';

const SHOTS = 'e2e/artifacts/hourly';
const OVERPASS = 4; // Highway 11 Overpass: road team, metric, two pavement compositions
const NORTH_FIELD = 1; // North Field: farm, imperial, 168 hours with the extended range

/**
 * `hour` is the index in the route of the hour to open at. The row area is awaited as well as the
 * screen, because callers measure or scroll it straight away.
 */
async function openDetailed(page: Page, locationId: number, hour = 0) {
  await page.goto(`/${locationId}/home/hourly/detailed/${hour}`);
  const screen = page.getByTestId('hourly-detailed');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('hourly-row-area')).toBeVisible();
  return screen;
}

/**
 * `label` is the tab's visible name and `testID` the container of that mode's table. Waiting for
 * the container ensures that later steps don't act on the table of the previous mode.
 */
async function chooseMode(page: Page, label: string, testID: string) {
  await page.getByTestId('hourly-detailed').getByRole('tab', { name: label }).click();
  await expect(page.getByTestId(testID)).toBeVisible();
}

/** Screenshots of the top of a mode's table and, scrolled down, of its bottom. */
async function shoot(page: Page, name: string, modeTestID: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // Browsers limit scrollTop to the largest possible offset, so assigning the full scrollHeight
  // lands at the bottom whatever the table's height.
  await page.getByTestId(modeTestID).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.screenshot({ path: `${SHOTS}/${name}-lower.png` });
  // Put back to the top, so that whatever follows in the same mode doesn't start from a scrolled
  // table.
  await page.getByTestId(modeTestID).evaluate((el) => (el.scrollTop = 0));
}

/** The x of a row's first mounted cell of `hour`, in page coordinates. */
async function cellX(row: Locator, hour: number): Promise<number> {
  // boundingBox gives null for an element that isn't visible; the check below turns that into a
  // plain failure before `x` is read.
  const box = await row.getByTestId(`cell-${hour}`).boundingBox();
  expect(box).not.toBeNull();
  return box!.x;
}

test.describe('hourly forecast', () => {
  // The device clock of the fields' own region, so day and night pictures match the place.
  test.use({ timezoneId: 'America/Chicago' });

  test('the preview opens the detailed screen at the tapped hour', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    await page.goto(`/${NORTH_FIELD}/home/hourly`);
    const preview = page.getByTestId('hourly-preview');
    // The third hour's line must be on screen before it is clicked; the day header shows that the
    // list is grouped by day.
    await expect(preview.getByTestId('hourly-line-3')).toBeVisible();
    await expect(preview.getByTestId('hourly-day-header').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/preview-farm.png` });
    await preview.getByTestId('hourly-line-3').click();
    await expect(page.getByTestId('hourly-detailed')).toBeVisible();
    // Hour 3 starts at the left edge of the row area.
    const area = page.getByTestId('hourly-row-area');
    // The area's own left edge is the reference, since it need not be at x = 0. The cell is polled
    // below because the table may still be scrolling to its hour when the screen appears.
    const areaBox = (await area.boundingBox())!;
    await expect
      .poll(async () =>
        Math.round((await cellX(page.getByTestId('hourly-row-time'), 3)) - areaBox.x),
      )
      .toBe(0);
    await page.getByTestId('hourly-detailed-back').click();
    await expect(page.getByTestId('hourly-preview')).toBeVisible();
  });

  test('the detailed screens start their top bars below the alert strip', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    // Each entry pairs a route with the selectors of the parts to measure. `as const` keeps the
    // pairs as tuples; without it `path` would have the type string or array, and page.goto would
    // not accept it.
    for (const [path, parts] of [
      [
        `/${NORTH_FIELD}/home/hourly/detailed/0`,
        ['[data-testid="hourly-detailed-back"]', '[data-testid^="mode-tab-"]'],
      ],
      [
        `/${NORTH_FIELD}/home/daily/detailed`,
        [
          '[data-testid="daily-detailed-back"]',
          '[data-testid="daily-detailed-header"] [role="heading"]',
        ],
      ],
    ] as const) {
      await page.goto(path);
      // Measured again after each navigation, because the strip belongs to the page just loaded
      // and need not have the same height.
      const strip = (await page.getByTestId('alert-status-bar').boundingBox())!;
      for (const part of parts) {
        // The prefix selector for the mode tabs can match several elements; the first one stands
        // for the bar.
        const box = (await page.locator(part).first().boundingBox())!;
        // With a strip from y = 0 and 40 high, a part at 40 passes and one at 39 fails. The
        // message names the part and route, since the loop runs this check several times.
        expect(box.y, `${part} on ${path}`).toBeGreaterThanOrEqual(strip.y + strip.height);
      }
    }
  });

  test('a grower sees the next spray window above the preview and opens it in Ag Focus', async ({
    page,
  }) => {
    await openDashboard(page, ACCOUNTS.full);
    // Set up before the navigation that triggers the request. Using the page's own answer means
    // that the hours checked below are the ones the screen was drawn from.
    const answer = page.waitForResponse((r) => r.url().includes('/halvane-api/future-hourly'));
    await page.goto(`/${NORTH_FIELD}/home/hourly`);
    const { hourlyForecast } = (await (await answer).json()) as {
      hourlyForecast: { validAt: string; spray: number }[];
    };
    const preview = page.getByTestId('hourly-preview');
    const line = preview.getByTestId('spray-window-line');
    await expect(line).toBeVisible();
    // The line sits above the list, in the preview's own time format.
    const lineBox = (await line.boundingBox())!;
    const firstHour = (await preview.getByTestId('hourly-line-0').boundingBox())!;
    // y grows downwards, so the smaller value is the higher element.
    expect(lineBox.y).toBeLessThan(firstHour.y);
    // The weekday is optional at both ends, so "6am – 9am" and "10pm – Tue 2am" both match. The
    // dash is an en dash, not a hyphen.
    await expect(line).toHaveText(
      /^Next spray window: ([A-Z][a-z]{2} )?\d{1,2}(am|pm) – ([A-Z][a-z]{2} )?\d{1,2}(am|pm)$/,
    );
    await page.screenshot({ path: `${SHOTS}/preview-spray-window.png` });

    await preview.getByRole('button', { name: /^Next spray window: / }).click();
    await expect(page.getByTestId('mode-ag')).toBeVisible();
    // The last path segment is the opening hour: a path ending in /detailed/7 gives 7, which also
    // indexes hourlyForecast. Read only once the Ag Focus table is visible, so the address is
    // already that of the detailed screen.
    const start = Number(new URL(page.url()).pathname.split('/').pop());
    // The window's first hour is good, and so is the next one, and it is at the left edge.
    expect(hourlyForecast[start].spray).toBe(1);
    expect(hourlyForecast[start + 1].spray).toBe(1);
    const area = (await page.getByTestId('hourly-row-area').boundingBox())!;
    const spray = page.getByTestId('hourly-row-spray');
    // The window's first hour must reach the left edge of the row area. Polled for the same reason
    // as in the preview test: the scroll may end after the table appears.
    await expect.poll(async () => Math.round((await cellX(spray, start)) - area.x)).toBe(0);
    // Each spray cell says its hour and class; the colours are explained by the label.
    await expect(
      spray.getByRole('img', { name: /^\d{1,2}(am|pm): good for spraying$/ }).first(),
    ).toBeVisible();
    await expect(spray.getByText('Good').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/farm-ag-spray-window.png` });
    await page.getByRole('button', { name: 'About Spray Conditions' }).click();
    const sheet = page.getByTestId('info-sheet');
    await expect(sheet).toContainText('Green: good conditions for spraying.');
    await expect(sheet).toContainText('wind, Delta T and rain');
    await sheet.getByTestId('modal-close').click();
    // Waits until the sheet is really gone, so that a sheet that fails to close doesn't go
    // unnoticed.
    await expect(sheet).toHaveCount(0);
  });

  test('a user without Ag Focus sees no spray window line', async ({ page }) => {
    // The road authority's admin has the hourly forecast, with spray codes, but not Ag Focus.
    await openDashboard(page, ACCOUNTS.admin);
    await page.goto(`/${OVERPASS}/home/hourly`);
    // Must come before the next check: a count of zero would also pass on a page that hasn't drawn
    // its forecast yet.
    await expect(page.getByTestId('hourly-line-0')).toBeVisible();
    await expect(page.getByTestId('spray-window-line')).toHaveCount(0);
  });

  test('a farm field in Ag Focus and Hourly; the mode is remembered', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    await openDetailed(page, NORTH_FIELD);
    await chooseMode(page, 'Ag Focus', 'mode-ag');
    await expect(
      page.getByTestId('hourly-row-spray').getByText('Delta Temp').first(),
    ).toBeVisible();
    await shoot(page, 'farm-ag', 'mode-ag');
    // The route used to open the screen names an hour but no mode, and a reload clears the page's
    // memory, so Ag Focus has to come from something that outlasts the page.
    await page.reload();
    await expect(page.getByTestId('mode-ag')).toBeVisible();
    await chooseMode(page, 'Hourly', 'mode-hourly');
    await shoot(page, 'farm-hourly', 'mode-hourly');
    await chooseMode(page, 'Winter Focus', 'mode-winter');
    await shoot(page, 'farm-winter', 'mode-winter');
  });

  test('a user without pavement rights gets Winter Focus without the pavement rows', async ({
    page,
  }) => {
    // Counted from before the app is first opened, so that a pavement request made early, outside
    // the detailed screen, would also be noticed.
    let pavementRequests = 0;
    page.on('request', (r) => {
      if (r.url().includes('future-hourly-pavement')) pavementRequests += 1;
    });
    // A full user (only full users have the detailed view) whose record has neither pavement
    // rights nor Ag Focus.
    await page.route('**/api/user/me*', async (route) => {
      // The real answer is fetched and only two fields are changed, so the rest of the user record
      // stays as the service sent it. An answer without `data` is passed on with its content
      // unchanged.
      const response = await route.fetch();
      const body = await response.json();
      if (body?.data) {
        body.data.rimelineEnabled = false;
        body.data.featureAccess = (body.data.featureAccess ?? []).filter(
          (code: string) => code !== 'ag-focus-hourly-forecast',
        );
      }
      // Passing `response` keeps the original status and headers, while `json` replaces the body.
      await route.fulfill({ response, json: body });
    });
    // Opened only after the route is in place, because the app loads the user while starting; an
    // earlier load would have kept the rights.
    await openDashboard(page, ACCOUNTS.full);
    await openDetailed(page, NORTH_FIELD);
    await expect(
      page.getByTestId('hourly-detailed').getByRole('tab', { name: 'Ag Focus' }),
    ).toHaveCount(0);
    await chooseMode(page, 'Winter Focus', 'mode-winter');
    // A row that must be there is awaited first, so the missing pavement row means it was left
    // out, not that the table was still loading.
    await expect(page.getByTestId('hourly-row-snow')).toBeVisible();
    await expect(page.getByTestId('hourly-row-rimeline')).toHaveCount(0);
    // Hiding the rows isn't enough: without the rights the data must not be requested at all.
    // Checked last, when Winter Focus has been drawn.
    expect(pavementRequests).toBe(0);
  });

  test('every row scrolls sideways with the others', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    await openDetailed(page, NORTH_FIELD);
    await chooseMode(page, 'Hourly', 'mode-hourly');
    const area = page.getByTestId('hourly-row-area');
    const rows = [
      'hourly-row-time',
      'hourly-row-pop',
      'hourly-row-rain',
      'hourly-row-temperature',
      'hourly-row-wind',
    ];
    // Scrolls one element to 62 × 40 + 17 = 2497 px and leaves the other rows alone; they have to
    // follow by themselves. The extra 17 stops the offset from being a multiple of 62.
    await area.evaluate((el) => (el.scrollLeft = 62 * 40 + 17));
    // The cell is awaited before measuring, since cells far to the right may be mounted only once
    // they are scrolled near.
    await expect(page.getByTestId('hourly-row-time').getByTestId('cell-42')).toBeVisible();
    const xs = await Promise.all(rows.map((r) => cellX(page.getByTestId(r), 42)));
    // A set keeps one copy of equal values, so size 1 means that the five rows agree: 120, 120,
    // 120, 120, 182 would give 2. Rounding first hides differences of a fraction of a pixel.
    expect(new Set(xs.map(Math.round)).size).toBe(1);
    // The drawings follow: the temperature label of hour 42 lies over its column.
    const cell = (await page
      .getByTestId('hourly-row-temperature')
      .getByTestId('cell-42')
      .boundingBox())!;
    const labels = page.getByTestId('hourly-row-temperature').locator('text');
    // The callback runs in the browser and can't see the test's variables, so the column's edges
    // are passed in as an argument.
    const inColumn = await labels.evaluateAll(
      (nodes, [left, right]) =>
        nodes.filter((n) => {
          const b = n.getBoundingClientRect();
          // A label may stick out up to 30 px on the right but not at all on the left: for a
          // column from 100 to 160, a label from 110 to 185 counts and one from 95 to 120 doesn't.
          return b.left >= left && b.right <= right + 30;
        }).length,
      [cell.x, cell.x + cell.width],
    );
    expect(inColumn).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/farm-scrolled.png` });
  });

  test('each chart row speaks in one sentence, and its hours stay reachable', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    await openDetailed(page, NORTH_FIELD);
    await chooseMode(page, 'Hourly', 'mode-hourly');
    // The keys only name the row in a failure message. The range and the peak are optional:
    // "Temperature 61 to 74 °F over the next 12 hours, highest at 3 pm" matches, and so does
    // "Temperature 61 °F over the next 12 hours". The patterns without a closing $ check just the
    // beginning.
    const sentences: Record<string, RegExp> = {
      temperature:
        /^Temperature -?\d+ (to -?\d+ )?\u00b0F over the next 12 hours(, highest at \d+ [ap]m)?$/,
      pop: /^Chance of precipitation \d+ (to \d+ )?% over the next 12 hours/,
      rain: /^Rain(: none expected| [\d.]+)/,
      apparent: /^Feels like -?\d+/,
    };
    for (const [key, sentence] of Object.entries(sentences)) {
      const row = page.getByRole('group', { name: sentence });
      // Exactly one group may carry the sentence; none means the row has no such name, two that it
      // would be read out twice.
      await expect(row, key).toHaveCount(1);
      // The hours under the sentence, each with its value.
      await expect(row.getByRole('img', { name: /^\d+ [ap]m: / }).first()).toBeAttached();
    }
  });
});

test.describe('hourly forecast of a road', () => {
  // Set for this group alone, because the road lies in another time zone than the fields.
  test.use({ timezoneId: 'America/Toronto' });

  test('a winter road location in every mode, with the pavement rows', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.staff);
    // Open at the first hour with snow, as a deep link does.
    const answer = await page.request.post('/api/halvane-api/future-hourly', {
      data: { lat: 46.3091, lng: -79.4608, locationId: OVERPASS, supportsExtended: true },
    });
    const { hourlyForecast } = await answer.json();
    // Opens one hour before the first snow, so that its start is visible: a first snowy index of 6
    // gives 5. Index 0 would give -1, and no snow at all gives -1 - 1 = -2; Math.max turns both
    // into hour 0.
    const snowy = Math.max(
      0,
      hourlyForecast.findIndex((h: { snowAccumLikely: number }) => h.snowAccumLikely > 0) - 1,
    );
    await openDetailed(page, OVERPASS, snowy);
    await chooseMode(page, 'Hourly', 'mode-hourly');
    await expect(page.getByTestId('hourly-row-uv')).toBeVisible();
    await shoot(page, 'road-hourly', 'mode-hourly');

    await chooseMode(page, 'Winter Focus', 'mode-winter');
    await expect(page.getByTestId('hourly-row-rimeline')).toBeVisible();
    await expect(page.getByTestId('hourly-row-treatment')).toBeVisible();
    // Nothing has been picked yet, so this is the composition shown by default; the later change
    // to "Approach" is measured against it.
    await expect(page.getByTestId('composition-picker')).toHaveText('Overpass Deck');
    await shoot(page, 'road-winter', 'mode-winter');

    // The snow label's help sheet.
    await page.getByRole('button', { name: 'About Snow Probability' }).click();
    const sheet = page.getByTestId('info-sheet');
    await expect(sheet.getByText('About Snow Probability')).toBeVisible();
    await expect(sheet.getByText(/snow falling from the sky/)).toBeVisible();
    await sheet.getByTestId('modal-close').click();
    await expect(sheet).toHaveCount(0);

    // Another composition: a new pavement request, the picker shows its name.
    const request = page.waitForRequest((r) => r.url().includes('future-hourly-pavement'));
    // The wait above is already listening when the picker is used, and it sees only requests made
    // from then on, so the one that filled the rows at first can't satisfy it.
    await page.getByTestId('composition-picker').click();
    // Options are numbered from zero, so this is the second composition, the same index that the
    // request below must carry.
    await page.getByTestId('composition-option-1').click();
    expect((await request).postDataJSON()).toMatchObject({
      locationId: OVERPASS,
      pavementCompositionIdx: 1,
    });
    // The name has to change too, which shows that the picker follows the choice and not just the
    // request.
    await expect(page.getByTestId('composition-picker')).toHaveText('Approach');

    await chooseMode(page, 'Ag Focus', 'mode-ag');
    await expect(page.getByTestId('hourly-row-spray')).toBeVisible();
    await shoot(page, 'road-ag', 'mode-ag');
  });
});
