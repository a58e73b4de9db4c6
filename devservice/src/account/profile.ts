// The user's stored profile (the record GET /user/me returns) and the rules a profile save
// must pass. Each rule that fails names its message and the fields it marks.
import type { DB } from '../db';
import { hashPassword } from '../passwords';

export type Profile = Record<string, any>;

export interface FailedValidation {
  msg: string;
  invalidFields: string[];
}

export interface ProfileChanges {
  firstName?: string;
  lastName?: string;
  email?: string;
  smsNotifyEnabled?: 0 | 1;
  password?: string;
}

export const NAME_MAX = 50;
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function readProfile(db: DB, userId: number): Profile | undefined {
  const row = db.prepare('SELECT profile FROM users WHERE id = ?').get(userId) as
    { profile: string } | undefined;
  return row ? (JSON.parse(row.profile) as Profile) : undefined;
}

export function writeProfile(db: DB, userId: number, profile: Profile): void {
  db.prepare('UPDATE users SET profile = ? WHERE id = ?').run(JSON.stringify(profile), userId);
}

/** Changes the stored profile of `userId` with `change`, in one transaction. */
export function updateProfile(db: DB, userId: number, change: (profile: Profile) => Profile) {
  db.transaction(() => {
    const profile = readProfile(db, userId);
    if (profile) writeProfile(db, userId, change(profile));
  })();
}

function nameProblem(label: string, value: string): string | undefined {
  if (value.trim() === '') return `${label} is required.`;
  if (value.trim().length > NAME_MAX) return `${label} must be at most ${NAME_MAX} characters.`;
  return undefined;
}

/**
 * The password rule: 8 to 128 characters with a letter and a number. Its one exception is the
 * demo accounts' shared password, "weather-demo" (named in the README), which the seed sets
 * directly; no one can choose it through the profile. A demo password set with
 * DEVSERVICE_DEMO_PASSWORD must pass the rule.
 */
export const DEMO_PASSWORD_EXCEPTION = 'weather-demo';

/** The demo accounts' password from its setting (empty or unset: the documented exception). */
export function demoPasswordOf(setting: string | undefined): string {
  if (!setting) return DEMO_PASSWORD_EXCEPTION;
  const problem = passwordProblem(setting);
  if (problem) throw new Error(`bad DEVSERVICE_DEMO_PASSWORD: ${problem}`);
  return setting;
}

export function passwordProblem(password: string): string | undefined {
  if (password.length > PASSWORD_MAX) {
    return `Password must be at most ${PASSWORD_MAX} characters.`;
  }
  if (password.length < PASSWORD_MIN || !/[A-Za-z]/.test(password) || !/\d/.test(password)) {
    return `Password must be at least ${PASSWORD_MIN} characters long and contain a letter and a number.`;
  }
  return undefined;
}

/** Every rule the changes break, for the user `userId` whose profile is `profile`. */
export function profileProblems(
  db: DB,
  userId: number,
  profile: Profile,
  changes: ProfileChanges,
): FailedValidation[] {
  const failed: FailedValidation[] = [];
  const fail = (msg: string | undefined, field: string) => {
    if (msg) failed.push({ msg, invalidFields: [field] });
  };
  if (changes.firstName !== undefined)
    fail(nameProblem('First name', changes.firstName), 'firstName');
  if (changes.lastName !== undefined) fail(nameProblem('Last name', changes.lastName), 'lastName');
  if (changes.email !== undefined) {
    const email = changes.email.trim();
    if (!EMAIL.test(email)) fail('Email must be a valid email address.', 'email');
    else if (emailTaken(db, userId, email)) fail('That email address is already in use.', 'email');
  }
  if (changes.password !== undefined) fail(passwordProblem(changes.password), 'password');
  if (changes.smsNotifyEnabled === 1) {
    const features: unknown = profile.featureAccess;
    if (!Array.isArray(features) || !features.includes('sms-communication')) {
      fail('SMS alerts are not part of your plan.', 'smsNotifyEnabled');
    } else if (!profile.mobileVerifiedAt) {
      fail('Verify your mobile number before turning on SMS alerts.', 'smsNotifyEnabled');
    }
  }
  return failed;
}

function emailTaken(db: DB, userId: number, email: string): boolean {
  // login_id compares without regard to case.
  return (
    db.prepare('SELECT 1 FROM users WHERE login_id = ? AND id <> ?').get(email, userId) !==
    undefined
  );
}

/**
 * Writes the changes that passed the rules: names trimmed; a new e-mail address is also the
 * sign-in address; a new password is stored hashed. False when the address was taken in
 * between (the unique sign-in address), and then nothing is written.
 */
export function saveProfileChanges(db: DB, userId: number, changes: ProfileChanges): boolean {
  try {
    db.transaction(() => {
      const profile = readProfile(db, userId);
      if (!profile) return;
      const next: Profile = { ...profile };
      if (changes.firstName !== undefined) next.firstName = changes.firstName.trim();
      if (changes.lastName !== undefined) next.lastName = changes.lastName.trim();
      if (changes.smsNotifyEnabled !== undefined) next.smsNotifyEnabled = changes.smsNotifyEnabled;
      if (changes.email !== undefined) {
        next.email = changes.email.trim();
        db.prepare('UPDATE users SET login_id = ? WHERE id = ?').run(next.email, userId);
      }
      if (changes.password !== undefined) {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
          hashPassword(changes.password),
          userId,
        );
      }
      writeProfile(db, userId, next);
    })();
    return true;
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
    throw error;
  }
}

/** Another account whose verified mobile number is `mobile`. */
export function mobileVerifiedElsewhere(db: DB, userId: number, mobile: string): boolean {
  const rows = db.prepare('SELECT id, profile FROM users WHERE id <> ?').all(userId) as {
    id: number;
    profile: string;
  }[];
  return rows.some((row) => {
    const profile = JSON.parse(row.profile) as Profile;
    return profile.mobile === mobile && !!profile.mobileVerifiedAt;
  });
}
