// The staff's chat threads: open ones first, then the recently closed ones. A row opens the
// location's chat.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../navigation/routes';
import { isolate } from '../../kit/bidi';
import { ChevronArrow } from '../../kit/icons/icons';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
import { formatDetailedTimestamp } from '../../lib/time';
import { useLocationActions } from '../LocationProvider';
import { Badge } from './Badge';
import { useClosedThreadsQuery } from './queries';
import { threadBadge, type ThreadRecord } from './threads';
import { readableColumn } from '../../kit/Layout';
import { useHeaderRefresh } from '../../lib/pullRefresh';

/**
 * Typed for the dashboard screen, so the compiler checks route names and params here too.
 */
type Navigation = NativeStackNavigationProp<MainStackParamList, 'dashboard'>;

/**
 * One shared empty array, so closedThreads keeps the same identity between renders until an answer
 * arrives. It must not be changed in place.
 */
const NO_THREADS: ThreadRecord[] = [];

/**
 * The two lists have different owners: the parent holds the open threads and passes the means to
 * reload them, while the closed threads are queried here.
 */
export interface ThreadListsProps {
  openThreads: ThreadRecord[];
  /**
   * Its promise is part of the header refresh, so it should settle only when the reload is done.
   */
  refreshOpenThreads: () => Promise<void>;
}

/**
 * Both lists sit in one ScrollView, which mounts every row at once; there is no row recycling as
 * in a FlatList.
 */
export function ThreadLists({ openThreads, refreshOpenThreads }: ThreadListsProps) {
  const isFocused = useIsFocused();
  const { setCurrentLocationData } = useLocationActions();
  const navigation = useNavigation<Navigation>();
  // Once when the lists appear, and again on each return to the dashboard while shown; a
  // failed answer keeps the list.
  const closed = useClosedThreadsQuery(isFocused);
  // Until the first answer, and after a first request that failed, there is no data, so the list
  // counts as empty and its empty text is shown.
  const closedThreads = closed.data ?? NO_THREADS;
  const pullClosedThreads = closed.refetch;

  // Shared by the open and closed rows, as both kinds lead to the same chat tab.
  const openThread = useCallback(
    (thread: ThreadRecord) => {
      // A thread names its location in locationId, while the current location is known by id. The
      // id comes after the spread so that it wins over an id the thread may carry: a thread with
      // locationId 14 becomes the current location 14, with the thread's name and other fields
      // kept.
      setCurrentLocationData({ ...thread, id: thread.locationId });
      navigation.navigate('tab-navigator', { locationId: thread.locationId, screen: 'chat-tab' });
    },
    [navigation, setCurrentLocationData],
  );

  // Starts both requests side by side and resolves once both are done; if either promise rejects,
  // the combined one rejects without waiting for the other.
  const reloadThreads = () => Promise.all([refreshOpenThreads(), pullClosedThreads()]);
  // Starts the same reload but drops the promise, so the pull gesture gets nothing to wait for.
  const refreshThreads = () => void reloadThreads();
  // The header's Refresh waits for the reload; the pull does not.
  useHeaderRefresh(reloadThreads);

  // Each map makes its own array of children, so keys need to be unique only within one list: open
  // rows use the location id, closed rows the time sent. A location may therefore appear in both
  // lists without a key clash.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID="thread-lists"
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={refreshThreads} tintColor={colors.white} />
      }
    >
      <ListHeading
        title={openThreads.length > 0 ? 'Open Threads' : null}
        emptyText="No open threads"
      />
      {openThreads.map((thread) => (
        <ThreadRow
          key={thread.locationId}
          thread={thread}
          onOpen={openThread}
          testID={`open-thread-${thread.locationId}`}
        />
      ))}
      <ListHeading
        title={closedThreads.length > 0 ? 'Closed Threads' : null}
        emptyText="No recently closed threads"
      />
      {closedThreads.map((thread) => (
        <ThreadRow
          key={thread.sentAt}
          thread={thread}
          onOpen={openThread}
          testID={`closed-thread-${thread.locationId}`}
        />
      ))}
    </ScrollView>
  );
}

// Spacing sits on the wrapping views: the text control resets its own margins.
function ListHeading({ title, emptyText }: { title: string | null; emptyText: string }) {
  // A null title stands for an empty list, so exactly one of the two texts is drawn. Only the real
  // title has the heading role; the empty text is plain text to a screen reader.
  return title ? (
    <View style={styles.heading}>
      <Text fontSize="xl" bold role="heading">
        {title}
      </Text>
    </View>
  ) : (
    <View style={styles.empty}>
      <Text center color={colors.gray4}>
        {emptyText}
      </Text>
    </View>
  );
}

/**
 * Draws one thread for either list; the caller supplies the testID, which is what tells an open
 * row from a closed one.
 */
function ThreadRow({
  thread,
  onOpen,
  testID,
}: {
  thread: ThreadRecord;
  /**
   * Gets the whole thread, because openThread copies its fields into the current location.
   */
  onOpen: (thread: ThreadRecord) => void;
  testID: string;
}) {
  // The label is the assignee if there is one, else whoever closed the thread, else "No Reply".
  const badge = threadBadge(thread);
  // The brackets around the client name stay outside the isolated text, so a right-to-left name
  // cannot pull them out of place. The location name is isolated by itself for the same reason.
  return (
    <Pressable
      onPress={() => onOpen(thread)}
      accessibilityRole="button"
      style={styles.row}
      testID={testID}
    >
      <View style={styles.rowBody}>
        <View style={styles.line}>
          <View style={styles.names}>
            <Text medium numberOfLines={1} style={styles.shrink}>
              {isolate(thread.name)}
            </Text>
            <View style={styles.client}>
              <Text color={colors.gray4} numberOfLines={1}>
                {`(${isolate(thread.clientName)})`}
              </Text>
            </View>
          </View>
          <View style={styles.id}>
            <Text fontSize="sm" color={colors.gray4}>
              {`ID ${thread.locationId}`}
            </Text>
          </View>
        </View>
        <Text fontSize="md" color={colors.gray5} numberOfLines={1}>
          {thread.message}
        </Text>
        <View style={styles.line}>
          <Badge label={badge.label} backgroundColor={badge.backgroundColor} />
          <Text fontSize="sm" color={colors.gray4}>
            {formatDetailedTimestamp(thread.sentAt)}
          </Text>
        </View>
      </View>
      <ChevronArrow width={9} height={16} color={colors.gray4} />
    </Pressable>
  );
}

/**
 * In content, the bottom padding comes after the spread so that it overrides one set by
 * readableColumn. Location and client names can both shrink within the space left by the ID, so
 * long names are cut and the ID stays whole.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { ...readableColumn, paddingBottom: spacing.xxxl },
  heading: { marginTop: 18, marginBottom: spacing.snug, marginHorizontal: spacing.xl },
  empty: { marginVertical: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray1,
  },
  rowBody: { flex: 1, marginRight: spacing.lg, gap: spacing.xxs },
  line: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, flexDirection: 'row' },
  shrink: { flexShrink: 1 },
  client: { flexShrink: 1, paddingLeft: spacing.snug },
  id: { paddingLeft: spacing.sm },
});
