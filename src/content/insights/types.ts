// The insight ("met product") record, as the service sends it. List items carry the first
// six fields; the detailed request returns every field.
import type * as wire from '../../../contracts/content';
import type { Untrusted } from '../../../contracts/envelope';

/** The five kinds of insight. */
export const MET_PRODUCT_CODES = {
  nowCast: 'now-cast',
  hourly: 'hourly-insight',
  pavement: 'pavement-insight',
  daily: 'daily-insight',
  video: 'forecast-video',
} as const;

export type MetProductCode = (typeof MET_PRODUCT_CODES)[keyof typeof MET_PRODUCT_CODES];

/** An insight identifier: opaque, compared for equality only. */
export type MetProductId = wire.MetProductRecord['id'];

/**
 * An insight in full as the detailed reader keeps it: one with an identifier; every other
 * member is checked where it is used.
 */
export type MetProductDetail = Untrusted<wire.MetProductRecord> & { id: MetProductId };

/** An insight as the list reader keeps it: one with an identifier and a kind. */
export type MetProduct = MetProductDetail & { productCode: MetProductCode | string };

export type MetProductMedia = NonNullable<MetProduct['media']>[number];

/** "hourly-insight" and "pavement-insight" go together in every hourly list and banner. */
export function isHourlyKind(product: Pick<MetProduct, 'productCode'>): boolean {
  return (
    product.productCode === MET_PRODUCT_CODES.hourly ||
    product.productCode === MET_PRODUCT_CODES.pavement
  );
}

/**
 * Whether an insight's validity has begun at `now`. One without a readable start counts as
 * begun, as it always did.
 */
export function hasBegun(product: Pick<MetProduct, 'validFrom'>, now: number): boolean {
  const from = typeof product.validFrom === 'string' ? Date.parse(product.validFrom) : NaN;
  return !Number.isFinite(from) || from <= now;
}

/**
 * The word a banner over `insights` uses: "Active" while one of them is valid (its validity
 * has begun), "Upcoming" while every one still lies ahead.
 */
export function validityWord(
  insights: readonly Pick<MetProduct, 'validFrom'>[],
  now: number = Date.now(),
): 'Active' | 'Upcoming' {
  return insights.length === 0 || insights.some((p) => hasBegun(p, now)) ? 'Active' : 'Upcoming';
}
