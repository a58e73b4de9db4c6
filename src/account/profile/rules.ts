// The profile editor's rules, apart from its view: what the SMS box does, and what a save
// answer means for the screen.
import type { Outcome } from '../../service/answer';
import type { SaveProfileBody } from '../api';

export const PROBLEM_TEXT =
  'There was a problem loading content, if the issue persists, contact support';

interface SmsFields {
  smsNotifyEnabled?: unknown;
  mobileVerifiedAt?: unknown;
}

/** The SMS box is checked while the user takes alerts by text message. */
export function smsChecked(values: SmsFields): boolean {
  // eslint-disable-next-line eqeqeq -- the service may send the flag as 1 or "1"
  return values.smsNotifyEnabled == 1;
}

export function isMobileVerified(values: SmsFields): boolean {
  return typeof values.mobileVerifiedAt === 'string' && values.mobileVerifiedAt !== '';
}

/**
 * Pressing the SMS box: unchecks it; checks it when the number is verified; otherwise the
 * number must be verified first, and the box stays as it is.
 */
export function smsPress(values: SmsFields): { smsNotifyEnabled: 0 | 1 } | 'verify-phone' {
  if (smsChecked(values)) return { smsNotifyEnabled: 0 };
  return isMobileVerified(values) ? { smsNotifyEnabled: 1 } : 'verify-phone';
}

export type SaveResult =
  | { kind: 'saved' }
  | { kind: 'invalid'; error: string; invalidFields: string[] }
  | { kind: 'problem'; error: string; log?: string };

interface FailedValidation {
  msg: string;
  invalidFields: string[];
}

/** The elements of `failedValidations` that can be read; null when it is not a list. */
function readFailedValidations(value: unknown): FailedValidation[] | null {
  if (!Array.isArray(value)) return null;
  return value
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => ({
      msg: typeof item.msg === 'string' ? item.msg : String(item.msg ?? ''),
      invalidFields: Array.isArray(item.invalidFields)
        ? item.invalidFields.filter((f): f is string => typeof f === 'string')
        : [],
    }));
}

/** What the answer to a save means: saved, refused field by field, or a problem. */
export function readSaveOutcome(outcome: Outcome<SaveProfileBody>): SaveResult {
  if (outcome.kind === 'accepted') return { kind: 'saved' };
  if (outcome.kind === 'unanswered') {
    return { kind: 'problem', error: PROBLEM_TEXT, log: 'the save had no answer to read' };
  }
  const present = outcome.body.failedValidations;
  if (present === undefined || present === null) return { kind: 'problem', error: PROBLEM_TEXT };
  const failed = readFailedValidations(present);
  if (!failed) {
    return { kind: 'problem', error: PROBLEM_TEXT, log: 'failedValidations is not a list' };
  }
  return {
    kind: 'invalid',
    error: `Invalid fields\n${failed.map((f) => `* ${f.msg}\n`).join('')}`,
    invalidFields: failed.flatMap((f) => f.invalidFields),
  };
}

/** The invalid list after a refused save: earlier names stay, each name once. */
export function addInvalid(list: readonly string[], names: readonly string[]): string[] {
  return [...new Set([...list, ...names])];
}
