import { useCallback, useMemo, useState } from 'react';

import { describeFailure } from '../../../core/guards';
import { type Meeting, readMeetingList } from '../../../core/meetings/meeting';
import { meetingService } from '../../../core/services/meetingService';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useLoadOnFocus } from '../../../hooks/useLatestLoad';
import { logger } from '../../../lib/logger';
import { filterPendingMeetings } from './pendingTabs';

/** The meetings of a good answer; undefined when it failed, so the cards on view stay. */
async function loadMeetingsInSign(): Promise<Meeting[] | undefined> {
  const store = useCommonStore.getState();
  if (store.committeeMeetingTypes.length === 0) void store.fetchCommitteeMeetingTypes();
  try {
    const result = await meetingService.getMeetingsInSign<unknown>();
    return result.success && result.data !== undefined ? readMeetingList(result.data) : undefined;
  } catch (error: unknown) {
    logger.warn('[PendingDecisions] load failed', describeFailure(error));
    return undefined;
  }
}

/**
 * The meetings in signature, loaded on every focus. Only the first load shows the loading
 * message; later ones keep the cards on view until their answer comes, and a failed one
 * leaves them as they are.
 */
export function usePendingDecisions() {
  const [tab, setTab] = useState(0);
  const [meetings, setMeetings] = useState<Meeting[]>([]);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const committeeMeetingTypes = useCommonStore((state) => state.committeeMeetingTypes);

  const apply = useCallback((list: Meeting[] | undefined) => {
    if (list) setMeetings(list);
    setLoadedOnce(true);
  }, []);
  const { reload, isMounted } = useLoadOnFocus(loadMeetingsInSign, apply);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (isMounted()) setRefreshing(false);
  }, [isMounted, reload]);

  const shown = useMemo(() => filterPendingMeetings(meetings, tab), [meetings, tab]);

  return {
    tab,
    setTab,
    loading: !loadedOnce,
    meetings: shown,
    committeeMeetingTypes,
    refresh,
    refreshing,
  };
}
