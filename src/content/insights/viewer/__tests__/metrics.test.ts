/*
 * Checks what metricsForSending keeps and drops for a single entry. Each row holds a name, an
 * entry as the viewer keeps it and the object expected to be sent, so a new rule needs only a new
 * row.
 */
import { metricsForSending, type MetricsEntry } from '../metrics';

describe('the metrics as sent', () => {
  const reasons = { selectedQuickOptions: ['Unclear' as const], details: 'late' };
  it.each<[string, MetricsEntry, object]>([
    [
      'a finished viewing',
      { id: 'a', viewLength: 4, countingViewLength: false },
      { id: 'a', viewLength: 4, countingViewLength: false },
    ],
    // The service refuses a timing under way, and the whole list with it.
    [
      'a timing still under way',
      { id: 'b', viewLength: 4, countingViewLength: true },
      { id: 'b', viewLength: 4 },
    ],
    [
      'a "No" keeps its reasons',
      { id: 'c', rating: -1, ratingMetadata: reasons },
      { id: 'c', rating: -1, ratingMetadata: reasons },
    ],
    ['a "Yes" drops them', { id: 'd', rating: 1, ratingMetadata: reasons }, { id: 'd', rating: 1 }],
    [
      'a withdrawn rating drops them',
      { id: 'e', rating: null, ratingMetadata: {} },
      { id: 'e', rating: null },
    ],
  ])('%s', (_name, entry, sent) => {
    // toEqual ignores keys whose value is undefined, so the rows prove that no unwanted value is
    // sent, such as a countingViewLength of true.
    expect(metricsForSending([entry])).toEqual([sent]);
  });
});
