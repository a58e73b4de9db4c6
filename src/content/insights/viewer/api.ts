// The viewer's requests: the insights in full, and the read metrics of a viewing.
import { readAnswer, type Outcome } from '../../../service/answer';
import {
  client,
  type BodyFor,
  type RequestOptions,
  type ServiceResult,
} from '../../../service/client';
import * as route from '../../../../contracts/routes';
import type { MetProductDetail } from '../types';

/** The insights asked for and the place; absent members of the place go as null. */
export type DetailedQuery = BodyFor<typeof route.metProductsDetailed>;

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
  const outcome = readAnswer(await client.post(route.metProductsDetailed, query, options));
  if (outcome.kind !== 'accepted') return outcome as Outcome<{ products: MetProductDetail[] }>;
  const { products } = outcome.body;
  if (!Array.isArray(products))
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  return { ...outcome, body: { products: products.filter(isProduct) } };
}

/** Sends the metrics of a viewing; the answer is not read. */
export function saveMetProductMetrics(
  body: BodyFor<typeof route.saveMetrics>,
): Promise<ServiceResult> {
  return client.post(route.saveMetrics, body);
}
