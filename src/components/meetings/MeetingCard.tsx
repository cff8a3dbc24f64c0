/*
 * Draws one meeting as a pressable card: an accent bar in its group's colour, an optional status
 * icon and three or four single-line texts. The wording and the live state are worked out from the
 * meeting by the card rules during render. Clock, pulse, language and height come in as props, so
 * the cards of a list can share them. The card is memoised, which makes the identity of those
 * props matter as much as their content.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SignatureStatus } from '../../core/constants/codes';
import { type Meeting, meetingKey } from '../../core/meetings/meeting';
import type { CommitteeMeetingType } from '../../core/stores/commonData';
import { colorForMeetingGroup, useAppTheme } from '../../theme';
import { Text } from '../Text';
import { CARD_GAP, CARD_LINE, CARD_PADDING } from './cardLayout';
import { cardDateLine, cardNumberLine, cardTitle, cardTypeLine, liveIconState } from './cardRules';
import { LiveStatusIcon, type PulseValues } from './LiveStatusIcon';
import { SignIcon } from './SignIcon';

export interface MeetingCardProps {
  meeting: Meeting;
  /**
   * Without it the card is still drawn as a button, but a press does nothing.
   */
  onPress?: (meeting: Meeting) => void;
  /**
   * Takes precedence over `showSignIcons`: with both true, only the live icon is drawn.
   */
  showLiveStatusIcon: boolean;
  showSignIcons: boolean;
  showMeetingType: boolean;
  /**
   * The sign icon needs this as well as `showSignIcons`; if either is absent, no icon is drawn. It
   * is called during render, so a new status behind an unchanged function does not redraw the
   * memoised card by itself.
   */
  getSignatureStatus?: (meeting: Meeting) => SignatureStatus;
  committeeMeetingTypes: readonly CommitteeMeetingType[];
  language: string;
  /** The clock the live icon reads; moves with the list's tick. */
  now: number;
  /**
   * Keep handing over the same object: a new one with the same values would redraw the card on
   * each render of the list.
   */
  pulse: PulseValues;
  /** The same for every card of the list (see cardLayout). */
  height: number;
  testIDPrefix: string;
}

function MeetingCardView({
  meeting,
  onPress,
  showLiveStatusIcon,
  showSignIcons,
  showMeetingType,
  getSignatureStatus,
  committeeMeetingTypes,
  language,
  now,
  pulse,
  height,
  testIDPrefix,
}: MeetingCardProps) {
  const { theme, isDark } = useAppTheme();
  const { card, text, muted, border } = theme.colors;
  // The prefix and the meeting's key together form the base of the testIDs of the card's parts.
  const testID = `${testIDPrefix}.card.${meetingKey(meeting)}`;

  // The order matters, as the texts below read this array by index. The type line must stay last:
  // index 3 exists only when `showMeetingType` is true, the same flag that guards the text reading
  // it.
  const lines = [
    cardDateLine(meeting),
    cardTitle(meeting, committeeMeetingTypes, language),
    cardNumberLine(meeting),
    ...(showMeetingType ? [cardTypeLine(meeting)] : []),
  ];

  let status: React.ReactNode = null;
  if (showLiveStatusIcon) {
    const live = liveIconState(meeting, now);
    status = (
      <LiveStatusIcon state={live} isDark={isDark} pulse={pulse} testID={`${testID}.live_icon`} />
    );
  } else if (showSignIcons && getSignatureStatus) {
    const signature = getSignatureStatus(meeting);
    status = (
      <SignIcon
        meeting={meeting}
        status={signature}
        isDark={isDark}
        testID={`${testID}.sign_icon`}
      />
    );
  }

  // The height is fixed from outside, so each text is held to one line; a wrapped line would not
  // make the card grow. The bottom margin lies outside that height, so a card takes up `height`
  // plus CARD_GAP in the list.
  return (
    <Pressable
      onPress={onPress ? () => onPress(meeting) : undefined}
      // Named by what it shows, so that the spoken name holds the visible text.
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        { height, backgroundColor: card, borderColor: border, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View
        style={[styles.accent, { backgroundColor: colorForMeetingGroup(meeting.meetingGroup) }]}
        testID={`${testID}.accent`}
      />
      {status ? <View style={styles.status}>{status}</View> : null}
      <View style={styles.texts}>
        <Text style={[styles.date, { color: text }]} numberOfLines={1} testID={`${testID}.date`}>
          {lines[0]}
        </Text>
        <Text style={[styles.title, { color: text }]} numberOfLines={1} testID={`${testID}.title`}>
          {lines[1]}
        </Text>
        <Text
          style={[styles.detail, { color: muted }]}
          numberOfLines={1}
          testID={`${testID}.number`}
        >
          {lines[2]}
        </Text>
        {showMeetingType ? (
          <Text
            style={[styles.detail, { color: muted }]}
            numberOfLines={1}
            testID={`${testID}.type`}
          >
            {lines[3]}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison skips cards whose props are all unchanged. A new `now` counts as a
 * change, so a tick of the clock redraws the card.
 */
export const MeetingCard = memo(MeetingCardView);

/**
 * Line heights, gaps and padding come from the shared layout constants, as the card's height is
 * set apart from its content. A value changed only here could make the texts outgrow the card, and
 * `overflow: 'hidden'` would clip them. That setting also trims the square accent bar to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: CARD_GAP,
    paddingVertical: CARD_PADDING,
    paddingRight: 14,
    paddingLeft: 15,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  accent: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, opacity: 0.72 },
  status: { marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  date: { fontSize: 15, lineHeight: CARD_LINE.date, fontWeight: '700' },
  title: { marginTop: CARD_LINE.gap, fontSize: 15, lineHeight: CARD_LINE.title, fontWeight: '600' },
  detail: { marginTop: CARD_LINE.gap, fontSize: 13, lineHeight: CARD_LINE.detail },
});
