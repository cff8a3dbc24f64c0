/*
 * Keeps the archive search form's state in a reducer and hands the screen callbacks that turn its
 * input into actions. State leaves the form through the search callback, which converts it to
 * route parameters and opens the result list with them.
 */
import { useCallback, useReducer } from 'react';

import type { ScreenProps } from '../../../../application/routes';
import { buildArchiveListParams, type CalendarDay } from './archiveFilterRules';
import {
  archiveFilterReducer,
  type CalendarName,
  initialArchiveFilterState,
  type SelectName,
} from './archiveFilterState';

type Navigation = ScreenProps<'ArchiveFilter'>['navigation'];

export function useArchiveFilter(navigation: Navigation) {
  const [state, dispatch] = useReducer(archiveFilterReducer, initialArchiveFilterState);

  const setMeetingNo = useCallback((text: string) => dispatch({ type: 'number', text }), []);
  const choose = useCallback(
    (select: SelectName, index: number) => dispatch({ type: 'select', select, index }),
    [],
  );
  const toggleCalendar = useCallback(
    (calendar: CalendarName) => dispatch({ type: 'toggleCalendar', calendar }),
    [],
  );
  const pickDay = useCallback((day: CalendarDay) => dispatch({ type: 'day', day }), []);
  const onClear = useCallback(() => dispatch({ type: 'clear' }), []);

  // The whole state is a dependency, so the callback is rebuilt after a change and searches with
  // current entries; the others need only dispatch, whose identity React keeps stable.
  const onSearch = useCallback(() => {
    navigation.navigate(
      'ArchiveList',
      buildArchiveListParams({
        meetingNo: state.meetingNo,
        groupIndex: state.index.group,
        typeIndex: state.index.type,
        committeeIndex: state.index.committee,
        startDate: state.start?.value,
        endDate: state.end?.value,
      }),
    );
  }, [navigation, state]);

  return { state, setMeetingNo, choose, toggleCalendar, pickDay, onClear, onSearch };
}
