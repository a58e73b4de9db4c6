// The insight requests.
import { readAnswer, type Outcome } from '../../service/answer';
import { client, type AnswerFor, type BodyFor, type RequestOptions } from '../../service/client';
import * as route from '../../../contracts/routes';
import type { MetProduct } from './types';

export type MetProductListBody = AnswerFor<typeof route.metProductList>;

/** The place; `locationId` is the location's identifier, or null when it is not a number. */
export type MetProductListQuery = BodyFor<typeof route.metProductList>;

/** The insights affecting a place; an accepted answer always carries an array of records. */
export async function fetchMetProductList(
  query: MetProductListQuery,
  options: RequestOptions = {},
): Promise<Outcome<{ success?: boolean; products: MetProduct[] }>> {
  const outcome = readAnswer(await client.post(route.metProductList, query, options));
  if (outcome.kind !== 'accepted') return outcome as Outcome<{ products: MetProduct[] }>;
  const { products } = outcome.body;
  if (!Array.isArray(products))
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  // Items without an identifier or a kind can't be shown or reported back.
  const readable = products.filter(
    (p): p is MetProduct =>
      !!p &&
      typeof p === 'object' &&
      (typeof p.id === 'string' || typeof p.id === 'number') &&
      typeof p.productCode === 'string',
  );
  return { ...outcome, body: { ...outcome.body, products: readable } };
}
