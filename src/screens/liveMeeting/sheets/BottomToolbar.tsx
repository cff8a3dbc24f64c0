/*
 * Draws the row of buttons at the foot of the live meeting: the sheets, voting and leaving. It
 * keeps no state; `activeSheet` decides which sheet button looks open, and presses go to the
 * owner's callbacks. The vote and chat buttons are there only when the props ask for them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { Localizations } from '../../../localization/Localizations';
import { LIVE_COLORS } from '../liveColors';
import type { ActiveSheet } from '../liveMeetingModel';

/**
 * Taken from the icon component's own props, so an icon name it doesn't know fails type checking.
 */
type IconName = ComponentProps<typeof FontAwesome>['name'];

export interface BottomToolbarProps {
  /**
   * The button of this sheet is drawn white and announced as expanded.
   */
  activeSheet: ActiveSheet;
  /**
   * When false, the chat button is left out rather than disabled.
   */
  messagesEnabled: boolean;
  /** Present while an item is being voted on; `existingVote` picks the label. */
  vote?: { existingVote: boolean; onPress: () => void };
  /**
   * Called with the button's sheet even when that sheet is already open, so the owner decides
   * whether a second press closes it.
   */
  onSheet: (sheet: ActiveSheet) => void;
  onExit: () => void;
}

/**
 * One icon above its label, with the same label read out by screen readers. Leaving `open`
 * undefined is different from false: the button then reports no expanded state, as suits voting
 * and leaving, which open no sheet here.
 */
function ToolbarButton({
  icon,
  label,
  color,
  onPress,
  open,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  /** For a sheet's button: whether that sheet is open. */
  open?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={open === undefined ? undefined : { expanded: open }}
      aria-expanded={open}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <FontAwesome name={icon} size={22} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

export function BottomToolbar({
  activeSheet,
  messagesEnabled,
  vote,
  onSheet,
  onExit,
}: BottomToolbarProps) {
  // Only sheet buttons take this tint; voting and leaving have fixed colours.
  const tint = (sheet: ActiveSheet) =>
    activeSheet === sheet ? LIVE_COLORS.white : LIVE_COLORS.inactive;
  return (
    <View style={styles.bar} role="navigation" testID="live_meeting.toolbar">
      <ToolbarButton
        icon="list"
        label={Localizations.SVL12_AgendaItemTitle}
        color={tint('agenda')}
        open={activeSheet === 'agenda'}
        onPress={() => onSheet('agenda')}
        testID="live_meeting.toolbar.agenda"
      />
      {vote ? (
        <ToolbarButton
          icon="send"
          label={vote.existingVote ? Localizations.SVL12_UpdateVote : Localizations.SVL12_SendVote}
          color={LIVE_COLORS.voteGreen}
          onPress={vote.onPress}
          testID="live_meeting.toolbar.vote"
        />
      ) : null}
      <ToolbarButton
        icon="file"
        label={Localizations.SVL17_PendingTableDocument}
        color={tint('docs')}
        open={activeSheet === 'docs'}
        onPress={() => onSheet('docs')}
        testID="live_meeting.toolbar.docs"
      />
      {messagesEnabled ? (
        <ToolbarButton
          icon="comment"
          label={Localizations.SVL12_Chat}
          color={tint('chat')}
          open={activeSheet === 'chat'}
          onPress={() => onSheet('chat')}
          testID="live_meeting.toolbar.chat"
        />
      ) : null}
      <ToolbarButton
        icon="sign-out"
        label={Localizations.SVL12_Exit}
        color={LIVE_COLORS.exitRed}
        onPress={onExit}
        testID="live_meeting.toolbar.exit"
      />
    </View>
  );
}

/**
 * Each button has `flex: 1`, so the bar is shared equally: a third each for three buttons, a fifth
 * each when vote and chat also show.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: LIVE_COLORS.toolbar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LIVE_COLORS.toolbarBorder,
    paddingVertical: 6,
  },
  button: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 11, textAlign: 'center' },
});
