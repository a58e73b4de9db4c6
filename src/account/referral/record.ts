// The referral record as the service sends it in `data`, read field by field: a field that
// is missing or of the wrong kind reads as empty or zero, a reward that can't be read is
// left out.

export interface Reward {
  productCode: string;
  interval: string;
  /** The plan's name, e.g. "Business". */
  label: string;
  /** The billing interval's name, e.g. "Annual". */
  intervalLabel: string;
  /** What the user earns for one referred subscription, in US dollars. */
  amount: number;
  /**
   * The discount, in per cent, that the referred friend gets on this plan and interval; the
   * service sends it where the plan has one.
   */
  percentOff?: number;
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

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function money(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function readReward(value: unknown): Reward | null {
  if (!value || typeof value !== 'object') return null;
  const r = value as Record<string, unknown>;
  if (typeof r.label !== 'string') return null;
  const reward: Reward = {
    productCode: text(r.productCode),
    interval: text(r.interval),
    label: r.label,
    intervalLabel: text(r.intervalLabel),
    amount: money(r.amount),
  };
  const percentOff = money(r.percentOff);
  if (percentOff > 0) reward.percentOff = percentOff;
  return reward;
}

/** The record in an answer's `data`, or null when `data` is not a record. */
export function readReferral(data: unknown): ReferralRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const rewards = Array.isArray(d.rewards)
    ? d.rewards.map(readReward).filter((r): r is Reward => r !== null)
    : [];
  return {
    eligible: d.eligible === true,
    rewards,
    stripeCredit: money(d.stripeCredit),
    totalCredit: money(d.totalCredit),
    pendingCredit: money(d.pendingCredit),
    referralCount: Math.max(0, Math.trunc(money(d.referralCount))),
    referralLink: text(d.referralLink),
  };
}
