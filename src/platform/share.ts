// Sharing a text through the system share sheet.
import { Share } from 'react-native';

export type ShareResult = 'shared' | 'copied' | 'dismissed';

/** Opens the share sheet with `text`; rejects when the platform could not open it. */
export async function shareText(text: string): Promise<ShareResult> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
