/*
 * Checks the account area's plain functions without rendering a screen: phone and code input, the
 * SMS box, the meaning of a save's answer, the menu entries, and the referral texts and record.
 * Most cases are tables of input and expected result, so a new edge case is one more row. Several
 * tables feed in values of the wrong type, because the functions read service data that is not
 * checked beforehand.
 */
import { isReferralEligible } from '../../service/rights';
import { menuEntries, routeLabel } from '../menu/entries';
import { codeText, maySendCode, sendCodeProblem } from '../phone/rules';
import { formatMobile } from '../profile/formatMobile';
import { PROBLEM_TEXT, addInvalid, readSaveOutcome, smsPress } from '../profile/rules';
import { buildReferralPitch, formatUSD, pitchText, shareMessage } from '../referral/pitch';
import { readReferral, type Reward } from '../referral/record';

// Non-digits are dropped, then a leading 1, then anything past ten digits. '1234567890' loses its
// 1 and leaves 234567890, shown as (234) 567-890; '555123456789' keeps its first ten digits. Up to
// three digits stay bare, and the brackets appear from the fourth: '5551' gives (555) 1.
describe('formatMobile', () => {
  it.each([
    ['5551234567', '(555) 123-4567'],
    ['+1 555 123 4567', '(555) 123-4567'],
    ['5551', '(555) 1'],
    ['555', '555'],
    ['1234567890', '(234) 567-890'],
    ['555123456789', '(555) 123-4567'],
    ['(555) 123-45', '(555) 123-45'],
    ['1', ''],
    ['', ''],
    [undefined, ''],
  ])('%p -> %p', (typed, expected) => {
    expect(formatMobile(typed)).toBe(expected);
  });
});

describe('phone verification input', () => {
  it.each([
    // text, consent, may press "Send Code", the problem when pressed
    ['(515) 555-0199', true, true, null],
    ['(015) 555-0199', true, true, 'Please enter a valid 10-digit US phone number'],
    // A leading 1 is dropped while typing: nine digits are left.
    [formatMobile('1515555019'), true, false, 'Please enter a valid 10-digit US phone number'],
    ['(515) 555-0199', false, false, 'You must agree to receive verification codes via SMS'],
  ])('%p with consent %p', (text, consent, may, problem) => {
    // The two answers can differ: '(015) 555-0199' has ten digits, so the button may be pressed,
    // but the press then reports the number as invalid. Nine digits or missing consent already
    // keep the button off.
    expect(maySendCode(text, consent)).toBe(may);
    expect(sendCodeProblem(text, consent)).toBe(problem);
  });

  // Only digits are kept, at most six: '12a34567' becomes 1234567 and is cut to 123456. Spaces go
  // too, and text without digits leaves an empty string.
  it.each([
    ['12a34567', '123456'],
    [' 98 76 ', '9876'],
    ['abc', ''],
  ])('a typed code %p keeps %p', (typed, kept) => {
    expect(codeText(typed)).toBe(kept);
  });
});

describe('the SMS box', () => {
  // Turning the box off needs no verified number, as the first row shows. Turning it on does, and
  // a missing, null or empty date counts as unverified. The string '1' is read as on, like the
  // number 1.
  it.each([
    [{ smsNotifyEnabled: 1 }, { smsNotifyEnabled: 0 }],
    [{ smsNotifyEnabled: '1', mobileVerifiedAt: '2026-06-01' }, { smsNotifyEnabled: 0 }],
    [{ smsNotifyEnabled: 0, mobileVerifiedAt: '2026-06-01' }, { smsNotifyEnabled: 1 }],
    [{ smsNotifyEnabled: 0, mobileVerifiedAt: null }, 'verify-phone'],
    [{ mobileVerifiedAt: '' }, 'verify-phone'],
  ])('pressed with %p does %p', (values, result) => {
    expect(smsPress(values)).toEqual(result);
  });
});

describe('what a save answer means', () => {
  // Builds a refused outcome around a body, so the rows differ only in what the service gave as
  // its reasons.
  const refused = (body: object) => ({ kind: 'refused' as const, status: 422, msg: null, body });
  it.each([
    [
      'accepted',
      { kind: 'accepted' as const, status: 200, body: { success: true } },
      { kind: 'saved' },
    ],
    [
      'a refusal without reasons',
      refused({ success: false }),
      { kind: 'problem', error: PROBLEM_TEXT },
    ],
    [
      'two failed validations',
      refused({
        failedValidations: [
          { msg: 'First name is required.', invalidFields: ['firstName'] },
          { msg: 'Email is in use.', invalidFields: ['email', 7] },
        ],
      }),
      {
        kind: 'invalid',
        error: 'Invalid fields\n* First name is required.\n* Email is in use.\n',
        invalidFields: ['firstName', 'email'],
      },
    ],
    [
      'reasons that are not a list',
      refused({ failedValidations: 'nope' }),
      { kind: 'problem', error: PROBLEM_TEXT, log: 'failedValidations is not a list' },
    ],
    [
      'no answer',
      { kind: 'unanswered' as const, reason: 'no-answer' as const },
      { kind: 'problem', error: PROBLEM_TEXT, log: 'the save had no answer to read' },
    ],
  ])('%s', (_name, outcome, result) => {
    // Reasons become one text with a line per message, plus a flat list of field names; the 7 in
    // the third case is dropped because it is not a string. Unreadable or missing answers fall
    // back to the general problem text, and two of them also carry a line for the log.
    expect(readSaveOutcome(outcome)).toEqual(result);
  });

  it('keeps names of earlier refusals in the invalid list, each once', () => {
    // The earlier names keep their place and new ones follow: 'email' is already listed, so only
    // 'password' is added.
    expect(addInvalid(['email'], ['password', 'email'])).toEqual(['email', 'password']);
  });
});

