/*
 * Loads the meetings once per mount, keeps the full list in state and gives out the part that fits
 * the selected tab. A tab change filters in memory and sets the accent colour without a request.
 * Opening a meeting first fetches its full record and navigates with that.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ScreenProps } from '../../../application/routes';
import { describeFailure } from '../../../core/guards';
import { apiEndpoints } from '../../../core/http/ApiEndpoints';
import { apiService } from '../../../core/http/ApiService';
import { type Meeting, readMeeting, readMeetingList } from '../../../core/meetings/meeting';
import { meetingService } from '../../../core/services/meetingService';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { logger } from '../../../lib/logger';
import { useAppTheme } from '../../../theme';
import { useExchangeLock } from '../../account/Login/useExchangeLock';
import { matchesMeetingGroupTab } from './meetingGroupTabs';

type Navigation = ScreenProps<'MeetingList'>['navigation'];

/** The current meetings, loaded once; a failure ends in an empty list. */
export async function loadAllMeetings(tag: string): Promise<Meeting[]> {
  try {
    const result = await apiService.get<unknown>(apiEndpoints.allMeetings);
    // An unsuccessful result and a thrown error both become an empty array, so the promise does
    // not reject on a failed request and the caller can clear its loading flag.
    return result.success ? readMeetingList(result.data) : [];
  } catch (error: unknown) {
    logger.warn(`[${tag}] load failed`, describeFailure(error));
    return [];
  }
}

export function useMeetingList(navigation: Navigation) {
  const [tab, setTabState] = useState(0);
  const [loading, setLoading] = useState(true);
  const [meetings, setMeetings] = useState<Meeting[]>([]);
  const committeeMeetingTypes = useCommonStore((state) => state.committeeMeetingTypes);
  const { setMeetingGroupFromTab } = useAppTheme();
  const mounted = useRef(true);
  // A second press while the first meeting is still loading would open two detail screens.
  const lock = useExchangeLock();

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect anew on the same
    // instance.
    mounted.current = true;
    void useCommonStore.getState().fetchCommitteeMeetingTypes();
    void loadAllMeetings('MeetingList').then((list) => {
      if (!mounted.current) return;
      setMeetings(list);
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs on focus and when the tab changes while focused, so coming back restores this tab's
  // accent.
  useFocusEffect(
    useCallback(() => {
      setMeetingGroupFromTab(tab);
    }, [setMeetingGroupFromTab, tab]),
  );

  const setTab = useCallback(
    (index: number) => {
      setTabState(index);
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
          // Skipped when the record is unreadable or the list is gone, so a late reply cannot open
          // a screen.
          if (full && mounted.current) navigation.navigate('MeetingDetail', { meeting: full });
        } catch (error: unknown) {
          logger.warn('[MeetingList] full meeting failed', describeFailure(error));
        }
      }),
    [lock, navigation],
  );

  // A meeting whose group matches no tab stays in meetings but is not shown.
  const shown = useMemo(
    () => meetings.filter((meeting) => matchesMeetingGroupTab(meeting.meetingGroup, tab)),
    [meetings, tab],
  );

  return { tab, setTab, loading, meetings: shown, committeeMeetingTypes, openMeeting };
}
