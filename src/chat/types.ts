// Records of a location's conversation, as the service sends them.
import type * as wire from '../../contracts/chat';
import type { Untrusted } from '../../contracts/envelope';

/**
 * One message as the reader keeps it: one with a numeric `id`; `title` is "Meteorologist"
 * when absent. The list answer gives them newest first.
 */
export type ChatMessage = Untrusted<wire.ChatMessageRecord> & { id: number };
