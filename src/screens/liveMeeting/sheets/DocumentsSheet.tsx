/*
 * Shows the meeting's documents grouped by type, or a notice when there are none. It chooses the
 * list to show and hands grouping, order and labels to CategorizedDocumentList, while the caller
 * draws each document through renderDocument.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CategorizedDocumentList } from '../../../components/documents/CategorizedDocumentList';
import { Text } from '../../../components/Text';
import { sortLiveMeetingDocuments } from '../../../core/meetings/documentOrders';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import type { LiveDocument, LiveMeeting } from '../liveMeetingModel';
import { sheetStyles } from './AgendaSheet';
import { getDocumentTypeLabel } from './useLiveSheets';

export function DocumentsSheet({
  liveDocuments,
  meeting,
  renderDocument,
}: {
  liveDocuments: readonly LiveDocument[];
  meeting: LiveMeeting | undefined;
  renderDocument: (document: LiveDocument) => ReactNode;
}) {
  const { theme } = useAppTheme();
  // The two lists are not merged: with 2 live documents and 5 on the meeting, just the 2 are
  // shown. The meeting's list is used when the live one is empty, and a meeting not yet loaded
  // counts as no documents.
  const documents = liveDocuments.length > 0 ? liveDocuments : (meeting?.meetingDocuments ?? []);
  if (documents.length === 0)
    return (
      <Text style={[styles.centred, { color: theme.colors.text }]}>
        {Localizations.SVL12_NoMeetingDocFound}
      </Text>
    );
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <CategorizedDocumentList
        documents={documents}
        getTypeLabel={getDocumentTypeLabel}
        headerStyle={[sheetStyles.typeHeader, { color: theme.colors.text }]}
        sortDocuments={sortLiveMeetingDocuments}
        renderItem={renderDocument}
        testID="live_meeting.documents"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
  content: { padding: 16 },
});
