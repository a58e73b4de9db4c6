// The in-app text size at its largest on a 390-wide phone: chosen in the account menu's
// "Display", it restarts the app, and then no text on any screen (the dashboard, the
// conditions with the alert strip open, the hourly preview, the daily and chances tabs, the
// detailed hourly, chat, the profile; an insight, long range, maps, radar, the location editor,
// the notification opt-ins, the referral and phone verification pages, the sign-in page, the
// staff's dashboard) is cut off by its box (or a box around it), overlaps other text, or has a
// word broken over two lines, and no text field runs off the screen. Only texts that truncate with an ellipsis by design (the
// header's titles, a location's one-line name) may end early.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, openDashboard, test, testOnOwnService } from './fixtures';

const SHOTS = 'e2e/artifacts';

/**
 * Where a text ends in an ellipsis by design: the alert strip's one-line headline and lines,
 * the one-line location names of the notification opt-ins and the thread lists' one-line names
 * and messages.
 */
const TRUNCATING = [
  '[data-testid="alert-status-bar"]',
  '[data-testid="alert-status-details"]',
  '[data-testid^="opt-in-"]',
  '[data-testid^="open-thread-"]',
  '[data-testid^="closed-thread-"]',
];

test.use({ viewport: { width: 390, height: 844 } });

interface Finding {
  kind: 'clipped' | 'overlap' | 'broken';
  text: string;
  other?: string;
}

/**
 * The screen's text faults. A text's box is the union of its own text's line boxes; it is
 * clipped when that reaches past its element (whose text then overflows it) or past an
 * ancestor that hides overflow, and two texts overlap when their boxes intersect.
 */
