/*
 * Draws one meeting that waits for signatures: its agenda items with their documents, then the
 * meeting's own documents, with the toast over them. The hook owns the meeting, loading, error and
 * toast state; the screen adds just the id of the running download, which reaches the cards
 * through renderDocument. Loading and failure return early with their own views, so the code after
 * them can rely on a meeting.
 */
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { AgendaBlocks } from '../../../components/documents/AgendaBlocks';
import { CategorizedDocumentList } from '../../../components/documents/CategorizedDocumentList';
import { DetailFailed, DetailLoading } from '../../../components/documents/DetailStates';
import { detailStyles } from '../../../components/documents/detailStyles';
import { EmptyStateCard } from '../../../components/EmptyStateCard';
import { Text } from '../../../components/Text';
import { startDocumentDownload } from '../../../core/documents';
import {
  type MeetingDocument,
  type ObjectId,
  readAgendaItems,
  readMeetingDocuments,
} from '../../../core/meetings/agenda';
import { buildMeetingBannerTitle } from '../../../core/meetings/meetingStatus';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useCommitteeTypesAndAccent } from '../../../hooks/useCommitteeTypesAndAccent';
import { useLanguage } from '../../../localization/LanguageProvider';
import { getMeetingType, Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { DetailToast } from './DetailToast';
import { PendingDocumentCard } from './PendingDocumentCard';
import { describeDetailError, usePendingDecisionDetail } from './usePendingDecisionDetail';

export function PendingDecisionDetailScreen({
  route,
  navigation,
}: ScreenProps<'PendingDecisionDetail'>) {
  const { theme } = useAppTheme();
  const { language } = useLanguage();
  const { meeting, loading, error, toast } = usePendingDecisionDetail(route.params, navigation);
  const committeeTypes = useCommonStore((s) => s.committeeMeetingTypes);
  // Holds a single id, so at most one document is marked as downloading; null means none.
  const [downloadingId, setDownloadingId] = useState<ObjectId | null>(null);
  // Called before the early returns to keep the hook order fixed, so the group is undefined until
  // a meeting has loaded.
  useCommitteeTypesAndAccent(meeting?.meetingGroup);

  // The state setter keeps its identity between draws, so the empty dependency list is enough and
  // the callback stays the same.
  const download = useCallback(
    (document: MeetingDocument) =>
      startDocumentDownload(document, setDownloadingId, '[PendingDecisionDetail] download'),
    [],
  );

  // Must change with meeting and downloadingId: a stale copy would draw cards with an old deadline
  // or the wrong download label.
  const renderDocument = useCallback(
    (document: MeetingDocument) => (
      <PendingDocumentCard
        key={String(document.objId)}
        document={document}
        meeting={meeting}
        downloading={downloadingId === document.objId}
        navigation={navigation}
        onDownload={download}
      />
    ),
    [meeting, downloadingId, navigation, download],
  );

  const listTitle = Localizations.SVL17_PendingTableHeader;
  if (loading) {
    return <DetailLoading title={listTitle} text={Localizations.Meetings_Are_Loading} />;
  }
  // A failed load of another meeting must not leave the previous one on screen.
  if (error || !meeting) {
    // With neither a meeting nor an error, describeDetailError gets undefined and returns the same
    // text as for a missing id.
    return <DetailFailed title={listTitle} text={describeDetailError(error)} />;
  }

  // Both lists go through readers before use, so the length checks below work on arrays even when
  // the server sent null.
  const items = readAgendaItems(meeting.agendaItems);
  const meetingDocuments = readMeetingDocuments(meeting.meetingDocuments);
  const headerStyle = [detailStyles.docTypeHeader, { color: theme.colors.text }];
  // Shared by agenda items and meeting documents; the testID tells the lists apart, for example
  // 'agenda.item.1.documents' for the item with objId 1.
  const documentList = (documents: MeetingDocument[], testID: string) => (
    <CategorizedDocumentList
      documents={documents}
      getTypeLabel={getMeetingType}
      renderItem={renderDocument}
      headerStyle={headerStyle}
      testID={testID}
    />
  );

  // The toast is part of this branch alone, so it is not drawn while the loading or failure view
  // is up, though its timer in the hook keeps running.
  return (
    <View
      style={[detailStyles.screen, { backgroundColor: theme.colors.background }]}
      testID="pending_detail.screen"
    >
      <AppHeader
        title={buildMeetingBannerTitle(
          meeting,
          committeeTypes,
          language,
          Localizations.SignableDocuments,
        )}
      />
      <ScrollView
        role="main"
        style={detailStyles.scroll}
        contentContainerStyle={detailStyles.scrollContent}
        testID="pending_detail.scroll"
      >
        {items.length > 0 ? (
          <AgendaBlocks
            items={items}
            agendaLabel={Localizations.SVL12_AgendaItem}
            renderDocuments={(item, documents) =>
              documentList(documents, `agenda.item.${String(item.objId)}.documents`)
            }
          />
        ) : (
          <EmptyStateCard text={Localizations.SVL18_There_Is_No_Agenda_Items} />
        )}
        {meetingDocuments.length > 0 ? (
          <>
            <Text
              style={[detailStyles.sectionTitle, { color: theme.colors.text }]}
              accessibilityRole="header"
            >
              {Localizations.MEETING_DOCUMENTS}
            </Text>
            {documentList(meetingDocuments, 'meeting_documents')}
          </>
        ) : null}
      </ScrollView>
      <DetailToast toast={toast} />
    </View>
  );
}
