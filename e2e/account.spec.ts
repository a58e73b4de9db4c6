// The account area in the browser: the profile saved, a mobile number verified through the
// dev mailbox, the referral link copied, and signing out from the account header. This file
// has a service of its own: it changes the full user's profile.
import type { Page } from '@playwright/test';

import { ACCOUNTS, devGet, expect, openDashboard, testOnOwnService as test } from './fixtures';

/**
 * Relative to the directory the test run is started from, not to this file.
 */
const SHOTS = 'e2e/artifacts';
/**
 * Browsers report computed colours in rgb() form, so #ea4949 has to be written this way for
 * toHaveCSS to match.
 */
const RED_OUTLINE = 'rgb(234, 73, 73)';

/**
 * Signs in through the dashboard and stops at the account menu, the starting point the other steps
 * rely on. Without an account argument it uses the full user.
 */
async function openAccount(page: Page, account: string = ACCOUNTS.full) {
  await openDashboard(page, account);
  await page.getByTestId('header-account').click();
  await expect(page.getByTestId('account-menu')).toBeVisible();
}

/**
 * Waiting for "Fiona" shows that the stored record has reached the form; text typed before that
 * could be overwritten by it. The tests here may change other fields, but the first name has to
 * stay as it is for this check to hold.
 */
async function openProfile(page: Page) {
  await openAccount(page);
  await page.getByTestId('account-entry-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByLabel('First Name')).toHaveValue('Fiona');
}

/**
 * page.request shares its cookies with the browser page, so the service answers for the user
 * signed in there. Tests use this to compare what was stored with what the form shows.
 */
async function me(page: Page) {
  return (await (await page.request.get('/api/user/me?useHomeBasic=true')).json()).data;
}

test.describe('account', () => {
  test('the menu lists the pages and the legal links', async ({ page }) => {
    await openAccount(page);
    const menu = page.getByTestId('account-menu');
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
    await expect(page.getByTestId('header-logout')).toHaveText('Log Out');
    // Business is a referral plan and the service agrees.
    await expect(menu.getByText('Refer a Friend')).toBeVisible();
    await expect(menu.getByText('Location Notifications')).toBeVisible();
    await expect(menu.getByText(`© ${new Date().getFullYear()} Varnel Weather`)).toBeVisible();
    await expect(menu.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/account-menu.png` });

    // The back chevron on the menu leaves the account area.
    await page.getByTestId('header-back').last().click();
    // A count of zero means the menu has left the DOM, not merely that it is covered by another
    // screen.
    await expect(page.getByTestId('account-menu')).toHaveCount(0);
    await expect(page.getByTestId('location-row-1')).toBeVisible();
  });

  test('a lite user sees no referral entry', async ({ page }) => {
    await openAccount(page, ACCOUNTS.lite);
    // Has to come before the check for the missing entry: a count of zero also passes on a menu
    // that is not drawn yet.
    await expect(page.getByTestId('account-entry-profile')).toBeVisible();
    await expect(page.getByText('Refer a Friend')).toHaveCount(0);
  });

  test('edits the profile and saves it; a refused save lists its reasons', async ({ page }) => {
    await openProfile(page);
    await expect(page.getByLabel('Subscription Level')).toHaveValue('Business');
    await page.getByLabel('Last Name').fill('Fuller-Smith');
    await page.getByTestId('profile-save').click();
    // The message is awaited before the service is asked, otherwise me() could read the record
    // before the save has landed.
    await expect(page.getByText('Saved!')).toBeVisible();
    expect((await me(page)).lastName).toBe('Fuller-Smith');
    await page.screenshot({ path: `${SHOTS}/account-profile-saved.png` });

    // Another account's address is refused, and the field is marked.
    await page.getByLabel('Email').fill(ACCOUNTS.basic);
    await page.getByTestId('profile-save').click();
    const error = page.getByTestId('profile-error');
    await expect(error).toContainText('Invalid fields');
    await expect(error).toContainText('That email address is already in use.');
    await expect(page.getByLabel('Email')).toHaveCSS('border-top-color', RED_OUTLINE);
    // The earlier successful save showed the same text, so this also proves that the old message
    // does not linger beside the error.
    await expect(page.getByText('Saved!')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/account-profile-invalid.png` });

    // A saved page shows the saved record again after a reload; the refused address never was.
    await page.reload();
    await expect(page.getByLabel('Last Name')).toHaveValue('Fuller-Smith');
    // The form held the other account's address before the reload; getting the user's own address
    // back shows that the refused value was not stored.
    await expect(page.getByLabel('Email')).toHaveValue(ACCOUNTS.full);
  });

  test('verifies a new mobile number with the texted code, then opts into SMS', async ({
    page,
  }) => {
    await openProfile(page);
    await expect(page.getByText('You must verify your phone number')).toBeVisible();
    await page.getByTestId('profile-phone-link').click();
    await expect(page.getByTestId('phone-verification')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Phone Verification' })).toBeVisible();

    const phone = page.getByLabel('Phone Number');
    // The test starts from this stored number and ends by saving another, so it needs a service on
    // which it has not completed before.
    await expect(phone).toHaveValue('(515) 555-0101');
    await phone.fill('');
    // Typed key by key so that the field formats the number as it grows: 5155550199 ends up as
    // (515) 555-0199.
    await phone.pressSequentially('5155550199');
    await expect(phone).toHaveValue('(515) 555-0199');
    // The number is already complete here, so the consent still to be given is what keeps the
    // button disabled.
    await expect(page.getByTestId('phone-send')).toBeDisabled();
    await page.getByTestId('phone-consent').click();
    await page.screenshot({ path: `${SHOTS}/account-phone-enter.png` });
    await page.getByTestId('phone-send').click();

    await expect(page.getByText('Verification code sent! Please check your phone.')).toBeVisible();
    await expect(page.getByLabel('Verification Code')).toBeFocused();
    // Declared outside the poll because the poll's callback hands its value to the matcher alone;
    // the code of the last round is needed again below.
    let code = '';
    await expect
      .poll(async () => {
        // The mailbox takes the phone number in its email parameter, with +1 in front of the ten
        // digits. The plus sign must be encoded, since a bare one in a query string is read as a
        // space.
        const { messages } = await devGet(
          page.request,
          `/__dev/mailbox.json?email=${encodeURIComponent('+15155550199')}`,
        );
        // With no message yet the code is an empty string, which fails the six-digit pattern and
        // makes the poll try again.
        code = messages[0]?.code ?? '';
        return code;
      })
      .toMatch(/^\d{6}$/);
    // Two digits too many are entered on purpose: for a code of 123456 the field is given 12345699
    // and must keep 123456.
    await page.getByLabel('Verification Code').fill(`${code}99`);
    await expect(page.getByLabel('Verification Code')).toHaveValue(code);
    await page.screenshot({ path: `${SHOTS}/account-phone-code.png` });
    await page.getByTestId('phone-verify').click();
    await expect(page.getByText('Phone number verified successfully!')).toBeVisible();

    // Back on the profile by itself, with the new number verified.
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await expect(page.getByLabel('Mobile')).toHaveValue('(515) 555-0199');
    await expect(page.getByTestId('profile-verified')).toHaveText('Verified');
    await page.getByTestId('profile-sms').click();
    // Makes sure the switch has taken effect before the save, so that the saved record includes
    // it.
    await expect(page.getByTestId('profile-sms')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('profile-save').click();
    await expect(page.getByText('Saved!')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/account-profile-verified.png` });
    const user = await me(page);
    // The service stores the bare ten digits and the number 1 for the SMS choice, while the form
    // shows a formatted number and a checked switch. Other fields of the record are ignored.
    expect(user).toMatchObject({ mobile: '5155550199', smsNotifyEnabled: 1 });
  });

  test('opens the referral page and copies the link', async ({ page, context, baseURL }) => {
    // Reading the clipboard back further down needs this permission, which is granted for the
    // app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openAccount(page);
    await page.getByTestId('account-entry-referral').click();
    // Names match as substrings by default, so exact keeps a longer heading that contains these
    // words from matching.
    await expect(page.getByRole('heading', { name: 'Refer a Friend', exact: true })).toBeVisible();
    await expect(page.getByTestId('referral-pitch')).toHaveText(
      'Give friends 20% off annual Basic and Business plans. You earn Referral Credit when they subscribe.',
    );
    await expect(page.getByTestId('referral-available')).toContainText('$70.00');
    await expect(page.getByTestId('referral-pending')).toContainText('$25.00');
    await expect(page.getByTestId('referral-count')).toContainText('Referrals credited');
    // textContent may be null; the empty string then fails the pattern below with a readable
    // message.
    const link = (await page.getByTestId('referral-link').textContent()) ?? '';
    expect(link).toMatch(/\/sign-up\?ref=[A-Z0-9]+$/);
    await page.screenshot({ path: `${SHOTS}/account-referral.png` });

    await page.getByTestId('referral-copy').click();
    await expect(page.getByText('Link copied!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${SHOTS}/account-referral-copied.png` });

    // The link leads to the service's sign-up page.
    const signUp = await page.request.get(link);
    expect(signUp.status()).toBe(200);
  });

  test('logs out from the account header after confirming', async ({ page }) => {
    await openAccount(page);
    await page.getByTestId('header-logout').click();
    const dialog = page.getByRole('alertdialog', { name: 'Logout' });
    await expect(dialog).toContainText('Are you sure you want to log out?');
    await page.screenshot({ path: `${SHOTS}/account-logout.png` });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the header button is clicked a second time. This first
    // round shows that cancelling leaves the user signed in on the menu.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('account-menu')).toBeVisible();

    await page.getByTestId('header-logout').click();
    await page
      .getByRole('alertdialog', { name: 'Logout' })
      .getByRole('button', { name: 'Logout' })
      .click();
    // Seeing the sign-in screen first keeps the session check below from racing the log-out.
    await expect(page.getByTestId('auth-route')).toBeVisible();
    // The session is gone at the service too.
    expect((await page.request.get('/api/session/verify')).status()).toBe(401);
  });
});
