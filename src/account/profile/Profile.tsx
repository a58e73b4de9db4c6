// The profile editor: the user's account, name, e-mail, mobile number and SMS opt-in, and a
// new password. Only the fields the user changed are sent; the record is reloaded each time
// the screen is shown, and edits not yet saved stay on top of it.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMutation, useQuery } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Banner } from '../../kit/Banner';
import { CheckboxRow } from '../../kit/CheckboxRow';
import type { AccountStackParamList } from '../../navigation/routes';
import { Button } from '../../kit/Button';
import { Markdown } from '../../kit/Markdown';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { TextField } from '../../kit/TextField';
import type { MarkdownStyle } from '../../kit/markdownStyle';
import { colors, spacing } from '../../kit/theme';
import { roles } from '../../kit/themeRoles';
import { loadFailed } from '../../lib/queryClient';
import { sameJson } from '../../lib/values';
import { createLogger } from '../../platform/log';
import { hasFeature } from '../../service/rights';
import { useSession } from '../../service/session';
import type { UserRecord } from '../../service/user';
import { saveProfile, type ProfileUpdate } from '../api';
import { formatMobile } from './formatMobile';
import { useFormChangeTracker } from '../../lib/FormChangeTracker';
import {
  PROBLEM_TEXT,
  addInvalid,
  isMobileVerified,
  readSaveOutcome,
  smsChecked,
  smsPress,
} from './rules';
import { readableColumn } from '../../kit/Layout';

/**
 * Edits the user record as a form on top of the session's user: a change tracker holds the
 * starting values and the edits, and what is drawn comes from the two combined. Each visit reloads
 * the record through the session and hands it to the tracker as new starting values. Saving takes
 * a snapshot of the edits, sends the fields a save may carry, reloads the record and then settles
 * each saved field. Because the user can go on typing meanwhile, the save reads the newest values
 * from a ref. The mobile number is not edited here; its link, and an SMS opt-in that needs a
 * verified number, lead to the phone screen.
 */
const logger = createLogger('profile');

/**
 * The password sits beside the record's own fields so that the tracker treats it as one more
 * field. Null means no new password, which is also its starting value, so an untouched password
 * does not count as a change.
 */
export type ProfileValues = UserRecord & { password: string | null };

type Navigation = NativeStackNavigationProp<AccountStackParamList>;

const SMS_CONSENT =
  'By checking this box, I agree to receive automated weather alert text messages from Varnel Weather based on my account preferences. Message frequency varies based on weather events. Message and data rates may apply. Reply STOP to opt-out or HELP for help.';

const ERROR_STYLE: MarkdownStyle = {
  body: { color: colors.white, width: '100%', padding: spacing.xs, paddingTop: 0 },
};

/** The form's values for a user record: the record with no new password. */
const formValuesOf = (user: UserRecord): ProfileValues => ({ ...user, password: null });

/**
 * One fixed key with no user id in it; the query sets gcTime to 0, so its answer is dropped once
 * the screen is unmounted.
 */
export const profileKeys = {
  all: ['profile'] as const,
};

