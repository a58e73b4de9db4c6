// The meteorologists' content: insights ("met products") with their read metrics, the maps
// gallery and the long-range outlooks.
import { accepted, contract, z } from './envelope';
import * as route from './routes';

const lat = z.number().min(-90).max(90);
const lng = z.number().min(-180).max(180);

/** An insight identifier: opaque, compared for equality only. */
export const productId = z.union([z.string().min(1).max(100), z.number()]);

export const metProductMedia = z.looseObject({ id: productId, mediaPath: z.string() });

/** List items and the detailed request carry the same record. */
export const metProduct = z.looseObject({
  id: productId,
  productCode: z.string(),
  userHasSeen: z.boolean(),
  isForecastCorrection: z.boolean(),
  /** Date-time text (ISO 8601 instant). */
  validFrom: z.string(),
  validUntil: z.string(),
  headline: z.string(),
  updatedAt: z.string(),
  creator: z.string(),
  markdown: z.string().nullable(),
  videoUrl: z.string().nullable().optional(),
  media: z.array(metProductMedia).nullable(),
  userHasRated: z.boolean(),
});

export type MetProductRecord = z.infer<typeof metProduct>;

export const metProductList = contract({
  ...route.metProductList,
  body: z.strictObject({
    lat,
    lng,
    /** The location's identifier, or null when it is not a number. */
    locationId: z.number().int().nullable(),
  }),
  answer: accepted({ products: z.array(metProduct) }),
});

export const metProductsDetailed = contract({
  ...route.metProductsDetailed,
  body: z.strictObject({
    productIds: z.array(productId).min(1).max(50),
    locationId: z.union([z.number(), z.string(), z.null()]),
    lat: lat.nullable(),
    lng: lng.nullable(),
  }),
  answer: accepted({ products: z.array(metProduct) }),
});

export const QUICK_OPTIONS = ['Irrelevant', 'Too Vague', 'Unclear', 'Other'] as const;

/** The read metrics and rating of one insight. */
export const metricsEntry = z.strictObject({
  id: productId,
  /** 1 up, -1 down, null withdrawn. */
  rating: z.union([z.literal(1), z.literal(-1), z.null()]).optional(),
  ratingMetadata: z
    .strictObject({
      selectedQuickOptions: z
        .array(z.enum(QUICK_OPTIONS))
        .max(QUICK_OPTIONS.length)
        .refine((list) => new Set(list).size === list.length, 'a reason is chosen twice')
        .optional(),
      details: z.string().max(2000).optional(),
    })
    .optional(),
  /** Seconds. */
  viewLength: z.number().int().min(0).max(86400).optional(),
  countingViewLength: z.literal(false, 'a timing still under way is not saved').optional(),
});

export type MetricsEntryRequest = z.input<typeof metricsEntry>;

export const saveMetrics = contract({
  ...route.saveMetrics,
  body: z.strictObject({
    locationId: z.number().int(),
    metricsByProduct: z.array(metricsEntry).max(50),
  }),
  answer: accepted({}),
});

/** One forecast map. */
export const mapContent = z.looseObject({
  id: z.union([z.string(), z.number()]),
  title: z.string(),
  /** Date-time text. */
  lastUpdatedAt: z.string(),
  /** Address of the picture. */
  mediaPath: z.string(),
});

export type MapContentRecord = z.infer<typeof mapContent>;

export const mapsContent = contract({
  ...route.mapsContent,
  answer: accepted({ forecastContent: z.array(mapContent) }),
});

/** One long-range item: the video, one of the two reports, or an attachment (code null). */
export const longRangeRecord = z.looseObject({
  id: z.union([z.string(), z.number()]),
  contentCode: z.string().nullable(),
  title: z.string(),
  /** Date-time text. */
  lastUpdatedAt: z.string(),
  /** The video's address (long-range video). */
  videoUrl: z.string().optional(),
  /** The PDF file (the two reports) or the picture (attachments). */
  mediaPath: z.string().optional(),
});

export type LongRangeRecordWire = z.infer<typeof longRangeRecord>;

export const longRangeContent = contract({
  ...route.longRangeContent,
  answer: accepted({ forecastContent: z.array(longRangeRecord) }),
});
