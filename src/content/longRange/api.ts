// The long-range content request.
import { readAnswer, type Outcome } from '../../service/answer';
import { client } from '../../service/client';
import type * as wire from '../../../contracts/content';
import type { AnswerOf, Untrusted } from '../../../contracts/envelope';
import { sortLongRange, type LongRangeContent } from './content';

type LongRangeBody = Untrusted<AnswerOf<typeof wire.longRangeContent>>;

/** The long-range outlooks, sorted into the screen's slots. */
export async function fetchLongRangeContent(): Promise<Outcome<LongRangeContent>> {
  const outcome = readAnswer(await client.get<LongRangeBody>('/halvane-api/long-range-content'));
  if (outcome.kind !== 'accepted') return outcome as Outcome<LongRangeContent>;
  return { ...outcome, body: sortLongRange(outcome.body.forecastContent) };
}
