// A location admin's journeys through the location forms: adding a location by its address,
// tuning its alerts in imperial and metric units (the service holds SI values), and choosing
// which notifications each location sends.
import type { APIRequestContext, Page } from '@playwright/test';

import { ACCOUNTS, expect, openDashboard, test } from './fixtures';

/**
 * Matched as a substring of request URLs: the first test waits for such a call, the third collects
 * them and expects none.
 */
const LOOKUP = '/api/location/coords-from-address';

/**
 * One alert's stored settings. The two optional parts are looked up by their presence, not by
 * alertCode, so the tests don't depend on which entry carries them.
 */
type Entry = {
  alertCode: string;
  settings: Record<string, unknown>;
  pavementSettings?: unknown;
  agSettings?: Record<string, unknown>;
};

/**
 * Reads back what the service stored, independent of what the page shows. Goes through the page's
 * own request context, so the browser must be signed in already.
 */
async function settingsOf(request: APIRequestContext, locationId: number) {
  const answer = await request.post('/api/location/settings-by-id', { data: { locationId } });
  const { settings } = (await answer.json()) as { settings: Entry[] };
  // The non-null assertion means an absent code surfaces as a TypeError on `.settings` in the
  // calling test, not as a failed expectation.
  const by = (code: string) => settings.find((e) => e.alertCode === code)!;
  return { settings, by };
}

/** Creates an imperial location of team 1 in Ames, IA, through the API; its identifier. */
async function createByApi(
  request: APIRequestContext,
  fields: Record<string, string | number>,
): Promise<number> {
  // `fields` is spread last, so a caller can also override the city, team or unit defaults given
  // before it.
  const created = await request.post('/api/location/create-location', {
    data: { city: 'Ames', state: 'IA', teamId: 1, useMetric: false, ...fields },
  });
  const { locationId } = await created.json();
  // A refused creation would leave locationId undefined; failing here is clearer than waiting
  // later for a row named after "undefined".
  expect(typeof locationId).toBe('number');
  return locationId;
}

/** Types into a number field and leaves it, which is when the field reports its value. */
async function enter(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  // Emptied first, because pressSequentially adds to the text already there: typing 60 over 20
  // would otherwise not give 60.
  await field.fill('');
  await field.pressSequentially(text);
  await field.press('Tab');
}

