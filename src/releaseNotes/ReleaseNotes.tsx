// Notes about what is new in the running version, shown once after sign-in and at each start
// while signed in, until the service counts them as seen.
import { NavigationContainerRefContext } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Markdown } from '../kit/Markdown';
import type { MarkdownStyle } from '../kit/markdownStyle';
import { Modal } from '../kit/Modal';
import { loadFailed, onlyWhileEmpty } from '../lib/queryClient';
import { colors, fontSizes, spacing } from '../kit/theme';
import { fetchReleaseNotes } from './api';
import { readableColumn } from '../kit/Layout';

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

type Root = React.ContextType<typeof NavigationContainerRefContext>;

/** The keys of the focused route at each level of the navigation state, outermost first. */
function focusedPath(navigation: Root): string[] {
  const keys: string[] = [];
  let state = navigation?.isReady() ? navigation.getRootState() : undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    keys.push(route.key);
    state = route.state as typeof state | undefined;
  }
  return keys;
}

export const releaseNotesKeys = {
  all: ['release-notes'] as const,
};

interface AskedNotes {
  notes: string;
  /** The user is still on the screen that asked. */
  stillThere: boolean;
}

/**
 * Asks for the notes. The sheet belongs to the screen that asked: a user who has moved on to
 * another screen by the time the answer comes is not covered by it. At start the navigators
 * below are still mounting, so the asking screen is the focused one as it deepens, until a
 * move goes elsewhere.
 */
async function askForNotes(navigation: Root): Promise<AskedNotes> {
  let asked = focusedPath(navigation);
  const stopFollowing = navigation?.addListener('state', () => {
    const now = focusedPath(navigation);
    if (asked.every((key, i) => now[i] === key)) asked = now;
  });
  try {
    const notes = await fetchReleaseNotes();
    if (notes === null) throw loadFailed();
    const now = focusedPath(navigation);
    const stillThere = now.length === asked.length && now.every((key, i) => key === asked[i]);
    return { notes, stillThere };
  } finally {
    stopFollowing?.();
  }
}

/** Checks for release notes whenever `isAuthenticated` turns true, and shows them in a sheet. */
export function ReleaseNotes({ isAuthenticated }: { isAuthenticated: boolean }) {
  const insets = useSafeAreaInsets();
  const [notes, setNotes] = useState<string | null>(null);
  const navigation = useContext(NavigationContainerRefContext);

  // A check at each rise of `isAuthenticated` (and each mount); one left behind by a sign-out
  // is dropped. Nothing is kept for a later mount: each check is asked afresh.
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;
  const queryClient = useQueryClient();
  const check = useQuery({
    queryKey: releaseNotesKeys.all,
    queryFn: () => askForNotes(latestNavigation.current),
    enabled: isAuthenticated,
    gcTime: 0,
    refetchOnReconnect: onlyWhileEmpty,
    refetchOnWindowFocus: onlyWhileEmpty,
  });
  useEffect(() => {
    if (!isAuthenticated) void queryClient.cancelQueries({ queryKey: releaseNotesKeys.all });
  }, [isAuthenticated, queryClient]);
  const { data, dataUpdatedAt } = check;
  useEffect(() => {
    if (isAuthenticated && data?.stillThere) setNotes(data.notes);
    // Each answer once, as it comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, dataUpdatedAt]);

  // Closing only forgets the notes: the service decides by itself when they were seen.
  return (
    <Modal
      open={notes !== null}
      handleClose={() => setNotes(null)}
      bgColor={colors.black}
      animationType="slide"
      testID="release-notes"
      accessibilityLabel="Release notes"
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
  content: { ...readableColumn, paddingTop: 45, paddingHorizontal: spacing.gutter },
});
