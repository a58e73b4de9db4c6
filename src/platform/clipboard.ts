// The clipboard: expo-clipboard on phones, the browser's clipboard API on the web (the
// library carries its own web twin).
import { setStringAsync } from 'expo-clipboard';

/** Puts `text` on the clipboard; rejects when the platform refused. */
export async function copyText(text: string): Promise<void> {
  const done = await setStringAsync(text);
  if (done === false) throw new Error('The clipboard refused the text');
}
