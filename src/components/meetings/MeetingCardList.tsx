import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet } from 'react-native';

import type { SignatureStatus } from '../../core/constants/codes';
import { type Meeting, meetingKey } from '../../core/meetings/meeting';
import type { CommitteeMeetingType } from '../../core/stores/commonData';
import { useLanguage } from '../../localization/LanguageProvider';
import { useAppTheme } from '../../theme';
import { cardHeight, cardItemLayout, LIST_TOP } from './cardLayout';
import { sortMeetingsNewestFirst } from './cardRules';
import { MeetingCard } from './MeetingCard';
import { usePulse } from './usePulse';

export interface MeetingCardListProps {
  meetingList: readonly Meeting[];
  onPressMeeting?: (meeting: Meeting) => void;
  /** Live icons with their pulse and a redraw every second. */
  showLiveStatusIcon?: boolean;
  /** Sign icons when no live icon is asked for. */
  showSignIcons?: boolean;
  showMeetingType?: boolean;
  /** A change restarts the pulse and the refresh timer. */
  animSeed?: unknown;
  /** Needed whenever sign icons are drawn. */
  getSignatureStatus?: (meeting: Meeting) => SignatureStatus;
  committeeMeetingTypes?: readonly CommitteeMeetingType[];
  /** Pull-to-refresh, for the screens that offer it. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Prefix of the cards' testIDs: `<testID>.card.<objId>`. */
  testID?: string;
}

const NO_TYPES: readonly CommitteeMeetingType[] = [];

/** The meetings as cards, newest first; only the cards near the screen are drawn. */
export function MeetingCardList({
  meetingList,
  onPressMeeting,
  showLiveStatusIcon = false,
  showSignIcons = true,
  showMeetingType = false,
  animSeed,
  getSignatureStatus,
  committeeMeetingTypes = NO_TYPES,
  refreshing,
  onRefresh,
  testID = 'meeting_cards',
}: MeetingCardListProps) {
  const { language } = useLanguage();
  const { theme } = useAppTheme();
  const { pulse, tick } = usePulse(showLiveStatusIcon, animSeed);
  const sorted = useMemo(() => sortMeetingsNewestFirst(meetingList), [meetingList]);
  // Only the live icons read the clock; other lists keep their cards memoised.
  const now = showLiveStatusIcon ? Date.now() : 0;
  const height = cardHeight(
    showLiveStatusIcon ? 'live' : showSignIcons && getSignatureStatus ? 'sign' : 'none',
    showMeetingType,
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Meeting> | null | undefined, index: number) => cardItemLayout(height, index),
    [height],
  );

  const renderItem = useCallback<ListRenderItem<Meeting>>(
    ({ item }) => (
      <MeetingCard
        meeting={item}
        onPress={onPressMeeting}
        showLiveStatusIcon={showLiveStatusIcon}
        showSignIcons={showSignIcons}
        showMeetingType={showMeetingType}
        getSignatureStatus={getSignatureStatus}
        committeeMeetingTypes={committeeMeetingTypes}
        language={language}
        now={now}
        pulse={pulse}
        height={height}
        testIDPrefix={testID}
      />
    ),
    [
      onPressMeeting,
      showLiveStatusIcon,
      showSignIcons,
      showMeetingType,
      getSignatureStatus,
      committeeMeetingTypes,
      language,
      now,
      pulse,
      height,
      testID,
    ],
  );

  return (
    <FlatList
      data={sorted}
      keyExtractor={meetingKey}
      renderItem={renderItem}
      extraData={tick}
      // Cards of one height are placed without measuring; a phone screen of them comes at once,
      // and the window reaches far enough down that a list of 30 is drawn without a scroll.
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={11}
      contentContainerStyle={styles.content}
      testID={`${testID}.list`}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: LIST_TOP, paddingBottom: 16 },
});
