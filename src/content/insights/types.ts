// The insight ("met product") record, as the service sends it. List items carry the first
// six fields; the detailed request returns every field.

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
export type MetProductId = string | number;

export interface MetProductMedia {
  id: MetProductId;
  mediaPath: string;
}

export interface MetProduct {
  id: MetProductId;
  productCode: MetProductCode | string;
  userHasSeen?: boolean;
  isForecastCorrection?: boolean;
  /** Date-time text (ISO 8601 instant). */
  validFrom?: string;
  validUntil?: string;
  headline?: string;
  updatedAt?: string;
  creator?: string;
  markdown?: string | null;
  videoUrl?: string | null;
  media?: MetProductMedia[] | null;
  userHasRated?: boolean;
  [member: string]: unknown;
}

/** "hourly-insight" and "pavement-insight" go together in every hourly list and banner. */
export function isHourlyKind(product: Pick<MetProduct, 'productCode'>): boolean {
  return (
    product.productCode === MET_PRODUCT_CODES.hourly ||
    product.productCode === MET_PRODUCT_CODES.pavement
  );
}
