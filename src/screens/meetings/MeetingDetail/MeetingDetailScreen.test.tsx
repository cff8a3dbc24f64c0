/*
 * Renders the meeting detail screen in a test navigator and checks what it draws, which mode a
 * document card takes, and what a button press hands on. The document helpers are mocked, so the
 * tests read their recorded arguments instead of opening or saving a file. Meetings come from one
 * builder whose defaults put a card in sign mode, and each test overrides just the fields it is
 * about. Session state lives in a shared store, so it must be set before the screen is opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { installFakeFetch } from '../../../../test/fakeFetch';
import {
  aDocument,
  aMeetingWith,
  anAgendaItem,
  FUTURE,
  PAST,
} from '../../../../test/fixtures/meetings';
import { renderScreen } from '../../../../test/renderScreen';
import type { MeetingDetailParams } from '../../../application/routes';
import { openPdfView, startDocumentDownload } from '../../../core/documents';
import type { MeetingDocument } from '../../../core/meetings/agenda';
import type { Meeting } from '../../../core/meetings/meeting';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { MeetingDetailScreen } from './MeetingDetailScreen';

// The document pipeline has its own tests; here only what the screen hands it matters.
jest.mock('../../../core/documents', () => ({
  openPdfView: jest.fn(),
  startDocumentDownload: jest.fn(),
}));

/**
 * Installed once for the whole file; replies are registered per test, and the recorded requests
 * let a test prove that no meeting was fetched.
 */
const server = installFakeFetch();

/**
 * The size is fixed at 512 because the expected viewer parameters below repeat it. The overrides
 * are spread last, so a test can still replace it.
 */
const document = (objId: string, extra: Partial<MeetingDocument> = {}): MeetingDocument =>
  aDocument(objId, { fileSize: 512, ...extra });

/**
 * The two flags set to true are what sign mode needs from the meeting; turning either off gives
 * view mode. The documents hang on a single agenda item, and the meeting's own documents are left
 * undefined so that their section stays away unless a test adds it. The overrides come last and
 * can replace even the agenda.
 */
const meetingWith = (documents: MeetingDocument[], extra: Partial<Meeting> = {}): Meeting =>
  aMeetingWith(documents, {
    objId: 'm-9',
    meetingGroup: 'CM',
    meetingType: 'NN',
    committeeType: 'AUD',
    userCanSign: true,
    isPendingDecisions: true,
    agendaItems: [
      anAgendaItem(1, { agendaNo: 3, description: 'Audit', agendaDocuments: documents }),
    ],
    meetingDocuments: undefined,
    ...extra,
  });

/**
 * With no meeting the route gets no params at all, which the cast hides from the type checker; the
 * screen has to cope with that. The extra route gives the vote detail button a place to go.
 */
async function open(meeting: Meeting | undefined, language: 'tr' | 'en' = 'tr') {
  return renderScreen('MeetingDetail', MeetingDetailScreen, {
    params: (meeting ? { meeting } : undefined) as MeetingDetailParams,
    below: ['MeetingList'],
    routes: ['SignSummaryReport'],
    language,
  });
}

const card = (objId: string) => screen.getByTestId(`meeting_detail.document.${objId}`);
/**
 * This getter throws when the button is absent, so using it also proves that the card is in sign
 * mode.
 */
const signButton = (objId: string) =>
  screen.getByTestId(`meeting_detail.document.${objId}.sign_button`);

// The store outlives a single test, so the log-in type is cleared here; otherwise a type set by
// one case would change the sign label of the next.
beforeEach(() => {
  server.reply('/api/committees', { status: 200, body: [] });
  useAuthStore.setState({ loginType: '' });
});

