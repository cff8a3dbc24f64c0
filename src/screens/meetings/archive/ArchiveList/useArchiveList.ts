import { useEffect, useRef, useState } from 'react';

import type { ArchiveListParams } from '../../../../application/routes';
import { apiEndpoints } from '../../../../core/http/ApiEndpoints';
import { apiService } from '../../../../core/http/ApiService';
import { type Meeting, readMeetingList } from '../../../../core/meetings/meeting';
import { useCommonStore } from '../../../../core/stores/useCommonStore';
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

  useEffect(() => {
    let current = true;
    const body = buildArchiveQueryBody(params);
    setState((previous) => ({ ...previous, loading: true, error: undefined }));
    apiService
      .post(apiEndpoints.queryMeetings, body)
      .then((result) => {
        if (!current) return;
        if (result.success && result.data != null) {
          setState({ meetings: readMeetingList(result.data), loading: false });
        } else {
          const text = !result.success ? result.error : '';
          setState({ meetings: [], loading: false, error: text ? { text } : 'unexpected' });
        }
      })
      .catch((failure: unknown) => {
        if (!current) return;
        logger.warn('[ArchiveList] query failed', failure instanceof Error ? failure.message : '');
        setState({ meetings: [], loading: false, error: 'unexpected' });
      });
    return () => {
      current = false;
    };
  }, [params]);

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
