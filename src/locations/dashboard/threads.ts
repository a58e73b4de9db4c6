// Chat threads of the staff's thread lists.
import type * as wire from '../../../contracts/chat';
import type { AnswerOf, Untrusted } from '../../../contracts/envelope';
import { colors } from '../../kit/theme';
import { roles } from '../../kit/themeRoles';

/**
 * One element of `threads` in the open and closed thread answers, as the reader keeps it:
 * one with the location it belongs to (at most one open thread per location). `name` is the
 * location's, `clientName` the owning account's, `message` the latest message's text,
 * `assignee` and `closedBy` staff members; `sentAt` is the row key of the closed list.
 */
export type ThreadRecord = Untrusted<wire.ThreadRecordWire> & { locationId: number };

export type ThreadsAnswer = Untrusted<AnswerOf<typeof wire.openThreads>>;

/** The assignee, else the closer, on green; "No Reply" on red when neither is known. */
export function threadBadge(thread: Pick<ThreadRecord, 'assignee' | 'closedBy'>): {
  label: string;
  backgroundColor: string;
} {
  const who = thread.assignee || thread.closedBy;
  return who
    ? { label: who, backgroundColor: colors.green1 }
    : { label: 'No Reply', backgroundColor: roles.dangerFill };
}
