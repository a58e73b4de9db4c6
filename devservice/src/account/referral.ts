// The referral programme of the stand-in service: who may refer, what a referral earns, and
// each user's deterministic credit.
import crypto from 'node:crypto';

import type { DB } from '../db';
import type { Profile } from './profile';

/** Self-serve plans, billed to the account's own invoices, where referral credit is spent. */
export const REFERRAL_PLANS = ['basic', 'business'];

/** Client accounts on a negotiated contract: no self-serve invoices, so no referral credit. */
export const CONTRACT_CLIENTS = ['North Roads Authority'];

export interface Reward {
  productCode: string;
  interval: string;
  label: string;
  intervalLabel: string;
  /** What the referrer earns, US dollars. */
  amount: number;
  /** The referred friend's discount on the plan, per cent. */
  percentOff: number;
}

export const REWARDS: Reward[] = [
  {
    productCode: 'basic',
    interval: 'month',
    label: 'Basic',
    intervalLabel: 'Monthly',
    amount: 12.5,
    percentOff: 10,
  },
  {
    productCode: 'basic',
    interval: 'year',
    label: 'Basic',
    intervalLabel: 'Annual',
    amount: 25,
    percentOff: 20,
  },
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
    amount: 50,
    percentOff: 20,
  },
];

export function isReferralEligible(profile: Profile): boolean {
  const level = typeof profile.subscriptionType === 'string' ? profile.subscriptionType : '';
  const staff = typeof profile.systemAccessLevel === 'number' && profile.systemAccessLevel >= 5;
  return (
    REFERRAL_PLANS.includes(level.toLowerCase()) &&
    !staff &&
    !CONTRACT_CLIENTS.includes(String(profile.clientName ?? ''))
  );
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The user's own referral code: random, made on first use and kept. */
export function referralCode(db: DB, userId: number): string {
  const kept = db.prepare('SELECT code FROM referral_codes WHERE user_id = ?').get(userId) as
    { code: string } | undefined;
  if (kept) return kept.code;
  for (;;) {
    const code = Array.from(
      { length: 10 },
      () => CODE_LETTERS[crypto.randomInt(CODE_LETTERS.length)],
    ).join('');
    const added = db
      .prepare('INSERT OR IGNORE INTO referral_codes (user_id, code) VALUES (?, ?)')
      .run(userId, code).changes;
    if (added === 1) return code;
    // Taken by another user (or by this one in between): read back what is kept.
    const now = db.prepare('SELECT code FROM referral_codes WHERE user_id = ?').get(userId) as
      { code: string } | undefined;
    if (now) return now.code;
  }
}

export interface ReferralRecord {
  eligible: boolean;
  rewards: Reward[];
  stripeCredit: number;
  totalCredit: number;
  pendingCredit: number;
  referralCount: number;
  referralLink: string;
}

/**
 * The user's record. The credited referrals follow from the user's id: (3 × id) mod 5 of
 * them, each earning the reward after the last; odd ids have one more waiting to be
 * credited; with more than one credited, the first has already been spent on an invoice.
 */
export function referralRecord(
  db: DB,
  userId: number,
  profile: Profile,
  site: string,
): ReferralRecord {
  if (!isReferralEligible(profile)) {
    return {
      eligible: false,
      rewards: [],
      stripeCredit: 0,
      totalCredit: 0,
      pendingCredit: 0,
      referralCount: 0,
      referralLink: '',
    };
  }
  const count = (3 * userId) % 5;
  const earned = Array.from(
    { length: count },
    (_, i) => REWARDS[(userId + i) % REWARDS.length]!.amount,
  );
  const totalCredit = earned.reduce((sum, amount) => sum + amount, 0);
  const spent = count > 1 ? earned[0]! : 0;
  return {
    eligible: true,
    rewards: REWARDS,
    stripeCredit: totalCredit - spent,
    totalCredit,
    pendingCredit: userId % 2 === 1 ? REWARDS[userId % REWARDS.length]!.amount : 0,
    referralCount: count,
    referralLink: `${site}/sign-up?ref=${referralCode(db, userId)}`,
  };
}
