import type React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { Text } from '../Text';

export interface MeetingListMessageProps {
  text: string;
  loading?: boolean;
  /** Shown above the text when not loading. */
  icon?: React.ReactElement;
  testID?: string;
}

/** The centred box the lists show while they load or when they have nothing to show. */
export function MeetingListMessage({
  text,
  loading = false,
  icon,
  testID = 'meeting_list_message',
}: MeetingListMessageProps) {
  const { theme } = useAppTheme();
  const { card, muted, shadow } = theme.colors;
  return (
    <View style={styles.fill} testID={testID}>
      <View
        style={[styles.box, { backgroundColor: card, shadowColor: shadow }]}
        accessibilityRole={loading ? 'progressbar' : 'text'}
        accessibilityLabel={text}
        accessibilityLiveRegion="polite"
        aria-busy={loading}
      >
        {loading ? (
          <ActivityIndicator color={muted} testID={`${testID}.spinner`} />
        ) : icon ? (
          <View testID={`${testID}.icon`}>{icon}</View>
        ) : null}
        <Text style={[meetingListStyles.messageText, { color: muted }]} testID={`${testID}.text`}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** Styles the list screens share: the column under the header, and the message text. */
export const meetingListStyles = StyleSheet.create({
  listColumn: { flex: 1, paddingBottom: 10 },
  messageText: { marginTop: 10, fontSize: 15, textAlign: 'center' },
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '80%',
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
    borderRadius: 14,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 2,
  },
});
