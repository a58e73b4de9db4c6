// What the phone verification accepts: a US number of ten digits, the consent, a six-digit
// code.
export const INVALID_PHONE = 'Please enter a valid 10-digit US phone number';
export const NO_CONSENT = 'You must agree to receive verification codes via SMS';
export const SEND_FAILED = 'Failed to send verification code';
export const CODE_SENT = 'Verification code sent! Please check your phone.';
export const INVALID_CODE = 'Invalid verification code. Please try again.';
export const VERIFIED = 'Phone number verified successfully!';

export const CODE_LENGTH = 6;

export const phoneDigits = (text: string) => text.replace(/\D/g, '');

/** "Send Code" can be pressed: ten digits typed and the consent given. */
export function maySendCode(phoneText: string, consent: boolean): boolean {
  return phoneDigits(phoneText).length === 10 && consent;
}

/** Why the number can't be sent yet, or null: a US number's first digit is 2 to 9. */
export function sendCodeProblem(phoneText: string, consent: boolean): string | null {
  if (!/^[2-9]\d{9}$/.test(phoneDigits(phoneText))) return INVALID_PHONE;
  if (!consent) return NO_CONSENT;
  return null;
}

/** A typed code: its digits only, at most six. */
export function codeText(typed: string): string {
  return phoneDigits(typed).slice(0, CODE_LENGTH);
}
