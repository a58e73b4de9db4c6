// Notes about what is new in the running version, shown once after sign-in and at each start
// while signed in, until the service counts them as seen.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Markdown } from '../kit/Markdown';
import type { MarkdownStyle } from '../kit/markdownStyle';
import { Modal } from '../kit/Modal';
import { colors, fontSizes, spacing } from '../kit/theme';
import { fetchReleaseNotes } from './api';

/** Entries changed over the base markdown style. */
export const releaseNotesMarkdownStyle: MarkdownStyle = {
  heading2: {
    justifyContent: 'center',
    textAlign: 'center',
    fontSize: fontSizes.xxxl,
    fontWeight: '700',
    marginBottom: spacing.md,
  },
  heading3: {
    justifyContent: 'center',
    textAlign: 'center',
    fontSize: fontSizes.xl,
    fontWeight: '600',
    marginBottom: spacing.xl,
  },
  list_item: { marginBottom: spacing.xl },
};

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
  content: { paddingTop: 45, paddingHorizontal: spacing.gutter },
});
