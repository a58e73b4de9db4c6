// The chat tab of a location: the conversation with the service's meteorologists, newest at
// the bottom, and the composer for users who may write.
import { HeaderHeightContext } from '@react-navigation/elements';
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { Carousel } from '../content';
import { NoConnection, useNoConnection } from '../kit/NoConnection';
import { colors, locationStatusBarHeight, spacing } from '../kit/theme';
import { useToast } from '../kit/toast/ToastProvider';
import { useCurrentLocation, useLocationActions } from '../locations';
import { createLogger } from '../platform/log';
import { shareText } from '../platform/share';
import { mayCloseChatThread, mayReadChat, maySendChat } from '../service/rights';
import { useSession } from '../service/session';
import { closeChatThread } from './api';
import { Composer } from './Composer';
import { MessageRow } from './MessageRow';
import type { ChatMessage } from './types';
import { useConversation } from './useConversation';
import { readableColumn } from '../kit/Layout';
import { useHeaderRefresh } from '../lib/pullRefresh';

const logger = createLogger('chat');

const onWeb = Platform.OS === 'web';

/** Said under the field when a message did not go out. */
export const NOT_SENT = 'Your message was not sent. It is kept here; try again.';

/** What is left in the field once `sent` went out: whatever was typed meanwhile. */
export function textAfterSending(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length) : current;
}

export function Chat() {
  const { userData } = useSession();
  const { currentLocationData } = useCurrentLocation();
  const { setCurrentLocationData } = useLocationActions();
  const navigation = useNavigation();
  const { showSuccess } = useToast();
  const locationId =
    typeof currentLocationData.id === 'number' ? currentLocationData.id : undefined;

  // The tab stays mounted once visited; it reads (and the service counts as read) only while
  // it is the tab on screen.
  const isFocused = useIsFocused();
  const mayRead = mayReadChat(userData);
  const { messages, loaded, failed, sending, pullMessages, sendMessage } = useConversation(
    locationId,
    mayRead && isFocused,
  );
  const refreshMessages = useCallback(() => void pullMessages(), [pullMessages]);
  // The header's Refresh waits for the reload; the pull does not.
  useHeaderRefresh(pullMessages);
  // What it has stays; with nothing yet and no way to load, it says so.
  const noConnection = useNoConnection(!mayRead || loaded || messages.length > 0, failed);
  const [typed, setTyped] = useState('');
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  // The image viewer shows the one image pressed.
  const slides = useMemo(() => (imageUrl === null ? [] : [{ url: imageUrl }]), [imageUrl]);

  // Opening the chat reads its messages: the tab's unread dot goes at once (the service's own
  // count comes back with the next status load). A count that arrives while the chat is open
  // (the location's first status load after a thread was opened from the dashboard) is
  // cleared too: the open chat reads those messages within five seconds.
  const unread = currentLocationData.unreadMessageCount;
  const hasUnread = typeof unread === 'number' && unread > 0;
  useEffect(() => {
    if (locationId === undefined || !hasUnread || !isFocused) return;
    setCurrentLocationData((prev) =>
      prev.id === locationId &&
      typeof prev.unreadMessageCount === 'number' &&
      prev.unreadMessageCount > 0
        ? { ...prev, unreadMessageCount: 0 }
        : prev,
    );
  }, [locationId, hasUnread, isFocused, setCurrentLocationData]);

  // A message that did not go out stays in the field, and the user is told so.
  const [notSent, setNotSent] = useState(false);
  const send = useCallback(() => {
    const text = typed;
    if (text === '' || sending) return;
    setNotSent(false);
    void sendMessage(text, () => setTyped((current) => textAfterSending(current, text))).then(
      (sent) => setNotSent(!sent),
    );
  }, [typed, sending, sendMessage]);

  const closeThread = useCallback(async () => {
    if (locationId === undefined) return;
    const outcome = await closeChatThread(locationId);
    if (outcome.kind !== 'accepted') {
      logger.error('Error closing thread');
      return;
    }
    // Back to the dashboard already beneath the location, not a second one on top.
    navigation.dispatch(StackActions.popTo('dashboard'));
  }, [locationId, navigation]);

  const shareMessage = useCallback(
    async (message: ChatMessage) => {
      try {
        const result = await shareText(message.msg ?? '');
        if (result === 'copied') showSuccess('Message copied');
      } catch (error) {
        logger.error('Error sharing message', { error });
      }
    },
    [showSuccess],
  );

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <MessageRow message={item} onShare={shareMessage} onOpenImage={setImageUrl} />,
    [shareMessage],
  );

  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const offset = headerHeight + (StatusBar.currentHeight ?? 0) + locationStatusBarHeight;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior="padding"
      keyboardVerticalOffset={offset}
      testID="route-chat-tab"
    >
      {noConnection ? (
        <View style={styles.list}>
          <NoConnection
            what="conversation"
            onRetry={() => void pullMessages()}
            testID="chat-no-connection"
          />
        </View>
      ) : (
        <FlatList
          data={messages}
          inverted
          keyExtractor={(m) => String(m.id)}
          renderItem={renderItem}
          style={styles.list}
          contentContainerStyle={styles.content}
          // Pulling to refresh is for touch screens. In a browser the refresh control would also
          // undo the list's inversion: react-native-web gives the list's style to both it and
          // the scroll view inside, and the two flips cancel out.
          refreshControl={
            onWeb ? undefined : (
              <RefreshControl
                refreshing={false}
                onRefresh={refreshMessages}
                tintColor={colors.white}
              />
            )
          }
          testID="chat-messages"
        />
      )}
      {maySendChat(userData) && (
        <Composer
          text={typed}
          onChangeText={setTyped}
          onSend={send}
          sending={sending}
          notice={notSent ? NOT_SENT : undefined}
          onCloseThread={mayCloseChatThread(userData) ? () => void closeThread() : undefined}
        />
      )}
      <Carousel open={imageUrl !== null} slideList={slides} handleClose={() => setImageUrl(null)} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { ...readableColumn, paddingVertical: spacing.sm },
});
