// The requests of the conditions view.
import { readAnswer } from '../../service/answer';
import { client, type BodyFor, type RequestOptions } from '../../service/client';
import { createLogger } from '../../platform/log';
import * as route from '../../../contracts/routes';
import type { ConditionsRecord, GduSummary } from './types';
import { gduSummaryOf } from './rules';

const logger = createLogger('conditions');

/**
 * The observed conditions of a place; null when the answer carried none (the caller keeps
 * what it shows), undefined when the request failed (logged).
 */
export async function fetchConditions(
  locationId: BodyFor<typeof route.conditions>['locationId'],
  lat: number,
  lng: number,
  options: RequestOptions = {},
): Promise<ConditionsRecord | null | undefined> {
  const result = await client.post(route.conditions, { locationId, lat, lng }, options);
  const outcome = readAnswer(result);
  if (outcome.kind === 'unanswered') {
    if (outcome.reason !== 'aborted') logger.error('the conditions request failed');
    return undefined;
  }
  const { conditions } = outcome.body;
  return conditions && typeof conditions === 'object' && !Array.isArray(conditions)
    ? conditions
    : null;
}

/**
 * The location's GDU summary; any status is an answer (one that is not `success` gives the
 * fallback), undefined when the request brought no usable answer (logged).
 */
export async function fetchAccumulatedGdu(
  locationId: BodyFor<typeof route.accumulatedGdu>['locationId'],
): Promise<GduSummary | undefined> {
  const result = await client.post(route.accumulatedGdu, { locationId }, { acceptAnyStatus: true });
  const outcome = readAnswer(result);
  if (outcome.kind === 'unanswered') {
    logger.error('the accumulated GDU request failed');
    return undefined;
  }
  return gduSummaryOf(outcome.body);
}