describe('the account menu', () => {
  it('labels rows from their route names; "Refer a Friend" only while visible', () => {
    expect(routeLabel('location-notifications')).toBe('Location Notifications');
    expect(menuEntries(false).map((e) => e.label)).toEqual([
      'Profile',
      'Location Notifications',
      'Display',
    ]);
    // The referral entry goes in before the display entry, which therefore stays last in both
    // forms of the menu.
    expect(menuEntries(true).map((e) => e.route)).toEqual([
      'profile',
      'location-notifications',
      'referral',
      'display',
    ]);
  });

  // Spaces around the level and its letter case are ignored, so ' Basic ' qualifies; a value that
  // is not a string does not.
  it.each([
    ['business', true],
    [' Basic ', true],
    ['lite', false],
    ['internal', false],
    ['enterprise', false],
    ['', false],
    [undefined, false],
    [7, false],
  ])('the subscription level %p takes part in referrals: %p', (level, eligible) => {
    expect(isReferralEligible(level)).toBe(eligible);
  });
});

/**
 * Builds a complete reward from the few fields a case cares about. It has no percentOff unless one
 * is given, which is how a reward without a discount is expressed.
 */
const reward = (over: Partial<Reward>): Reward => ({
  productCode: 'basic',
  interval: 'month',
  label: 'Basic',
  intervalLabel: 'Monthly',
  amount: 10,
  ...over,
});

describe('the referral pitch', () => {
  const LINK = 'https://v.test/sign-up?ref=AB12';
  // The highest discount here is 20, found on the two annual rewards, so the pitch names annual
  // Basic and Business; the monthly rewards at 10 play no part.
  const SEEDED = [
    reward({ percentOff: 10 }),
    reward({ interval: 'year', intervalLabel: 'Annual', amount: 25, percentOff: 20 }),
    reward({ productCode: 'business', label: 'Business', amount: 20, percentOff: 10 }),
    reward({
      productCode: 'business',
      interval: 'year',
      label: 'Business',
      intervalLabel: 'Annual',
      amount: 50,
      percentOff: 20,
    }),
  ];

  it.each([
    [
      'no rewards',
      undefined,
      'Give friends a discount on eligible plans. You earn Referral Credit when they subscribe.',
      `Sign up for Varnel Weather: ${LINK}`,
    ],
    [
      'rewards without a discount name every plan once',
      [reward({}), reward({ interval: 'year' }), reward({ label: 'Business' })],
      'Give friends a discount on Basic and Business plans. You earn Referral Credit when they subscribe.',
      `Sign up for Varnel Weather: ${LINK}`,
    ],
    [
      'the highest discount, on the plans and the interval that give it',
      SEEDED,
      'Give friends 20% off annual Basic and Business plans. You earn Referral Credit when they subscribe.',
      `Get 20% off annual Basic and Business plans on Varnel Weather: ${LINK}`,
    ],
    [
      'one discount over two intervals names none',
      [
        reward({ percentOff: 15 }),
        reward({ intervalLabel: 'Annual', label: 'Pro', percentOff: 15 }),
      ],
      'Give friends 15% off Basic and Pro plans. You earn Referral Credit when they subscribe.',
      `Get 15% off Basic and Pro plans on Varnel Weather: ${LINK}`,
    ],
  ])('%s', (_name, rewards, pitch, share) => {
    // One built pitch feeds both texts, so the pitch and the share message cannot name different
    // discounts. With no rewards it is undefined, and both functions still have to give a general
    // sentence. In the last case both rewards give 15 but their intervals differ, so none is
    // named.
    const built = buildReferralPitch(rewards);
    expect(pitchText(built)).toBe(pitch);
    expect(shareMessage(built, LINK)).toBe(share);
  });

  it('a pitch without a percentage or a phrase falls back to "eligible plans"', () => {
    expect(pitchText({ intervalLabel: '', planPhrase: '' })).toBe(
      'Give friends a discount on eligible plans. You earn Referral Credit when they subscribe.',
    );
    // An empty list means the same as no rewards: there is no pitch to build.
    expect(buildReferralPitch([])).toBeUndefined();
  });

  // Amounts get thousands separators and are rounded to two decimals; undefined and NaN are shown
  // as zero instead of leaking into the text.
  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [undefined, '$0.00'],
    [Number.NaN, '$0.00'],
    [12.345, '$12.35'],
  ])('formatUSD(%p) is %p', (amount, text) => {
    expect(formatUSD(amount)).toBe(text);
  });
});

describe('reading the referral record', () => {
  it('reads missing or odd fields as empty, and leaves out rewards it cannot read', () => {
    // Each field is read on its own, so one odd value does not spoil the record. 'yes' is not
    // true, so eligible is false; the amount '12.5' becomes 12.5; an unreadable percentOff is left
    // out; the count 2.7 becomes 2. The null reward and the one holding just an amount are
    // dropped, while one with a label but no product code stays.
    expect(
      readReferral({
        eligible: 'yes',
        rewards: [{ label: 'Basic', amount: '12.5', percentOff: 'x' }, null, { amount: 3 }],
        stripeCredit: null,
        referralCount: 2.7,
      }),
    ).toEqual({
      eligible: false,
      rewards: [{ productCode: '', interval: '', label: 'Basic', intervalLabel: '', amount: 12.5 }],
      stripeCredit: 0,
      totalCredit: 0,
      pendingCredit: 0,
      referralCount: 2,
      referralLink: '',
    });
    expect(readReferral('nope')).toBeNull();
    // An array is an object to typeof, so this case guards against reading a list as a record with
    // every field empty.
    expect(readReferral([])).toBeNull();
  });
});