async function textFaults(page: Page): Promise<Finding[]> {
  return page.evaluate((allowed) => {
    const SLACK = 1.5;
    type Box = { left: number; top: number; right: number; bottom: number };
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"], [inert]');
    const texts: { el: HTMLElement; box: Box; lines: Box[]; text: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Map<HTMLElement, Box>();
    // The line boxes themselves: a run of text that wraps (a bold name in a paragraph) spans
    // a box wider than its lines, which the texts around it fill.
    const linesOf = new Map<HTMLElement, Box[]>();
    const starts = new Map<HTMLElement, DOMRect>();
    const broken: { kind: 'broken'; text: string }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const el = node.parentElement;
      if (!el || el.closest('svg, script, style, noscript') || !visible(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (!rects.length) continue;
      if (!starts.has(el)) starts.set(el, rects[0]);
      // A word (or a hyphenated word's part) split over two lines: its column is too narrow.
      // Long runs (addresses, links) may break anywhere.
      for (const word of node.textContent.matchAll(/[^\s\-–]+[\-–]?/g)) {
        if (word[0].length > 20) continue;
        const part = document.createRange();
        part.setStart(node, word.index);
        part.setEnd(node, word.index + word[0].length);
        const tops = [...part.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > SLACK * 4)
          broken.push({
            kind: 'broken',
            text: `${word[0]} (in ${node.textContent.trim().slice(0, 40)})`,
          });
      }
      const box = seen.get(el) ?? {
        left: Infinity,
        top: Infinity,
        right: -Infinity,
        bottom: -Infinity,
      };
      for (const r of rects) {
        box.left = Math.min(box.left, r.left);
        box.top = Math.min(box.top, r.top);
        box.right = Math.max(box.right, r.right);
        box.bottom = Math.max(box.bottom, r.bottom);
      }
      seen.set(el, box);
      linesOf.set(el, [...(linesOf.get(el) ?? []), ...rects]);
    }
    for (const [el, box] of seen)
      texts.push({
        el,
        box,
        lines: linesOf.get(el)!,
        text: (el.textContent ?? '').trim().slice(0, 60),
      });

    /**
     * What of `el`'s surroundings can be seen: across, the view of the nearest box that
     * scrolls sideways (the window's when none); down, that of the nearest that scrolls
     * down, within the window. `sideways` says whether a box scrolls it sideways.
     */
    const viewOf = (el: HTMLElement): Box & { sideways: boolean } => {
      const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight, sideways: false };
      let across = false;
      let down = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        const r = a.getBoundingClientRect();
        if (!across && /auto|scroll/.test(style.overflowX)) {
          across = true;
          view.sideways = true;
          view.left = Math.max(view.left, r.left);
          view.right = Math.min(view.right, r.right);
        }
        if (!down && /auto|scroll/.test(style.overflowY)) {
          down = true;
          view.top = Math.max(view.top, r.top);
          view.bottom = Math.min(view.bottom, r.bottom);
        }
      }
      return view;
    };
    const inside = (box: Box, view: Box) =>
      box.left >= view.left - SLACK &&
      box.right <= view.right + SLACK &&
      box.top >= view.top - SLACK &&
      box.bottom <= view.bottom + SLACK;
    // Bars that stay put while the page scrolls under them (stuck day headers): what they
    // cover is hidden, not overlapped. One covers what comes before it in the page, or
    // anything when it is raised.
    const stuck = [...document.querySelectorAll<HTMLElement>('*')].filter((e) => {
      const style = getComputedStyle(e);
      return style.position === 'sticky' || style.position === 'fixed';
    });
    const underBar = (el: HTMLElement, box: Box) =>
      stuck.some((bar) => {
        if (bar.contains(el)) return false;
        const raised = Number(getComputedStyle(bar).zIndex) > 0;
        const after = !!(el.compareDocumentPosition(bar) & Node.DOCUMENT_POSITION_FOLLOWING);
        if (!raised && !after) return false;
        const r = bar.getBoundingClientRect();
        return box.left < r.right && box.right > r.left && box.top < r.bottom && box.bottom > r.top;
      });
    const allowedToTruncate = (el: HTMLElement) => allowed.some((sel) => el.closest(sel));
    const ellipsis = (el: HTMLElement) => {
      for (let a: HTMLElement | null = el; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return a;
      }
      return null;
    };
    const opaque = (e: Element) => {
      const colour = getComputedStyle(e).backgroundColor;
      return colour !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(colour);
    };
    /**
     * Whether `hit` (drawn at a point) lies on an opaque box that is not behind `el`: one of
     * its own boxes, up to the box it shares with `el`.
     */
    const opaqueOver = (hit: Element, el: HTMLElement) => {
      for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) {
        if (opaque(a)) return true;
      }
      return false;
    };
    /** Drawn on top near its start: not under a bar, a panel or a sheet that covers it. */
    const uncovered = (el: HTMLElement, box: Box) => {
      // Near the start of the first line: a text cut off further on still shows there.
      const first = starts.get(el)!;
      const hit = document.elementFromPoint(
        Math.min(box.right, first.left + 3),
        (first.top + first.bottom) / 2,
      );
      if (!hit) return false;
      if (hit === el || el.contains(hit) || hit.contains(el)) return true;
      // Another text on top, with nothing opaque between: an overlap, looked for below.
      return !opaqueOver(hit, el);
    };
    // Texts wholly in view of their scrolling box and not covered (scrolled-away and covered
    // texts are looked at when they are scrolled into view).
    const findings: { kind: 'clipped' | 'overlap' | 'broken'; text: string; other?: string }[] = [
      ...broken,
    ];
    const shown = texts.filter(({ el, box, text }) => {
      const view = viewOf(el);
      // A text that runs off the side of the screen with nothing to scroll it into view (one
      // that ends in an ellipsis is looked at below).
      if (!view.sideways && !ellipsis(el) && box.top >= view.top && box.bottom <= view.bottom) {
        if (
          (box.right > innerWidth + 0.5 && box.left < innerWidth) ||
          (box.left < -0.5 && box.right > 0)
        ) {
          findings.push({ kind: 'clipped', text: `${text} (off the screen)` });
          return false;
        }
      }
      return inside(box, view) && !underBar(el, box) && uncovered(el, box);
    });
    for (const { el, box, text } of shown) {
      const truncating = ellipsis(el);
      if (
        truncating &&
        !allowedToTruncate(truncating) &&
        truncating.scrollWidth > truncating.clientWidth + 1
      ) {
        findings.push({ kind: 'clipped', text: `${text} (ends in an ellipsis)` });
        continue;
      }
      if (truncating) continue;
      for (let a: HTMLElement | null = el; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        const hidesX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const hidesY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (!hidesX && !hidesY) continue;
        const r = a.getBoundingClientRect();
        const outX = hidesX && (box.left < r.left - SLACK || box.right > r.right + SLACK);
        const outY = hidesY && (box.top < r.top - SLACK || box.bottom > r.bottom + SLACK);
        if (outX || outY) {
          findings.push({ kind: 'clipped', text });
          break;
        }
      }
    }
    // A field that runs off the side of a screen that does not scroll sideways.
    for (const field of document.querySelectorAll<HTMLElement>('input, textarea, select')) {
      if (!visible(field) || viewOf(field).sideways) continue;
      const r = field.getBoundingClientRect();
      if (r.width > 0 && (r.right > innerWidth + 0.5 || r.left < -0.5))
        findings.push({
          kind: 'clipped',
          text: `field ${field.getAttribute('aria-label') ?? field.id} (off the screen)`,
        });
    }
    // A text that ends in an ellipsis is drawn only within the box that cuts it.
    const drawnLines = (t: (typeof texts)[number]): Box[] => {
      const cut = ellipsis(t.el)?.getBoundingClientRect();
      if (!cut) return t.lines;
      return t.lines
        .map((r) => ({
          left: Math.max(r.left, cut.left),
          top: Math.max(r.top, cut.top),
          right: Math.min(r.right, cut.right),
          bottom: Math.min(r.bottom, cut.bottom),
        }))
        .filter((r) => r.right > r.left && r.bottom > r.top);
    };
    const onScreen = shown.map((t) => ({ ...t, lines: drawnLines(t) }));
    for (let i = 0; i < onScreen.length; i++) {
      for (let j = i + 1; j < onScreen.length; j++) {
        const a = onScreen[i];
        const b = onScreen[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const meet = (p: Box, q: Box) =>
          Math.min(p.right, q.right) - Math.max(p.left, q.left) > SLACK &&
          Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > SLACK;
        let where: [Box, Box] | null = null;
        for (const p of a.lines) {
          const q = b.lines.find((line) => meet(p, line));
          if (q) {
            where = [p, q];
            break;
          }
        }
        if (!where) continue;
        const [p, q] = where;
        // The one drawn on top at the middle of the overlap may hide the other behind a box.
        const hit = document.elementFromPoint(
          (Math.max(p.left, q.left) + Math.min(p.right, q.right)) / 2,
          (Math.max(p.top, q.top) + Math.min(p.bottom, q.bottom)) / 2,
        );
        if (hit && a.el.contains(hit) && opaqueOver(hit, b.el)) continue;
        if (hit && b.el.contains(hit) && opaqueOver(hit, a.el)) continue;
        findings.push({ kind: 'overlap', text: a.text, other: b.text });
      }
    }
    return findings;
  }, TRUNCATING);
}

