// Blocking notices and confirmations: the platform's native alert dialog on phones.
// The browser build has its own twin (alert.web.ts) that queues the dialog for the kit's
// AlertHost to draw in the page.
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Drawn as the emphasised choice (iOS; the first focus on web). */
  isPreferred?: boolean;
  onPress?: () => void;
}

/** Shows a dialog with a title, a message and buttons; any button closes it. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
