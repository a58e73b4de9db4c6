// The password-less sign-in sheet as the sign-in screen mounts it; a phone's bundle is one
// file, so it is imported as it is (codeSheet.tsx: browsers, where it comes in its own bundle).
export { PasswordlessSheet } from './PasswordlessSheet';
