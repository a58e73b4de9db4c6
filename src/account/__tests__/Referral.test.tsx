/*
 * Renders the referral page over a fake service and checks the offer, the credit figures, the
 * loading and failure states, and the three link actions. Clipboard, share sheet and toast are
 * replaced by mocks, so the actions are judged by the calls they make, whereas the log is the real
 * module and is read back for failures. Mocks and log live as long as the module, so they are
 * cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { showSuccess } from '../../kit/toast/ToastProvider';
import { copyText } from '../../platform/clipboard';
import { clearLog, getLogEntries } from '../../platform/log';
import { shareText } from '../../platform/share';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { settle } from '../../testing/timers';
import { REFERRAL_TERMS_LINK } from '../referral/Referral';
import { renderAccount } from '../testing/harness';

// Jest hoists these calls above the imports, so the page and this test receive the same mock
// functions.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
// The factory stands in for the whole module: another export that the rendered code starts to use
// has to be added here.
jest.mock('../../kit/toast/ToastProvider', () => ({ showSuccess: jest.fn() }));

const REFERRAL = 'GET /referral';
const LINK = 'https://v.test/sign-up?ref=AB12CD34EF';

/**
 * Two rewards of one plan with different discounts: the annual 20% beats the monthly 10%, so the
 * pitch and the shared message speak of annual plans only.
 */
const RECORD = {
  eligible: true,
  rewards: [
    {
      productCode: 'business',
      interval: 'month',
      label: 'Business',
      intervalLabel: 'Monthly',
      amount: 20,
      percentOff: 10,
    },
    {
      productCode: 'business',
      interval: 'year',
      label: 'Business',
      intervalLabel: 'Annual',
      amount: 1234.5,
      percentOff: 20,
    },
  ],
  stripeCredit: 70,
  totalCredit: 95,
  pendingCredit: 25,
  referralCount: 3,
  referralLink: LINK,
};

let service: FakeService;
beforeEach(() => {
  service = installFakeService().on(REFERRAL, { body: { success: true, data: RECORD } });
  clearLog();
  // Clears the recorded calls but keeps the implementations given in the factories, so `shareText`
  // still resolves to "shared".
  jest.clearAllMocks();
});
afterEach(() => service.restore());

/**
 * Waits for the screen and then for its load, so tests start with the reply already shown.
 */
async function openReferral() {
  const utils = renderAccount({ initialRoute: 'referral', below: 'menu' });
  await screen.findByTestId('referral-screen');
  await settle();
  return utils;
}

describe('referral page', () => {
  it("shows the offer, the user's credit and the link", async () => {
    await openReferral();
    expect(screen.getByTestId('referral-pitch')).toHaveTextContent(
      'Give friends 20% off annual Business plans. You earn Referral Credit when they subscribe.',
    );
    expect(screen.getByTestId('referral-reward-business-year')).toHaveTextContent(
      'Business Annual → $1,234.50 for you',
    );
    // Available credit comes from `stripeCredit` (70), lifetime credit from `totalCredit` (95).
    // The pattern leaves the box's other text open.
    expect(screen.getByTestId('referral-available')).toHaveTextContent(/\$70\.00/);
    // The text of nested elements is joined without a space, hence "$95.00Lifetime credit".
    expect(screen.getByTestId('referral-lifetime')).toHaveTextContent('$95.00Lifetime credit');
    expect(screen.getByTestId('referral-pending')).toHaveTextContent('$25.00Pending');
    expect(screen.getByTestId('referral-count')).toHaveTextContent('3Referrals credited');
    expect(screen.getByTestId('referral-link')).toHaveTextContent(LINK);
  });

  // Only a count of 1 takes the singular, 0 and 2 the plural; a pending credit of 0 hides its box
  // instead of showing $0.00.
  it.each([
    [0, 1, 'Referral credited'],
    [0, 0, 'Referrals credited'],
    [0, 2, 'Referrals credited'],
  ])(
    'with pending credit %p and %p referrals: no pending box, "%s"',
    async (pending, count, label) => {
      service.on(REFERRAL, {
        body: { success: true, data: { ...RECORD, pendingCredit: pending, referralCount: count } },
      });
      await openReferral();
      expect(screen.queryByTestId('referral-pending')).toBeNull();
      expect(screen.getByTestId('referral-count')).toHaveTextContent(`${count}${label}`);
    },
  );

  // With no earlier record to fall back on, all three replies lead to the same sentence, even the
  // successful one whose record says `eligible: false`.
  it.each([
    ['a refusal', { body: { success: false } }],
    ['a failed request', 'network-error' as const],
    [
      'a record without eligibility',
      { body: { success: true, data: { ...RECORD, eligible: false } } },
    ],
  ])('%s on the first load says referrals are not available', async (_name, reply) => {
    service.on(REFERRAL, reply);
    await openReferral();
    expect(screen.getByText("Referrals aren't available on your current plan.")).toBeTruthy();
  });

  it('shows the spinner on every visit, and a later failed load keeps the record', async () => {
    const { ref } = await openReferral();
    expect(screen.getByTestId('referral-link')).toBeTruthy();

    let answer: (reply: { status: number; body: object }) => void = () => undefined;
    // The second load is held open, so the spinner can be observed before the test answers.
    service.on(REFERRAL, () => new Promise((resolve) => (answer = resolve)));
    // Leaving for another screen and coming back gives the page focus again, which starts the
    // second load.
    act(() => ref.current?.navigate('location-notifications'));
    await settle();
    act(() => ref.current?.goBack());
    await waitFor(() => expect(screen.getByTestId('referral-loading')).toBeTruthy());
    await act(async () => answer({ status: 500, body: { success: false } }));
    await settle();
    // The 500 must not wipe the record from the first visit; the failure shows up in the log only.
    expect(screen.getByTestId('referral-link')).toHaveTextContent(LINK);
    expect(getLogEntries().some((e) => e.message.startsWith('Error fetching referral data'))).toBe(
      true,
    );
  });

  it('copies the link with "Link copied!", shares the message and opens the terms', async () => {
    // Replaces the platform call, so no real link is opened and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openReferral();
    fireEvent.press(screen.getByTestId('referral-copy'));
    await settle();
    expect(copyText).toHaveBeenCalledWith(LINK);
    expect(showSuccess).toHaveBeenCalledWith('Link copied!');

    fireEvent.press(screen.getByTestId('referral-share'));
    await settle();
    expect(shareText).toHaveBeenCalledWith(
      `Get 20% off annual Business plans on Varnel Weather: ${LINK}`,
    );

    fireEvent.press(screen.getByTestId('referral-terms'));
    expect(open).toHaveBeenCalledWith(REFERRAL_TERMS_LINK);
    expect(REFERRAL_TERMS_LINK).toMatch(/\/home-referral-program-terms-and-conditions\/$/);
  });

  it('a share sheet that fails leaves a log line and nothing else', async () => {
    // Rejects the next call only; after that the factory's answer applies again.
    jest.mocked(shareText).mockRejectedValueOnce(new Error('no sheet'));
    await openReferral();
    fireEvent.press(screen.getByTestId('referral-share'));
    await settle();
    expect(getLogEntries().some((e) => e.message.startsWith('Error sharing referral link'))).toBe(
      true,
    );
    // The rejection has to be caught by the page, with no success toast shown.
    expect(showSuccess).not.toHaveBeenCalled();
  });
});
