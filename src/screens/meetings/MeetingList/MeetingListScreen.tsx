import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { MeetingCardList } from '../../../components/meetings/MeetingCardList';
import {
  MeetingListMessage,
  meetingListStyles,
} from '../../../components/meetings/MeetingListMessage';
import { SegmentedTabs } from '../../../components/SegmentedTabs';
import { BUTTON_SIZE } from '../../../core/constants/codes';
import { useLanguage } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { meetingGroupTabs } from './meetingGroupTabs';
import { useMeetingList } from './useMeetingList';

export function MeetingListScreen({ navigation }: ScreenProps<'MeetingList'>) {
  // Redraws on a language change; the texts are read from the Localizations tables
  useLanguage();
  const { theme } = useAppTheme();
  const list = useMeetingList(navigation);

  let body: React.ReactNode;
  if (list.loading) {
    body = (
      <MeetingListMessage
        loading
        text={Localizations.Meetings_Are_Loading || 'Toplantılar yükleniyor...'}
        testID="meeting_list.loading"
      />
    );
  } else if (list.meetings.length > 0) {
    body = (
      <MeetingCardList
        // A fresh list per tab, opened at the top of that tab's meetings.
        key={list.tab}
        meetingList={list.meetings}
        onPressMeeting={list.openMeeting}
        showSignIcons={false}
        committeeMeetingTypes={list.committeeMeetingTypes}
        testID="meeting_list"
      />
    );
  } else {
    body = (
      <MeetingListMessage
        icon={<FontAwesome name="file-o" size={BUTTON_SIZE} color={theme.colors.muted} />}
        text={Localizations.There_Is_No_Meeting || 'Görüntülenecek toplantı bulunmamaktadır.'}
        testID="meeting_list.empty"
      />
    );
  }

  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background }]}
      testID="meeting_list.screen"
    >
      <AppHeader
        title={Localizations.SVL01_MEETING || 'Toplantılar'}
        tabsSlot={
          <SegmentedTabs
            tabs={meetingGroupTabs('meetingList')}
            selectedIndex={list.tab}
            onChange={list.setTab}
            testID="meeting_list.tabs"
          />
        }
      />
      <View style={meetingListStyles.listColumn}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
