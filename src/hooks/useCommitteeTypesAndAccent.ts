import { useEffect } from 'react';

import { useCommonStore } from '../core/stores/useCommonStore';
import { useAppTheme } from '../theme';

/** Both detail screens: the header takes the meeting group's accent; committee names get loaded. */
export function useCommitteeTypesAndAccent(meetingGroup: string | null | undefined): void {
  const { setMeetingGroupFromCode } = useAppTheme();
  const typeCount = useCommonStore((s) => s.committeeMeetingTypes.length);
  const fetchTypes = useCommonStore((s) => s.fetchCommitteeMeetingTypes);

  useEffect(() => {
    if (meetingGroup) setMeetingGroupFromCode(meetingGroup);
  }, [meetingGroup, setMeetingGroupFromCode]);

  useEffect(() => {
    if (typeCount === 0) void fetchTypes();
  }, [typeCount, fetchTypes]);
}
