// The user, the session, sign-in, the client configuration, release notes, the profile save
// and the referral programme.
import { accepted, contract, refusal, z } from './envelope';

export const FEATURE_CODES = [
  'chances-tab',
  'gdu-accumulator',
  'ag-focus-hourly-forecast',
  'maps-tab',
  'location-lightning',
  'rimeline',
  'show-subscription-level',
  'sms-communication',
  'daily-rain-confidence-and-trends',
  'daily-gdu-forecast',
] as const;

export type FeatureCode = (typeof FEATURE_CODES)[number];

export const teamEntry = z.object({
  teamId: z.number().int(),
  isLeader: z.boolean(),
  hasUnusedLocations: z.boolean(),
});

/** The signed-in user, under `data` of GET /user/me. */
export const userRecord = z.object({
  userId: z.number().int(),
  id: z.number().int(),
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  mobile: z.string(),
  mobileVerifiedAt: z.string().nullable(),
  /** 1 on, 0 off. */
  smsNotifyEnabled: z.number().int().min(0).max(1),
  clientName: z.string(),
  subscriptionType: z.string(),
  isLiteUser: z.boolean(),
  isFullUser: z.boolean(),
  // Codes the app does not know yet may come too.
  featureAccess: z.array(z.string()),
  rimelineEnabled: z.boolean(),
  systemAccessLevel: z.number().int(),
  chatAccessLevel: z.number().int(),
  clientAccessLevel: z.number().int(),
  isLocationAdmin: z.boolean(),
  teams: z.array(teamEntry),
});

export type UserRecord = z.infer<typeof userRecord>;
export type TeamEntry = z.infer<typeof teamEntry>;

/** The longest e-mail address there is (254 characters); sign-in fields are capped by it. */
export const ADDRESS_MAX = 254;
const address = z.string().max(ADDRESS_MAX);

export const login = contract({
  method: 'POST',
  url: '/api/auth/login',
  body: z.strictObject({
    loginId: address,
    password: z.string().max(1024),
    stayLoggedIn: z.boolean(),
    isAppLogin: z.boolean(),
  }),
  answer: accepted({ msg: z.string() }),
});

export const me = contract({
  method: 'GET',
  url: '/api/user/me',
  query: z.strictObject({ useHomeBasic: z.enum(['true', 'false']) }),
  answer: accepted({ data: userRecord }),
});

export const verifySession = contract({
  method: 'GET',
  url: '/api/session/verify',
  answer: accepted({}),
});

export const revokeSession = contract({
  method: 'POST',
  url: '/api/session/revoke',
  answer: accepted({}),
});

/** The ten digits of a US number, the first of them 2 to 9. */
const tenDigits = z.string().regex(/^[2-9]\d{9}$/, 'must be the ten digits of a US number');

export const createCode = contract({
  method: 'POST',
  url: '/api/one-time-passwords/create',
  body: z.discriminatedUnion('purpose', [
    z.strictObject({ email: address, purpose: z.literal('email-login') }),
    z.strictObject({
      contactInfo: tenDigits,
      purpose: z.literal('verify-mobile'),
      name: z.string().max(200).nullable(),
    }),
  ]),
  answer: accepted({ msg: z.string() }),
});

// Signing in sends `stayLoggedIn`; checking a mobile code (signed in already) does not. Which
// of the two a request is follows from its challenge, which the service holds.
export const validateCode = contract({
  method: 'POST',
  url: '/api/one-time-passwords/validate',
  body: z.strictObject({ code: z.string().max(32), stayLoggedIn: z.boolean().optional() }),
  answer: accepted({ msg: z.string().optional() }),
});

/** The record under `config` of GET /config/client/global. */
export const clientConfig = z.looseObject({
  versions: z.looseObject({ minAppVersion: z.string() }),
  storeLinks: z.looseObject({ apple: z.string(), android: z.string() }),
  emailAddresses: z.looseObject({ upgradeCTA: z.string() }),
});

export type ClientConfig = z.infer<typeof clientConfig>;

export const globalConfig = contract({
  method: 'GET',
  url: '/api/config/client/global',
  answer: accepted({ config: clientConfig }),
});

/** RELEASE_TARGETS: 1 iOS, 2 Android, 4 web. */
export const releaseNotes = contract({
  method: 'POST',
  url: '/api/config/client/release-notes',
  body: z.strictObject({
    version: z.string(),
    target: z.union([z.literal(1), z.literal(2), z.literal(4)]),
  }),
  answer: accepted({
    versionDetails: z.object({ version: z.string(), details: z.string(), seenByUser: z.boolean() }),
  }),
});

/** The fields of the user that the profile editor may change, with the user's `id`. */
export const profileUpdate = z.strictObject({
  id: z.number().int(),
  firstName: z.string().optional(),
  lastName: z.string().optional(),
  email: z.string().optional(),
  smsNotifyEnabled: z.union([z.literal(0), z.literal(1)]).optional(),
  password: z.string().optional(),
});

export type ProfileUpdate = z.infer<typeof profileUpdate>;

/** Why a save was refused: a message and the fields it concerns. */
export const failedValidation = z.object({ msg: z.string(), invalidFields: z.array(z.string()) });

export const saveUser = contract({
  method: 'POST',
  url: '/api/user/save',
  body: z.strictObject({ updated: profileUpdate }),
  answer: z.union([
    accepted({ msg: z.string() }),
    refusal.extend({ failedValidations: z.array(failedValidation) }),
  ]),
});

export const referralEligible = contract({
  method: 'GET',
  url: '/api/referral/eligible',
  answer: accepted({ eligible: z.boolean() }),
});

export const referralReward = z.looseObject({
  productCode: z.string(),
  interval: z.string(),
  label: z.string(),
  intervalLabel: z.string(),
  amount: z.number(),
  percentOff: z.number(),
});

/** The referral record: credits in US dollars, the rewards on offer and the user's link. */
export const referralRecord = z.looseObject({
  eligible: z.boolean(),
  rewards: z.array(referralReward),
  stripeCredit: z.number(),
  totalCredit: z.number(),
  pendingCredit: z.number(),
  referralCount: z.number().int(),
  referralLink: z.string(),
});

export type ReferralRecord = z.infer<typeof referralRecord>;

export const referral = contract({
  method: 'GET',
  url: '/api/referral',
  answer: accepted({ data: referralRecord }),
});
