/*
 * Draws a document in one of two modes and turns its buttons into actions. View mode offers
 * preview and download; sign mode offers the sign button and the vote detail. Previews and signing
 * go through openPdfView, the summary is navigated to directly, and a download is handed back to
 * the parent, which reports progress through downloading.
 */
import type { ScreenProps } from '../../../application/routes';
import {
  buildPreviewPdfParams,
  buildSignPdfParams,
  buildSignSummaryParams,
  hasSignDeadlinePassed,
  showSigningWaitingAlert,
} from '../../../components/documents/documentActions';
import {
  SignButton,
  ViewModeButtons,
  VoteDetailButton,
} from '../../../components/documents/DocumentButtons';
import { DocumentCard } from '../../../components/documents/DocumentCard';
import { pendingSignButtonLook } from '../../../components/documents/signButtonLooks';
import { openPdfView } from '../../../core/documents';
import {
  isPdfDocument,
  isSignableDocument,
  isSignatureWaiting,
  type MeetingDocument,
} from '../../../core/meetings/agenda';
import type { Meeting } from '../../../core/meetings/meeting';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';

type Navigation = ScreenProps<'PendingDecisionDetail'>['navigation'];

interface Props {
  document: MeetingDocument;
  meeting: Meeting | undefined;
  downloading: boolean;
  navigation: Navigation;
  onDownload: (document: MeetingDocument) => void;
}

/** A document of the pending-decision detail: sign mode when the user may sign it, else view mode. */
export function PendingDocumentCard({
  document,
  meeting,
  downloading,
  navigation,
  onDownload,
}: Props) {
  const { isDark } = useAppTheme();
  const testID = `pending_detail.document.${String(document.objId)}`;
  // A name that is not text becomes an empty one, so the card gets a string in either case.
  const name = typeof document.name === 'string' ? document.name : '';
  // The strict comparison means a missing or null userCanSign gives view mode.
  const signMode = isSignableDocument(document) && document.userCanSign === true;

  if (!signMode) {
    return (
      <DocumentCard name={name} nameLines={2} testID={testID}>
        <ViewModeButtons
          isPdf={isPdfDocument(document)}
          downloading={downloading}
          onPreview={() => openPdfView(navigation, buildPreviewPdfParams(document))}
          onDownload={() => onDownload(document)}
          testID={testID}
        />
      </DocumentCard>
    );
  }

  // Evaluated on every draw: the deadline may pass while the screen is open.
  const deadlinePassed = hasSignDeadlinePassed(meeting);
  // A waiting signature ends the press with an alert, before the deadline is looked at and even if
  // the document is marked signed.
  const openSignPreview = () => {
    if (isSignatureWaiting(document)) {
      showSigningWaitingAlert();
      return;
    }
    // Checked again at the press, because the last draw may be older: drawn a minute before the
    // deadline and pressed a minute after, the button still looks signable, but the document opens
    // with canSign false.
    const canSign = !hasSignDeadlinePassed(meeting);
    openPdfView(navigation, buildSignPdfParams(meeting, document, canSign));
  };
  return (
    <DocumentCard name={name} nameLines={2} testID={testID}>
      <SignButton
        look={pendingSignButtonLook(document, deadlinePassed, isDark)}
        onPress={openSignPreview}
        testID={`${testID}.sign_button`}
      />
      <VoteDetailButton
        label={Localizations.SVL17_VoteDetail}
        onPress={() =>
          navigation.navigate('SignSummaryReport', buildSignSummaryParams(meeting, document))
        }
        testID={`${testID}.vote_detail_button`}
      />
    </DocumentCard>
  );
}
