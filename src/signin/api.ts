// The sign-in requests. The screen's forms call these; none of them reads the answer
// envelope itself.
import { createLogger } from '../platform/log';
import { readAnswer, type Outcome } from '../service/answer';
import { client, type AnswerFor, type BodyFor, type ServiceResult } from '../service/client';
import * as route from '../../contracts/routes';

const logger = createLogger('signin');

/** The status of an attempt refused for coming too often; its `msg` says when to try again. */
export const TOO_MANY_ATTEMPTS = 429;

export type SignInBody = AnswerFor<typeof route.login>;

/**
 * Posts a sign-in request and reads its answer. A refusal normally comes with status 200,
 * but a limited attempt may come with 429: the request takes any status so that such a
 * refusal and its message still reach the form. Any other status outside 200-299 counts as
 * no answer, as it would without the flag.
 */
async function readSignIn(
  path: string,
  sent: Promise<ServiceResult<SignInBody>>,
): Promise<Outcome<SignInBody>> {
  const result = await sent;
  const { status } = result;
  if (status !== undefined && (status < 200 || status > 299) && status !== TOO_MANY_ATTEMPTS) {
    logger.error('a sign-in request failed', { path, status });
    return { kind: 'unanswered', reason: status >= 500 ? 'server-error' : 'http-error', status };
  }
  return readAnswer(result);
}

export type PasswordLogin = Omit<BodyFor<typeof route.login>, 'isAppLogin'>;

/** Signs in with e-mail address and password; the session cookie comes with the answer. */
export function loginWithPassword(login: PasswordLogin): Promise<Outcome<SignInBody>> {
  const body = {
    loginId: login.loginId,
    password: login.password,
    stayLoggedIn: login.stayLoggedIn,
    isAppLogin: true,
  };
  return readSignIn(route.login.url, client.post(route.login, body, { acceptAnyStatus: true }));
}

/** Asks the service to e-mail a one-time sign-in code to `email` (sent as typed). */
export function requestLoginCode(email: string): Promise<Outcome<SignInBody>> {
  return readSignIn(
    route.createCode.url,
    client.post(route.createCode, { email, purpose: 'email-login' }, { acceptAnyStatus: true }),
  );
}

/** Signs in with the e-mailed one-time code. */
export function validateLoginCode(
  code: string,
  stayLoggedIn: boolean,
): Promise<Outcome<SignInBody>> {
  return readSignIn(
    route.validateCode.url,
    client.post(route.validateCode, { code, stayLoggedIn }, { acceptAnyStatus: true }),
  );
}
