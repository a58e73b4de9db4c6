/*
 * Exercises the profile editor against a fake service and a session whose user reload each test
 * controls. A test opens the screen, edits fields, presses save, and then checks both the request
 * body that went out and what the screen shows. Two exchanges matter: the save request, and the
 * reload of the user that runs when the screen gains focus and again after a successful save. The
 * editor compares its fields with the latest reloaded user, so many tests turn on which user the
 * reload returns and when.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../kit/theme';
import type { UserRecord } from '../../service/user';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { settle } from '../../testing/timers';
import { PROBLEM_TEXT } from '../profile/rules';
import { ACCOUNT_USER, currentRouteName, renderAccount } from '../testing/harness';

const SAVE = 'POST /user/save';

let service: FakeService;
beforeEach(() => {
  // Saves succeed by default; a test that needs another answer registers it for the same route,
  // and the later registration wins.
  service = installFakeService().on(SAVE, { body: { success: true } });
});
afterEach(() => service.restore());

/** The profile over the menu, its user reloaded as `reloads` says (the user by default). */
async function openProfile(
  user: UserRecord = ACCOUNT_USER,
  reloads: () => Promise<{ success: boolean; userData?: UserRecord }> = async () => ({
    success: true,
    userData: user,
  }),
) {
  // Wrapped in a mock so that a test can count the reloads and swap the answer for later ones.
  const getUserData = jest.fn(reloads);
  const utils = renderAccount({
    initialRoute: 'profile',
    below: 'menu',
    user,
    session: { getUserData },
  });
  await screen.findByTestId('profile-screen');
  // Lets the reload started by the focus finish before the test edits anything. When a test holds
  // that reload open, this returns with it still pending.
  await settle();
  return { ...utils, getUserData };
}

const save = async () => {
  fireEvent.press(screen.getByTestId('profile-save'));
  await settle();
};

/**
 * The style may be a nested array, so it is flattened before the border colour is read.
 */
const borderOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

