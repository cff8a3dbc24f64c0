/*
 * Draws the archive search form: meeting number, three selects, two date buttons with one shared
 * calendar, and the clear and search buttons. The screen keeps no state of its own: values come
 * from the form hook, and each input calls back into that hook, which gets the navigation object.
 * The selects report an option's index rather than its code. The calendar's code is loaded when a
 * date button first opens it, and the calendar is mounted only while one of the two is open.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { Suspense } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../../application/routes';
import { AppHeader } from '../../../../components/AppHeader';
import { Text } from '../../../../components/Text';
import { TextInput } from '../../../../components/TextInput';
import { useLanguage } from '../../../../localization/LanguageProvider';
import { BRAND_PRIMARY, useAppTheme } from '../../../../theme';
import { archiveTitle } from '../archiveTitle';
import { ArchiveDateButton } from './ArchiveDateButton';
import {
  ARCHIVE_COMMITTEE_OPTIONS,
  ARCHIVE_GROUP_OPTIONS,
  ARCHIVE_TYPE_OPTIONS,
  calendarDateOf,
} from './archiveFilterRules';
import { ArchiveSelect } from './ArchiveSelect';
import { loadArchiveCalendar } from './loadArchiveCalendar';
import { useArchiveFilter } from './useArchiveFilter';

/**
 * Created once at module level, because a lazy component made inside the render would be a new
 * type on each pass and would remount the calendar. The loader runs when the calendar is first
 * drawn, and React keeps its result, so later openings need no second load.
 */
const ArchiveCalendar = React.lazy(loadArchiveCalendar);

export function ArchiveFilterScreen({ navigation }: ScreenProps<'ArchiveFilter'>) {
  const { theme } = useAppTheme();
  const { Localizations } = useLanguage();
  const form = useArchiveFilter(navigation);
  // Chosen days outlive the calendar: they sit in start and end, from which the buttons and the
  // marks are drawn when it opens again.
  const { state } = form;
  const { background, card, text, border, primary, onPrimary, placeholder } = theme.colors;
  // Shared by the selects and the date buttons; the calendar gets its own set below, with
  // onPrimary in place of border.
  const colors = { card, text, border, primary };
  // The days to mark, as YYYY-MM-DD. A start value of 2024-03-05T21:00:00.000Z and no end gives
  // one entry, 2024-03-05, since the filter drops the missing day. The date is cut from the text
  // rather than parsed, so the device's time zone cannot shift the mark.
  const marked = [calendarDateOf(state.start?.value), calendarDateOf(state.end?.value)].filter(
    (day): day is string => day !== undefined,
  );

  // One calendar element serves both dates: openCalendar names the button it belongs to, and onDay
  // is not told which, so the form's state has to decide between start and end. With
  // keyboardShouldPersistTaps on "handled", a button reacts to the first tap even while the
  // keyboard is up for the number field.
  return (
    <View style={[styles.root, { backgroundColor: background }]} testID="archive_filter.screen">
      <AppHeader title={archiveTitle()} />
      <ScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.searchRow}>
          <View style={[styles.searchBox, { backgroundColor: card, borderColor: border }]}>
            <FontAwesome name="search" size={18} color={text} />
            <TextInput
              value={state.meetingNo}
              onChangeText={form.setMeetingNo}
              placeholder={Localizations.SVL07_MeetingNo}
              placeholderTextColor={placeholder}
              accessibilityLabel={Localizations.SVL07_MeetingNo}
              autoCorrect={false}
              testID="archive_filter.meeting_no_input"
              style={[styles.input, { color: text }]}
            />
          </View>
          <Pressable
            onPress={form.onClear}
            accessibilityRole="button"
            accessibilityLabel={Localizations.BTN_CLEAN}
            testID="archive_filter.clear_button"
            style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          >
            <Text style={[styles.clearText, { color: BRAND_PRIMARY }]}>
              {Localizations.BTN_CLEAN}
            </Text>
          </Pressable>
        </View>

        <ArchiveSelect
          name="group"
          label={Localizations.ARCHIVE_MEETING_GROUP}
          options={ARCHIVE_GROUP_OPTIONS}
          shown={state.shown.group}
          onChoose={(index) => form.choose('group', index)}
          colors={colors}
        />
        <ArchiveSelect
          name="type"
          label={Localizations.SVL07_MeetingType}
          options={ARCHIVE_TYPE_OPTIONS}
          shown={state.shown.type}
          onChoose={(index) => form.choose('type', index)}
          colors={colors}
        />
        <ArchiveSelect
          name="committee"
          label={Localizations.ARCHIVE_COMMITTEE_TYPE}
          options={ARCHIVE_COMMITTEE_OPTIONS}
          shown={state.shown.committee}
          onChoose={(index) => form.choose('committee', index)}
          colors={colors}
        />

        <View style={styles.dates}>
          <ArchiveDateButton
            testID="archive_filter.start_date_button"
            label={Localizations.SVL18_StartDate}
            shown={state.start?.shown}
            open={state.openCalendar === 'start'}
            onPress={() => form.toggleCalendar('start')}
            colors={colors}
          />
          <ArchiveDateButton
            testID="archive_filter.end_date_button"
            label={Localizations.SVL18_EndDate}
            shown={state.end?.shown}
            open={state.openCalendar === 'end'}
            onPress={() => form.toggleCalendar('end')}
            colors={colors}
          />
        </View>

        {state.openCalendar ? (
          <Suspense
            fallback={
              <ActivityIndicator
                style={styles.calendarWait}
                color={primary}
                accessibilityLabel={Localizations.LOADING}
              />
            }
          >
            <ArchiveCalendar
              marked={marked}
              onDay={form.pickDay}
              colors={{ card, text, primary, onPrimary }}
            />
          </Suspense>
        ) : null}

        <Pressable
          onPress={form.onSearch}
          accessibilityRole="button"
          accessibilityLabel={Localizations.SVL06_Search}
          testID="archive_filter.search_button"
          style={({ pressed }) => [
            styles.search,
            { backgroundColor: BRAND_PRIMARY },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.searchText, { color: onPrimary }]}>
            {Localizations.SVL06_Search}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Holds only sizes and layout, as the colours depend on the theme and are added at render. The
 * search box and search button share their minimum height of 52 with the selects, and the clear
 * button keeps at least 48 by 48 so its short text stays easy to press.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  searchBox: {
    flex: 1,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    gap: 10,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  clear: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  clearText: { fontSize: 16, fontWeight: '600' },
  dates: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  calendarWait: { marginVertical: 24 },
  search: {
    minHeight: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  searchText: { fontSize: 17, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
