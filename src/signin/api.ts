// The sign-in requests. The screen's forms call these; none of them reads the answer
// envelope itself.
import { createLogger } from '../platform/log';
import { readAnswer, type Outcome } from '../service/answer';
import { client } from '../service/client';
import type { login } from '../../contracts/account';
import type { AnswerOf, RequestOf, Untrusted } from '../../contracts/envelope';

const logger = createLogger('signin');

/** The status of an attempt refused for coming too often; its `msg` says when to try again. */
export const TOO_MANY_ATTEMPTS = 429;

export type SignInBody = Untrusted<AnswerOf<typeof login>>;

/**
 * Posts a sign-in request and reads its answer. A refusal normally comes with status 200,
 * but a limited attempt may come with 429: the request takes any status so that such a
 * refusal and its message still reach the form. Any other status outside 200-299 counts as
 * no answer, as it would without the flag.
 */
async function postSignIn(path: string, body: object): Promise<Outcome<SignInBody>> {
  const result = await client.post<SignInBody>(path, body, { acceptAnyStatus: true });
  const { status } = result;
  if (status !== undefined && (status < 200 || status > 299) && status !== TOO_MANY_ATTEMPTS) {
    logger.error('a sign-in request failed', { path, status });
    return { kind: 'unanswered', reason: status >= 500 ? 'server-error' : 'http-error', status };
  }
  return readAnswer(result);
}

export type PasswordLogin = Omit<RequestOf<typeof login>, 'isAppLogin'>;

/** Signs in with e-mail address and password; the session cookie comes with the answer. */
export function loginWithPassword(login: PasswordLogin): Promise<Outcome<SignInBody>> {
  return postSignIn('/auth/login', {
    loginId: login.loginId,
    password: login.password,
    stayLoggedIn: login.stayLoggedIn,
    isAppLogin: true,
  });
}

/** Asks the service to e-mail a one-time sign-in code to `email` (sent as typed). */
export function requestLoginCode(email: string): Promise<Outcome<SignInBody>> {
  return postSignIn('/one-time-passwords/create', { email, purpose: 'email-login' });
}

/** Signs in with the e-mailed one-time code. */
export function validateLoginCode(
  code: string,
  stayLoggedIn: boolean,
): Promise<Outcome<SignInBody>> {
  return postSignIn('/one-time-passwords/validate', { code, stayLoggedIn });
}
