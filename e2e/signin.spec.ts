/*
 * Drives both ways of signing in: the password form on the start page, and a sheet that mails a
 * six-digit code and takes it on its second page. Each test starts signed out and opens the start
 * page itself. The development mailbox may already hold mails for an address, so the tests that
 * submit a code count its mails before sending and then wait for the count to grow. The last test
 * follows the sign-up link into a second window and back.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { ACCOUNTS, DEMO_PASSWORD, devGet, expect, test } from './fixtures';

/**
 * Written as rgb() because toHaveCSS compares computed styles, which browsers report in that form;
 * a hex value would not match.
 */
const RED_OUTLINE = 'rgb(234, 73, 73)';
const SHOTS = 'e2e/artifacts';

/**
 * Gives the baseline for readCode and must be taken before the code is sent. Counted afterwards,
 * it could include the new mail, and readCode would wait for one more that does not come.
 */
async function mailCount(request: APIRequestContext, email: string): Promise<number> {
  const { messages } = await devGet(
    request,
    `/__dev/mailbox.json?email=${encodeURIComponent(email)}`,
  );
  return messages.length;
}

/** Waits for a mail newer than the `before`-th and returns its code. */
async function readCode(request: APIRequestContext, email: string, before: number) {
  // Kept outside the poll because expect.poll hands back no value. The last value polled is the
  // one that passed the pattern.
  let code = '';
  await expect
    .poll(async () => {
      const { messages } = await devGet(
        request,
        `/__dev/mailbox.json?email=${encodeURIComponent(email)}`,
      );
      // Relies on the newest mail being first in the list. With before = 2, a list of two gives an
      // empty string, which fails the pattern and is polled again; a list of three gives the first
      // mail's code.
      code = messages.length > before ? messages[0].code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('auth-route')).toBeVisible();
}

async function openSheet(page: Page) {
  await page.getByTestId('open-passwordless').click();
  await expect(page.getByTestId('passwordless-sheet')).toBeVisible();
}

/** Waits until the sheet has faded in and `testID`'s page has slid fully into view. */
async function settled(page: Page, testID: string) {
  // An x of 0 means that the page's left edge has reached the window's. While the element has no
  // box the value is undefined, and the poll goes on.
  await expect.poll(async () => (await page.getByTestId(testID).boundingBox())?.x).toBe(0);
  // A fade does not move the box, so the poll cannot see it end; this fixed pause covers it.
  await page.waitForTimeout(400);
}

/**
 * Needs the sheet open on its first page and an address that is accepted, because it ends by
 * waiting for the second page to slide into view.
 */
async function sendCode(page: Page, email: string) {
  await page.getByTestId('code-email').fill(email);
  await page.getByTestId('send-email').click();
  await expect(page.getByTestId('code-input')).toBeInViewport();
}

test.describe('sign-in', () => {
  test('password login with a demo account reaches the main route', async ({ page }) => {
    await openSignIn(page);
    await expect(page.getByText('(v2026.6.26)')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/signin-screen.png` });
    await page.getByTestId('login-email').fill(ACCOUNTS.full);
    // The return key of the e-mail field moves on to the password field.
    await page.getByTestId('login-email').press('Enter');
    await expect(page.getByTestId('login-password')).toBeFocused();
    // Typed at the keyboard, not into a locator, so the text goes to whatever has the focus. The
    // focus check before it is what makes this land in the password field.
    await page.keyboard.type(DEMO_PASSWORD);
    await expect(page.getByTestId('login-password')).toHaveAttribute('type', 'password');
    await page.getByTestId('password-toggle').click();
    // The shown state may have another type or no type attribute at all, so only the absence of
    // "password" is asserted.
    await expect(page.getByTestId('login-password')).not.toHaveAttribute('type', 'password');
    await page.getByTestId('login-password').press('Enter');
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(page.getByTestId('auth-route')).toHaveCount(0);
  });

  test("a wrong password shows the service's message with both fields outlined", async ({
    page,
  }) => {
    await openSignIn(page);
    const email = page.getByTestId('login-email');
    const password = page.getByTestId('login-password');
    // Taken before the attempt, so that the outline found later is known to come from the refusal.
    await expect(email).not.toHaveCSS('border-top-color', RED_OUTLINE);
    await email.fill(ACCOUNTS.basic);
    await password.fill('not-the-password');
    await page.getByTestId('login-button').click();
    const banner = page.getByTestId('login-message');
    await expect(banner).toHaveText('The e-mail address or password is incorrect.');
    await expect(banner).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(email).toHaveCSS('border-top-color', RED_OUTLINE);
    await expect(password).toHaveCSS('border-top-color', RED_OUTLINE);
    await page.screenshot({ path: `${SHOTS}/signin-wrong-password.png` });
  });

  test('password-less login: send, read the code from the dev mailbox, submit', async ({
    page,
  }) => {
    const account = ACCOUNTS.lite;
    await openSignIn(page);
    await openSheet(page);
    await settled(page, 'passwordless-page-1');
    await page.screenshot({ path: `${SHOTS}/signin-sheet-page1.png` });
    // This order matters: count, send, then read the mail that came after the count.
    const before = await mailCount(page.request, account);
    await sendCode(page, account);
    await expect(page.getByText(`An email has been sent to ${account}`)).toBeVisible();
    const code = await readCode(page.request, account, before);
    await page.getByTestId('code-input').fill(code);
    await settled(page, 'passwordless-page-2');
    await page.screenshot({ path: `${SHOTS}/signin-sheet-page2.png` });
    await page.getByTestId('submit-code').click();
    await expect(page.getByTestId('main-route')).toBeVisible();
  });

  test('a wrong code is refused with "Invalid Code"', async ({ page }) => {
    const account = ACCOUNTS.admin;
    await openSignIn(page);
    await openSheet(page);
    const before = await mailCount(page.request, account);
    await sendCode(page, account);
    const code = await readCode(page.request, account, before);
    // The guess must differ from the real code. For 482913 it is 000000; only if the code were
    // 000000 itself is 111111 used.
    await page.getByTestId('code-input').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('submit-code').click();
    await expect(page.getByTestId('code-message')).toHaveText('Invalid Code');
    await expect(page.getByTestId('auth-route')).toBeVisible();
  });

  test('closing and reopening the sheet starts on page 1 with empty fields', async ({ page }) => {
    await openSignIn(page);
    await openSheet(page);
    await sendCode(page, ACCOUNTS.staff);
    // Leaves a partial code behind, besides the address already sent, so that a sheet that kept
    // its state would be noticed on reopening.
    await page.getByTestId('code-input').fill('123');
    await page.getByTestId('modal-close').click();
    await expect(page.getByTestId('passwordless-sheet')).toHaveCount(0);

    await openSheet(page);
    await expect(page.getByTestId('code-email')).toHaveValue('');
    await expect(page.getByTestId('code-email')).toBeInViewport();
    await expect(page.getByTestId('code-input')).toHaveCount(0);
    await expect(page.getByTestId('send-email')).toBeDisabled();
  });

  test('"Submit" stays disabled until six characters', async ({ page }) => {
    await openSignIn(page);
    await openSheet(page);
    await sendCode(page, ACCOUNTS.basic);
    const input = page.getByTestId('code-input');
    const submit = page.getByTestId('submit-code');
    await expect(submit).toBeDisabled();
    // Pressed one at a time so that the button is checked at each length from one to five.
    for (const digit of '12345') {
      await input.press(digit);
      await expect(submit).toBeDisabled();
    }
    await input.press('x');
    // The letter is dropped, so it does not count as the sixth character; the digit 6 then does.
    await expect(input).toHaveValue('12345');
    await expect(submit).toBeDisabled();
    await input.press('6');
    await expect(submit).toBeEnabled();
  });

  test('an unknown address shows the sign-up link, which opens the sign-up page', async ({
    page,
  }) => {
    await openSignIn(page);
    await openSheet(page);
    await page.getByTestId('code-email').fill('nobody@example.com');
    // Pressed directly instead of through sendCode, which would wait for a second page that a
    // refused address does not reach.
    await page.getByTestId('send-email').click();
    const message = page.getByTestId('passwordless-message');
    await expect(message).toContainText('We could not find an account');
    await settled(page, 'passwordless-page-1');
    await page.screenshot({ path: `${SHOTS}/signin-sheet-refused.png` });
    // The wait for the new window starts before the click, which may open it at once.
    const popup = page.waitForEvent('popup');
    await message.getByText('sign up', { exact: true }).click();
    const signUp = await popup;
    await expect(signUp).toHaveURL(/\/sign-up\?isAppSignUp=true$/);
    await expect(signUp.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    await expect(signUp.getByRole('link', { name: 'Back to the app' })).toHaveAttribute(
      'href',
      'tessaro://close',
    );
    await signUp.screenshot({ path: `${SHOTS}/signup-page.png`, fullPage: true });
    // From a window the web app opened, the link back closes that window.
    // The click can race the window closing under it; the close event is what this asserts.
    const closed = signUp.waitForEvent('close');
    await signUp
      .getByRole('link', { name: 'Back to the app' })
      .click()
      .catch((error: Error) => {
        // An error from the click is ignored only if the window has indeed closed; any other
        // failure is thrown on.
        if (!signUp.isClosed()) throw error;
      });
    // If the window stays open, this wait times out and the test fails.
    await closed;
  });
});
