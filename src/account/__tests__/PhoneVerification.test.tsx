/*
 * Walks the phone verification screen through its two steps, number with consent and then code,
 * against a fake service. Both requests succeed unless a test replaces a reply. The screen is
 * opened on top of the profile page, so a finished verification has somewhere to return to. The
 * helpers follow the order the screen demands: open, type a number if needed, consent and send,
 * then enter the code. The last test controls both the clock and the user reload to pin down when
 * the screen leaves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '../../service/user';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { advance, settle } from '../../testing/timers';
import { LEAVE_DELAY_MS } from '../phone/PhoneVerification';
import { ACCOUNT_USER, currentRouteName, renderAccount } from '../testing/harness';

const CREATE = 'POST /one-time-passwords/create';
const VALIDATE = 'POST /one-time-passwords/validate';

let service: FakeService;
// Handlers are set afresh for each test, so a refusal set up in one cannot reach the next.
beforeEach(() => {
  service = installFakeService()
    .on(CREATE, { body: { success: true } })
    .on(VALIDATE, { body: { success: true } });
});
// Restores real timers even when the test that faked them fails halfway; otherwise later tests
// would wait on a clock that nobody advances.
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * Returns getUserData so that a test can later change how the reload behaves. A user without a
 * mobile number starts with nothing to verify.
 */
async function openVerification(user: UserRecord = ACCOUNT_USER) {
  const getUserData = jest.fn(async () => ({ success: true, userData: user }));
  const utils = renderAccount({
    initialRoute: 'phone-verification',
    below: 'profile',
    user,
    session: { getUserData },
  });
  await screen.findByTestId('phone-verification');
  await settle();
  return { ...utils, getUserData };
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('phone-number'), text);
/**
 * Looks the button up anew on each call, because the state of an element found before a change may
 * be out of date.
 */
const sendDisabled = () => screen.getByTestId('phone-send').props.accessibilityState?.disabled;

/**
 * Pressing the consent toggles it, so this works only while it is unchecked, as on a newly opened
 * screen. A second call would withdraw the consent and send nothing.
 */
async function sendCode() {
  fireEvent.press(screen.getByTestId('phone-consent'));
  fireEvent.press(screen.getByTestId('phone-send'));
  await settle();
}

