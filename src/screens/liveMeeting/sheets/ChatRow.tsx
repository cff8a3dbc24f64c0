/*
 * Draws one line of the chat, either as a centred system chip or as a message bubble. The line's
 * type picks the branch; for a bubble, comparing the line with `userObjId` sets its side, its
 * colours and whether the sender is named. The wording and the colours come from helpers that are
 * handed the line or its code.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { chatBubbleColors, systemChipColors } from '../../../theme/liveColors';
import {
  chatSender,
  chatText,
  isOwnLine,
  type LiveChatMessage,
  systemLineText,
} from '../liveMeetingModel';

// Rows stay as they were while new lines arrive: only the new one draws.
export const ChatRow = memo(function ChatRow({
  line,
  userObjId,
}: {
  line: LiveChatMessage;
  userObjId: string;
}) {
  const { theme } = useAppTheme();
  if (line.type === 'system-message') {
    // The code is the message when that is a non-empty string, else `flowText`, else empty. It
    // picks the chip's colours and detects a reset.
    const code =
      typeof line.message === 'string' && line.message !== ''
        ? line.message
        : (line.flowText ?? '');
    // Has no fallback to `flowText`, so a code found only there is never passed on as text to
    // show.
    const message = typeof line.message === 'string' ? line.message : '';
    // Matches `NS` alone or followed by a colon, so `NS:5` counts as a reset but `NSX` doesn't.
    const text = /^NS(:|$)/.test(code) ? Localizations.SVL12_MeetingReset : systemLineText(message);
    const colors = systemChipColors(code, theme.dark);
    return (
      <View style={styles.systemRow} testID="live_chat.system_line">
        <View style={[styles.hairline, { backgroundColor: theme.colors.border }]} />
        <View style={[styles.chip, { backgroundColor: colors.fill, borderColor: colors.border }]}>
          <Text style={{ color: colors.text, fontSize: 12 }}>
            {text === '' ? Localizations.SVL12_SystemMessage : text}
          </Text>
        </View>
        <View style={[styles.hairline, { backgroundColor: theme.colors.border }]} />
      </View>
    );
  }
  // Reached by non-system lines only, since the branch above has returned.
  const own = isOwnLine(line, userObjId);
  const bubble = chatBubbleColors(own, theme.dark, theme.colors);
  return (
    <View
      style={[styles.bubble, own ? styles.own : styles.other, { backgroundColor: bubble.fill }]}
      testID={own ? 'live_chat.own_line' : 'live_chat.line'}
    >
      {own ? null : (
        <Text style={[styles.sender, { color: bubble.sender }]}>
          {chatSender(line) ?? Localizations.SVL12_System}
        </Text>
      )}
      <Text style={{ color: bubble.text }}>{chatText(line)}</Text>
      {line.time ? <Text style={[styles.time, { color: bubble.time }]}>{line.time}</Text> : null}
    </View>
  );
});

/**
 * The two hairlines share the width that the chip leaves, which keeps the chip centred. A bubble
 * takes at most 80% of the row, so its side stays visible even for long text.
 */
const styles = StyleSheet.create({
  systemRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, gap: 8 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  bubble: { maxWidth: '80%', borderRadius: 12, padding: 10, marginVertical: 4 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  sender: { fontWeight: '700', marginBottom: 2 },
  time: { fontSize: 10, marginTop: 4 },
});
