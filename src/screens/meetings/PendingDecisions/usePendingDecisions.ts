import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { describeFailure } from '../../../core/guards';
import { apiEndpoints } from '../../../core/http/ApiEndpoints';
import { apiService } from '../../../core/http/ApiService';
import { type Meeting, readMeetingList } from '../../../core/meetings/meeting';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { logger } from '../../../lib/logger';
import { filterPendingMeetings } from './pendingTabs';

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
  const mounted = useRef(true);
  // Only the newest load may replace the list: an older answer arriving late is stale.
  const latest = useRef(0);
  const committeeMeetingTypes = useCommonStore((state) => state.committeeMeetingTypes);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const result = await apiService.get<unknown>(apiEndpoints.meetingsInSign);
      if (!mounted.current || ticket !== latest.current) return;
      if (result.success && result.data !== undefined) setMeetings(readMeetingList(result.data));
    } catch (error: unknown) {
      logger.warn('[PendingDecisions] load failed', describeFailure(error));
    } finally {
      if (mounted.current) setLoadedOnce(true);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      const store = useCommonStore.getState();
      if (store.committeeMeetingTypes.length === 0) void store.fetchCommitteeMeetingTypes();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  }, [load]);

  const shown = useMemo(() => filterPendingMeetings(meetings, tab), [meetings, tab]);

  return {
    tab,
    setTab,
    loading: !loadedOnce,
    meetings: shown,
    committeeMeetingTypes,
    refreshing,
    refresh,
  };
}
