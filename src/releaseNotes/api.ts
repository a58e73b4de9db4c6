// The release-notes request: the notes of the running version, when the user has not seen them.
import { Platform } from 'react-native';

import { appIdentity } from '../platform/identity';
import { createLogger } from '../platform/log';
import { readAnswer } from '../service/answer';
import { client, type BodyFor } from '../service/client';
import { RELEASE_TARGETS } from '../service/codes';
import * as route from '../../contracts/routes';

const logger = createLogger('release notes');

/** The platform the notes are asked for. */
export const releaseTarget: BodyFor<typeof route.releaseNotes>['target'] = Platform.select({
  ios: RELEASE_TARGETS.IOS,
  android: RELEASE_TARGETS.ANDROID,
  default: RELEASE_TARGETS.WEB,
});

/** The notes to show for the running version, or null when there are none or they were seen. */
export async function fetchReleaseNotes(): Promise<string | null> {
  const outcome = readAnswer(
    await client.post(route.releaseNotes, {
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
