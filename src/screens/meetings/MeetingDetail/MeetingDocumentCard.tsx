/*
 * Draws one document of a meeting in one of two modes. View mode offers preview and download; sign
 * mode offers the sign button and the vote details instead. The mode follows from the document and
 * the meeting together, and it also decides which parameters the PDF viewer receives. Downloading
 * is left to the parent through a callback, and the viewer and the sign summary are opened with
 * the navigation object passed in.
 */
import type { ScreenProps } from '../../../application/routes';
import {
  buildPreviewPdfParams,
  buildSignPdfParams,
  buildSignSummaryParams,
  MEETING_DOCUMENT_FETCH,
  SHARED_DOCUMENT_FETCH,
  showSigningWaitingAlert,
} from '../../../components/documents/documentActions';
import {
  SignButton,
  ViewModeButtons,
  VoteDetailButton,
} from '../../../components/documents/DocumentButtons';
import { DocumentCard } from '../../../components/documents/DocumentCard';
import { meetingSignButtonLook } from '../../../components/documents/signButtonLooks';
import { openPdfView } from '../../../core/documents';
import {
  isPdfDocument,
  isSignableDocument,
  isSignatureWaiting,
  type MeetingDocument,
} from '../../../core/meetings/agenda';
import type { Meeting } from '../../../core/meetings/meeting';
import {
  getSignedDocumentLabel,
  resolveDocumentSignedType,
} from '../../../core/meetings/signedTypes';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';

type Navigation = ScreenProps<'MeetingDetail'>['navigation'];

interface Props {
  document: MeetingDocument;
  meeting: Meeting;
  /**
   * Changes the look of the sign button and the viewer's signing right, but does not take the card
   * out of sign mode.
   */
  deadlinePassed: boolean;
  downloading: boolean;
  navigation: Navigation;
  onDownload: (document: MeetingDocument) => void;
}

/** A document of the meeting detail; sign mode only for a record marked as pending decisions. */
export function MeetingDocumentCard({
  document,
  meeting,
  deadlinePassed,
  downloading,
  navigation,
  onDownload,
}: Props) {
  const { isDark } = useAppTheme();
  const loginType = useAuthStore((s) => s.loginType);
  const testID = `meeting_detail.document.${String(document.objId)}`;
  // A record without a text name still gets a card, with an empty title.
  const name = typeof document.name === 'string' ? document.name : '';
  const pendingRecord = meeting.isPendingDecisions === true;
  // All three conditions must hold. The strict comparison with true means that a missing flag
  // counts as no, so an incomplete record falls back to view mode.
  const signMode = isSignableDocument(document) && meeting.userCanSign === true && pendingRecord;

  if (!signMode) {
    // A pending record that cannot be signed here is fetched as SF, any other as MD.
    const fetchKind = pendingRecord ? SHARED_DOCUMENT_FETCH : MEETING_DOCUMENT_FETCH;
    return (
      <DocumentCard name={name} nameLines={1} testID={testID}>
        <ViewModeButtons
          isPdf={isPdfDocument(document)}
          downloading={downloading}
          dimWhileDownloading
          onPreview={() => openPdfView(navigation, buildPreviewPdfParams(document, fetchKind))}
          onDownload={() => onDownload(document)}
          testID={testID}
        />
      </DocumentCard>
    );
  }

  // This uses the subscribed log-in type, so the label is redrawn when the session changes. The
  // document's own signed type, if stored, goes before it.
  const signedLabel = getSignedDocumentLabel(
    resolveDocumentSignedType(document.userSignature, loginType),
  );
  // The waiting check must stay first: a signature still in process ends in the alert, and the
  // viewer is not opened.
  const handleSignDocument = () => {
    if (isSignatureWaiting(document)) {
      showSigningWaitingAlert();
      return;
    }
    // The session's log-in type as it is at the press.
    const signedType =
      document.signedByUser === true
        ? resolveDocumentSignedType(document.userSignature, useAuthStore.getState().loginType)
        : undefined;
    // After the deadline the document still opens, with signing turned off. The signed type is
    // undefined unless the user has already signed.
    openPdfView(navigation, buildSignPdfParams(meeting, document, !deadlinePassed, signedType));
  };
  return (
    <DocumentCard name={name} nameLines={1} testID={testID}>
      <SignButton
        look={meetingSignButtonLook(document, deadlinePassed, signedLabel, isDark)}
        onPress={handleSignDocument}
        testID={`${testID}.sign_button`}
      />
      <VoteDetailButton
        label={Localizations.SVL17_DecisonDetail}
        onPress={() =>
          navigation.navigate('SignSummaryReport', buildSignSummaryParams(meeting, document))
        }
        testID={`${testID}.vote_detail_button`}
      />
    </DocumentCard>
  );
}