/** Checks the screen, then again after each scroll of its page by most of a window. */
async function expectReadable(page: Page, screen: string) {
  await page.waitForLoadState('networkidle');
  for (let step = 0; step < 4; step++) {
    // Transitions (an opening strip) run to their end first; endless ones (busy indicators)
    // are not waited for.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
        ),
    );
    await page.screenshot({ path: `${SHOTS}/text-largest-${screen}-${step}.png` });
    expect.soft(await textFaults(page), `${screen}, scrolled ${step} times`).toEqual([]);
    const moved = await page.evaluate(() => {
      const area = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      for (let a = area; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (/auto|scroll/.test(style.overflowY) && a.scrollHeight > a.clientHeight + 1) {
          const top = a.scrollTop;
          a.scrollTop = top + a.clientHeight * 0.7;
          return a.scrollTop !== top;
        }
      }
      return false;
    });
    if (!moved) break;
    // Two frames: the list mounts the rows scrolled to and lays them out.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
}

/** The header's title (`selector`) ends before its reload button begins (they do not touch). */
async function expectTitleClearOfReload(page: Page, selector: string) {
  const title = (await page
    .locator(`[role="banner"] ${selector}:visible`)
    .first()
    .evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    }))!;
  const reload = (await page.locator('[data-testid="header-refresh"]:visible').boundingBox())!;
  expect(reload.x - title).toBeGreaterThanOrEqual(4);
}