test.describe('location forms', () => {
  test('a location created by its address appears on the dashboard', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    await page.getByRole('button', { name: 'Add Location' }).click();
    const form = page.getByTestId('route-location-creator');
    await expect(form).toBeVisible();

    await page.getByTestId('field-name').fill('Clark Test Plot');
    await page.getByTestId('field-address').fill('515 Clark Ave');
    await page.getByTestId('field-city').fill('Ames');
    // The wait is set up before the state is typed, so a quick answer isn't missed. Checking the
    // posted state for IA skips any lookup sent with another state, and the optional chaining
    // copes with a request that has no body.
    const lookedUp = page.waitForResponse(
      (r) => r.url().includes(LOOKUP) && r.request().postDataJSON()?.state === 'IA',
    );
    // Typed in lower case on purpose: the field turns it into capitals, and the lookup awaited
    // above must carry the capitals too.
    await page.getByTestId('field-state').fill('ia');
    await expect(page.getByTestId('field-state')).toHaveValue('IA');
    expect((await (await lookedUp).json()).success).toBe(true);

    // The looked-up point, cut after four decimals, fills the coordinates.
    await page.getByRole('tab', { name: 'Point' }).click();
    // Compared as text, so the four decimals count: the longitude must read -93.6200, trailing
    // zeros included.
    await expect(page.getByTestId('field-latitude')).toHaveValue('42.0258');
    await expect(page.getByTestId('field-longitude')).toHaveValue('-93.6200');
    await page.getByRole('tab', { name: 'Address' }).click();
    await page.getByRole('checkbox', { name: 'Enable Lightning' }).click();
    // Nothing clicks this box; enabling lightning has to tick it.
    await expect(page.getByRole('checkbox', { name: 'Cloud to Cloud Lightning' })).toBeChecked();
    await page.screenshot({ path: 'e2e/artifacts/editor-creator.png' });

    await page.getByTestId('form-save').click();
    await expect(page.getByText('Location created')).toBeVisible();
    await expect(page.getByTestId('location-title-name')).toHaveText('Clark Test Plot');
    await expect(page.getByTestId('location-title-place')).toHaveText(
      '515 Clark Ave,\u00a0Ames,\u00a0IA',
    );

    // More than one Back button may match, and a click on several matches is an error in
    // Playwright, hence first().
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('location-list')).toContainText('Clark Test Plot');
    await page.screenshot({ path: 'e2e/artifacts/editor-dashboard-new-location.png' });
  });

  test('thresholds typed in imperial and metric are stored in SI units', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    // Created after signing in, since the API call uses the session cookie of the page's context.
    const locationId = await createByApi(page.request, {
      address: '2229 Lincoln Way',
      latitude: '42.0228',
      longitude: '-93.6485',
      name: 'Lincoln Way Lot',
      lightningLicenseType: 2,
    });

    // The dashboard was loaded before the location existed, so it is loaded again to list the new
    // row.
    await page.reload();
    await page.getByTestId(`location-row-${locationId}`).click();
    await expect(page.getByTestId('location-title-name')).toHaveText('Lincoln Way Lot');
    await page.getByTestId('header-edit').click();
    await expect(page.getByTestId('route-location-editor')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Use Metric' })).not.toBeChecked();

    // Imperial: the outer ring is held to the lightning range, 50 mi.
    await page.getByRole('button', { name: 'Lightning Alerts' }).click();
    // The value before any typing. It shows that the 50 seen later comes from the typed 60 being
    // limited, not from a field that already held 50.
    await expect(page.getByTestId('outer-ring')).toHaveValue('20');
    await page.getByTestId('outer-ring').scrollIntoViewIfNeeded();
    await enter(page, 'outer-ring', '60');
    await expect(page.getByTestId('outer-ring')).toHaveValue('50');
    // A time, so no unit conversion applies: the 45 typed here is expected back as 45.
    await enter(page, 'all-clear', '45');
    await page.screenshot({ path: 'e2e/artifacts/editor-lightning.png' });

    await page.getByRole('button', { name: 'Condition Alerts' }).click();
    const heat = page.getByTestId('sentence-heatIndexTrigger');
    await expect(heat).toHaveText('Notifies when the heat index exceeds a given threshold: 105 F.');
    // Stored in Celsius: (100 - 32) × 5 / 9 = 37.778, the figure checked after saving. The wind
    // chill of 20 F below becomes -12 × 5 / 9 = -6.667.
    await enter(page, 'field-heatIndexTrigger', '100');
    await expect(heat).toHaveText('Notifies when the heat index exceeds a given threshold: 100 F.');
    await enter(page, 'field-windChillTrigger', '20');
    await page.screenshot({ path: 'e2e/artifacts/editor-imperial.png', fullPage: true });

    // Metric: the same stored values, shown in metric; typed values read as metric.
    await page.getByRole('checkbox', { name: 'Use Metric' }).click();
    // 37.778 C is shown rounded to 38. The save below still expects 37.778, so switching units
    // must not write the rounded figure back.
    await expect(heat).toHaveText('Notifies when the heat index exceeds a given threshold: 38 C.');
    await expect(page.getByTestId('field-windSpeedTrigger')).toHaveValue('32');
    // Read as km/h now that metric is on: 50 / 3.6 = 13.889 m/s is what must be stored.
    await enter(page, 'field-windSpeedTrigger', '50');
    await expect(page.getByTestId('sentence-windSpeedTrigger')).toHaveText(
      'Notifies when wind speed exceeds a given threshold: 50 km/h.',
    );

    await page.getByRole('button', { name: 'Rimeline' }).click();
    await page.getByRole('button', { name: 'New Composition' }).click();
    await expect(page.getByTestId('layer-thickness-0-0')).toHaveValue('30');
    // Typed in centimetres and stored in metres, so 12 becomes 0.12.
    await enter(page, 'layer-thickness-0-0', '12');
    // The indexes in the test id start at zero, while the accessible name counts from one: 0-1 is
    // the first composition's "Layer 2".
    await page.getByTestId('layer-type-0-1').click();
    await expect(page.getByRole('radio', { name: 'Crushed rock' })).toBeChecked();
    await page.waitForTimeout(400); // the list fades in
    await page.screenshot({ path: 'e2e/artifacts/editor-layer-types.png' });
    await page.getByRole('radio', { name: 'Sand' }).click();
    // Waits for the list of types to close, so that it doesn't cover the form in the next
    // screenshot.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(page.getByTestId('layer-type-0-1')).toHaveAccessibleName('Layer 2 type: Sand');
    await page.screenshot({ path: 'e2e/artifacts/editor-rimeline.png' });

    await page.getByRole('button', { name: 'Ag Settings' }).click();
    const start = page.getByLabel('Select a start date');
    // The date can be entered only once GDU accumulation is on, which is why the checkbox is
    // clicked before the fill.
    await expect(start).toBeDisabled();
    await page.getByRole('checkbox', { name: 'Accumulate GDU' }).click();
    await start.fill('2026-04-20');
    await page.screenshot({ path: 'e2e/artifacts/editor-metric.png', fullPage: true });

    await page.getByTestId('form-save').click();
    // Both waits come before the service is read; without them the read could overtake the save
    // and return the old values.
    await expect(page.getByText('Your changes have been saved')).toBeVisible();
    await expect(page.getByTestId('route-tab-navigator')).toBeVisible();

    const { by, settings } = await settingsOf(page.request, locationId);
    // toEqual compares the whole object, so an unexpected extra setting fails too. The limited 50
    // mi is stored as 50 × 1609 = 80450 m, and the inner ring, never touched here, is about 8 mi.
    expect(by('lightning').settings).toEqual({
      allClearTimeout: 45,
      innerRingRadius: 12874,
      outerRingRadius: 80450,
    });
    expect(by('current-heat-index').settings.heatIndexTrigger).toBe(37.778);
    expect(by('current-wind-chill').settings.windChillTrigger).toBe(-6.667);
    expect(by('current-wind-speed').settings.windSpeedTrigger).toBe(13.889);
    const pavement = settings.find((e) => e.pavementSettings)!.pavementSettings as {
      roadLayers: { type: string; thickness: number }[];
    }[];
    // Order matters, top entry first. Only the type of the second layer was changed, so its
    // thickness must stay at exactly 0.2032 m, which is 8 inches, although the form was in metric.
    expect(pavement[0].roadLayers).toEqual([
      { type: 'asphalt', thickness: 0.12 },
      { type: 'sand', thickness: 0.2032 },
    ]);
    // toMatchObject leaves the other agricultural settings out of the comparison.
    expect(settings.find((e) => e.agSettings)!.agSettings).toMatchObject({
      gduAccumEnabled: true,
      startDate: '2026-04-20',
    });
    const status = await page.request.post('/api/location/status-by-id', {
      data: { locationId, lastStrikeId: 0 },
    });
    // The location was created with useMetric false, so this shows that the unit choice was saved
    // together with the thresholds.
    expect((await status.json()).location.unitType).toBe(2);
  });

  test('an address location opened in the editor and saved unchanged keeps its point', async ({
    page,
  }) => {
    await openDashboard(page, ACCOUNTS.full);
    // A point of its own, away from where the lookup would put this address.
    const locationId = await createByApi(page.request, {
      address: '515 Clark Ave',
      latitude: '41.9',
      longitude: '-93.5',
      name: 'Clark Pasture',
      lightningLicenseType: 0,
    });
    // Asked of the service twice, before the editor opens and after the save. Comparing its own
    // two answers avoids depending on how it formats the coordinates sent as text.
    const pointOf = async () => {
      const answer = await page.request.post('/api/location/status-by-id', {
        data: { locationId, lastStrikeId: 0 },
      });
      const { lat, lon } = (await answer.json()).location;
      return { lat, lon };
    };
    const before = await pointOf();

    // Listening starts before the reload, so a lookup fired while the editor fills its fields is
    // caught as well as one fired by the save.
    const lookups: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(LOOKUP)) lookups.push(r.url());
    });
    await page.reload();
    await page.getByTestId(`location-row-${locationId}`).click();
    await expect(page.getByTestId('location-title-name')).toHaveText('Clark Pasture');
    await page.getByTestId('header-edit').click();
    await expect(page.getByTestId('field-address')).toHaveValue('515 Clark Ave');
    // Going to the Point tab and back belongs to the test: switching tabs must not start a lookup
    // either.
    await page.getByRole('tab', { name: 'Point' }).click();
    await expect(page.getByTestId('field-latitude')).toHaveValue(String(before.lat));
    await page.getByRole('tab', { name: 'Address' }).click();
    await page.getByTestId('form-save').click();
    await expect(page.getByText('Your changes have been saved')).toBeVisible();
    await expect(page.getByTestId('route-tab-navigator')).toBeVisible();

    // Checked only after the save has finished, so the whole visit is covered. The first test gets
    // 42.0258, -93.6200 for this address, so a lookup would have moved the point from 41.9, -93.5.
    expect(lookups).toEqual([]);
    expect(await pointOf()).toEqual(before);
  });

  test('notification opt-ins are saved as they are changed', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    const before = await (await page.request.get('/api/location/users')).json();
    const subscription = before.locationsByUser['3'];
    // Forecast notifications are the lowest bit of notifyOn: 5 & 1 is 1, so on; 4 & 1 is 0, so
    // off.
    const forecastWasOn = (subscription.notifyOn & 1) === 1;

    await page.goto('/account/location-notifications');
    await expect(page.getByTestId('route-location-notifications')).toBeVisible();
    const box = page.getByRole('checkbox', {
      name: `Forecast notifications for ${subscription.locationName}`,
    });
    // The starting state is taken from the service, so the test works from either setting, also
    // when an earlier run has already flipped it.
    await expect(box).toBeChecked({ checked: forecastWasOn });
    await page.screenshot({ path: 'e2e/artifacts/editor-opt-ins.png' });

    const saved = page.waitForRequest((r) => r.url().includes('/api/location/users/bulk-save'));
    await box.click();
    // XOR with 1 flips the forecast bit and keeps the others: 5 becomes 4, and 4 becomes 5. The
    // array must hold this one subscription and nothing else.
    expect((await saved).postDataJSON()).toEqual([
      { locationUserId: subscription.locationUserId, notifyOn: subscription.notifyOn ^ 1 },
    ]);
    await expect(page.getByText('Your changes have been saved')).toBeVisible();

    const after = await (await page.request.get('/api/location/users')).json();
    expect(after.locationsByUser['3'].notifyOn).toBe(subscription.notifyOn ^ 1);
    // Reloading drops the page's own state, so the box below must be drawn from what was saved.
    // The locator is resolved again on each use and still works on the new page.
    await page.reload();
    await expect(box).toBeChecked({ checked: !forecastWasOn });

    await page.getByRole('button', { name: 'About location notifications' }).click();
    await expect(page.getByText('Forecast Notifications')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/editor-opt-ins-help.png' });
  });
});
