// Chat threads of the staff's thread lists.
import { colors } from '../../kit/theme';
import { roles } from '../../kit/themeRoles';

/** One element of `threads` in the open and closed thread answers. */
export interface ThreadRecord {
  /** The location the thread belongs to; at most one open thread per location. */
  locationId: number;
  /** Location name. */
  name?: string;
  /** Client account that owns the location. */
  clientName?: string;
  /** Text of the latest message. */
  message?: string;
  /** Staff member the open thread is assigned to. */
  assignee?: string;
  /** Staff member who closed the thread. */
  closedBy?: string;
  /** Date-time text of the latest message; the row key of the closed list. */
  sentAt?: string;
  [member: string]: unknown;
}

export interface ThreadsAnswer {
  success?: boolean;
  threads?: ThreadRecord[];
}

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
