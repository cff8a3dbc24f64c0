/*
 * Shows one meeting from the route params: its agenda items with their documents, then the
 * documents of the meeting itself. Both sections go through the same list and card builders, so a
 * document looks and behaves alike in either place. The screen owns the id of the document being
 * downloaded and passes it down as a flag, while previewing, signing and vote details are handled
 * in the card. If the params hold no valid meeting, an error view replaces everything.
 */
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { AgendaBlocks } from '../../../components/documents/AgendaBlocks';
import { CategorizedDocumentList } from '../../../components/documents/CategorizedDocumentList';
import { DetailFailed } from '../../../components/documents/DetailStates';
import { detailStyles } from '../../../components/documents/detailStyles';
import { EmptyStateCard } from '../../../components/EmptyStateCard';
import { Text } from '../../../components/Text';
import { SIGNATURE_STATUS } from '../../../core/constants/codes';
import { startDocumentDownload } from '../../../core/documents';
import {
  type MeetingDocument,
  type ObjectId,
  readAgendaItems,
  readMeetingDocuments,
} from '../../../core/meetings/agenda';
import { isMeeting } from '../../../core/meetings/meeting';
import { buildMeetingBannerTitle, getSignatureStatus } from '../../../core/meetings/meetingStatus';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useCommitteeTypesAndAccent } from '../../../hooks/useCommitteeTypesAndAccent';
import { useLanguage } from '../../../localization/LanguageProvider';
import { getMeetingType, Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { MeetingDocumentCard } from './MeetingDocumentCard';

/**
 * A type without a label shows its raw code, so an unknown ZZ is headed ZZ and not left blank.
 */
const typeLabelOrCode = (docType: string) => getMeetingType(docType) || docType;

/** The meeting as the list fetched it; nothing is loaded here and nothing is reloaded. */
export function MeetingDetailScreen({ route, navigation }: ScreenProps<'MeetingDetail'>) {
  const { theme } = useAppTheme();
  const { language } = useLanguage();
  // Typed as unknown on purpose: the params may be missing or hold something else, and nothing
  // below may use the value until the guard has accepted it.
  const candidate: unknown = route.params?.meeting;
  const meeting = isMeeting(candidate) ? candidate : undefined;
  const committeeTypes = useCommonStore((s) => s.committeeMeetingTypes);
  // Holds one id, or null when nothing is marked. A card compares it with its own document's id,
  // so a document listed in both sections shows progress in both.
  const [downloadingId, setDownloadingId] = useState<ObjectId | null>(null);
  // Called even without a meeting, because hooks must run in the same order on every render; this
  // is why the early return stands below the last hook.
  useCommitteeTypesAndAccent(meeting?.meetingGroup);

  // The state setter keeps its identity between renders, so the empty dependency list is enough
  // and the callback stays stable.
  const download = useCallback(
    (document: MeetingDocument) =>
      startDocumentDownload(document, setDownloadingId, '[MeetingDetail] download'),
    [],
  );

  if (!meeting) {
    return <DetailFailed title={Localizations.UNEXPECTED_ERROR} text={Localizations.ER067} />;
  }

  // Worked out once from the meeting, so the cards of one render agree on whether the deadline has
  // passed. It is not on a timer: a deadline that passes while the screen is open shows up at the
  // next render.
  const deadlinePassed = getSignatureStatus(meeting) === SIGNATURE_STATUS.LAST_SIGN_DATE_EXPIRED;
  const renderDocument = (document: MeetingDocument) => (
    <MeetingDocumentCard
      key={String(document.objId)}
      document={document}
      meeting={meeting}
      deadlinePassed={deadlinePassed}
      downloading={downloadingId === document.objId}
      navigation={navigation}
      onDownload={download}
    />
  );
  const headerStyle = [detailStyles.docTypeHeader, { color: theme.colors.text }];
  // The test id is a parameter because the list is drawn once for each agenda item and once more
  // for the meeting's documents.
  const documentList = (documents: MeetingDocument[], testID: string) => (
    <CategorizedDocumentList
      documents={documents}
      getTypeLabel={typeLabelOrCode}
      renderItem={renderDocument}
      headerStyle={headerStyle}
      testID={testID}
    />
  );
  // The readers turn the raw fields into arrays, so a null agenda ends as length 0 and gets the
  // empty card. Missing meeting documents are treated differently below: their heading and list
  // are simply left out.
  const items = readAgendaItems(meeting.agendaItems);
  const meetingDocuments = readMeetingDocuments(meeting.meetingDocuments);

  return (
    <View
      style={[detailStyles.screen, { backgroundColor: theme.colors.background }]}
      testID="meeting_detail.screen"
    >
      <AppHeader title={buildMeetingBannerTitle(meeting, committeeTypes, language)} />
      <ScrollView
        role="main"
        style={detailStyles.scroll}
        contentContainerStyle={detailStyles.scrollContent}
        testID="meeting_detail.scroll"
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
          <EmptyStateCard text={Localizations.MEETING_HAS_NOT_AGENDA_ITEM} />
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
    </View>
  );
}
