/*
 * Holds the state behind the live meetings screen. Focus or a tab change loads all meetings; the
 * answer is kept unfiltered and a memo narrows it to the chosen tab. A card press goes through a
 * lock into enterLiveMeeting. Work that finishes after unmount neither stores a list nor
 * navigates.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ScreenProps } from '../../../application/routes';
import type { Meeting } from '../../../core/meetings/meeting';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useAppTheme } from '../../../theme';
import { useExchangeLock } from '../../account/Login/useExchangeLock';
import { loadAllMeetings } from '../MeetingList/useMeetingList';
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
  const mounted = useRef(true);
  // Tab changes start loads that may answer out of order; only the newest is applied.
  const latest = useRef(0);
  // One entry at a time: a second press while one runs (or its confirmation is open) does nothing.
  const lock = useExchangeLock();

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const typeCount = committeeMeetingTypes.length;
  // Depends on the count alone, so a fetch that leaves the store empty keeps it at 0 and does not
  // loop.
  useEffect(() => {
    if (typeCount === 0) void useCommonStore.getState().fetchCommitteeMeetingTypes();
  }, [typeCount]);

  // useCallback keeps the effect from running on each render; a new tab changes the callback and
  // so reloads while focused.
  useFocusEffect(
    useCallback(() => {
      setMeetingGroupFromTab(tab);
      setAnimSeed((seed) => seed + 1);
      // If tab 0 takes ticket 1 and a quick switch takes 2, the answer to 1 fails the comparison
      // and loading stays on for 2.
      const ticket = ++latest.current;
      setLoading(true);
      void loadAllMeetings('LiveMeetings').then((list) => {
        if (!mounted.current || ticket !== latest.current) return;
        setMeetings(list);
        setLoading(false);
      });
    }, [setMeetingGroupFromTab, tab]),
  );

  // Choosing the current tab again moves only the seed; tab stays equal, so nothing is reloaded.
  const setTab = useCallback((index: number) => {
    setTabState(index);
    setAnimSeed((seed) => seed + 1);
  }, []);

  const openMeeting = useCallback(
    (meeting: Meeting) =>
      void lock.run(() =>
        enterLiveMeeting(meeting, {
          userObjId,
          // The entry awaits requests and perhaps a confirmation, so the screen can be gone by the
          // time it navigates.
          navigate: (params) => {
            if (mounted.current) navigation.navigate('LiveMeetingPage', params);
          },
        }),
      ),
    [lock, navigation, userObjId],
  );

  const shown = useMemo(() => filterLiveMeetings(meetings, tab), [meetings, tab]);

  return { tab, setTab, loading, meetings: shown, animSeed, committeeMeetingTypes, openMeeting };
}
