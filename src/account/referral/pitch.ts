// What the referral page says to the user and what the shared message says to a friend,
// both built from the rewards.
import type { Reward } from './record';

export interface ReferralPitch {
  /** The friend's discount in per cent; 0 or absent: no percentage is offered. */
  percentOff?: number;
  /** The billing interval the discount is on, in lower case ("annual"); may be empty. */
  intervalLabel: string;
  /** The plans the offer is on, e.g. "Basic and Business plans". */
  planPhrase: string;
}

/** "Basic", "Basic and Business", "Basic, Business and Pro". */
function joinNames(names: string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The plans' names, each once in the order the rewards give them, as "… plans". */
function planPhraseOf(rewards: Reward[]): string {
  const names = [...new Set(rewards.map((r) => r.label.trim()).filter((n) => n !== ''))];
  return names.length === 0 ? '' : `${joinNames(names)} plans`;
}

/**
 * The offer a referral link carries, from the rewards:
 * - no rewards (or none at all): no pitch;
 * - rewards without a friend's discount: no percentage, on the plans of all rewards;
 * - otherwise the highest discount among the rewards, on the plans whose rewards give that
 *   discount, and on their billing interval when they all share one (else no interval).
 * Naming only the plans with the highest discount keeps the text true for every plan it names.
 */
export function buildReferralPitch(
  rewards: Reward[] | null | undefined,
): ReferralPitch | undefined {
  if (!rewards || rewards.length === 0) return undefined;
  const best = Math.max(0, ...rewards.map((r) => r.percentOff ?? 0));
  if (best <= 0) return { percentOff: 0, intervalLabel: '', planPhrase: planPhraseOf(rewards) };
  const offered = rewards.filter((r) => r.percentOff === best);
  const intervals = new Set(offered.map((r) => r.intervalLabel.trim().toLowerCase()));
  const [interval] = intervals;
  return {
    percentOff: best,
    intervalLabel: intervals.size === 1 && interval ? interval : '',
    planPhrase: planPhraseOf(offered),
  };
}

const EARN = 'You earn Referral Credit when they subscribe.';

/** "20% off annual " / "20% off ": the discount with its interval when there is one. */
function discount(pitch: ReferralPitch): string {
  return `${pitch.percentOff}% off ${pitch.intervalLabel ? `${pitch.intervalLabel} ` : ''}`;
}

export function pitchText(pitch: ReferralPitch | undefined): string {
  if (!pitch || !pitch.percentOff) {
    return `Give friends a discount on ${pitch?.planPhrase || 'eligible plans'}. ${EARN}`;
  }
  return `Give friends ${discount(pitch)}${pitch.planPhrase || 'eligible plans'}. ${EARN}`;
}

export function shareMessage(pitch: ReferralPitch | undefined, link: string): string {
  if (!pitch || !pitch.percentOff) return `Sign up for Varnel Weather: ${link}`;
  return `Get ${discount(pitch)}${pitch.planPhrase || 'eligible plans'} on Varnel Weather: ${link}`;
}

const USD = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** US dollars: "$1,234.50"; an absent amount is $0.00. */
export function formatUSD(amount: number | null | undefined): string {
  const n = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return USD.format(n);
}
