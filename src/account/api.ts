// The account screens' requests: the profile save, the mobile number's code, the referral
// programme. Each resolves to the answer reader's tagged outcome.
import { readAnswer, type Outcome } from '../service/answer';
import { client, type AnswerFor } from '../service/client';
import type * as wire from '../../contracts/account';
import * as route from '../../contracts/routes';

/** The fields of the user that the profile editor may change, with the user's `id`. */
export type ProfileUpdate = wire.ProfileUpdate;

export interface SaveProfileBody {
  success?: boolean;
  msg?: string;
  /** Why the service refused the save, field by field (unchecked: read with care). */
  failedValidations?: unknown;
}

/** POST /user/save. Any status hands its body over: a refused save explains itself. */
export async function saveProfile(updated: ProfileUpdate): Promise<Outcome<SaveProfileBody>> {
  return readAnswer(await client.post(route.saveUser, { updated }, { acceptAnyStatus: true }));
}

export type CodeBody = AnswerFor<typeof route.createCode>;

/** Asks the service to text a verification code to `contactInfo` (ten digits). */
export async function requestMobileCode(
  contactInfo: string,
  name: string | null,
): Promise<Outcome<CodeBody>> {
  return readAnswer(
    await client.post(route.createCode, {
      contactInfo,
      purpose: 'verify-mobile',
      name,
    }),
  );
}

/** Checks the texted code; on success the service records the number as verified. */
export async function validateMobileCode(code: string): Promise<Outcome<CodeBody>> {
  return readAnswer(await client.post(route.validateCode, { code }));
}

/** `eligible` is read with care: anything but true counts as not eligible. */
export type EligibleBody = Omit<AnswerFor<typeof route.referralEligible>, 'eligible'> & {
  eligible?: unknown;
};

export async function fetchReferralEligible(): Promise<Outcome<EligibleBody>> {
  return readAnswer(await client.get(route.referralEligible));
}

export interface ReferralBody {
  success?: boolean;
  /** The referral record, unchecked; referral/record.ts reads it. */
  data?: unknown;
}

export async function fetchReferral(): Promise<Outcome<ReferralBody>> {
  return readAnswer(await client.get(route.referral));
}