/**
 * Turns premium into Premium. An empty text stays empty, since charAt gives an empty string there.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function Profile() {
  const navigation = useNavigation<Navigation>();
  const { userData, getUserData } = useSession();
  // changes holds just the edited fields and current the full set of values to draw. setFormValues
  // takes the fields to alter, updateInitialValues a whole new starting record; the fourth entry
  // is not needed here.
  const [changes, setFormValues, current, , updateInitialValues] =
    useFormChangeTracker<ProfileValues>(formValuesOf(userData));

  // Chooses between the Set Password button and the password field. A save that succeeds, or finds
  // nothing to send, closes the field again.
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // Both messages are cleared when a save starts, so Saved! and an error from an earlier attempt
  // do not stand together. Saved! then stays until the next save.
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Names of the fields to mark, as the service gave them; each Field looks up its own name here.
  const [invalid, setInvalid] = useState<string[]>([]);

  // The latest values, for the save that runs across renders.
  const latest = useRef({ changes, current });
  // Assigned in every render. saveChanges belongs to the render in which Save was pressed, so
  // after an await its own changes and current are old, while this ref has what was typed since.
  latest.current = { changes, current };

  // The record is reloaded at each visit (through the session, which holds the user).
  const isFocused = useIsFocused();
  // Returning to the screen turns enabled from false to true, and that is what lets the query
  // fetch again while the component stays mounted underneath another one.
  const record = useQuery({
    queryKey: profileKeys.all,
    queryFn: async (): Promise<UserRecord> => {
      const result = await getUserData();
      // getUserData reports a failure in its result, but a query knows a failure only by a throw.
      // After one, loaded does not change and the form keeps the values it has.
      if (!result.success || !result.userData) throw loadFailed();
      return result.userData;
    },
    enabled: isFocused,
    gcTime: 0,
  });
  const { data: loaded, dataUpdatedAt } = record;
  // The query keeps the same object when a new answer equals the last one, so loaded alone would
  // not show that an answer came; dataUpdatedAt changes with each one.
  useEffect(() => {
    if (loaded) updateInitialValues(formValuesOf(loaded));
    // Each answer once, as it comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, dataUpdatedAt]);

  // The arrow function puts off the lookup of saveChanges, which is declared further down, until
  // the mutation runs. isPending covers the request and the reload after it, so the button stays
  // busy until the form is settled.
  const saving = useMutation({ mutationFn: () => saveChanges() });
  const busy = saving.isPending;
  const save = () => saving.mutateAsync();

  const saveChanges = async () => {
    setError(null);
    setSaved(false);
    setPasswordShown(false);
    try {
      // Fixed at the start of the save. It decides what is sent, and later it is compared with the
      // newest values to find the fields edited in the meantime.
      const sent = latest.current.changes;
      // With nothing edited, no request is made, yet the user sees the same result as after a real
      // save: old marks gone, password field closed, Saved! shown.
      if (Object.keys(sent).length === 0) {
        setInvalid([]);
        setPasswordOpen(false);
        setSaved(true);
        return;
      }
      // A record without its id cannot be saved: the service would refuse the request.
      const { id } = latest.current.current;
      if (typeof id !== 'number') {
        logger.error('Saving the profile: the user record has no id');
        setError(PROBLEM_TEXT);
        return;
      }
      // For a user with id 7 who edited just the first name to Ann, this is id 7 and firstName
      // Ann; unedited fields are left out.
      const updated: ProfileUpdate = { id, ...pick(sent) };
      const result = readSaveOutcome(await saveProfile(updated));
      if (result.kind === 'saved') {
        const reloaded = await getUserData();
        // A failed reload does not undo the save: Saved! is still shown, the password is still
        // cleared, and the other edits stay in the form as typed because there is no record to
        // take them from.
        const record = reloaded.success && reloaded.userData ? reloaded.userData : undefined;
        // The starting values are replaced before the fields below are settled, so that a field
        // set to the record's value ends up equal to its starting value and no longer counts as an
        // edit.
        if (record) updateInitialValues(formValuesOf(record));
        // The fields just saved show what the service kept; a field typed in again while
        // the save ran keeps the new text.
        const back: Partial<ProfileValues> = { password: null };
        if (record) {
          for (const [field, value] of Object.entries(sent)) {
            const key = field as keyof ProfileValues;
            // Suppose firstName was sent as ann and the service kept Ann. If the form still says
            // ann, it takes Ann; if the user has since typed Anna, the comparison fails and Anna
            // stays as an unsaved edit. The password is passed over, as back already clears it.
            if (key !== 'password' && sameJson(latest.current.current[key], value)) {
              // The key is a union of field names, so TypeScript cannot match the value to one
              // field's type; the cast stands in for that. Both sides use the same key, so the
              // value does come from the same field.
              back[key] = record[key] as never;
            }
          }
        }
        setFormValues(back);
        setInvalid([]);
        setPasswordOpen(false);
        setSaved(true);
      } else {
        // A problem is logged only when it brings a text for the log; the user sees result.error
        // in either case, and the edits remain for another try.
        if (result.kind === 'problem' && result.log)
          logger.error('Saving the profile:', { problem: result.log });
        setError(result.error);
        // New names are combined with the marks already there. Typing in a field does not remove
        // its mark; the list is emptied by a save that succeeds or has nothing to send.
        if (result.kind === 'invalid') setInvalid((list) => addInvalid(list, result.invalidFields));
      }
    } catch (failure) {
      // Catches what the request or the reload throws, so the mutation itself does not reject and
      // the void call on the Save button leaves no unhandled promise. The form values are not
      // touched on this path.
      logger.error('Saving the profile failed', { failure });
      setError(PROBLEM_TEXT);
    }
  };

  // smsPress answers either with the word that sends the user to the phone screen or with the
  // field values to set. Setting them changes the form only; the opt-in reaches the service with
  // the next save.
  const pressSms = () => {
    const next = smsPress(current);
    if (next === 'verify-phone') navigation.navigate('phone-verification');
    else setFormValues(next);
  };

  // Worked out from the form's values, so it follows a reload: after the phone screen has verified
  // a number, the visit's fresh record brings the label up to date.
  const verified = isMobileVerified(current);
  const mobile = current.mobile ? formatMobile(current.mobile) : '';

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="profile-screen"
    >
      {saved || error ? (
        <View style={styles.messages}>
          {saved ? (
            <View style={styles.saved} role="status" testID="profile-saved">
              <Text center>Saved!</Text>
            </View>
          ) : null}
          {error ? (
            <Banner testID="profile-error" style={styles.error}>
              <Markdown style={ERROR_STYLE}>{error}</Markdown>
            </Banner>
          ) : null}
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <Field label="Account" value={userText(current.clientName)} testID="profile-account" />
          {hasFeature(current, 'show-subscription-level') ? (
            <Field
              label="Subscription Level"
              value={capitalised(userText(current.subscriptionType))}
              testID="profile-subscription"
            />
          ) : null}
          {current.isLiteUser === true ? (
            <Field label="User Level" value="Lite" testID="profile-user-level" />
          ) : null}
          <Field
            label="First Name"
            value={userText(current.firstName)}
            onChangeText={(firstName) => setFormValues({ firstName })}
            isInvalid={invalid.includes('firstName')}
            autoComplete="given-name"
            testID="profile-first-name"
          />
          <Field
            label="Last Name"
            value={userText(current.lastName)}
            onChangeText={(lastName) => setFormValues({ lastName })}
            isInvalid={invalid.includes('lastName')}
            autoComplete="family-name"
            testID="profile-last-name"
          />
          <Field
            label="Email"
            value={userText(current.email)}
            onChangeText={(email) => setFormValues({ email })}
            isInvalid={invalid.includes('email')}
            keyboardType="email-address"
            autoComplete="email"
            testID="profile-email"
          />
          <Field label="Mobile" value={mobile} testID="profile-mobile" />
          <View style={styles.mobileRow}>
            {verified ? (
              <Text fontSize="sm" color={roles.successText} testID="profile-verified">
                Verified
              </Text>
            ) : null}
            <Pressable
              accessibilityRole="link"
              onPress={() => navigation.navigate('phone-verification')}
              testID="profile-phone-link"
            >
              <Text fontSize="sm" color={roles.blueText}>
                {mobile ? 'Change phone number' : 'Add phone number'}
              </Text>
            </Pressable>
          </View>
          {hasFeature(current, 'sms-communication') ? (
            <View style={styles.sms}>
              <CheckboxRow
                checked={smsChecked(current)}
                onChange={pressSms}
                label="SMS Alerts"
                labelSize="control"
                style={styles.smsRow}
                labelStyle={styles.smsLabel}
                testID="profile-sms"
              />
              {verified ? null : (
                <Text fontSize="sm" color={colors.orange} testID="profile-sms-verify">
                  You must verify your phone number before opting into SMS alerts.
                </Text>
              )}
              <Text fontSize="xs" color={colors.gray4} style={styles.consent}>
                {SMS_CONSENT}
              </Text>
            </View>
          ) : null}
          {passwordOpen ? (
            <TextField
              label="New Password"
              accessibilityLabel="New Password"
              value={current.password ?? ''}
              // An emptied field is no new password.
              onChangeText={(text) => setFormValues({ password: text === '' ? null : text })}
              secureTextEntry={!passwordShown}
              textContentType="newPassword"
              autoComplete="new-password"
              isInvalid={invalid.includes('password')}
              containerStyle={styles.field}
              style={styles.passwordInput}
              testID="profile-password"
              rightContent={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                  onPress={() => setPasswordShown((shown) => !shown)}
                  style={styles.showHide}
                  testID="profile-password-toggle"
                >
                  <Text fontSize="md" color={roles.blueText} style={styles.underlined}>
                    {passwordShown ? 'Hide' : 'Show'}
                  </Text>
                </Pressable>
              }
            />
          ) : (
            <Button
              style={[styles.button, styles.setPassword]}
              onPress={() => setPasswordOpen(true)}
              testID="profile-set-password"
            >
              Set Password
            </Button>
          )}
          <Button
            style={styles.button}
            isBusy={busy}
            onPress={() => void save()}
            accessibilityLabel="Save"
            testID="profile-save"
          >
            Save
          </Button>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A user text as the fields show it: anything else (absent, a number) as text or empty. */
