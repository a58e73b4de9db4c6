// The password-less sign-in sheet as the sign-in screen mounts it. In a browser its code (with
// the animation library its pages slide with) comes in its own bundle, fetched on the sheet's
// first opening (codeSheet.native.tsx: phones).
import { lazySheet } from '../lib/lazyScreen';
import type { PasswordlessSheetProps } from './PasswordlessSheet';

export const PasswordlessSheet = lazySheet<PasswordlessSheetProps>(
  'passwordless-sheet',
  () => import('./PasswordlessSheet').then((m) => m.PasswordlessSheet),
  (props) => ({ open: props.open, close: props.onClose }),
);
