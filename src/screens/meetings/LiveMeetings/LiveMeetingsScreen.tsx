/*
 * Draws the live meetings page: a header with the group tabs, and under it the list body. All
 * state comes from one hook call. The selected tab index drives both the tab strip and the list,
 * and picking another tab goes back into the hook, which reloads the meetings and filters them for
 * that tab. A press on a meeting also goes to the hook, which runs the entry steps and opens the
 * live page from there, so nothing here navigates directly.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { MeetingListBody } from '../../../components/meetings/MeetingListBody';
import { meetingListStyles } from '../../../components/meetings/MeetingListMessage';
import { SegmentedTabs } from '../../../components/SegmentedTabs';
import { Text } from '../../../components/Text';
import { useLanguage } from '../../../localization/LanguageProvider';
import { useAppTheme } from '../../../theme';
import { meetingGroupTabs } from '../MeetingList/meetingGroupTabs';
import { useLiveMeetings } from './useLiveMeetings';

export function LiveMeetingsScreen({ navigation }: ScreenProps<'LiveMeetings'>) {
  const { Localizations } = useLanguage();
  const { theme } = useAppTheme();
  // The hook gets the navigation object because entry is asynchronous: it navigates only after its
  // server calls, and only while this screen is still mounted.
  const live = useLiveMeetings(navigation);

  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background }]}
      testID="live_meetings.screen"
    >
      <AppHeader
        title={Localizations.TEMP_MENU_LiveMeetings}
        tabsSlot={
          <SegmentedTabs
            tabs={meetingGroupTabs()}
            selectedIndex={live.tab}
            onChange={live.setTab}
            testID="live_meetings.tabs"
          />
        }
      />
      <View role="main" style={meetingListStyles.listColumn}>
        <MeetingListBody
          loading={live.loading}
          loadingText={Localizations.Meetings_Are_Loading}
          emptyText={Localizations.There_Is_No_Meeting}
          emptyIcon={
            <Text style={styles.emptyIcon} importantForAccessibility="no">
              📹
            </Text>
          }
          tab={live.tab}
          meetingList={live.meetings}
          onPressMeeting={live.openMeeting}
          showLiveStatusIcon
          animSeed={live.animSeed}
          committeeMeetingTypes={live.committeeMeetingTypes}
          testID="live_meetings"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  emptyIcon: { fontSize: 24 },
});
