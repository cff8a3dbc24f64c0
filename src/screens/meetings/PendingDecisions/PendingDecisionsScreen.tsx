/*
 * Shows the meetings in signature under two tabs and opens the one that is pressed.
 * usePendingDecisions owns the selected tab, the loaded meetings and the busy flags; the screen
 * passes them to the shared list body and sends tab changes and pulls back to the hook. The
 * meetings it receives are already filtered for the selected tab.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { MeetingListBody } from '../../../components/meetings/MeetingListBody';
import { meetingListStyles } from '../../../components/meetings/MeetingListMessage';
import { SegmentedTabs } from '../../../components/SegmentedTabs';
import type { Meeting } from '../../../core/meetings/meeting';
import { getSignatureStatus } from '../../../core/meetings/meetingStatus';
import { useLanguage } from '../../../localization/LanguageProvider';
import { useAppTheme } from '../../../theme';
import { pendingTabs, pendingTitle } from './pendingTabs';
import { usePendingDecisions } from './usePendingDecisions';

export function PendingDecisionsScreen({ navigation }: ScreenProps<'PendingDecisions'>) {
  const { Localizations } = useLanguage();
  const { theme } = useAppTheme();
  const pending = usePendingDecisions();

  // Passes the id alone, not the meeting held by the list. The handler keeps its identity until
  // navigation changes.
  const openMeeting = useCallback(
    (meeting: Meeting) =>
      navigation.navigate('PendingDecisionDetail', { meetingId: meeting.objId }),
    [navigation],
  );

  // The list gets the same getSignatureStatus that the tab filter uses, so icons and filtering
  // follow one rule. The loading flag covers the first load alone; a pull sets refreshing instead.
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background }]}
      testID="pending_decisions.screen"
    >
      <AppHeader
        title={pendingTitle()}
        tabsSlot={
          <SegmentedTabs
            tabs={pendingTabs()}
            selectedIndex={pending.tab}
            onChange={pending.setTab}
            testID="pending_decisions.tabs"
          />
        }
      />
      <View role="main" style={meetingListStyles.listColumn}>
        <MeetingListBody
          loading={pending.loading}
          loadingText={Localizations.Meetings_Are_Loading}
          emptyText={Localizations.There_Is_No_Meeting}
          tab={pending.tab}
          meetingList={pending.meetings}
          onPressMeeting={openMeeting}
          getSignatureStatus={getSignatureStatus}
          showMeetingType
          committeeMeetingTypes={pending.committeeMeetingTypes}
          refreshing={pending.refreshing}
          onRefresh={() => void pending.refresh()}
          testID="pending_decisions"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
