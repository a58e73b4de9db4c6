// The chat with the meteorologists, end to end: a client's message answered a few seconds
// later, a staff member closing a thread, and a tapped push notification opening a
// location's tab. The journeys run on a service of their own: closing a thread changes the
// staff's thread count that other test files read.
import { ACCOUNTS, expect, openDashboard, testOnOwnService as test } from './fixtures';

const bubbles = (page: import('@playwright/test').Page) => page.getByTestId(/^chat-message-\d+$/);

test.describe('chat', () => {
  test('a client sends a message and the meteorologist answers', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    await page.getByTestId('location-row-1').click();
    await expect(page.getByTestId('location-title-name')).toHaveText('North Field');
    // Unread staff messages mark the chat tab until it is opened.
    await expect(page.getByTestId('tab-marker-chat-tab').first()).toBeVisible();
    await page.getByTestId('tab-button-chat-tab').click();
    const chat = page.getByTestId('route-chat-tab');
    await expect(chat.getByText('Is the line going to reach us before 4 PM?')).toBeVisible();
    await expect(page.getByTestId('tab-marker-chat-tab')).toHaveCount(0);
    // A staff answer without a title is signed "Meteorologist".
    await expect(chat.getByText('Sam Staff, Meteorologist').first()).toBeVisible();

    // The frost map attached to an answer opens full screen.
    await chat.getByRole('img', { name: 'Image from the meteorologist' }).first().click();
    const viewer = page.getByTestId('carousel');
    await expect(viewer).toBeVisible();
    // Once the sheet has faded in.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/chat-image.png' });
    await page.getByTestId('modal-close').click();
    await expect(viewer).toHaveCount(0);

    const before = await bubbles(page).count();
    const input = page.getByTestId('chat-input');
    await input.fill('Will it hail here this afternoon?');
    await input.press('Enter');
    await expect(input).toHaveValue('');
    const sent = chat.getByText('Will it hail here this afternoon?');
    await expect(sent).toBeVisible();
    await expect(bubbles(page)).toHaveCount(before + 1);
    // The newest message is drawn below the older ones, just above the field.
    const older = await chat.getByText('Is the line going to reach us before 4 PM?').boundingBox();
    const newer = await sent.boundingBox();
    expect(newer!.y).toBeGreaterThan(older!.y);
    // The answer: a few seconds later, picked up by the five-second poll.
    await expect(bubbles(page)).toHaveCount(before + 2, { timeout: 20_000 });
    const newest = bubbles(page).last();
    await expect(newest).not.toContainText('Will it hail');
    await expect(newest).toContainText(/\w+ \w+, [\w ]+/);
    await page.screenshot({ path: 'e2e/artifacts/chat-conversation.png' });

    // An empty field sends nothing.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/chat/save')) saves.push(r.url());
    });
    await page.getByRole('button', { name: 'Send' }).click();
    await page.waitForTimeout(300);
    expect(saves).toEqual([]);
  });

  test('addresses in a message read as written and are links reached by keyboard', async ({
    page,
  }) => {
    await openDashboard(page, ACCOUNTS.full);
    await page.getByTestId('location-row-1').click();
    await page.getByTestId('tab-button-chat-tab').click();
    const chat = page.getByTestId('route-chat-tab');
    const text = 'Radar loop: https://www.varnel.com/loops/ames/ for details, or varnel.com/maps';
    const input = page.getByTestId('chat-input');
    await input.fill(text);
    await input.press('Enter');
    const bubble = bubbles(page).filter({ hasText: 'Radar loop:' });
    await expect(bubble.getByTestId(/^chat-text-/)).toHaveText(text);
    const link = chat.getByRole('link', { name: 'https://www.varnel.com/loops/ames/' });
    await expect(link).toHaveAttribute('href', 'https://www.varnel.com/loops/ames/');
    await expect(chat.getByRole('link', { name: 'varnel.com/maps', exact: true })).toBeVisible();
    await link.focus();
    await expect(link).toBeFocused();
    // Enter opens the address in a window of its own; the app stays where it was.
    const at = page.url();
    const popup = page.waitForEvent('popup');
    await page.keyboard.press('Enter');
    await (await popup).close();
    expect(page.url()).toBe(at);
    await page.screenshot({ path: 'e2e/artifacts/chat-links.png' });
  });

  test('a message sent offline stays in the field, and the user is told it was not sent', async ({
    page,
    context,
  }) => {
    await openDashboard(page, ACCOUNTS.full);
    await page.getByTestId('location-row-1').click();
    await page.getByTestId('tab-button-chat-tab').click();
    const chat = page.getByTestId('route-chat-tab');
    await expect(chat.getByText('Is the line going to reach us before 4 PM?')).toBeVisible();
    const before = await bubbles(page).count();
    await context.setOffline(true);
    const input = page.getByTestId('chat-input');
    await input.fill('Is the frost still coming?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(chat.getByRole('alert')).toHaveText(
      'Your message was not sent. It is kept here; try again.',
    );
    await expect(input).toHaveValue('Is the frost still coming?');
    await expect(bubbles(page)).toHaveCount(before);
    await page.screenshot({ path: 'e2e/artifacts/chat-not-sent.png' });

    // Back online, the same text goes out and the notice goes.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(input).toHaveValue('');
    await expect(chat.getByText('Is the frost still coming?')).toBeVisible();
    await expect(chat.getByRole('alert')).toHaveText('');
  });

  test('a staff member closes a thread and lands on the dashboard', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.staff);
    const threadsTab = page.getByRole('tab', { name: /^Threads \(\d+\)$/ });
    await expect(threadsTab).toHaveText('Threads (2)');
    await threadsTab.click();
    await page.getByTestId('open-thread-1').click();
    const chat = page.getByTestId('route-chat-tab');
    await expect(chat.getByText('Is the line going to reach us before 4 PM?')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/chat-staff.png' });

    await page.getByRole('button', { name: 'Close thread' }).click();
    await expect(page.getByTestId('main-route')).toBeVisible();
    await expect(chat).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /^Threads \(\d+\)$/ })).toHaveText('Threads (1)');
  });

  test('a tapped notification opens the named location and tab', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.full);
    // As the push service delivers it on Android: navigation as JSON text.
    await page.evaluate(() =>
      (window as unknown as { __e2eTapNotification: (p: object) => void }).__e2eTapNotification({
        locationId: 2,
        navigation: JSON.stringify({ screen: 'chat-tab' }),
      }),
    );
    await expect(page.getByTestId('location-title-name')).toHaveText('Grain Elevator');
    await expect(page.getByTestId('route-chat-tab')).toBeVisible();

    // A deep link in the notification goes through the link table.
    await page.evaluate(() =>
      (window as unknown as { __e2eTapNotification: (p: object) => void }).__e2eTapNotification({
        locationId: 3,
        navigation: { v3: 'tessaro://3/radar' },
      }),
    );
    await expect(page).toHaveURL(/\/3\/radar$/);
    await expect(page.getByTestId('location-title-name')).toHaveText('South Farm Lot');
    await expect(page.getByRole('tab', { name: 'Radar' })).toHaveAttribute('aria-selected', 'true');
  });
});
