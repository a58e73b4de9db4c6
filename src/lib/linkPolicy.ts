// Which addresses from the service's texts (markdown, messages, chat) the app may open:
// web pages and mail only. Anything else (other schemes, protocol-relative or relative
// addresses, the app's own deep links) is drawn but never opened.
const OPENABLE = /^(https?:\/\/[^\s/?#]+|mailto:[^\s]+)/i;

export function isOpenableLink(url: string): boolean {
  if (typeof url !== 'string') return false;
  const trimmed = url.trim();
  // Control characters or spaces inside an address are never part of a real link.

  if (/[\u0000-\u001f\u007f\s]/.test(trimmed)) return false;
  return OPENABLE.test(trimmed);
}
