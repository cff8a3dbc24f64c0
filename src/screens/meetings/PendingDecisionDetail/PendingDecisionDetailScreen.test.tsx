/*
 * Renders the pending-decision detail screen on its route against a fake server and checks what a
 * user would see, press and reach. The hook and the cards run for real, while the document helpers
 * are mocked and their arguments inspected. Because the load starts on mount, a test arranges the
 * server's answer before it calls open, and open returns only after pending promises have had a
 * chance to settle. The last two groups use fake timers, as they depend on the toast's duration
 * and on a delayed answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { installFakeFetch } from '../../../../test/fakeFetch';
import { aDocument, aMeetingWith, FUTURE, PAST } from '../../../../test/fixtures/meetings';
import { renderScreen } from '../../../../test/renderScreen';
import type { PendingDecisionDetailParams } from '../../../application/routes';
import { openPdfView, startDocumentDownload } from '../../../core/documents';
import { apiEndpoints, DEFAULT_API_HOST } from '../../../core/http/ApiEndpoints';
import { apiService } from '../../../core/http/ApiService';
import type { MeetingDocument } from '../../../core/meetings/agenda';
import { PendingDecisionDetailScreen } from './PendingDecisionDetailScreen';

// The document pipeline has its own tests; here only what the screen hands it matters.
jest.mock('../../../core/documents', () => ({
  openPdfView: jest.fn(),
  startDocumentDownload: jest.fn(),
}));

const server = installFakeFetch();
const IN_SIGN = '/api/meeting/getMeetingInSign';

/**
 * The extra fields are spread last, so a test can override a default, even with undefined: size:
 * undefined really removes the 2048, which the fileSize fallback case needs.
 */
const signable = (objId: string, extra: Partial<MeetingDocument> = {}): MeetingDocument =>
  aDocument(objId, { size: 2048, userCanSign: true, ...extra });
const meetingWith = aMeetingWith;

/**
 * Takes unknown rather than a meeting, so that a test can also serve a malformed body such as an
 * empty list.
 */
function serve(meeting: unknown) {
  server.reply(IN_SIGN, { status: 200, body: meeting });
}

/** `null` opens the route without parameters. */
async function open(params: Partial<PendingDecisionDetailParams> | null = { meetingId: 77 }) {
  const view = await renderScreen('PendingDecisionDetail', PendingDecisionDetailScreen, {
    params: (params ?? undefined) as PendingDecisionDetailParams,
    below: ['PendingDecisions'],
    routes: ['SignSummaryReport', 'PdfView'],
  });
  // Lets the load's promises settle inside act, so the state set from the answer is drawn before
  // the test looks at the screen.
  await act(async () => {});
  return view;
}

const card = (objId: string) => screen.getByTestId(`pending_detail.document.${objId}`);
/**
 * Throws when the card is in view mode, since that mode has no sign button; tests for its absence
 * query the testID directly.
 */
const signButton = (objId: string) =>
  screen.getByTestId(`pending_detail.document.${objId}.sign_button`);

// The address and the token sit in module-level objects shared by the tests, so they are set
// before each one and put back after it.
beforeEach(() => {
  apiEndpoints.setBaseUrl('board.example.com');
  apiService.setToken('Bearer session');
  server.reply('/api/committees', { status: 200, body: [] });
});

afterEach(() => {
  apiEndpoints.setBaseUrl(DEFAULT_API_HOST);
  apiService.setToken(null);
});

