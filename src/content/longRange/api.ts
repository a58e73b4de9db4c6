// The long-range content request.
import { readAnswer, type Outcome } from '../../service/answer';
import { client } from '../../service/client';
import * as route from '../../../contracts/routes';
import { sortLongRange, type LongRangeContent } from './content';

/** The long-range outlooks, sorted into the screen's slots. */
export async function fetchLongRangeContent(): Promise<Outcome<LongRangeContent>> {
  const outcome = readAnswer(await client.get(route.longRangeContent));
  if (outcome.kind !== 'accepted') return outcome as Outcome<LongRangeContent>;
  return { ...outcome, body: sortLongRange(outcome.body.forecastContent) };
}
