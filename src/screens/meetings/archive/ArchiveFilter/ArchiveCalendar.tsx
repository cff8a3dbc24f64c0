/*
 * Draws a month calendar in the app's language, marks the given days and hands a pressed day to
 * its caller. Before the calendar is drawn, month and day names from Intl are written into the
 * date library's shared locale table, which is module-wide and not per component. The component
 * keeps no chosen day itself: marks come in through props and presses go out through the callback.
 */
import { useMemo } from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { useLanguage } from '../../../../localization/LanguageProvider';
import type { CalendarDay } from './archiveFilterRules';

// Loaded only when a date button first opens it: the calendar library is large.

export interface ArchiveCalendarProps {
  /** "YYYY-MM-DD" days to mark: the chosen start and end. */
  marked: string[];
  onDay: (day: CalendarDay) => void;
  colors: { card: string; text: string; primary: string; onPrimary: string };
}

interface CalendarLocales {
  locales: Record<string, Record<string, string[] | string>>;
  defaultLocale: string;
}

// The calendar's own date library keeps its month and day names here.
const calendarLocales: CalendarLocales = require('xdate');

/**
 * Formats one sample date per index: with the month sampler, index 0 gives 1 January 2024 and so
 * the first month name.
 */
function names(language: string, count: number, at: (index: number) => Date, options: object) {
  const format = new Intl.DateTimeFormat(language, options);
  return Array.from({ length: count }, (_, index) => format.format(at(index)));
}

// Month and day names in the app's language from the platform's own tables.
function useCalendarLocale(language: string) {
  // The memo body runs during render, so the names are in place before the child calendar renders;
  // an effect would run only after that first drawing.
  useMemo(() => {
    const xdate = calendarLocales;
    try {
      const month = (index: number) => new Date(2024, index, 1);
      // Day names must start with Sunday at index 0, whichever day the calendar shows first: index
      // 1 gives 2 September, a Monday.
      const weekday = (index: number) => new Date(2024, 8, 1 + index); // 1 Sep 2024 is a Sunday
      xdate.locales[language] = {
        monthNames: names(language, 12, month, { month: 'long' }),
        monthNamesShort: names(language, 12, month, { month: 'short' }),
        dayNames: names(language, 7, weekday, { weekday: 'long' }),
        dayNamesShort: names(language, 7, weekday, { weekday: 'short' }),
      };
      xdate.defaultLocale = language;
    } catch {
      xdate.defaultLocale = '';
    }
  }, [language]);
}

export default function ArchiveCalendar({ marked, onDay, colors }: ArchiveCalendarProps) {
  const { language } = useLanguage();
  useCalendarLocale(language);
  // Keyed by date, so a start and an end on the same day collapse into one mark.
  const markedDates = useMemo<MarkedDates>(
    () =>
      Object.fromEntries(
        marked.map((date) => [date, { selected: true, selectedColor: colors.primary }]),
      ),
    [marked, colors.primary],
  );
  // The language as key remounts the calendar on a switch, so it is built again with the new
  // names. The value 1 for firstDay starts the week on Monday.
  return (
    <Calendar
      key={language}
      testID="archive_filter.calendar"
      firstDay={1}
      markedDates={markedDates}
      onDayPress={(date: DateData) => onDay({ year: date.year, month: date.month, day: date.day })}
      theme={{
        calendarBackground: colors.card,
        dayTextColor: colors.text,
        monthTextColor: colors.text,
        textSectionTitleColor: colors.text,
        arrowColor: colors.primary,
        todayTextColor: colors.primary,
        selectedDayBackgroundColor: colors.primary,
        selectedDayTextColor: colors.onPrimary,
      }}
      style={{ borderRadius: 12, marginBottom: 12 }}
    />
  );
}