describe('loading the meeting', () => {
  it('asks for the meeting in signature by its id and shows its agenda and documents', async () => {
    // The agenda mixes shapes on purpose: a numeric and a text agendaNo, a nested child item, and
    // a child whose agendaDocuments is null. All of them must come through the reader and be
    // drawn.
    serve(
      meetingWith([signable('d1')], {
        agendaItems: [
          {
            objId: 1,
            agendaNo: 1,
            description: 'Budget',
            agendaDocuments: [signable('d1')],
            childAgendaItems: [
              { objId: 2, agendaNo: '1.1', description: 'Annex', agendaDocuments: null },
            ],
          },
        ],
        meetingDocuments: [signable('m1', { docType: 'TT', signable: 'N' })],
      }),
    );
    await open();
    // Searched by path, because other requests may go out besides this one.
    const request = server.requests.find((r) => r.path === IN_SIGN);
    expect(request?.method).toBe('POST');
    // The id from the route travels in the POST body as objId and stays a number.
    expect(request?.json()).toEqual({ objId: 77 });
    expect(screen.getByText('Gündem Maddesi 1')).toBeTruthy();
    expect(screen.getByText('Budget')).toBeTruthy();
    expect(screen.getByText('Gündem Maddesi 1.1')).toBeTruthy();
    expect(screen.getByText('Karar Dokümanı')).toBeTruthy();
    expect(screen.getByText('Toplantı Dokümanları')).toBeTruthy();
    expect(screen.getByText('Toplantı Tutanağı')).toBeTruthy();
    expect(card('m1')).toBeTruthy();
  });

  it('shows the loading text until the answer arrives', async () => {
    server.hangNext(IN_SIGN);
    await open();
    expect(screen.getByText('Toplantılar yükleniyor...')).toBeTruthy();
    expect(screen.getByText('İmzada Bekleyen Kararlar')).toBeTruthy();
    // Lets the held request finish inside act, so its state updates do not land after the test has
    // ended.
    await act(async () => server.releaseHeld());
  });

  // A refusal shows the server's own text, while a failure that brings no text falls back to the
  // general error. The last row answers 200 with an empty list: a successful status alone does not
  // make a meeting.
  it.each([
    [
      'a refused answer shows its error',
      () => server.reply(IN_SIGN, { status: 403, body: { error: 'Yetkiniz yok' } }),
      'Yetkiniz yok',
    ],
    [
      'a failed connection shows the general error',
      () => server.failNext(undefined, IN_SIGN),
      'Hata!',
    ],
    ['an answer without a meeting shows the general error', () => serve([]), 'Hata!'],
  ])('%s', async (_name, arrange, text) => {
    // Run here and not in the table, because the table is built while tests are collected, before
    // any beforeEach has run.
    arrange();
    await open();
    expect(screen.getByTestId('detail.failed')).toBeTruthy();
    expect(within(screen.getByTestId('detail.failed')).getByText(text)).toBeTruthy();
  });

  it('without a meeting id asks nothing and says the meeting was not found', async () => {
    await open(null);
    // The hook's load returns its noMeetingId error before it reaches the service, so no request
    // for the meeting may appear.
    expect(server.requests.some((r) => r.path === IN_SIGN)).toBe(false);
    expect(screen.getByText('Toplantı bulunamadı')).toBeTruthy();
  });

  it('a meeting without agenda items and documents shows only the empty card', async () => {
    // Null stands in for both lists here; it must read as an empty list and not break the draw.
    serve(meetingWith([], { agendaItems: null, meetingDocuments: null }));
    await open();
    expect(screen.getByText('Gündem Dokümanı Bulunmamaktadır')).toBeTruthy();
    expect(screen.queryByText('Toplantı Dokümanları')).toBeNull();
  });
});