/** Signs in as `account` and chooses "Largest" in the display settings. */
async function largestFor(page: Page, account: string) {
  await openDashboard(page, account);
  await page.getByTestId('header-account').click();
  await page.getByTestId('account-entry-display').click();
  await page.getByRole('radio', { name: 'Largest' }).click();
  await expect(page.getByRole('radio', { name: 'Largest' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

test('at "Largest" no text is cut off or overlaps on the main screens', async ({ page }) => {
  test.setTimeout(120_000);
  await openDashboard(page, ACCOUNTS.full);
  await page.getByTestId('header-account').click();
  await page.getByTestId('account-entry-display').click();
  const largest = page.getByRole('radio', { name: 'Largest' });
  await expect(page.getByRole('radio', { name: 'Standard' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await largest.click();
  // The app restarts with the larger type scale.
  await expect(page.getByRole('radio', { name: 'Largest' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  expect(await page.evaluate(() => localStorage.getItem('text-size'))).toBe('largest');
  await expectReadable(page, 'display');

  await page.goto('/');
  await expect(page.getByTestId('location-row-1')).toBeVisible();
  await expectReadable(page, 'dashboard');
  await expectTitleClearOfReload(page, '[role="heading"]');

  await page.getByTestId('location-row-1').click();
  await expect(page.getByTestId('route-home-screen')).toBeVisible();
  await expectTitleClearOfReload(page, '[data-testid="location-title"]');
  await page.getByTestId('home-tab-conditions').click();
  await expectReadable(page, 'conditions');
  // The alert strip, opened to its lines.
  await page.getByTestId('alert-status-bar').click();
  await expect(page.getByTestId('alert-status-bar')).toHaveAttribute('aria-expanded', 'true');
  await expectReadable(page, 'alert-strip');
  await page.getByTestId('alert-status-bar').click();
  await page.getByTestId('home-tab-hourly').click();
  await expect(page.getByTestId('hourly-line-0')).toBeVisible();
  await expectReadable(page, 'hourly');
  await page.getByTestId('home-tab-daily').click();
  await expectReadable(page, 'daily');
  // The chances, each quantity's days opened in turn.
  await page.getByTestId('home-tab-chances').click();
  for (const code of ['rain', 'tmax']) {
    await page.getByTestId(`chances-header-${code}`).click();
    await expect(page.getByTestId(`chances-body-${code}`)).toBeVisible();
    await expectReadable(page, `chances-${code}`);
  }
  await page.getByTestId('home-tab-hourly').click();
  await page.getByTestId('hourly-line-0').click();
  await expect(page.getByTestId('hourly-detailed')).toBeVisible();
  await expectReadable(page, 'detailed-hourly');
  await page.getByTestId('hourly-detailed-back').click();

  await page.getByTestId('tab-button-chat-tab').click();
  await expect(page.getByTestId('route-chat-tab')).toBeVisible();
  await expectReadable(page, 'chat');

  await page.goto('/');
  await page.getByTestId('header-account').click();
  await page.getByTestId('account-entry-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expectReadable(page, 'profile');
  // "Log Out" keeps the header's side margin and a target a finger can hit.
  const logOut = (await page.locator('[data-testid="header-logout"]:visible').boundingBox())!;
  expect(390 - (logOut.x + logOut.width)).toBeGreaterThanOrEqual(15);
  expect(logOut.width).toBeGreaterThanOrEqual(44);
  expect(logOut.height).toBeGreaterThanOrEqual(44);
});

// Reading an insight marks it seen and a verification code is sent: on a service of its own.
testOnOwnService(
  'at "Largest" no text is cut off or overlaps on the other screens',
  async ({ page }) => {
    testOnOwnService.setTimeout(180_000);
    await largestFor(page, ACCOUNTS.full);

    await page.goto('/');
    await page.getByTestId('location-row-1').click();
    await expect(page.getByTestId('route-home-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Now Cast Active - Click For Info' }).click();
    await expect(page.getByTestId('met-product-viewer')).toBeVisible();
    await expectReadable(page, 'insight');
    await page.getByTestId('met-product-sheet').getByTestId('modal-close').click();
    await expect(page.getByTestId('met-product-viewer')).toHaveCount(0);

    for (const [tab, shown] of [
      ['long-range', 'long-range'],
      ['maps', 'map-card-0'],
      ['radar', 'radar-page'],
    ]) {
      await page.getByTestId(`tab-button-${tab}-tab`).click();
      await expect(page.getByTestId(shown)).toBeVisible();
      await expectReadable(page, tab);
    }

    await page.goto('/1/edit');
    await expect(page.getByTestId('route-location-editor')).toBeVisible();
    await expectReadable(page, 'location-editor');

    await page.goto('/account/location-notifications');
    await expect(page.getByTestId('route-location-notifications')).toBeVisible();
    await expectReadable(page, 'opt-ins');

    await page.goto('/');
    await page.getByTestId('header-account').click();
    await page.getByTestId('account-entry-referral').click();
    await expect(page.getByTestId('referral-pitch')).toBeVisible();
    await expectReadable(page, 'referral');

    await page.goto('/');
    await page.getByTestId('header-account').click();
    await page.getByTestId('account-entry-profile').click();
    await page.getByTestId('profile-phone-link').click();
    await expect(page.getByTestId('phone-verification')).toBeVisible();
    await expectReadable(page, 'phone-verification');

    // Signed out, the choice stays: the sign-in page.
    await page.context().clearCookies();
    await page.goto('/auth/login');
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expectReadable(page, 'sign-in');
    await page.getByTestId('open-passwordless').click();
    await expect(page.getByTestId('passwordless-page-1')).toBeVisible();
    await expectReadable(page, 'sign-in-passwordless');

    await page.context().clearCookies();
    await largestFor(page, ACCOUNTS.staff);
    await page.goto('/');
    await expect(page.getByTestId('location-row-1')).toBeVisible();
    await expectReadable(page, 'staff-dashboard');
    await page.getByText(/^Threads \(\d+\)$/).click();
    await expectReadable(page, 'staff-threads');
  },
);
