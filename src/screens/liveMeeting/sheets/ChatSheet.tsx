/*
 * Draws the chat: a notice while not connected, the lines, the typing indicator and the input row.
 * `useChatWindow` gives the index of the first line to draw, and `useChatFollow` handles the
 * list's scroll and size events, using the same list ref and that window. The draft text and the
 * lines belong to the owner, so typing and sending only call back.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentRef, RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { LIVE_COLORS } from '../liveColors';
import { idText, type LiveChatMessage } from '../liveMeetingModel';
import { chatEnterKeyProps } from './chatEnterKey';
import { ChatRow } from './ChatRow';
import { useChatFollow } from './useChatFollow';
import { useChatWindow } from './useChatWindow';

/**
 * Applied through the input's `maxLength`, so it limits what can be typed and not what is shown in
 * the list.
 */
export const CHAT_MAX_LENGTH = 2000;
/**
 * Spaces out the list's scroll events to about 20 a second at most, so the position the follow
 * hook knows can lag slightly.
 */
const SCROLL_EVENT_MS = 50;

/**
 * The instance type a ref to `TextInput` yields, which lets an owner blur the field through
 * `inputRef`.
 */
export type ChatInputHandle = ComponentRef<typeof TextInput>;
export type ChatListHandle = ScrollView;

export interface ChatSheetProps {
  /**
   * The whole chat, not only the drawn part, in the order it is to be shown.
   */
  lines: readonly LiveChatMessage[];
  /**
   * False only adds the waiting notice; the input row stays as it is.
   */
  connected: boolean;
  typingName: string | undefined;
  /**
   * The input is controlled, so the owner has to store what `onChangeText` reports, or typed text
   * won't stay.
   */
  text: string;
  keyboardMargin: number;
  userObjId: string;
  inputRef: RefObject<ChatInputHandle | null>;
  /**
   * Attached to the ScrollView and also given to the follow hook, so both work on one list.
   */
  listRef: RefObject<ChatListHandle | null>;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /**
   * Called by the send button and handed to the Enter key's props. It takes no text, so the owner
   * sends its own draft.
   */
  onSend: () => void;
}

export function ChatSheet(props: ChatSheetProps) {
  const { theme } = useAppTheme();
  const { lines, connected, typingName, text, keyboardMargin, userObjId } = props;
  // Comes before the follow hook, which takes the window as an argument. Both get the length of
  // the full chat, not the number of drawn rows.
  const shown = useChatWindow(lines.length);
  const follow = useChatFollow(lines.length, props.listRef, shown);
  // A line without an id is keyed by its place in the full chat, so drawing earlier rows doesn't
  // change its key: with `from` 100 the sixth row is `line-105`, and with `from` 50 it is still
  // `line-105`, now at index 55.
  return (
    <View style={styles.root} testID="live_chat">
      {connected ? null : (
        <Text style={styles.waiting} testID="live_chat.waiting">
          {Localizations.LIVE_MEETING_PARTICIPANT_WAITING}
        </Text>
      )}
      {/* Rows in order, oldest first, only as far back as the reader has scrolled: a virtual list
          would have to draw every row between the old end and a burst's last line to reach it. */}
      <ScrollView
        ref={props.listRef}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={follow.onContentSizeChange}
        onScroll={follow.onScroll}
        scrollEventThrottle={SCROLL_EVENT_MS}
        testID="live_chat.list"
      >
        {lines.slice(shown.from).map((line, i) => (
          <ChatRow
            key={idText(line.objId) || `line-${shown.from + i}`}
            line={line}
            userObjId={userObjId}
          />
        ))}
      </ScrollView>
      {typingName ? (
        <Text style={styles.typing} accessibilityLiveRegion="polite" testID="live_chat.typing">
          {Localizations.formatString(Localizations.SVL12_TypingIndicator, typingName)}
        </Text>
      ) : null}
      <View style={[styles.inputRow, { marginBottom: keyboardMargin }]}>
        <TextInput
          ref={props.inputRef}
          accessibilityLabel={Localizations.SVL12_TypeMessageHitEnter}
          maxLength={CHAT_MAX_LENGTH}
          multiline
          onChangeText={props.onChangeText}
          onFocus={props.onFocus}
          {...chatEnterKeyProps(props.onSend)}
          placeholder={Localizations.SVL12_TypeMessageHitEnter}
          placeholderTextColor={LIVE_COLORS.inactive}
          style={[styles.input, { color: theme.colors.text, backgroundColor: theme.colors.card }]}
          testID="live_chat.input"
          value={text}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Localizations.SVL12_SendMessage}
          onPress={props.onSend}
          style={[styles.send, { backgroundColor: theme.colors.primary }]}
          testID="live_chat.send"
        >
          <FontAwesome name="send" size={18} color={LIVE_COLORS.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The multiline input grows from 40 to 100 and then scrolls inside. `flex-end` keeps the send
 * button level with its last line.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  waiting: { textAlign: 'center', color: LIVE_COLORS.white, fontSize: 12, marginVertical: 6 },
  list: { flex: 1 },
  listContent: { padding: 12 },
  typing: { fontStyle: 'italic', color: LIVE_COLORS.white, paddingHorizontal: 12, marginBottom: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 8 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
