// The long-range content request.
import { readAnswer, type Outcome } from '../../service/answer';
import { client } from '../../service/client';
import { sortLongRange, type LongRangeContent } from './content';

interface LongRangeBody {
  success?: boolean;
  forecastContent?: unknown;
}

/** The long-range outlooks, sorted into the screen's slots. */
export async function fetchLongRangeContent(): Promise<Outcome<LongRangeContent>> {
  const outcome = readAnswer(await client.get<LongRangeBody>('/halvane-api/long-range-content'));
  // Outcomes that aren't accepted carry no content to sort, so they pass through unchanged; the
  // cast alters only the type.
  if (outcome.kind !== 'accepted') return outcome as Outcome<LongRangeContent>;
  // A missing or malformed list still counts as accepted, with all slots empty.
  return { ...outcome, body: sortLongRange(outcome.body.forecastContent) };
}