describe('document states', () => {
  // The rows fix which state wins on the label: signed beats both a passed deadline and a waiting
  // signature, and a deadline that cannot be read counts as not passed. The third column overrides
  // fields of the meeting, not of the document.
  it.each([
    ['to sign', signable('d'), {}, 'İmzala'],
    ['signed', signable('d', { signedByUser: true }), {}, 'İmzalandı'],
    [
      'signed, deadline passed',
      signable('d', { signedByUser: true }),
      { lastSignDate: PAST },
      'İmzalandı',
    ],
    ['deadline passed', signable('d'), { lastSignDate: PAST }, 'İmza Tarihi Geçti'],
    [
      'waiting on the server',
      signable('d', { userSignature: { signatureProcess: 'W' } }),
      {},
      'Pending',
    ],
    [
      'waiting yet marked signed',
      signable('d', { signedByUser: true, userSignature: { signatureProcess: 'W' } }),
      {},
      'İmzalandı',
    ],
    ['an unreadable deadline never passes', signable('d'), { lastSignDate: 'soon' }, 'İmzala'],
  ])('%s: the sign button reads its state', async (_name, document, meeting, label) => {
    serve(meetingWith([document], meeting));
    await open();
    expect(within(signButton('d')).getByText(label)).toBeTruthy();
    // The vote detail button belongs to sign mode as a whole, so it is there in all these states.
    expect(within(card('d')).getByText('Oy Detayı')).toBeTruthy();
  });

  // Sign mode needs both the document's own flag and userCanSign to be true. Each row breaks just
  // one of them, and that is enough to fall back to view mode.
  it.each([
    ['signable "N"', signable('d', { signable: 'N' })],
    ['not signable for this user', signable('d', { userCanSign: false })],
    ['no signable flag', signable('d', { signable: undefined })],
  ])('%s is drawn in view mode', async (_name, document) => {
    serve(meetingWith([document]));
    await open();
    expect(screen.queryByTestId('pending_detail.document.d.sign_button')).toBeNull();
    expect(within(card('d')).getByText('Görüntüle')).toBeTruthy();
    expect(within(card('d')).getByText('İndir')).toBeTruthy();
  });

  // With an empty mimeType the file name decides, whatever its letter case. The Word document
  // shows that the preview is for PDFs, while the download button stays in both rows.
  it.each([
    ['an upper-case ".PDF" name without a type', { name: 'REPORT.PDF', mimeType: '' }, true],
    ['a Word document', { name: 'notes.docx', mimeType: 'application/msword' }, false],
  ])('%s gets a preview button: %s', async (_name, fields, preview) => {
    serve(meetingWith([signable('d', { signable: 'N', ...fields })]));
    await open();
    // The double negation turns the found element or null into a boolean that can be compared with
    // the row's flag.
    expect(!!screen.queryByTestId('pending_detail.document.d.preview_button')).toBe(preview);
    expect(screen.getByTestId('pending_detail.document.d.download_button')).toBeTruthy();
  });

  it('an unknown document type gets a header with an empty label', async () => {
    serve(meetingWith([signable('d', { docType: 'ZZ' })]));
    await open();
    // An empty label cannot be looked up by its text, so the header is found by its testID and its
    // child is read directly.
    expect(screen.getByTestId('agenda.item.1.documents.type_header.ZZ').props.children).toBe('');
  });
});

