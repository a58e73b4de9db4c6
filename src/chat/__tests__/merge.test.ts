/*
 * Checks how mergeMessages joins a received batch to the shown conversation: the order of ids and
 * the cut to MAX_MESSAGES in the first table, the identity of the returned list in the second.
 */
import { MAX_MESSAGES, mergeMessages } from '../merge';
import type { ChatMessage } from '../types';

/** Messages with these ids, in the given order (answers list newest first). */
const ids = (...list: number[]): ChatMessage[] => list.map((id) => ({ id, msg: `m${id}` }));
/**
 * Counts down with both ends included: range(60, 11) has 60 - 11 + 1 = 50 ids, exactly
 * MAX_MESSAGES.
 */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);

describe('mergeMessages', () => {
  it.each<[string, ChatMessage[], ChatMessage[], number[]]>([
    ['first answer into an empty list', [], ids(3, 2, 1), [3, 2, 1]],
    ['new messages go before the shown ones', ids(3, 2, 1), ids(5, 4), [5, 4, 3, 2, 1]],
    ['repeats are taken once', ids(3, 2, 1), ids(4, 3, 2), [4, 3, 2, 1]],
    ['sixty new leave the newest fifty', [], ids(...range(60, 1)), range(60, 11)],
    ['new ones push the oldest out', ids(...range(50, 1)), ids(52, 51), range(52, 3)],
    ['an id twice in one answer is taken once', [], ids(2, 2, 1), [2, 1]],
  ])('%s', (_case, shown, received, expected) => {
    const merged = mergeMessages(shown, received);
    expect(merged.map((m) => m.id)).toEqual(expected);
    expect(merged.length).toBeLessThanOrEqual(MAX_MESSAGES);
  });

  it.each<[string, ChatMessage[]]>([
    ['nothing received', []],
    ['only repeats received', ids(2, 1)],
  ])('keeps the very same list when %s', (_case, received) => {
    // Kept in a variable because toBe compares identity; an equal copy would pass toEqual but
    // still make React redraw.
    const shown = ids(2, 1);
    expect(mergeMessages(shown, received)).toBe(shown);
  });
});
