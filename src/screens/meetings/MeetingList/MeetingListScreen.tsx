/*
 * Lays out the meeting list: a header with the group tabs in it, and below it the body that shows
 * the loading text, the empty text or the cards. State and actions come from useMeetingList; a tab
 * press goes to its setTab, and the filtered meetings come back on the next render. A card press
 * goes to openMeeting, which does the navigation.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { MeetingListBody } from '../../../components/meetings/MeetingListBody';
import { meetingListStyles } from '../../../components/meetings/MeetingListMessage';
import { SegmentedTabs } from '../../../components/SegmentedTabs';
import { BUTTON_SIZE } from '../../../core/constants/codes';
import { useLanguage } from '../../../localization/LanguageProvider';
import { useAppTheme } from '../../../theme';
import { meetingGroupTabs } from './meetingGroupTabs';
import { useMeetingList } from './useMeetingList';

export function MeetingListScreen({ navigation }: ScreenProps<'MeetingList'>) {
  const { Localizations } = useLanguage();
  const { theme } = useAppTheme();
  // The meetings in here are already narrowed to the selected tab, so an empty tab shows the empty
  // message even when other tabs have meetings.
  const list = useMeetingList(navigation);

  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background }]}
      testID="meeting_list.screen"
    >
      <AppHeader
        title={Localizations.SVL01_MEETING}
        tabsSlot={
          <SegmentedTabs
            tabs={meetingGroupTabs()}
            selectedIndex={list.tab}
            onChange={list.setTab}
            testID="meeting_list.tabs"
          />
        }
      />
      <View role="main" style={meetingListStyles.listColumn}>
        <MeetingListBody
          loading={list.loading}
          loadingText={Localizations.Meetings_Are_Loading}
          emptyText={Localizations.There_Is_No_Meeting}
          emptyIcon={<FontAwesome name="file-o" size={BUTTON_SIZE} color={theme.colors.muted} />}
          tab={list.tab}
          meetingList={list.meetings}
          onPressMeeting={list.openMeeting}
          showSignIcons={false}
          committeeMeetingTypes={list.committeeMeetingTypes}
          testID="meeting_list"
        />
      </View>
    </View>
  );
}

/**
 * The root fills the screen, which gives the list column below the header a bounded height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
