// The viewer's requests: the insights in full, and the read metrics of a viewing.
import { readAnswer, type Outcome } from '../../../service/answer';
import { client, type RequestOptions, type ServiceResult } from '../../../service/client';
import type * as wire from '../../../../contracts/content';
import type { AnswerOf, Untrusted } from '../../../../contracts/envelope';
import type { MetProductDetail, MetProductId } from '../types';
import type { MetricsEntry } from './metrics';

export interface DetailedQuery {
  productIds: MetProductId[];
  locationId: unknown;
  lat: unknown;
  lng: unknown;
}

type DetailedBody = Untrusted<AnswerOf<typeof wire.metProductsDetailed>>;

function isProduct(p: unknown): p is MetProductDetail {
  if (!p || typeof p !== 'object') return false;
  const { id } = p as { id?: unknown };
  return typeof id === 'string' || typeof id === 'number';
}

/** The insights in full, in the service's order; unreadable items are left out. */
export async function fetchDetailedMetProducts(
  query: DetailedQuery,
  options: RequestOptions = {},
): Promise<Outcome<{ products: MetProductDetail[] }>> {
  const outcome = readAnswer(
    await client.post<DetailedBody>('/halvane-api/met-products/detailed-by-ids', query, options),
  );
  if (outcome.kind !== 'accepted') return outcome as Outcome<{ products: MetProductDetail[] }>;
  const { products } = outcome.body;
  if (!Array.isArray(products))
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  return { ...outcome, body: { products: products.filter(isProduct) } };
}

/** Sends the metrics of a viewing; the answer is not read. */
export function saveMetProductMetrics(body: {
  locationId: number;
  metricsByProduct: MetricsEntry[];
}): Promise<ServiceResult> {
  return client.post('/halvane-api/met-products/save-metrics', body);
}
