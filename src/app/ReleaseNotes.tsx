// Notes about what is new in the running version, shown once after sign-in and at each start
// while signed in, until the service counts them as seen.
import React, { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Markdown } from '../kit/Markdown';
import { Modal } from '../kit/Modal';
import { colors, type MarkdownStyle } from '../kit/theme';
import { RELEASE_TARGETS } from '../locations/constants';
import { log } from '../platform/log';
import { client } from '../service/client';
import { appIdentity } from './identity';

interface ReleaseNotesAnswer {
  success?: boolean;
  versionDetails?: { version?: string; details?: string; seenByUser?: boolean };
}

/** Entries changed over the base markdown style. */
export const releaseNotesMarkdownStyle: MarkdownStyle = {
  heading2: {
    justifyContent: 'center',
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '700',
    marginBottom: 10,
  },
  heading3: {
    justifyContent: 'center',
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    marginBottom: 15,
  },
  list_item: { marginBottom: 15 },
};

export const releaseTarget: number = Platform.select({
  ios: RELEASE_TARGETS.IOS,
  android: RELEASE_TARGETS.ANDROID,
  default: RELEASE_TARGETS.WEB,
});

/** The notes to show for the running version, or null when there are none or they were seen. */
export async function fetchReleaseNotes(): Promise<string | null> {
  const result = await client.post<ReleaseNotesAnswer>('/config/client/release-notes', {
    version: appIdentity.version,
    target: releaseTarget,
  });
  const body = result.body;
  if (!body || typeof body !== 'object') {
    log.error('release notes: no answer');
    return null;
  }
  const details = body.versionDetails;
  if (body.success !== true || !details || details.seenByUser === true) return null;
  return typeof details.details === 'string' ? details.details : null;
}

/** Checks for release notes whenever `isAuthenticated` turns true, and shows them in a sheet. */
export function ReleaseNotes({ isAuthenticated }: { isAuthenticated: boolean }) {
  const insets = useSafeAreaInsets();
  const [notes, setNotes] = useState<string | null>(null);

  useEffect(() => {
    if (!isAuthenticated) return;
    let live = true;
    void fetchReleaseNotes().then((found) => {
      if (live && found !== null) setNotes(found);
    });
    return () => {
      live = false;
    };
  }, [isAuthenticated]);

  // Closing only forgets the notes: the service decides by itself when they were seen.
  return (
    <Modal
      open={notes !== null}
      handleClose={() => setNotes(null)}
      bgColor={colors.black}
      animationType="slide"
      testID="release-notes"
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        testID="release-notes-scroll"
      >
        {notes !== null && <Markdown style={releaseNotesMarkdownStyle}>{notes}</Markdown>}
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 45, paddingHorizontal: 16 },
});
