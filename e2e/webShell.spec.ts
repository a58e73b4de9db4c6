// The web app in the field: a screen whose bundle failed to load recovers inside its tab; the
// tabs that reload on a pull offer "Refresh" in the header; after one visit the app opens with
// no network at all, from its service worker, and never answers the API from a cache.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, openDashboard, test, workerInControl } from './fixtures';

const SHOTS = 'e2e/artifacts';
const MAPS_BUNDLE = /\/_expo\/static\/js\/web\/MapsScreen-[0-9a-f]+\.js$/;

async function openNorthField(page: Page) {
  await openDashboard(page, ACCOUNTS.full);
  await page.getByTestId('location-row-1').click();
  await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
}

test.describe('a screen loaded on first use', () => {
  // The worker would answer the bundle from its precache, past the blocked route.
  test.use({ serviceWorkers: 'block' });

  test('a failed bundle shows the error inside the tab, and "Try again" loads it', async ({
    page,
  }) => {
    await page.route(MAPS_BUNDLE, (route) => route.abort('internetdisconnected'));
    await openNorthField(page);
    await page.getByTestId('tab-button-maps-tab').click();

    const tab = page.getByTestId('route-maps-tab');
    const failed = tab.getByRole('alert');
    await expect(failed).toContainText('This screen could not be loaded');
    // The location around it stays: its header and its tab bar.
    await expect(page.getByRole('navigation', { name: 'Location tabs' })).toBeVisible();
    await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/web-shell-load-failed.png` });

    await page.unroute(MAPS_BUNDLE);
    await tab.getByRole('button', { name: 'Try again' }).click();
    await expect(tab.getByTestId('maps')).toBeVisible();
    await expect(page.getByTestId('map-card-0')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('the bundle is fetched again at once when the browser comes back online', async ({
    page,
  }) => {
    await page.route(MAPS_BUNDLE, (route) => route.abort('internetdisconnected'));
    await openNorthField(page);
    await page.getByTestId('tab-button-maps-tab').click();
    await expect(page.getByTestId('route-maps-tab').getByRole('alert')).toBeVisible();

    await page.unroute(MAPS_BUNDLE);
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect(page.getByTestId('map-card-0')).toBeVisible();
  });
});

test('the dashboard and the location tabs reload from the header\'s "Refresh"', async ({
  page,
}) => {
  const refresh = () => page.getByRole('banner').getByRole('button', { name: 'Refresh' });
  await openDashboard(page, ACCOUNTS.full);
  const list = page.waitForRequest((r) => r.url().includes('/location/list'));
  await refresh().click();
  await list;

  await page.getByTestId('location-row-1').click();
  await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
  await expect(page.getByTestId('conditions-temp')).toBeVisible();
  const conditions = page.waitForRequest((r) => r.url().includes('/halvane-api/conditions'));
  await refresh().click();
  await conditions;

  await page.getByTestId('tab-button-maps-tab').click();
  await expect(page.getByTestId('map-card-0')).toBeVisible();
  const maps = page.waitForRequest((r) => r.url().includes('/maps-content'));
  await refresh().click();
  await maps;
  await page.screenshot({ path: `${SHOTS}/web-shell-refresh.png` });

  await page.getByTestId('tab-button-long-range-tab').click();
  await expect(page.getByTestId('long-range')).toBeVisible();
  const longRange = page.waitForRequest((r) => r.url().includes('long-range'));
  await refresh().click();
  await longRange;

  // The radar page reloads itself: it offers no such reload.
  await page.getByTestId('tab-button-radar-tab').click();
  await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
});

test('after one visit the app opens offline, and the API is never answered from a cache', async ({
  page,
}) => {
  await openDashboard(page, ACCOUNTS.full);
  await workerInControl(page);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? (await fetch(link.href)).json() : null;
  });
  expect(manifest).toMatchObject({ display: 'standalone', start_url: '/' });

  await page.context().setOffline(true);
  await page.reload();
  // The app's own page drawing its screens, not the browser's error page; which screen a
  // start without network shows is the app's business.
  await expect(page.locator('#root [data-testid]').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/web-shell-offline-start.png` });

  const api = await page.evaluate(() =>
    fetch('/api/user/me', { credentials: 'include' }).then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(api).toBe('failed');
  await page.context().setOffline(false);
});

test('code fetched on first use comes from the worker with no network: the first toast and the code sheet', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await openDashboard(page, ACCOUNTS.full);
  await workerInControl(page);
  await page.getByTestId('header-account').click();
  await page.getByTestId('account-entry-referral').click();
  await expect(page.getByTestId('referral-link')).toBeVisible();

  // No toast has shown yet, so its code has not been fetched.
  await context.setOffline(true);
  await page.getByTestId('referral-copy').click();
  await expect(page.getByTestId('toast')).toContainText('Link copied!');
  // Nothing of what was shown is lost offline.
  await expect(page.getByTestId('referral-link')).toBeVisible();
  await context.setOffline(false);

  // Signed out, offline: the sign-in screen's code sheet opens from the worker's cache.
  await context.clearCookies();
  await page.goto('/');
  await expect(page.getByTestId('auth-route')).toBeVisible();
  await workerInControl(page);
  await context.setOffline(true);
  await page.getByTestId('open-passwordless').click();
  await expect(page.getByTestId('passwordless-sheet')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await context.setOffline(false);
});