describe('pressing a document', () => {
  // What a signable, unsigned document hands to the viewer; the rows below state only their
  // differences. The meeting id is the text '77' although the route carries the number 77, and
  // documentType 'MD' is separate from signDocumentType 'KR'. canSign is absent here, so each row
  // has to give it.
  const expectedSignParams = {
    documentId: 'd',
    documentType: 'MD',
    signDocumentType: 'KR',
    name: 'd.pdf',
    size: 2048,
    signedByUser: false,
    meetingId: '77',
    meetingType: 'N',
    meetingGroup: 'BM',
    paramValue: 'BM_KR',
  };

  it.each([
    ['before the deadline it opens for signing', signable('d'), FUTURE, { canSign: true }],
    ['after the deadline it opens without signing', signable('d'), PAST, { canSign: false }],
    [
      'a signed document opens showing its signed state',
      signable('d', { signedByUser: true }),
      FUTURE,
      { canSign: true, signedByUser: true },
    ],
    [
      'a signed document past the deadline opens without signing',
      signable('d', { signedByUser: true }),
      PAST,
      { canSign: false, signedByUser: true },
    ],
    [
      'the size falls back to fileSize',
      signable('d', { size: undefined, fileSize: '99' }),
      FUTURE,
      { size: '99', canSign: true },
    ],
  ])('%s', async (_name, document, lastSignDate, expected) => {
    serve(meetingWith([document], { lastSignDate }));
    await open();
    fireEvent.press(signButton('d'));
    // This count and calls[0] below need mock calls cleared between tests, since several rows
    // press the same button.
    expect(openPdfView).toHaveBeenCalledTimes(1);
    const params = jest.mocked(openPdfView).mock.calls[0][1];
    expect(params).toEqual({ ...expectedSignParams, ...expected });
    // toEqual treats a property set to undefined as if it were absent, so these two checks are
    // what prove that the keys are not there at all.
    expect(params).not.toHaveProperty('signedType');
    expect(params).not.toHaveProperty('mimeType');
  });

  // The press follows a different order from the label: waiting is checked first, so a document
  // that reads as signed on its button is still refused while its signature is in process.
  it.each([
    ['waiting', signable('d', { userSignature: { signatureProcess: 'W' } })],
    [
      'waiting yet marked signed',
      signable('d', { signedByUser: true, userSignature: { signatureProcess: 'W' } }),
    ],
  ])('%s: the waiting alert shows and nothing opens', async (_name, document) => {
    // The spy has to be in place before the press, or the alert would go unrecorded.
    const alerts = spyOnAlerts();
    serve(meetingWith([document]));
    await open();
    fireEvent.press(signButton('d'));
    expect(openPdfView).not.toHaveBeenCalled();
    expect(alerts.latest()).toMatchObject({
      title: 'Hata!',
      message: 'İmza süreciniz sonlanmamıştır. Lütfen 5 dk sonra tekrar deneyiniz.',
    });
  });

  it('preview opens the document without signing', async () => {
    serve(meetingWith([signable('d', { signable: 'N' })]));
    await open();
    fireEvent.press(screen.getByTestId('pending_detail.document.d.preview_button'));
    // A preview is built from the document alone: no meeting fields and no signing state, and
    // canSign is false whatever the deadline.
    expect(jest.mocked(openPdfView).mock.calls[0][1]).toEqual({
      documentId: 'd',
      documentType: 'MD',
      name: 'd.pdf',
      size: 2048,
      canSign: false,
    });
  });

  it('download hands the document to the saving helper and shows the running label', async () => {
    serve(meetingWith([signable('d', { signable: 'N' })]));
    await open();
    fireEvent.press(screen.getByTestId('pending_detail.document.d.download_button'));
    // The helper is mocked and downloads nothing, so the test takes the setter out of its
    // arguments and plays the helper's part: 'd' marks this card as running and null ends it.
    const [document, setDownloading, tag] = jest.mocked(startDocumentDownload).mock.calls[0];
    expect(document).toMatchObject({ objId: 'd', name: 'd.pdf' });
    expect(tag).toBe('[PendingDecisionDetail] download');
    await act(async () => setDownloading('d'));
    expect(within(card('d')).getByText('İndiriliyor...')).toBeTruthy();
    await act(async () => setDownloading(null));
    expect(within(card('d')).getByText('İndir')).toBeTruthy();
  });

  it('vote detail opens the sign summary of the document', async () => {
    serve(meetingWith([signable('d')]));
    const view = await open();
    fireEvent.press(screen.getByTestId('pending_detail.document.d.vote_detail_button'));
    // This button navigates by itself instead of going through the mocked openPdfView, so the
    // route really changes and its parameters can be read from the navigator.
    expect(view.currentRoute()).toBe('SignSummaryReport');
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      documentId: 'd',
      documentType: 'KR',
      documentName: 'd.pdf',
      mimeType: 'application/pdf',
      meetingType: 'N',
    });
  });
});

