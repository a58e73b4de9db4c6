// The release-notes request: the notes of the running version, when the user has not seen them.
import { Platform } from 'react-native';

import { appIdentity } from '../platform/identity';
import { createLogger } from '../platform/log';
import { readAnswer } from '../service/answer';
import { client } from '../service/client';
import { RELEASE_TARGETS } from '../service/codes';
import type { releaseNotes } from '../../contracts/account';
import type { AnswerOf, Untrusted } from '../../contracts/envelope';

const logger = createLogger('release notes');

type ReleaseNotesBody = Untrusted<AnswerOf<typeof releaseNotes>>;

/** The platform the notes are asked for. */
export const releaseTarget: number = Platform.select({
  ios: RELEASE_TARGETS.IOS,
  android: RELEASE_TARGETS.ANDROID,
  default: RELEASE_TARGETS.WEB,
});

/** The notes to show for the running version, or null when there are none or they were seen. */
export async function fetchReleaseNotes(): Promise<string | null> {
  const outcome = readAnswer(
    await client.post<ReleaseNotesBody>('/config/client/release-notes', {
      version: appIdentity.version,
      target: releaseTarget,
    }),
  );
  if (outcome.kind === 'unanswered') {
    logger.error('no answer');
    return null;
  }
  if (outcome.kind === 'refused') return null;
  const details = outcome.body.versionDetails;
  if (!details || details.seenByUser === true) return null;
  return typeof details.details === 'string' ? details.details : null;
}
