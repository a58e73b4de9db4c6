// An axe-core pass over every screen and sheet of the app, in both displays: no critical and
// no serious finding. In the standard display the colour contrasts between two palette colours
// that the screens' own design fixes are allowed (the list below, with where each pair is
// drawn); the high-contrast display allows none. Also: every open sheet is a named dialog and
// the page behind it is inert.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, openDashboard, test } from './fixtures';

/**
 * This resolves to the path of the bundle on disk, not the loaded module. The rules have to run
 * inside the browser, so audit hands the path to addScriptTag instead of importing axe here.
 */
const AXE = require.resolve('axe-core/axe.min.js');

/**
 * Colour pairs (text, background) that the standard display draws by design and that stay as
 * they are there. Written as axe reports them.
 */
const DESIGNED_PAIRS: Record<string, string> = {
  '#ffffff on #27ae60': 'white on green2: the kit button',
  '#ffffff on #219653': 'white on green1: "All Clear" badges and the all-clear strip',
  '#ffffff on #2f80ed': 'white on blue1: the chosen home tab and blue buttons',
  '#ffffff on #2d9cdb': 'white on blue2: dashboard list controls',
  '#ffffff on #828282': "white on gray3: the editor's inactive buttons",
  '#bdbdbd on #4f4f4f': 'gray4 on gray2: secondary text on the header-grey screens',
  '#ea4949 on #4f4f4f': 'red on gray2: log-out and removal actions',
  '#ffffff on #ea4949': 'white on red: the dashboard lightning badge',
  '#2f80ed on #4f4f4f': 'blue1 on gray2: links on the account screens',
  '#ff8c00 on #4f4f4f': "orange on gray2: the profile's verification notice",
  '#2f80ed on #222222': "blue1 on #222: the sign-in form's links",
  '#2f80ed on #ffffff': "blue1 on white: the sign-in form's fields",
  '#2f80ed on #bdbdbd': "blue1 on gray4: links on the meteorologists' chat bubble",
  '#008000 on #000000': '"green" on black: the rain chart\'s "Max" label',
  // Alert colours come with each alert from the service (its format style).
  '#ffffff on #7b68ee': "an alert's own colours (service data)",
  '#ffffff on #6495ed': "an alert's own colours (service data)",
};

interface Finding {
  screen: string;
  display: string;
  rule: string;
  impact: string;
  target: string;
  pair?: string;
  summary: string;
}

/**
 * Filled by audit and written out in afterAll, so it gathers across the tests that run in one
 * worker process. It also keeps minor findings and the designed colour pairs, which audit leaves
 * out of its assertion.
 */
const findings: Finding[] = [];

/** The display a suite runs in: the stored choice the app reads at start-up. */
type Display = 'standard' | 'high contrast';

async function audit(page: Page, screen: string, display: Display) {
  // Let entering animations end, so contrast is read on the settled colours.
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const run = await axe.run(document, { resultTypes: ['violations'] });
    return run.violations.flatMap((v: any) =>
      v.nodes.map((n: any) => {
        const data = n.any?.find((c: any) => c.id === 'color-contrast')?.data;
        return {
          rule: v.id,
          impact: n.impact ?? v.impact,
          target: n.target.join(' '),
          pair: data ? `${data.fgColor} on ${data.bgColor}` : undefined,
          summary: (n.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
        };
      }),
    );
  });
  for (const r of results) findings.push({ screen, display, ...r });
  const allowed = (r: Finding) =>
    display === 'standard' && r.rule === 'color-contrast' && !!r.pair && r.pair in DESIGNED_PAIRS;
  const blocking = results.filter(
    (r: Finding) => (r.impact === 'critical' || r.impact === 'serious') && !allowed(r),
  );
  expect.soft(blocking, `${screen} (${display}): ${JSON.stringify(blocking, null, 2)}`).toEqual([]);
}