describe('the toast after a signature', () => {
  // The whole group runs on fake timers: switching a mounted navigator mid-file makes it spin.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('shows once for 2000 ms and reloads the meeting silently', async () => {
    // The first answer is the meeting as it was; the reload brings the signature.
    let answers = 0;
    // The first request sees 0 > 0 and gets an unsigned document, the second sees 1 > 0 and gets a
    // signed one. The signed label further down therefore proves that the reload's answer was
    // applied.
    server.reply(IN_SIGN, () => ({
      status: 200,
      body: meetingWith([signable('d', { signedByUser: answers++ > 0 })]),
    }));
    const view = await open({
      meetingId: 77,
      toastMessage: 'Dokümanı imzaladınız',
      toastType: 'success',
    });
    await act(async () => {});
    expect(screen.getByTestId('pending_detail.toast.success')).toBeTruthy();
    expect(screen.getByText('Dokümanı imzaladınız')).toBeTruthy();
    expect(within(signButton('d')).getByText('İmzalandı')).toBeTruthy();
    // One request is the load on mount and the other the silent reload. Clearing the parameters
    // runs the toast effect again, but without a message it returns at once and adds no third
    // request.
    expect(server.requests.filter((r) => r.path === IN_SIGN)).toHaveLength(2);
    // The parameters are cleared, so a later visit does not show it again.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ meetingId: 77 });
    // Pins the boundary: still visible at 1999 ms, gone with the one that makes 2000.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('Dokümanı imzaladınız')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Dokümanı imzaladınız')).toBeNull();
  });

  it('a failed kind shows in the other colour', async () => {
    serve(meetingWith([signable('d')]));
    await open({ meetingId: 77, toastMessage: 'İmzalanamadı', toastType: 'failed' });
    expect(screen.getByTestId('pending_detail.toast.failed')).toBeTruthy();
  });

  it('a failed silent reload leaves the screen as it was, without an error', async () => {
    serve(meetingWith([signable('d')]));
    const view = await open();
    // Set after the first load has finished, so the failure hits the silent reload and not the
    // load on mount.
    server.failNext(undefined, IN_SIGN);
    await act(async () => {
      view.navigation.setParams({ toastMessage: 'Tamam', toastType: 'success' });
    });
    await act(async () => {});
    // The label from the first answer is still there, which shows that the failed reload did not
    // touch the meeting.
    expect(within(signButton('d')).getByText('İmzala')).toBeTruthy();
    expect(screen.queryByTestId('detail.failed')).toBeNull();
  });

  it('a toast message without a kind shows nothing and does not reload', async () => {
    serve(meetingWith([signable('d')]));
    await open({ meetingId: 77, toastMessage: 'Tamam' });
    expect(screen.queryByText('Tamam')).toBeNull();
    // The effect needs both message and kind and stops before the reload without them, so the load
    // on mount remains the single request.
    expect(server.requests.filter((r) => r.path === IN_SIGN)).toHaveLength(1);
  });
});

describe('a new meeting id', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('loads the new meeting and drops a late answer for the previous one', async () => {
    // Answers by the id asked for: 77 comes back after 500 ms and 78 without that delay, so the
    // older request finishes last.
    server.reply(IN_SIGN, (request) => {
      const { objId } = request.json() as { objId: number };
      return objId === 77
        ? { status: 200, body: meetingWith([signable('old')]), delayMs: 500 }
        : { status: 200, body: meetingWith([signable('new')], { objId: 78 }) };
    });
    const view = await open({ meetingId: 77 });
    // The answer for 77 is still held by the fake clock here, so two loads overlap.
    await act(async () => view.navigation.setParams({ meetingId: 78 }));
    await act(async () => {});
    expect(screen.getByTestId('pending_detail.document.new')).toBeTruthy();
    // Now the late answer for 77 arrives; had it been applied, 'old' would replace 'new'.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('pending_detail.document.new')).toBeTruthy();
    expect(screen.queryByTestId('pending_detail.document.old')).toBeNull();
  });

  // setParams merges into the existing parameters, so removing the id takes an explicit undefined;
  // an empty object would leave 77 in place.
  const failures: [string, Partial<PendingDecisionDetailParams>, () => void, string][] = [
    [
      'a refused load',
      { meetingId: 78 },
      () => {
        server.reply(IN_SIGN, { status: 403, body: { error: 'Yetkiniz yok' } });
      },
      'Yetkiniz yok',
    ],
    ['no meeting id at all', { meetingId: undefined }, () => {}, 'Toplantı bulunamadı'],
  ];
  it.each(failures)(
    'after %s shows the failure, not the previous meeting',
    async (_name, next, arrange, text) => {
      serve(meetingWith([signable('old')]));
      const view = await open({ meetingId: 77 });
      // Confirms the old meeting was on screen, without which its absence at the end would prove
      // nothing.
      expect(screen.getByTestId('pending_detail.document.old')).toBeTruthy();
      arrange();
      await act(async () => view.navigation.setParams(next));
      await act(async () => {});
      expect(within(screen.getByTestId('detail.failed')).getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('pending_detail.document.old')).toBeNull();
    },
  );
});
