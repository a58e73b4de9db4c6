// A location's conversation with the meteorologists, and the staff's thread lists.
import { accepted, contract, z } from './envelope';
import * as route from './routes';

/** One thread of the staff's lists: the location and its newest message. */
export const threadRecord = z.looseObject({
  locationId: z.number().int(),
  name: z.string(),
  clientName: z.string(),
  message: z.string(),
  assignee: z.string().optional(),
  closedBy: z.string().optional(),
  /** Date-time text of the newest message. */
  sentAt: z.string(),
});

export type ThreadRecordWire = z.infer<typeof threadRecord>;

export const openThreads = contract({
  ...route.openThreads,
  answer: accepted({ threads: z.array(threadRecord) }),
});

export const closedThreads = contract({
  ...route.closedThreads,
  answer: accepted({ threads: z.array(threadRecord) }),
});

/** One message; the list answer gives them newest first. */
export const chatMessage = z.looseObject({
  id: z.number().int(),
  msg: z.string(),
  /** Name of the writer. */
  author: z.string(),
  /** Shown after the author on staff messages. */
  title: z.string().optional(),
  /** Written by a user of the client (true) or by the service's staff (false). */
  fromClient: z.boolean(),
  /** Address of an image attached to a staff message. */
  mediaPath: z.string().optional(),
  /** Date-time text. */
  sentAt: z.string(),
});

export type ChatMessageRecord = z.infer<typeof chatMessage>;

const locationId = z.number().int().positive();
/** Longest message accepted, in characters. */
export const CHAT_MESSAGE_MAX = 4000;

export const chatList = contract({
  ...route.chatList,
  body: z.strictObject({ locationId, lastMessageId: z.number().int().nonnegative() }),
  answer: accepted({ messages: z.array(chatMessage) }),
});

export const chatSave = contract({
  ...route.chatSave,
  body: z.strictObject({
    locationId,
    message: z
      .string()
      .max(CHAT_MESSAGE_MAX)
      .refine((text) => text.trim() !== '', 'must not be empty'),
  }),
  answer: accepted({ messageId: z.number().int() }),
});

export const closeThread = contract({
  ...route.closeThread,
  body: z.strictObject({ locationId }),
  /** `closed` false: the thread was not open, and stays closed. */
  answer: accepted({ closed: z.boolean() }),
});
