/*
 * Draws one archive result as a pressable card. The meeting is turned into four texts, a date, a
 * group line, a number and a type, mostly by the helpers of archiveListRules, and the whole
 * meeting goes to onOpen on a press. The card keeps no state of its own: language, committee types
 * and colours come in as props.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/Text';
import type { Meeting } from '../../../../core/meetings/meeting';
import { getDisplayDate } from '../../../../core/meetings/meetingStatus';
import type { CommitteeMeetingType } from '../../../../core/stores/useCommonStore';
import { Localizations } from '../../../../localization/Localizations';
import {
  archiveCommitteeLabel,
  formatArchiveMeetingDate,
  meetingTypeLabelKey,
} from './archiveListRules';

export interface ArchiveMeetingCardProps {
  meeting: Meeting;
  committeeTypes: readonly CommitteeMeetingType[];
  language: string;
  onOpen: (meeting: Meeting) => void;
  colors: { card: string; text: string; border: string; muted: string };
}

/**
 * A meeting of group 'BM' gets a fixed text and its committeeType is ignored; the others are
 * worded by their committee. The result is empty when such a meeting has no committee type, and
 * the card then leaves the line out.
 */
function secondLine(
  meeting: Meeting,
  committeeTypes: readonly CommitteeMeetingType[],
  language: string,
): string {
  if (meeting.meetingGroup === 'BM') return Localizations.SVL07_BM;
  return archiveCommitteeLabel(meeting.committeeType, committeeTypes, language);
}

export const ArchiveMeetingCard = memo(function ArchiveMeetingCard({
  meeting,
  committeeTypes,
  language,
  onOpen,
  colors,
}: ArchiveMeetingCardProps) {
  // The inner texts build their ids on this one, so objId 2001 gives archive_list.card.2001.date
  // for the date.
  const testID = `archive_list.card.${String(meeting.objId)}`;
  // A text such as 2024-03-05T09:30 is shown as 05/03/2024 09:30; one that cannot be read as a
  // date is shown unchanged.
  const date = formatArchiveMeetingDate(getDisplayDate(meeting));
  const group = secondLine(meeting, committeeTypes, language);
  // Without a number the label still stands, with nothing after the colon, unlike the group line,
  // which disappears.
  const number = `${Localizations.SVL07_MeetingNo} : ${meeting.meetingNo ?? ''}`;
  // A null or unknown type falls to ARCHIVE_OTHER, so the lookup has a key for every value.
  const type = `${Localizations.SVL07_MeetingType} : ${Localizations[meetingTypeLabelKey(meeting.meetingType)]}`;
  return (
    <Pressable
      onPress={() => onOpen(meeting)}
      // Named by what it shows, so that the spoken name holds the visible text.
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.lines}>
        <Text style={[styles.date, { color: colors.muted }]} testID={`${testID}.date`}>
          {date}
        </Text>
        {group ? (
          <Text style={[styles.line, { color: colors.text }]} testID={`${testID}.group`}>
            {group}
          </Text>
        ) : null}
        <Text
          style={[styles.line, styles.bold, { color: colors.text }]}
          testID={`${testID}.number`}
        >
          {number}
        </Text>
        <Text style={[styles.line, { color: colors.text }]} testID={`${testID}.type`}>
          {type}
        </Text>
      </View>
      <FontAwesome name="chevron-right" size={16} color={colors.muted} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
    minHeight: 48,
  },
  lines: { flex: 1, gap: 3 },
  date: { fontSize: 13 },
  line: { fontSize: 15 },
  bold: { fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
