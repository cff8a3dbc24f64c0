import { type ArchiveDay, type CalendarDay, toArchiveDay } from './archiveFilterRules';

// The search form as one reducer: a day press depends on which calendar is open.

export type SelectName = 'group' | 'type' | 'committee';
export type CalendarName = 'start' | 'end';

export interface ArchiveFilterState {
  meetingNo: string;
  /** The chosen option of each select; it counts even while the select shows none. */
  index: Record<SelectName, number>;
  /** What each select shows; null after a clear. */
  shown: Record<SelectName, number | null>;
  openCalendar: CalendarName | null;
  start?: ArchiveDay;
  end?: ArchiveDay;
}

export type ArchiveFilterAction =
  | { type: 'number'; text: string }
  | { type: 'select'; select: SelectName; index: number }
  | { type: 'toggleCalendar'; calendar: CalendarName }
  | { type: 'day'; day: CalendarDay }
  | { type: 'clear' };

export const initialArchiveFilterState: ArchiveFilterState = {
  meetingNo: '',
  index: { group: 0, type: 0, committee: 0 },
  shown: { group: 0, type: 0, committee: 0 },
  openCalendar: null,
};

export function archiveFilterReducer(
  state: ArchiveFilterState,
  action: ArchiveFilterAction,
): ArchiveFilterState {
  switch (action.type) {
    case 'number':
      return { ...state, meetingNo: action.text };
    case 'select':
      return {
        ...state,
        index: { ...state.index, [action.select]: action.index },
        shown: { ...state.shown, [action.select]: action.index },
      };
    case 'toggleCalendar':
      // At most one calendar is open; opening one closes the other.
      return {
        ...state,
        openCalendar: state.openCalendar === action.calendar ? null : action.calendar,
      };
    case 'day': {
      if (!state.openCalendar) return state;
      const day = toArchiveDay(action.day);
      return state.openCalendar === 'start'
        ? { ...state, start: day, openCalendar: null }
        : { ...state, end: day, openCalendar: null };
    }
    case 'clear':
      return {
        ...initialArchiveFilterState,
        shown: { group: null, type: null, committee: null },
      };
  }
}