describe('what the meeting detail draws', () => {
  it('draws the agenda and the meeting documents, with the code for an unknown type', async () => {
    await open(
      meetingWith([document('a')], {
        meetingDocuments: [document('x', { docType: 'ZZ', signable: 'N' })],
      }),
    );
    expect(screen.getByText('Gündem Maddesi 3')).toBeTruthy();
    expect(screen.getByText('Audit')).toBeTruthy();
    expect(screen.getByText('Toplantı Dokümanları')).toBeTruthy();
    // The label lookup finds nothing for this code, so the heading falls back to the code itself.
    expect(screen.getByText('ZZ')).toBeTruthy();
    // It loads nothing of its own.
    expect(server.requests.filter((r) => r.path.includes('/meeting/'))).toEqual([]);
  });

  // A null agenda is read as an empty list, not as an error: the meeting is still shown, with the
  // card in place of the agenda.
  it('without agenda items shows the empty card', async () => {
    await open(meetingWith([], { agendaItems: null }));
    expect(screen.getByText('Toplantı için gündem maddesi bulunamadı')).toBeTruthy();
  });

  it('without a meeting shows the error', async () => {
    await open(undefined);
    expect(
      within(screen.getByTestId('detail.failed')).getByText('Toplantı bulunamadı'),
    ).toBeTruthy();
    expect(screen.getByText('Hata!')).toBeTruthy();
  });

  // Both rows lose sign mode for different reasons, and the reason decides the fetch kind. Without
  // the pending mark a preview asks for MD; with the mark but without the right to sign it asks
  // for SF.
  it.each([
    ['a record without the pending mark', { isPendingDecisions: undefined }, 'MD'],
    ['a pending record the user may not sign', { userCanSign: false }, 'SF'],
  ])('%s: view mode everywhere; previews fetch as %s', async (_name, extra, fetchKind) => {
    await open(
      meetingWith(
        [document('a'), document('w', { name: 'w.docx', mimeType: 'application/msword' })],
        extra,
      ),
    );
    expect(screen.queryByTestId('meeting_detail.document.a.sign_button')).toBeNull();
    expect(screen.queryByTestId('meeting_detail.document.a.vote_detail_button')).toBeNull();
    // The Word file offers download but no preview, since preview is kept for PDF documents.
    expect(screen.queryByTestId('meeting_detail.document.w.preview_button')).toBeNull();
    expect(screen.getByTestId('meeting_detail.document.w.download_button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting_detail.document.a.preview_button'));
    // Index 1 is the parameter object; index 0 is the navigation object. Reading the first call
    // relies on no calls being left over from an earlier test.
    expect(jest.mocked(openPdfView).mock.calls[0][1]).toEqual({
      documentId: 'a',
      documentType: fetchKind,
      name: 'a.pdf',
      size: 512,
      canSign: false,
    });
  });

  // The meeting allows signing here, so the document's own mark alone is enough to switch the card
  // to view mode.
  it('a "N" document of a pending record is in view mode', async () => {
    await open(meetingWith([document('a', { signable: 'N' })]));
    expect(screen.queryByTestId('meeting_detail.document.a.sign_button')).toBeNull();
    expect(within(card('a')).getByText('Görüntüle')).toBeTruthy();
  });
});