describe('profile editor', () => {
  it("shows the user's fields, with the subscription level capitalised", async () => {
    // The lite flag decides the user level shown ('Lite'), while the subscription field still
    // shows the account's own level.
    await openProfile({ ...ACCOUNT_USER, isLiteUser: true });
    expect(screen.getByTestId('profile-account').props.value).toBe('Prairie Grain Co-op');
    expect(screen.getByTestId('profile-subscription').props.value).toBe('Business');
    expect(screen.getByTestId('profile-user-level').props.value).toBe('Lite');
    expect(screen.getByTestId('profile-mobile').props.value).toBe('(515) 555-0101');
    expect(screen.getByText('Change phone number')).toBeTruthy();
    expect(screen.queryByText('Verified')).toBeNull();
  });

  it('hides the subscription level and the SMS box without their features', async () => {
    // With an empty feature list both gated controls disappear, and without a mobile number the
    // link offers to add one instead of changing it.
    await openProfile({ ...ACCOUNT_USER, featureAccess: [], mobile: undefined });
    expect(screen.queryByTestId('profile-subscription')).toBeNull();
    expect(screen.queryByTestId('profile-sms')).toBeNull();
    expect(screen.getByText('Add phone number')).toBeTruthy();
  });

  it('sends nothing when nothing changed, or a change was undone', async () => {
    await openProfile();
    // Saving an untouched form still reports success, although no request is made.
    await save();
    expect(screen.getByText('Saved!')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Fi');
    // Typing the original name back makes the field equal to the user's again, so it no longer
    // counts as changed.
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Fiona');
    await save();
    expect(service.callsTo(SAVE)).toHaveLength(0);
    expect(screen.getByText('Saved!')).toBeTruthy();
  });

  it('sends only the changed fields with the id, then shows the reloaded user', async () => {
    const { getUserData } = await openProfile();
    const saved = { ...ACCOUNT_USER, firstName: 'Fi', lastName: 'Fuller-Smith' };
    // Set after the opening reload has finished, so only the reload that follows the save returns
    // this user.
    getUserData.mockResolvedValue({ success: true, userData: saved });
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Fi ');
    await save();
    // The name goes out exactly as typed, trailing space included; the last name is left out
    // because it was not edited.
    expect(service.callsTo(SAVE)[0].body).toEqual({ updated: { id: 1, firstName: 'Fi ' } });
    expect(screen.getByText('Saved!')).toBeTruthy();
    // The service trimmed the name: the field shows what it kept.
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Fi');
    // This field was not touched, yet it shows the new value, because the reloaded user replaces
    // what the form showed.
    expect(screen.getByTestId('profile-last-name').props.value).toBe('Fuller-Smith');
    await save();
    // The form now matches the reloaded user, so the second save finds no difference and the count
    // stays at one.
    expect(service.callsTo(SAVE)).toHaveLength(1);
  });

  it('lists failed validations and marks their fields until a save succeeds', async () => {
    // Each entry pairs a message for the list with the names of the fields to mark, so one refusal
    // can mark several fields.
    service.on(SAVE, {
      status: 422,
      body: {
        success: false,
        failedValidations: [
          { msg: 'First name is required.', invalidFields: ['firstName'] },
          { msg: 'That email address is already in use.', invalidFields: ['email'] },
        ],
      },
    });
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-first-name'), '');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'basic@demo.varnel.test');
    await save();
    expect(screen.getByText('Invalid fields')).toBeTruthy();
    expect(screen.getByText('First name is required.')).toBeTruthy();
    expect(screen.getByText('That email address is already in use.')).toBeTruthy();
    expect(borderOf('profile-first-name')).toBe(colors.red);
    expect(borderOf('profile-email')).toBe(colors.red);
    // Only fields named by the refusal are marked; the last name was not among them yet.
    expect(borderOf('profile-last-name')).not.toBe(colors.red);
    expect(screen.queryByText('Saved!')).toBeNull();

    // A later refusal adds its names; the earlier ones stay.
    service.on(SAVE, {
      status: 422,
      body: {
        success: false,
        failedValidations: [{ msg: 'Too long.', invalidFields: ['lastName'] }],
      },
    });
    await save();
    expect(borderOf('profile-first-name')).toBe(colors.red);
    expect(borderOf('profile-last-name')).toBe(colors.red);
    // Messages behave differently from marks: the text shows only the latest refusal, while the
    // marked fields add up to first name, email and last name.
    expect(screen.queryByText('First name is required.')).toBeNull();

    service.on(SAVE, { body: { success: true } });
    await save();
    // A successful save clears the marks and the error together.
    expect(borderOf('profile-first-name')).not.toBe(colors.red);
    expect(screen.queryByTestId('profile-error')).toBeNull();
  });

  // Three ways to get no usable reason: no answer at all, a body that is not JSON, and a refusal
  // without failedValidations. They share one text, and the edit has to survive each.
  it.each([
    ['fails', 'network-error' as const],
    ['answers with an error page', { status: 500, text: '<html>down</html>' }],
    ['refuses without reasons', { status: 500, body: { success: false } }],
  ])('shows the problem text when the save %s', async (_name, reply) => {
    service.on(SAVE, reply);
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Fullerton');
    await save();
    expect(screen.getByText(PROBLEM_TEXT)).toBeTruthy();
    // What was typed stays.
    expect(screen.getByTestId('profile-last-name').props.value).toBe('Fullerton');
  });

  it('sends nothing for a user record without its id, and shows the problem text', async () => {
    // The id tells the service which user to change, so without it the edit is held back before
    // any request and reported as a problem.
    await openProfile({ ...ACCOUNT_USER, id: undefined });
    fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Fullerton');
    await save();
    expect(service.callsTo(SAVE)).toHaveLength(0);
    expect(screen.getByText(PROBLEM_TEXT)).toBeTruthy();
    expect(screen.getByTestId('profile-last-name').props.value).toBe('Fullerton');
  });

  it('an unverified number sends the SMS box to the phone verification, unchanged', async () => {
    const { ref, getUserData } = await openProfile();
    expect(screen.getByText(/must verify your phone number/)).toBeTruthy();
    // With an unverified number the press opens the verification screen instead of ticking the
    // box.
    fireEvent.press(screen.getByTestId('profile-sms'));
    await waitFor(() => expect(currentRouteName(ref)).toBe('phone-verification'));
    // The navigation is called directly rather than through fireEvent, so act is needed to apply
    // the resulting state updates.
    act(() => ref.current?.goBack());
    await settle();
    // Shown again: the user is reloaded again.
    expect(getUserData).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profile-sms').props.accessibilityState).toEqual({ checked: false });
  });

  it('unchecking the SMS box saves smsNotifyEnabled 0 with the id', async () => {
    // With a verification date present, the press changes the box in place and the verification
    // notice is absent.
    const verified = { ...ACCOUNT_USER, smsNotifyEnabled: 1, mobileVerifiedAt: '2026-06-01' };
    await openProfile(verified);
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.queryByText(/must verify your phone number/)).toBeNull();
    fireEvent.press(screen.getByTestId('profile-sms'));
    expect(screen.getByTestId('profile-sms').props.accessibilityState).toEqual({ checked: false });
    await save();
    // The box's state is sent as the number 0, not as false, and the other fields stay out of the
    // body.
    expect(service.callsTo(SAVE)[0].body).toEqual({ updated: { id: 1, smsNotifyEnabled: 0 } });
  });

  it('sends a typed new password, then closes the field and forgets it', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-set-password'));
    // A function rather than a saved element, so each use looks up the field as last rendered; its
    // props change when "Show" is pressed.
    const field = () => screen.getByTestId('profile-password');
    fireEvent.changeText(field(), 'new-pass-42');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('Show'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByText('Hide')).toBeTruthy();
    await save();
    expect(service.callsTo(SAVE)[0].body).toEqual({ updated: { id: 1, password: 'new-pass-42' } });
    expect(screen.queryByTestId('profile-password')).toBeNull();
    expect(screen.getByTestId('profile-set-password')).toBeTruthy();
    // Proves the password was forgotten: had it been kept, this save would differ from the user
    // and send a second request.
    await save();
    expect(service.callsTo(SAVE)).toHaveLength(1);
  });

  it('an emptied password field is no new password', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-set-password'));
    fireEvent.changeText(screen.getByTestId('profile-password'), 'x');
    // Opening the field and ending with an empty string must not count as a change, or the save
    // would send an empty password.
    fireEvent.changeText(screen.getByTestId('profile-password'), '');
    await save();
    expect(service.callsTo(SAVE)).toHaveLength(0);
  });

  it('a reload on focus keeps the edits not saved yet', async () => {
    // Holds the resolver of the pending reload. It starts as a no-op and is replaced when
    // getUserData is called, since a promise's executor runs at once; the test then decides when
    // the reload ends.
    let answer: (value: { success: boolean; userData?: UserRecord }) => void = () => undefined;
    const { getUserData } = await openProfile(
      ACCOUNT_USER,
      () => new Promise((resolve) => (answer = resolve)),
    );
    // The opening reload has started but is unanswered, so the edit below is made while it is in
    // flight.
    expect(getUserData).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Fi');
    await act(async () =>
      answer({ success: true, userData: { ...ACCOUNT_USER, lastName: 'Fox' } }),
    );
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Fi');
    expect(screen.getByTestId('profile-last-name').props.value).toBe('Fox');
    await save();
    // The last name 'Fox' came from the reload and is now what the form is compared with, so only
    // the typed first name is sent.
    expect(service.callsTo(SAVE)[0].body).toEqual({ updated: { id: 1, firstName: 'Fi' } });
  });
});
