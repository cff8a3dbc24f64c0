/*
 * Holds the state behind the meeting list: the selected tab, the meetings loaded once on mount,
 * and the opening of one meeting. The full list stays in state and the tab picks a subset of it,
 * so changing tabs costs no request. The tab also sets the meeting group of the app theme, which
 * other screens can change, so it is set again on focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { ScreenProps } from '../../../application/routes';
import { describeFailure } from '../../../core/guards';
import { type Meeting, readMeeting } from '../../../core/meetings/meeting';
import { loadCurrentMeetings } from '../../../core/services/currentMeetings';
import { meetingService } from '../../../core/services/meetingService';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useExchangeLock } from '../../../hooks/useExchangeLock';
import { useLoadOnMount } from '../../../hooks/useLatestLoad';
import { logger } from '../../../lib/logger';
import { useAppTheme } from '../../../theme';
import { matchesMeetingGroupTab } from './meetingGroupTabs';

type Navigation = ScreenProps<'MeetingList'>['navigation'];

// Loaded once per mount, with the committee types asked for every time.
function loadMeetingList(): Promise<Meeting[]> {
  // Not awaited: the list does not wait for the committee types, which reach the screen through
  // the store.
  void useCommonStore.getState().fetchCommitteeMeetingTypes();
  return loadCurrentMeetings('MeetingList');
}

export function useMeetingList(navigation: Navigation) {
  const [tab, setTabState] = useState(0);
  // Starts true so that the first render shows the loading text and not the empty message.
  const [loading, setLoading] = useState(true);
  const [meetings, setMeetings] = useState<Meeting[]>([]);
  const committeeMeetingTypes = useCommonStore((state) => state.committeeMeetingTypes);
  const { setMeetingGroupFromTab } = useAppTheme();
  // A second press while the first meeting is still loading would open two detail screens.
  const lock = useExchangeLock();

  const apply = useCallback((list: Meeting[]) => {
    setMeetings(list);
    setLoading(false);
  }, []);
  const { isMounted } = useLoadOnMount(loadMeetingList, apply);

  useFocusEffect(
    useCallback(() => {
      // Runs on focus and also when the tab changes while focused, since the callback depends on
      // it.
      setMeetingGroupFromTab(tab);
    }, [setMeetingGroupFromTab, tab]),
  );

  const setTab = useCallback(
    (index: number) => {
      setTabState(index);
      // Set together with the tab, so the accent does not wait for the focus effect.
      setMeetingGroupFromTab(index);
    },
    [setMeetingGroupFromTab],
  );

  const openMeeting = useCallback(
    (meeting: Meeting) =>
      void lock.run(async () => {
        try {
          const result = await meetingService.getFullMeeting<unknown>(meeting.objId);
          const full = result.success ? readMeeting(result.data) : undefined;
          // A refused or unreadable reply opens nothing, and neither does one that arrives after
          // the screen has gone.
          if (full && isMounted()) navigation.navigate('MeetingDetail', { meeting: full });
        } catch (error: unknown) {
          logger.warn('[MeetingList] full meeting failed', describeFailure(error));
        }
      }),
    [isMounted, lock, navigation],
  );

  const shown = useMemo(
    () => meetings.filter((meeting) => matchesMeetingGroupTab(meeting.meetingGroup, tab)),
    [meetings, tab],
  );

  return { tab, setTab, loading, meetings: shown, committeeMeetingTypes, openMeeting };
}