describe('the sign button', () => {
  // The rows pin the order of precedence. A passed deadline wins over a signature already given; a
  // signed document shows its own stored type before the session's, so M gives the mobile label
  // although the session says E; with neither known, the plain signed label is left.
  it.each([
    ['tr', 'to sign', document('a'), FUTURE, '', 'İmzala'],
    ['tr', 'deadline passed', document('a'), PAST, '', 'İmza Tarihi Geçti'],
    [
      'tr',
      'signed and deadline passed',
      document('a', { signedByUser: true }),
      PAST,
      '',
      'İmza Tarihi Geçti',
    ],
    [
      'tr',
      'signed by card, type from the session',
      document('a', { signedByUser: true }),
      FUTURE,
      'ELECTRONIC_SIGN',
      'Elektronik İmza',
    ],
    [
      'en',
      'signed by card, type from the session',
      document('a', { signedByUser: true }),
      FUTURE,
      'ELECTRONIC_SIGN',
      'Electronic Signature',
    ],
    [
      'tr',
      'own signed type wins',
      document('a', { signedByUser: true, userSignature: { signedType: 'M' } }),
      FUTURE,
      'E',
      'Mobil İmza',
    ],
    ['tr', 'signed, no type known', document('a', { signedByUser: true }), FUTURE, '', 'İmzalandı'],
    [
      'tr',
      'waiting',
      document('a', { userSignature: { signatureProcess: 'W' } }),
      FUTURE,
      '',
      'İmzalanamadı',
    ],
    [
      'en',
      'waiting',
      document('a', { userSignature: { signatureProcess: 'W' } }),
      FUTURE,
      '',
      'Unsigned',
    ],
  ] as const)(
    '%s, %s: reads "%s"',
    async (language, _name, doc, lastSignDate, loginType, label) => {
      // Set before rendering, so the first draw already has this session.
      useAuthStore.setState({ loginType });
      await open(meetingWith([doc], { lastSignDate }), language);
      expect(within(signButton('a')).getByText(label)).toBeTruthy();
    },
  );

  // The deadline does not block the viewer, it only turns canSign off: FUTURE gives true, PAST
  // gives false. A signed document keeps canSign true before the deadline. The signed type is
  // expected only in the last row, where the session value ELECTRONIC_SIGN becomes E.
  it.each([
    ['before the deadline', document('a'), FUTURE, {}, { canSign: true, signedByUser: false }],
    ['after the deadline', document('a'), PAST, {}, { canSign: false, signedByUser: false }],
    [
      'signed by smart card without a stored type',
      document('a', { signedByUser: true }),
      FUTURE,
      { loginType: 'ELECTRONIC_SIGN' },
      { canSign: true, signedByUser: true, signedType: 'E' },
    ],
  ])(
    '%s opens the viewer with the signing record',
    async (_n, doc, lastSignDate, session, expected) => {
      // Spreading the session last lets a row override the empty log-in type.
      useAuthStore.setState({ loginType: '', ...session });
      await open(meetingWith([doc], { lastSignDate }));
      fireEvent.press(signButton('a'));
      expect(jest.mocked(openPdfView).mock.calls[0][1]).toEqual({
        documentId: 'a',
        documentType: 'MD',
        signDocumentType: 'KR',
        name: 'a.pdf',
        size: 512,
        meetingId: 'm-9',
        meetingType: 'NN',
        meetingGroup: 'CM',
        paramValue: 'CM_KR',
        ...expected,
      });
    },
  );

  // The waiting check comes before the viewer is opened, so the press must end at the alert.
  it('a waiting signature gives the alert and opens nothing', async () => {
    const alerts = spyOnAlerts();
    await open(meetingWith([document('a', { userSignature: { signatureProcess: 'W' } })]));
    fireEvent.press(signButton('a'));
    expect(openPdfView).not.toHaveBeenCalled();
    expect(alerts.latest().title).toBe('Hata!');
  });

  it('vote detail opens the sign summary', async () => {
    const view = await open(meetingWith([document('a')]));
    fireEvent.press(screen.getByTestId('meeting_detail.document.a.vote_detail_button'));
    expect(view.currentRoute()).toBe('SignSummaryReport');
    // These parameters carry the document's type KR, not the fetch kind MD that the viewer gets.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      documentId: 'a',
      documentType: 'KR',
      documentName: 'a.pdf',
      mimeType: 'application/pdf',
      meetingType: 'NN',
    });
  });
});

it('download goes through the saving helper with the screen tag', async () => {
  await open(meetingWith([document('a', { signable: 'N' })]));
  fireEvent.press(screen.getByTestId('meeting_detail.document.a.download_button'));
  // The mocked helper does nothing by itself, so the test takes the state setter it was handed and
  // plays the helper's part.
  const [doc, setDownloading, tag] = jest.mocked(startDocumentDownload).mock.calls[0];
  expect(doc.objId).toBe('a');
  expect(tag).toBe('[MeetingDetail] download');
  // Calling the setter with the document's id must turn that card to its downloading text; act
  // lets the state update render first.
  await act(async () => setDownloading('a'));
  expect(within(card('a')).getByText('İndiriliyor...')).toBeTruthy();
});
