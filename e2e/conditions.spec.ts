// The "Now" tab of a location's home screen: the observed values with their unit labels and
// picture, the now-cast banner opening the insights, the GDU difference, the tab dots, what a
// user who is not a full user sees, and that nothing is polled after leaving.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, openDashboard, test } from './fixtures';

/**
 * Both paths serve twice: the helpers post to them directly, and the polling test looks for them
 * in the addresses the page requests.
 */
const CONDITIONS_PATH = '/api/halvane-api/conditions';
const LIST_PATH = '/api/halvane-api/met-products/list';

/**
 * The list calls the longitude lon, while the two endpoints asked below expect lng, so the helpers
 * rename it. A unitType of 1 stands for ºF and mph; any other value, or none, is expected to show
 * ºC and km/h.
 */
interface Location {
  id: number;
  name: string;
  lat: number;
  lon: number;
  unitType?: number;
}

/** Locations 1 to 7 come with the stand-in's seed. */
const SEEDED_LOCATIONS = 7;

/**
 * Asks with the page's own session cookies, so it returns the signed-in user's list and needs
 * openDashboard to have run.
 */
async function locationsOf(page: Page): Promise<Location[]> {
  const answer = await page.request.post('/api/location/list');
  return (await answer.json()).locations;
}

/** What the service says right now, asked the way the app asks. */
async function serviceConditions(page: Page, l: Location) {
  const answer = await page.request.post(CONDITIONS_PATH, {
    data: { locationId: l.id, lat: l.lat, lng: l.lon },
  });
  return (await answer.json()).conditions;
}

/**
 * The part of a product that the dot and banner checks use. productCode decides which home tab it
 * belongs to, and userHasSeen decides whether it still lights that tab's dot.
 */
interface Insight {
  id: string;
  productCode: string;
  userHasSeen: boolean;
  isForecastCorrection: boolean;
  headline: string;
}

async function insightsOf(page: Page, l: Location): Promise<Insight[]> {
  const answer = await page.request.post(LIST_PATH, {
    data: { lat: l.lat, lng: l.lon, locationId: l.id },
  });
  return (await answer.json()).products;
}

/** The home tabs' dots as the insights call for them; the chances tab never has one. */
async function expectDots(page: Page, products: Insight[]) {
  // One unseen product is enough: two seen now-casts and one unseen give true, and a code with no
  // products gives false.
  const unseen = (code: string) => products.some((p) => p.productCode === code && !p.userHasSeen);
  // The hourly tab answers for two product codes, so an unseen pavement insight lights its dot
  // even when the hourly insights have all been seen.
  const dots: [string, boolean][] = [
    ['conditions', unseen('now-cast')],
    ['hourly', unseen('hourly-insight') || unseen('pavement-insight')],
    ['daily', unseen('daily-insight')],
    ['chances', false],
    ['video', unseen('forecast-video')],
  ];
  // An unlit dot is expected to be absent from the DOM, not just hidden.
  for (const [code, lit] of dots) {
    await expect(page.getByTestId(`home-tab-dot-${code}`)).toHaveCount(lit ? 1 : 0);
  }
  // Warm only for an unseen correction among the hourly insights (not the pavement ones).
  const correction = products.some(
    (p) => p.productCode === 'hourly-insight' && p.isForecastCorrection && !p.userHasSeen,
  );
  // The colour is checked just when a dot is due, since toHaveCSS would fail on a missing element.
  // An unseen hourly correction gives rgb(241, 77, 7); a seen correction beside an unseen pavement
  // insight gives rgb(47, 128, 237).
  if (unseen('hourly-insight') || unseen('pavement-insight')) {
    await expect(page.getByTestId('home-tab-dot-hourly')).toHaveCSS(
      'background-color',
      correction ? 'rgb(241, 77, 7)' : 'rgb(47, 128, 237)',
    );
  }
}

/**
 * Starts from the dashboard, where the location rows are, so a test that visits a second location
 * must go back through the header menu first. The visible temperature shows that the conditions
 * have arrived.
 */
async function openLocation(page: Page, l: Location) {
  await page.getByTestId(`location-row-${l.id}`).click();
  await expect(page.getByTestId('location-title-name')).toHaveText(l.name);
  await expect(page.getByTestId('conditions-temp')).toBeVisible();
}

