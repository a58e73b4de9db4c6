// The daily forecast request.
import { readAnswer, type Outcome } from '../service/answer';
import { client, type BodyFor, type RequestOptions } from '../service/client';
import * as route from '../../contracts/routes';
import type { DailyDay } from './types';

export type DailyForecastQuery = BodyFor<typeof route.futureDaily>;

/**
 * The daily forecast of a place. An accepted answer always carries a list; days without a
 * readable `validAt` (the key every view needs) are left out.
 */
export async function fetchDailyForecast(
  query: DailyForecastQuery,
  options: RequestOptions = {},
): Promise<Outcome<{ dailyForecast: DailyDay[] }>> {
  const outcome = readAnswer(await client.post(route.futureDaily, query, options));
  if (outcome.kind !== 'accepted') return outcome as Outcome<{ dailyForecast: DailyDay[] }>;
  const { dailyForecast } = outcome.body;
  if (!Array.isArray(dailyForecast))
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  const days = dailyForecast.filter(
    (d): d is DailyDay =>
      !!d && typeof d === 'object' && typeof (d as DailyDay).validAt === 'string',
  );
  return { kind: 'accepted', status: outcome.status, body: { dailyForecast: days } };
}
