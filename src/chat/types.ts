// Records of a location's conversation, as the service sends them.

/** One message; the list answer gives them newest first. */
export interface ChatMessage {
  id: number;
  msg?: string;
  /** Name of the writer. */
  author?: string;
  /** Shown after the author on staff messages; "Meteorologist" when absent. */
  title?: string;
  /** Written by a user of the client (true) or by the service's staff (false). */
  fromClient?: boolean;
  /** Address of an image attached to a staff message. */
  mediaPath?: string;
  /** Date-time text. */
  sentAt?: string;
}

export interface ChatListAnswer {
  success?: boolean;
  messages?: unknown;
}