/** The open sheet is a named dialog, and everything else on the page is inert. */
async function expectModalLayer(
  page: Page,
  name: RegExp | string,
  role: 'dialog' | 'alertdialog' = 'dialog',
) {
  const dialog = page.getByRole(role, { name });
  await expect(dialog).toBeVisible();
  const behind = await page.evaluate(() => {
    const root = document.getElementById('root')!;
    return { inert: root.inert, hidden: root.getAttribute('aria-hidden') };
  });
  expect(behind).toEqual({ inert: true, hidden: 'true' });
}

/**
 * Polls because the page may be released a moment after the close button is clicked. Until then
 * #root takes no clicks, and the next step of a test would get stuck.
 */
async function expectLiveAgain(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getElementById('root')!.inert)).toBe(false);
}

// The service's content policy allows only its own scripts; axe comes from node_modules
// through Playwright, which may pass the policy for this file's pages.
test.use({ bypassCSP: true });

test.afterAll(() => {
  // One file per worker process; together they list every finding of the run.
  const out = path.join(__dirname, 'artifacts', `a11y-findings-${process.pid}.json`);
  // With the recursive option an existing folder is no error, so several workers can reach this
  // line in any order.
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, JSON.stringify(findings, null, 2));
});

for (const display of ['standard', 'high contrast'] as const) {
  test.describe(`accessibility, ${display} display`, () => {
    if (display === 'high contrast') {
      test.beforeEach(async ({ page }) => {
        await page.addInitScript(() => window.localStorage.setItem('high-contrast', '1'));
      });
    }
    const check = (page: Page, screen: string) => audit(page, screen, display);

    test('sign-in and its code sheet', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('auth-route')).toBeVisible();
      await check(page, 'sign-in');
      await page.getByTestId('open-passwordless').click();
      await expectModalLayer(page, /./);
      await check(page, 'sign-in code sheet');
      await page.getByTestId('modal-close').click();
      await expectLiveAgain(page);
    });

    test('dashboard, release notes and the account screens', async ({ page }) => {
      await openDashboard(page, ACCOUNTS.staff);
      await expect(page.getByTestId('location-row-1')).toBeVisible();
      await check(page, 'dashboard (staff, with thread lists)');
      await page.getByTestId('header-account').click();
      await expect(page.getByTestId('account-menu')).toBeVisible();
      await check(page, 'account menu');
      for (const entry of ['profile', 'location-notifications', 'referral', 'display']) {
        const link = page.getByTestId(`account-entry-${entry}`);
        if ((await link.count()) === 0) continue;
        await link.click();
        await page.waitForLoadState('networkidle');
        await check(page, `account: ${entry}`);
        await page.getByTestId('header-back').filter({ visible: true }).click();
        await expect(page.getByTestId('account-menu')).toBeVisible();
      }
    });

    test('a location: every home tab, the detailed screens, every location tab', async ({
      page,
    }) => {
      await openDashboard(page, ACCOUNTS.full);
      await page.getByTestId('location-row-1').click();
      await expect(page.getByTestId('route-home-screen')).toBeVisible();
      // Header, content and tab bar are landmarks.
      await expect(page.getByRole('banner').filter({ visible: true })).toHaveCount(1);
      await expect(page.getByRole('main').filter({ visible: true })).toHaveCount(1);
      await expect(page.getByRole('navigation', { name: 'Location tabs' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      for (const tab of ['conditions', 'hourly', 'daily', 'chances', 'video']) {
        await page.getByTestId(`home-tab-${tab}`).click();
        await page.waitForLoadState('networkidle');
        await check(page, `home: ${tab}`);
      }
      await page.getByTestId('home-tab-hourly').click();
      await page.getByTestId('hourly-line-0').click();
      await expect(page.getByTestId('hourly-detailed')).toBeVisible();
      await check(page, 'detailed hourly');
      await page.getByTestId('hourly-detailed-back').click();
      await page.getByTestId('home-tab-daily').click();
      await page.locator('[data-testid^="daily-row-20"]').first().click();
      await expect(page.getByTestId('daily-detailed')).toBeVisible();
      await check(page, 'detailed daily');
      await page.getByTestId('daily-detailed-back').click();

      for (const tab of ['radar-tab', 'maps-tab', 'long-range-tab', 'chat-tab']) {
        await page.getByTestId(`tab-button-${tab}`).click();
        await page.waitForLoadState('networkidle');
        await check(page, `location tab: ${tab}`);
      }
    });

    test('sheets over a location: alert details and help texts', async ({ page }) => {
      await openDashboard(page, ACCOUNTS.full);
      await page.getByTestId('location-row-2').click();
      const bar = page.getByTestId('alert-status-bar');
      await expect(bar).not.toHaveText('Loading...');
      await bar.click();
      const details = page.getByTestId('alert-status-details');
      await expect(details).toBeVisible();
      await details.locator('[role="button"]').first().click();
      await expect(page.getByTestId('alert-detail')).toBeVisible();
      await expectModalLayer(page, /./);
      await check(page, 'alert detail sheet');
      await page.getByTestId('modal-close').click();
      await expectLiveAgain(page);

      // A help text of the conditions view.
      const info = page
        .getByTestId('route-home-screen')
        .getByRole('button', { name: /about|information/i });
      if ((await info.count()) > 0) {
        await info.first().click();
        await expectModalLayer(page, /./);
        await check(page, 'help text sheet');
        await page.getByTestId('modal-close').click();
        await expectLiveAgain(page);
      }
    });

    test('an alert dialog names itself and holds the page behind it', async ({ page }) => {
      await openDashboard(page, ACCOUNTS.basic);
      await page.goto('/999');
      const dialog = page.getByRole('alertdialog', { name: 'Location Not Found' });
      await expect(dialog).toBeVisible();
      await expectModalLayer(page, 'Location Not Found', 'alertdialog');
      // One dialog for a screen reader to announce, not a second around it; the keyboard
      // stays inside it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      for (let i = 0; i < 3; i += 1) {
        await page.keyboard.press('Tab');
        await expect
          .poll(() =>
            page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]')),
          )
          .toBe(true);
      }
      await check(page, 'alert dialog');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expectLiveAgain(page);
    });

    test('the chat with links on both kinds of bubble', async ({ page }) => {
      // The first answer of the conversation gains a meteorologist's and a client's message
      // with an address (the demo threads have none); the service itself is left unchanged.
      await page.route('**/api/chat/list', async (route) => {
        const asked = route.request().postDataJSON() as { lastMessageId?: number };
        const response = await route.fetch();
        const body = await response.json();
        if (asked.lastMessageId === 0 && Array.isArray(body.messages)) {
          const sentAt = new Date().toISOString();
          body.messages.unshift(
            {
              id: 900002,
              msg: 'The frost map is at https://www.varnel.com/maps/frost for tonight.',
              author: 'Sam Staff',
              fromClient: false,
              sentAt,
            },
            {
              id: 900001,
              msg: 'We read varnel.com/maps every morning.',
              author: 'Fiona Fuller',
              fromClient: true,
              sentAt,
            },
          );
        }
        await route.fulfill({ response, json: body });
      });
      await openDashboard(page, ACCOUNTS.full);
      await page.getByTestId('location-row-1').click();
      await page.getByTestId('tab-button-chat-tab').click();
      const chat = page.getByTestId('route-chat-tab');
      await expect(
        chat.getByRole('link', { name: 'https://www.varnel.com/maps/frost' }),
      ).toBeVisible();
      await expect(chat.getByRole('link', { name: 'varnel.com/maps', exact: true })).toBeVisible();
      await check(page, 'chat with links');
    });

    test('the location editor', async ({ page }) => {
      await openDashboard(page, ACCOUNTS.admin);
      await page.getByTestId('location-row-4').click();
      const edit = page.getByTestId('header-edit');
      await expect(edit).toBeVisible();
      await edit.click();
      await page.waitForLoadState('networkidle');
      await check(page, 'location editor');
    });
  });
}
