import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ScreenProps } from '../../../application/routes';
import type { Meeting } from '../../../core/meetings/meeting';
import { loadCurrentMeetings } from '../../../core/services/currentMeetings';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useExchangeLock } from '../../../hooks/useExchangeLock';
import { useLoadOnFocus } from '../../../hooks/useLatestLoad';
import { useAppTheme } from '../../../theme';
import { enterLiveMeeting, filterLiveMeetings } from './liveEntry';

type Navigation = ScreenProps<'LiveMeetings'>['navigation'];

/** The live meetings, reloaded with the loading message on every focus and every tab change. */
export function useLiveMeetings(navigation: Navigation) {
  const [tab, setTabState] = useState(0);
  const [loading, setLoading] = useState(true);
  const [meetings, setMeetings] = useState<Meeting[]>([]);
  const [animSeed, setAnimSeed] = useState(0);
  const committeeMeetingTypes = useCommonStore((state) => state.committeeMeetingTypes);
  const userObjId = useAuthStore((state) => state.objId);
  const { setMeetingGroupFromTab } = useAppTheme();
  // One entry at a time: a second press while one runs (or its confirmation is open) does nothing.
  const lock = useExchangeLock();

  const typeCount = committeeMeetingTypes.length;
  useEffect(() => {
    if (typeCount === 0) void useCommonStore.getState().fetchCommitteeMeetingTypes();
  }, [typeCount]);

  // A new loader per tab, so a tab change while in focus loads again; tab changes may answer
  // out of order, and only the newest is applied.
  const load = useCallback(() => {
    setMeetingGroupFromTab(tab);
    setAnimSeed((seed) => seed + 1);
    setLoading(true);
    return loadCurrentMeetings('LiveMeetings');
  }, [setMeetingGroupFromTab, tab]);
  const apply = useCallback((list: Meeting[]) => {
    setMeetings(list);
    setLoading(false);
  }, []);
  const { isMounted } = useLoadOnFocus(load, apply);

  const setTab = useCallback((index: number) => {
    setTabState(index);
    setAnimSeed((seed) => seed + 1);
  }, []);

  const openMeeting = useCallback(
    (meeting: Meeting) =>
      void lock.run(() =>
        enterLiveMeeting(meeting, {
          userObjId,
          navigate: (params) => {
            if (isMounted()) navigation.navigate('LiveMeetingPage', params);
          },
        }),
      ),
    [isMounted, lock, navigation, userObjId],
  );

  const shown = useMemo(() => filterLiveMeetings(meetings, tab), [meetings, tab]);

  return { tab, setTab, loading, meetings: shown, animSeed, committeeMeetingTypes, openMeeting };
}
