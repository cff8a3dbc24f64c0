import { useCallback, useEffect, useRef, useState } from 'react';

import type { ArchiveListParams } from '../../../../application/routes';
import { describeFailure } from '../../../../core/guards';
import { type Meeting, readMeetingList } from '../../../../core/meetings/meeting';
import { archiveService } from '../../../../core/services/archiveService';
import { useCommonStore } from '../../../../core/stores/useCommonStore';
import { useLoadOnMount } from '../../../../hooks/useLatestLoad';
import { logger } from '../../../../lib/logger';
import { buildArchiveQueryBody } from './archiveListRules';

export interface ArchiveListState {
  meetings: Meeting[];
  loading: boolean;
  /** The server's own text; `unexpected` is worded when drawn, in the language of that moment. */
  error?: { text: string } | 'unexpected';
}

/** Queries the archive for the route's criteria; a later query or leaving drops an older answer. */
export function useArchiveList(params: ArchiveListParams | undefined): ArchiveListState {
  const [state, setState] = useState<ArchiveListState>({ meetings: [], loading: true });
  const committeeTypes = useCommonStore((store) => store.committeeMeetingTypes);
  const fetchCommitteeTypes = useCommonStore((store) => store.fetchCommitteeMeetingTypes);

  // New criteria start a new query; the answer of an older one is dropped.
  const query = useCallback(async (): Promise<ArchiveListState> => {
    setState((previous) => ({ ...previous, loading: true, error: undefined }));
    try {
      const result = await archiveService.queryMeetings(buildArchiveQueryBody(params));
      if (result.success && result.data != null) {
        return { meetings: readMeetingList(result.data), loading: false };
      }
      const text = !result.success ? result.error : '';
      return { meetings: [], loading: false, error: text ? { text } : 'unexpected' };
    } catch (failure: unknown) {
      logger.warn('[ArchiveList] query failed', describeFailure(failure));
      return { meetings: [], loading: false, error: 'unexpected' };
    }
  }, [params]);
  useLoadOnMount(query, setState);

  // Once per visit: a server that knows no committee types would otherwise be asked forever,
  // since every empty answer is a new list.
  const askedForTypes = useRef(false);
  useEffect(() => {
    if (committeeTypes.length > 0 || askedForTypes.current) return;
    askedForTypes.current = true;
    void fetchCommitteeTypes();
  }, [committeeTypes, fetchCommitteeTypes]);

  return state;
}