/** The picture's own image (react-native-web draws a hidden img beside its background). */
async function pictureLoaded(page: Page) {
  const picture = page.getByTestId('conditions-picture');
  await expect(picture).toBeVisible();
  await expect
    .poll(() =>
      picture.evaluate((el) => {
        // complete is also true for an image that failed to load, so a natural width above zero is
        // required as well. While there is no img element yet the answer is false and the poll
        // goes on.
        const img = el.querySelector('img');
        return img ? img.complete && img.naturalWidth > 0 : false;
      }),
    )
    .toBe(true);
}

test.describe('current conditions', () => {
  test('North Field shows the service values with imperial labels and its GDU difference', async ({
    page,
  }) => {
    await openDashboard(page, ACCOUNTS.full);
    const field = (await locationsOf(page)).find((l) => l.id === 1)!;
    await openLocation(page, field);
    const c = await serviceConditions(page, field);

    await expect(page.getByRole('tab', { name: /^Now/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('conditions-temp')).toHaveText(String(c.temp2m));
    await expect(page.getByTestId('conditions-temp-label')).toHaveText('\u00baF');
    const feels = c.heatIndex >= 0 ? c.heatIndex : c.windChill;
    await expect(page.getByTestId('conditions-feels-like')).toHaveText(
      `Feels like: ${feels}\u00baF`,
    );
    await expect(page.getByTestId('conditions-phrase')).toHaveText(c.phrase);
    await expect(page.getByTestId('row-humidity')).toContainText(`${c.rh2m}%`);
    await expect(page.getByTestId('row-wind')).toContainText(`${c.windSpeed}mph`);
    await expect(page.getByTestId('row-wind')).toContainText(`gust ${c.windGust}`);
    await expect(page.getByTestId('row-pressure')).toContainText(`${c.meanSLP}\u00a0inHg`);
    await expect(page.getByTestId('row-visibility')).toContainText(`${c.visibility}\u00a0mi`);
    await expect(page.getByTestId('row-rain')).toContainText(String(c.recentRainfall));
    await pictureLoaded(page);

    const gdu = await (
      await page.request.post('/api/location/accumulated-gdu', { data: { locationId: 1 } })
    ).json();
    const delta = gdu.currentGDUAccum - gdu.climoGDUAccum;
    await expect(page.getByTestId('gdu-total')).toHaveText(String(gdu.currentGDUAccum));
    await expect(page.getByTestId('gdu-delta')).toHaveText(delta > 0 ? `+${delta}` : String(delta));
    await expect(page.getByTestId('gdu-delta')).toHaveCSS(
      'color',
      delta < 0 ? 'rgb(234, 73, 73)' : 'rgb(33, 150, 83)',
    );

    // The help text opens in a sheet.
    await page.getByRole('button', { name: 'About 24 Hour Rain' }).click();
    await expect(page.getByRole('heading', { name: 'About 24 Hour Rain' })).toBeVisible();
    await page.getByTestId('modal-close').click();
    await expect(page.getByTestId('modal-close')).toHaveCount(0);

    await page.screenshot({ path: 'e2e/artifacts/conditions-north-field.png', fullPage: true });
  });

  test('the now-cast banner opens the now-casts, and the tab dots follow the insights', async ({
    page,
  }) => {
    await openDashboard(page, ACCOUNTS.full);
    const field = (await locationsOf(page)).find((l) => l.id === 1)!;
    await openLocation(page, field);
    const products = await insightsOf(page, field);
    const nowCasts = products.filter((p) => p.productCode === 'now-cast');
    expect(nowCasts.length).toBeGreaterThan(0);

    await expectDots(page, products);

    await page.getByRole('button', { name: 'Now Cast Active - Click For Info' }).click();
    const viewer = page.getByTestId('met-product-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByRole('heading', { name: 'Now Casts' })).toBeVisible();
    for (const p of nowCasts) await expect(viewer).toContainText(p.headline);
    await expect(viewer).not.toContainText('<u>');
    // Let the sheet finish fading in before the picture is taken.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/conditions-now-casts.png' });
    await page.getByTestId('modal-close').click();
    await expect(viewer).toHaveCount(0);

    // South Farm Lot carries an unseen hourly correction: its hourly dot is warm.
    await page.getByTestId('header-menu').click();
    const lot = (await locationsOf(page)).find((l) => l.id === 3)!;
    await openLocation(page, lot);
    await expectDots(page, await insightsOf(page, lot));
    await expect(page.getByTestId('home-tab-dot-hourly')).toHaveCSS(
      'background-color',
      'rgb(241, 77, 7)',
    );
  });

  test('a location without a GDU period offers "Enable", which opens its editor', async ({
    page,
  }) => {
    await openDashboard(page, ACCOUNTS.full);
    const elevator = (await locationsOf(page)).find((l) => l.id === 2)!;
    await openLocation(page, elevator);
    const enable = page.getByRole('link', { name: 'Enable' });
    await expect(enable).toBeVisible();
    await enable.click();
    await expect(
      page.getByTestId('location-editor').or(page.getByTestId('route-location-editor')),
    ).toBeVisible();
  });

  test('a user who is not a full user sees conditions only, without the tab strip', async ({
    page,
  }) => {
    await openDashboard(page, ACCOUNTS.basic);
    const field = (await locationsOf(page)).find((l) => l.id === 1)!;
    await openLocation(page, field);
    await expect(page.getByTestId('home-tabs')).toHaveCount(0);
    // The bottom tab bar stays; the home screen's own strip is gone.
    await expect(page.getByTestId('route-home-screen').getByRole('tab')).toHaveCount(0);
    // No GDU feature: no row.
    await expect(page.getByTestId('row-gdu')).toHaveCount(0);
    // With no strip above it, the view still starts below the location's alert strip: the
    // now-cast banner is drawn whole, and a press at its centre reaches it.
    const banner = page.getByRole('button', { name: 'Now Cast Active - Click For Info' });
    await expect(banner).toBeVisible();
    const strip = (await page.getByTestId('alert-status-bar').boundingBox())!;
    const box = (await banner.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(strip.y + strip.height);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('met-product-viewer')).toBeVisible();
    await page.getByTestId('modal-close').click();
    await expect(page.getByTestId('met-product-viewer')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/conditions-basic-user.png' });
  });

  test('every seeded location draws its conditions in its own units', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.staff);
    // The seeded locations only: other tests add locations on the shared service and change
    // their units while this one runs. Seven are seeded; the navigation tests may remove one.
    const locations = (await locationsOf(page)).filter((l) => l.id <= SEEDED_LOCATIONS);
    expect(locations.length).toBeGreaterThanOrEqual(6);
    for (const l of locations) {
      await openLocation(page, l);
      const c = await serviceConditions(page, l);
      await expect(page.getByTestId('conditions-temp')).toHaveText(String(c.temp2m));
      await expect(page.getByTestId('conditions-temp-label')).toHaveText(
        l.unitType === 1 ? '\u00baF' : '\u00baC',
      );
      await expect(page.getByTestId('row-wind')).toContainText(l.unitType === 1 ? 'mph' : 'km/h');
      await expect(page.getByTestId('row-uv')).toHaveCount(c.uvIndex === null ? 0 : 1);
      await pictureLoaded(page);
      await page.screenshot({
        path: `e2e/artifacts/conditions-location-${l.id}.png`,
        fullPage: true,
      });
      await page.getByTestId('header-menu').click();
      await expect(page.getByTestId('main-route')).toBeVisible();
    }
  });

  test('conditions reload every five minutes and nothing polls after leaving', async ({ page }) => {
    await page.clock.install();
    const seen = { conditions: 0, list: 0 };
    page.on('request', (r) => {
      if (r.url().includes(CONDITIONS_PATH)) seen.conditions += 1;
      if (r.url().includes(LIST_PATH)) seen.list += 1;
    });
    await openDashboard(page, ACCOUNTS.full);
    const field = (await locationsOf(page)).find((l) => l.id === 1)!;
    await openLocation(page, field);
    await expect.poll(() => seen.list).toBeGreaterThan(0);
    const before = { ...seen };
    await page.clock.fastForward('05:01');
    await expect.poll(() => seen.conditions).toBeGreaterThan(before.conditions);
    await expect.poll(() => seen.list).toBeGreaterThan(before.list);

    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    const left = { ...seen };
    await page.clock.fastForward('06:00');
    await page.waitForTimeout(300);
    expect(seen).toEqual(left);
  });
});
