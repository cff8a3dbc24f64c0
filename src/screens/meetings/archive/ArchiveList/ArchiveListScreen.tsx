/*
 * Draws the results of an archive search. The route's params go to useArchiveList, and its
 * loading, error and meetings values choose one of four bodies: a spinner, an alert, the list or a
 * note that there is nothing. The header and the surrounding views are the same in all four cases.
 * A pressed card hands its meeting to onOpen, which moves on to ArchiveDetail.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../../application/routes';
import { AppHeader } from '../../../../components/AppHeader';
import { Text } from '../../../../components/Text';
import { type Meeting, meetingKey } from '../../../../core/meetings/meeting';
import { useCommitteeMeetingTypes } from '../../../../core/stores/useCommonStore';
import { useLanguage } from '../../../../localization/LanguageProvider';
import { Localizations } from '../../../../localization/Localizations';
import { useAppTheme } from '../../../../theme';
import { archiveTitle } from '../archiveTitle';
import { ArchiveMeetingCard } from './ArchiveMeetingCard';
import { useArchiveList } from './useArchiveList';

export function ArchiveListScreen({ navigation, route }: ScreenProps<'ArchiveList'>) {
  const { theme } = useAppTheme();
  const { language } = useLanguage();
  const { meetings, loading, error } = useArchiveList(route.params);
  // The types can arrive after the meetings; until then a card shows the raw committee code,
  // because archiveCommitteeLabel falls back to it.
  const committeeTypes = useCommitteeMeetingTypes();
  const { background, card, text, border, muted, primary, dangerText } = theme.colors;

  // A null meetingNo is passed on as undefined, while a null meetingType becomes an empty string.
  const onOpen = useCallback(
    (meeting: Meeting) =>
      navigation.navigate('ArchiveDetail', {
        meetingId: meeting.objId,
        meetingNo: meeting.meetingNo ?? undefined,
        meetingType: meeting.meetingType ?? '',
      }),
    [navigation],
  );

  let body: React.ReactNode;
  // Loading is tested first because a repeated query keeps the previous meetings in state while it
  // runs; testing the list first would show old results under new criteria.
  if (loading) {
    body = (
      <View style={styles.message} testID="archive_list.loading">
        <ActivityIndicator size="small" color={primary} />
        <Text style={[styles.messageText, { color: text }]}>
          {Localizations.Meetings_Are_Loading}
        </Text>
      </View>
    );
  } else if (error) {
    // A failed query also leaves meetings empty, so this case has to come before the length test,
    // or a failure would read as an archive without meetings.
    body = (
      <View style={styles.message} testID="archive_list.error" accessibilityRole="alert">
        <FontAwesome name="exclamation-triangle" size={28} color={dangerText} />
        <Text style={[styles.messageText, { color: dangerText }]} testID="archive_list.error_text">
          {error === 'unexpected' ? Localizations.UNEXPECTED_ERROR : error.text}
        </Text>
      </View>
    );
  } else if (meetings.length > 0) {
    // The rows depend on more than data: extraData makes the list redraw them when the committee
    // types arrive or the language changes.
    body = (
      <FlatList
        data={meetings}
        keyExtractor={meetingKey}
        renderItem={({ item }) => (
          <ArchiveMeetingCard
            meeting={item}
            committeeTypes={committeeTypes}
            language={language}
            onOpen={onOpen}
            colors={{ card, text, border, muted }}
          />
        )}
        extraData={[committeeTypes, language]}
        contentContainerStyle={styles.list}
        testID="archive_list.list"
      />
    );
  } else {
    body = (
      <View style={styles.message} testID="archive_list.empty">
        <FontAwesome name="file-o" size={32} color={muted} />
        <Text style={[styles.messageText, { color: text }]}>
          {Localizations.There_Is_No_Meeting}
        </Text>
      </View>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: background }]} testID="archive_list.screen">
      <AppHeader title={archiveTitle()} />
      <View role="main" style={styles.root}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 16, paddingBottom: 24 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  messageText: { fontSize: 16, textAlign: 'center' },
});
