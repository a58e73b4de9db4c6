// The interface kit gallery: every control and icon drawn in Chromium, and a toast that
// hides itself after its duration.
import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

/**
 * Built from this spec's own directory, so the folder is the same whatever working directory the
 * run starts in.
 */
const ARTIFACTS = path.join(__dirname, 'artifacts');

// Every test loads /__kit itself, so none needs a toast, typed text or open sheet left behind by
// another.
test.describe('interface kit gallery', () => {
  test('draws every control and icon', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the page loads, because an exception thrown during the first render
    // would otherwise be missed. Only uncaught exceptions arrive here, not console messages.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/__kit');
    const gallery = page.getByTestId('kit-gallery');
    await expect(gallery).toBeVisible();
    for (const name of ['ChatIcon', 'PDFIcon', 'SettingsIcon', 'WindArrowIcon']) {
      await expect(page.getByTestId(`icon-${name}`)).toBeVisible();
    }
    // This icon is checked by its single svg element, which need not be visible for the count to
    // hold.
    await expect(page.getByTestId('icon-RoadIcon').locator('svg')).toHaveCount(1);

    // A focused field shows its focus outline in the screenshot.
    await page.getByTestId('gallery-text').click();
    await page.getByTestId('gallery-text').fill('Typed text');

    // The gallery scrolls inside the page: grow the window to its full height for the picture.
    const height = await gallery.evaluate(
      (el) => (el.firstElementChild as HTMLElement).scrollHeight,
    );
    // The content scrolls in an inner element, so fullPage alone would not reach the part below
    // the fold.
    await page.setViewportSize({ width: 430, height: Math.ceil(height) });
    await page.getByTestId('gallery-text').focus();
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, 'kit-gallery.png'), fullPage: true });
    // Checked last, so errors raised by the clicking, typing and resizing count too; a failure
    // prints their messages.
    expect(errors).toEqual([]);
  });

  test('a long unbroken word in markdown wraps inside the screen', async ({ page }) => {
    await page.goto('/__kit');
    const word = page.getByText('Thunderstormwarnings', { exact: false });
    await expect(word).toBeVisible();
    // boundingBox gives null for an element that is not visible; the wait above is what makes the
    // assertion hold.
    const box = (await word.boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // Broken over several lines rather than cut off.
    const lineHeight = await word.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // A line height of "normal" parses to NaN, so 20 stands in. With 24px lines the bound is 36:
    // one line (24) fails, two (48) pass.
    expect(box.height).toBeGreaterThan((Number.isFinite(lineHeight) ? lineHeight : 20) * 1.5);
  });

  test('the number field clamps when editing ends', async ({ page }) => {
    await page.goto('/__kit');
    const field = page.getByTestId('gallery-number');
    await field.fill('');
    // Keys go in one at a time, so the field drops the x as it is typed. The 75 is kept during
    // editing and becomes 60 once focus moves away.
    await field.pressSequentially('7x5');
    await expect(field).toHaveValue('75');
    await page.getByTestId('gallery-text').click();
    await expect(field).toHaveValue('60');
  });

  test('a toast hides itself after its duration', async ({ page }) => {
    await page.goto('/__kit');
    await page.getByTestId('toast-info').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toBeVisible();
    await expect(toast).toContainText('Forecast updated');
    const shownAt = Date.now();
    // Two seconds of showing, then the 200 ms hide.
    await expect(toast).toHaveCount(0, { timeout: 5000 });
    // Timing starts only after the toast has been seen and its text checked, so the bound sits
    // below the full 2200 ms.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
  });

  test('on a touch screen an upward swipe dismisses a toast; a short one puts it back', async ({
    page,
  }) => {
    await page.goto('/__kit');
    await page.getByTestId('toast-sticky').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toBeVisible();
    // Waits for the entry animation to end, so the swipe measures a toast at rest. Endless
    // animations are skipped because they would never finish.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
        ),
    );
    // A negative dy moves up: -80 sends moves at -40 and -80, then the release. The press goes to
    // the toast, the rest to the window, all with one pointerId. dy is passed as an argument
    // because the function runs in the browser and cannot see this scope.
    const swipe = (dy: number) =>
      toast.evaluate((el, by) => {
        const box = el.getBoundingClientRect();
        const at = { pointerId: 7, pointerType: 'touch', bubbles: true, clientX: box.left + 20 };
        const y = box.top + box.height / 2;
        el.dispatchEvent(new PointerEvent('pointerdown', { ...at, clientY: y }));
        window.dispatchEvent(new PointerEvent('pointermove', { ...at, clientY: y + by / 2 }));
        window.dispatchEvent(new PointerEvent('pointermove', { ...at, clientY: y + by }));
        window.dispatchEvent(new PointerEvent('pointerup', { ...at, clientY: y + by }));
      }, dy);
    // Too short: the toast springs back and stays.
    await swipe(-30);
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
        ),
    );
    await expect(toast).toBeVisible();
    // Playwright counts a fully transparent element as visible, so opacity is checked separately.
    await expect(toast).toHaveCSS('opacity', '1');
    await swipe(-80);
    await expect(toast).toHaveCount(0);
  });

  test('a sticky toast stays until closed; the sheet opens and closes', async ({ page }) => {
    await page.goto('/__kit');
    await page.getByTestId('toast-sticky').click();
    // Nothing happens that could be awaited, so real time has to pass.
    await page.waitForTimeout(5500);
    await expect(page.getByTestId('toast')).toBeVisible();
    await page.getByTestId('toast-close').click();
    await expect(page.getByTestId('toast')).toHaveCount(0);

    await page.getByTestId('gallery-open-modal').click();
    await expect(page.getByTestId('gallery-sheet')).toBeVisible();
    await page.getByTestId('modal-close').click();
    // Both sheets use the modal-close id, so this one must be gone before the next opens, or the
    // later click could match two buttons.
    await expect(page.getByTestId('gallery-sheet')).toHaveCount(0);

    await page.getByTestId('gallery-info').click();
    await expect(page.getByRole('heading', { name: 'Growing degree units' })).toBeVisible();
    await page.getByTestId('modal-close').click();
    await expect(page.getByTestId('info-sheet')).toHaveCount(0);
  });
});
