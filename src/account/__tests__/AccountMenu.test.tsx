/*
 * Drives the account menu through its rendered screens against a fake service, from the row that
 * opens a page to the logout question and the footer links. Most tests go through openMenu, which
 * renders the account pages for a given user and waits until the referral answer has settled. The
 * order of overlapping referral answers is tested on the hook alone, where each reply can be held
 * back and released by hand. The service is installed anew for each test with an eligible answer,
 * which a test may replace before it opens the menu.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { showAlert, type AlertButton } from '../../platform/alert';
import { appIdentity } from '../../platform/identity';
import type { UserRecord } from '../../service/user';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { settle } from '../../testing/timers';
import { useReferralEntry } from '../menu/useReferralEntry';
import { ACCOUNT_USER, currentRouteName, renderAccount } from '../testing/harness';
import { WithQueryClient } from '../../testing/queryClient';

// No dialog appears; the tests take the buttons from the recorded call and press them by hand.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const ELIGIBLE = 'GET /referral/eligible';

let service: FakeService;
beforeEach(() => {
  service = installFakeService().on(ELIGIBLE, { body: { success: true, eligible: true } });
  // Drops the calls recorded by earlier tests, so the first showAlert call is the current test's
  // own. Implementations given to the mocks stay.
  jest.clearAllMocks();
});
// Only the footer test fakes the clock, but restoring it here also covers a run that fails
// halfway.
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * Waiting for the menu is not enough, because the referral entry depends on a later answer.
 * Without the settle, a test that expects no entry could pass merely by looking too early.
 */
async function openMenu(user: UserRecord = ACCOUNT_USER, signOut = jest.fn(async () => undefined)) {
  const utils = renderAccount({ user, session: { signOut } });
  await screen.findByTestId('account-menu');
  await settle();
  return { ...utils, signOut };
}

/**
 * The query form gives null for a missing entry instead of throwing, so absence can be checked.
 */
const referralEntry = () => screen.queryByText('Refer a Friend');

describe('account menu', () => {
  it('opens each page from its row', async () => {
    const { ref } = await openMenu();
    fireEvent.press(screen.getByText('Location Notifications'));
    await waitFor(() => expect(currentRouteName(ref)).toBe('location-notifications'));
    // Going back changes navigation state outside any press, so it needs its own act. The next row
    // is then awaited until the menu is there again.
    act(() => ref.current?.goBack());
    fireEvent.press(await screen.findByText('Refer a Friend'));
    await waitFor(() => expect(currentRouteName(ref)).toBe('referral'));
  });

  // The refused answer still says eligible: true, which shows that success has to hold as well.
  it.each([
    ['eligible', true, { body: { success: true, eligible: true } }],
    ['not eligible', false, { body: { success: true, eligible: false } }],
    ['refused', false, { body: { success: false, eligible: true } }],
    ['unanswered', false, 'network-error' as const],
  ])('an answer %s shows "Refer a Friend": %p', async (_name, shown, reply) => {
    service.on(ELIGIBLE, reply);
    await openMenu();
    // One request is expected even when the connection fails, so a retry within the settling time
    // would break this.
    expect(service.callsTo(ELIGIBLE)).toHaveLength(1);
    expect(!!referralEntry()).toBe(shown);
  });

  it.each(['lite', 'internal', undefined])(
    'never asks the service for the level %p',
    async (subscriptionType) => {
      // The level is set after the spread, so undefined really replaces the one the standard user
      // has.
      await openMenu({ ...ACCOUNT_USER, subscriptionType });
      expect(service.callsTo(ELIGIBLE)).toHaveLength(0);
      expect(referralEntry()).toBeNull();
    },
  );

  it('asks again when the level changes; only the latest answer counts', async () => {
    const answers: ((reply: { body: object } | 'network-error') => void)[] = [];
    // Each request waits on its own resolver, stored in order of asking: answers[0] belongs to
    // basic and answers[1] to business.
    service.on(ELIGIBLE, () => new Promise((resolve) => answers.push(resolve)));
    const { result, rerender } = renderHook(
      ({ level }: { level: string }) => useReferralEntry(level),
      { initialProps: { level: 'basic' }, wrapper: WithQueryClient },
    );
    await settle();
    rerender({ level: 'business' });
    await settle();
    expect(answers).toHaveLength(2);
    // The newer run's answer, then the older one: the older is dropped.
    await act(async () => answers[1]!({ body: { success: true, eligible: true } }));
    await act(async () => answers[0]!({ body: { success: true, eligible: false } }));
    // The newer answer set true and the older one said false, so true shows that arrival order
    // does not decide.
    expect(result.current).toBe(true);

    // A failed request changes nothing.
    rerender({ level: 'Business' });
    // Business differs from business only in its capital, yet it asks again: answers[2] exists
    // only because a third request went out.
    await settle();
    await act(async () => answers[2]!('network-error'));
    expect(result.current).toBe(true);

    // A level outside the programme hides the entry without asking.
    rerender({ level: 'lite' });
    await settle();
    // The count stays at three, so the false below comes from the level and not from a reply.
    expect(answers).toHaveLength(3);
    expect(result.current).toBe(false);
  });

  it('"Log Out" asks first; "Cancel" stays, "Logout" runs the logout operation', async () => {
    const { signOut, ref } = await openMenu();
    fireEvent.press(screen.getByTestId('header-logout'));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0] as [
      string,
      string,
      AlertButton[],
    ];
    expect([title, message]).toEqual(['Logout', 'Are you sure you want to log out?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);
    // A button without a handler is allowed, hence the optional call; for "Cancel" it is enough
    // that nothing happens.
    buttons[0]!.onPress?.();
    expect(signOut).not.toHaveBeenCalled();
    expect(currentRouteName(ref)).toBe('menu');
    buttons[1]!.onPress?.();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('the footer opens the support mail and the legal pages, under the year of the clock', async () => {
    // The clock is set before the menu renders, since the footer takes its year from it. Month 2
    // is March, well away from a change of year in any time zone. The two functions left real let
    // promises and settling go on.
    jest.useFakeTimers({ now: new Date(2031, 2, 4), doNotFake: ['nextTick', 'setImmediate'] });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMenu();
    expect(screen.getByTestId('account-copyright')).toHaveTextContent('© 2031 Varnel Weather');
    for (const [text, url] of [
      ['Contact Support', appIdentity.supportLink],
      ['General Service Agreement', appIdentity.GSALink],
      ['Terms & Conditions', appIdentity.termsLink],
      ['Privacy Policy', appIdentity.privacyLink],
    ]) {
      fireEvent.press(screen.getByText(text!));
      // Checking the last call after each press ties every label to its own link; a check at the
      // end could not tell two swapped links apart.
      expect(open).toHaveBeenLastCalledWith(url);
    }
  });
});