describe('phone verification', () => {
  it("starts with the user's number written out and the consent unchecked", async () => {
    await openVerification();
    expect(screen.getByTestId('phone-number').props.value).toBe('(515) 555-0101');
    expect(sendDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('phone-consent'));
    expect(sendDisabled()).toBe(false);
  });

  it('keeps "Send Code" disabled for nine digits and without the consent', async () => {
    await openVerification({ ...ACCOUNT_USER, mobile: undefined });
    // Ten characters but only nine digits of number: dropping the leading 1 leaves 515555019, so
    // the button must stay disabled even with consent.
    typePhone('1515555019');
    // The leading 1 is the country code.
    expect(screen.getByTestId('phone-number').props.value).toBe('(515) 555-019');
    fireEvent.press(screen.getByTestId('phone-consent'));
    expect(sendDisabled()).toBe(true);
    typePhone('5155550199');
    expect(sendDisabled()).toBe(false);
    // The number is complete by now, so this second press, which removes the consent, is the only
    // reason for the button to be disabled again.
    fireEvent.press(screen.getByTestId('phone-consent'));
    expect(sendDisabled()).toBe(true);
  });

  it('refuses ten digits that begin with 0, sending nothing; typing clears the message', async () => {
    await openVerification();
    // Ten digits are enough to enable the button, so this number is refused only on pressing it,
    // before any request is made.
    typePhone('0155550199');
    await sendCode();
    expect(screen.getByText('Please enter a valid 10-digit US phone number')).toBeTruthy();
    expect(service.callsTo(CREATE)).toHaveLength(0);
    typePhone('5155550199');
    expect(screen.queryByTestId('phone-error')).toBeNull();
  });

  // The service's own message is shown as it came, angle brackets included. The general text
  // covers a refusal without a message and a request that got no answer.
  it.each([
    [
      'a refusal with a message',
      { body: { success: false, msg: 'Too many codes, <wait>.' } },
      'Too many codes, <wait>.',
    ],
    ['a refusal without one', { body: { success: false } }, 'Failed to send verification code'],
    ['a failed request', 'network-error' as const, 'Failed to send verification code'],
  ])('shows %s in the error banner', async (_name, reply, text) => {
    service.on(CREATE, reply);
    await openVerification();
    await sendCode();
    expect(screen.getByTestId('phone-error')).toHaveTextContent(text);
    // The number field is still there, so a failed request leaves the user on the first step, free
    // to try again.
    expect(screen.getByTestId('phone-number')).toBeTruthy();
  });

  it('sends the digits and the first name, then asks for the code', async () => {
    await openVerification();
    await sendCode();
    // The number goes out as bare digits although the field shows it with brackets and a dash. The
    // purpose marks the code as one for verifying a mobile number.
    expect(service.callsTo(CREATE)[0].body).toEqual({
      contactInfo: '5155550101',
      purpose: 'verify-mobile',
      name: 'Fiona',
    });
    expect(screen.getByText('Verification code sent! Please check your phone.')).toBeTruthy();
    expect(
      screen.getByText('Enter the 6-digit verification code sent to (515) 555-0101'),
    ).toBeTruthy();
  });

  it('sends no name for a user without a first name', async () => {
    await openVerification({ ...ACCOUNT_USER, firstName: '' });
    await sendCode();
    // An empty first name is sent as null, not as empty text.
    expect(service.callsTo(CREATE)[0].body.name).toBeNull();
  });

  it('keeps only six digits of the code, and "Back" keeps the number and consent', async () => {
    await openVerification();
    await sendCode();
    const code = () => screen.getByTestId('phone-code');
    // Letters are dropped before the cut to six: 12a34567 becomes 1234567 and then 123456. Cutting
    // first would leave only 12345.
    fireEvent.changeText(code(), '12a34567');
    expect(code().props.value).toBe('123456');
    fireEvent.changeText(code(), '12a3');
    // Only three digits remain of 12a3, too few for the button to be enabled.
    expect(screen.getByTestId('phone-verify').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('phone-back'));
    expect(screen.queryByText('Verification code sent! Please check your phone.')).toBeNull();
    expect(screen.getByTestId('phone-number').props.value).toBe('(515) 555-0101');
    expect(sendDisabled()).toBe(false);
    // Presses the button directly, because sendCode would uncheck the consent that "Back" has
    // kept. The new code must start empty, without the 123 typed earlier.
    fireEvent.press(screen.getByTestId('phone-send'));
    await settle();
    expect(screen.getByTestId('phone-code').props.value).toBe('');
  });

  // As with sending, the service's message wins, and one general text serves both a silent refusal
  // and a lost connection.
  it.each([
    [
      'its message',
      { body: { success: false, msg: 'The code is invalid or has expired.' } },
      'The code is invalid or has expired.',
    ],
    ['no message', { body: { success: false } }, 'Invalid verification code. Please try again.'],
    ['no answer', 'network-error' as const, 'Invalid verification code. Please try again.'],
  ])('a refused code shows %s', async (_name, reply, text) => {
    service.on(VALIDATE, reply);
    await openVerification();
    await sendCode();
    fireEvent.changeText(screen.getByTestId('phone-code'), '123456');
    fireEvent.press(screen.getByTestId('phone-verify'));
    await settle();
    expect(screen.getByTestId('phone-error')).toHaveTextContent(text);
  });

  it('a verified code reloads the user and leaves 800 ms after the reload', async () => {
    jest.useFakeTimers();
    // Holds the function that finishes the reload. It does nothing until the screen asks for the
    // user again and the mock below replaces it.
    let reloaded: () => void = () => undefined;
    const { ref, getUserData } = await openVerification();
    await sendCode();
    // Changed only after the screen has opened and the code is sent, so the reload that follows
    // verification is the one left hanging.
    getUserData.mockImplementation(
      () =>
        new Promise((resolve) => {
          reloaded = () => resolve({ success: true, userData: ACCOUNT_USER });
        }),
    );
    fireEvent.changeText(screen.getByTestId('phone-code'), '654321');
    fireEvent.press(screen.getByTestId('phone-verify'));
    await settle();
    expect(service.callsTo(VALIDATE)[0].body).toEqual({ code: '654321' });
    expect(screen.getByTestId('phone-success')).toHaveTextContent(
      'Phone number verified successfully!',
    );
    // Until the user is reloaded the screen stays, however long that takes.
    await advance(5000);
    expect(currentRouteName(ref)).toBe('phone-verification');
    await act(async () => reloaded());
    // Stops one millisecond short, at 799 of 800, and then takes the last one, so leaving either
    // too early or too late fails the test.
    await advance(LEAVE_DELAY_MS - 1);
    expect(currentRouteName(ref)).toBe('phone-verification');
    await advance(1);
    expect(currentRouteName(ref)).toBe('profile');
  });
});