function userText(value: unknown): string {
  // The loose comparison with null catches undefined too, so both give an empty field, while the
  // number 0 is shown as 0.
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** The changed fields that a save may carry. */
function pick(changes: Partial<ProfileValues>): Omit<ProfileUpdate, 'id'> {
  // Copies by an explicit list, so a new editable field has to be added here as well or its edits
  // will not be sent.
  const out: Omit<ProfileUpdate, 'id'> = {};
  for (const field of ['firstName', 'lastName', 'email', 'password'] as const) {
    const value = changes[field];
    // A null password is skipped, so no new password is sent. An emptied name or e-mail is still a
    // string and goes out as an empty text, leaving the verdict to the service.
    if (typeof value === 'string') out[field] = value;
  }
  const sms = changes.smsNotifyEnabled;
  // Only the numbers 0 and 1 pass; true or the text 1 would be left out. Comparing with both
  // values also narrows the type for the assignment.
  if (sms === 0 || sms === 1) out.smsNotifyEnabled = sms;
  return out;
}

function Field({
  label,
  value,
  onChangeText,
  isInvalid,
  keyboardType,
  autoComplete,
  testID,
}: {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  isInvalid?: boolean;
  keyboardType?: 'email-address';
  autoComplete?: 'given-name' | 'family-name' | 'email';
  testID: string;
}) {
  // Passing no onChangeText is what makes a field read-only, as for Account and Mobile. It also
  // settles capitalisation: off for read-only fields and for those with a keyboardType, such as
  // the e-mail, and by word for the names.
  const editable = !!onChangeText;
  return (
    <TextField
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      isInvalid={isInvalid}
      keyboardType={keyboardType}
      autoComplete={autoComplete}
      autoCapitalize={keyboardType || !editable ? 'none' : 'words'}
      containerStyle={styles.field}
      testID={testID}
    />
  );
}

/**
 * Some values depend on each other: the password input keeps 60 free on its right because the Show
 * or Hide control lies over it, 10 from the edge. In content, readableColumn is spread first, so
 * the keys after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gray2 },
  messages: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xxl, gap: spacing.md },
  saved: { backgroundColor: roles.infoFill, paddingVertical: spacing.md, alignSelf: 'stretch' },
  error: { paddingHorizontal: 0, paddingBottom: spacing.xs },
  content: {
    ...readableColumn,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxl,
    alignItems: 'center',
  },
  form: { width: '100%', maxWidth: 500 },
  field: { alignSelf: 'stretch' },
  mobileRow: { flexDirection: 'row', gap: spacing.lg, marginTop: -5, marginBottom: spacing.lg },
  sms: { marginBottom: spacing.xl, gap: spacing.xs },
  smsRow: { flexDirection: 'row', alignItems: 'center' },
  smsLabel: { marginLeft: spacing.sm },
  consent: { marginTop: spacing.xxxs },
  passwordInput: { paddingRight: 60 },
  showHide: {
    position: 'absolute',
    right: 10,
    top: 5,
    bottom: 10,
    justifyContent: 'center',
  },
  underlined: { textDecorationLine: 'underline' },
  button: { height: 40, padding: 0, marginBottom: spacing.xl, alignSelf: 'stretch' },
  setPassword: { backgroundColor: colors.blue1 },
});
