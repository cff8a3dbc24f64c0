/*
 * Renders the signature summary screen against canned replies and checks its rows, tabs, messages,
 * photos and opinion file downloads. beforeEach installs fake timers and default replies; a test
 * overrides a reply before it calls renderSummary, which lays its params over PARAMS and lets the
 * first answers land. Delayed answers arrive only when settle moves the clock. Rows are addressed
 * by their position on the current tab, not by entry id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { renderScreen } from '../../../../test/renderScreen';
import type { SignSummaryReportParams } from '../../../application/routes';
import { downloadOtherDocTypes } from '../../../core/documents';
import { apiEndpoints, DEFAULT_API_HOST } from '../../../core/http/ApiEndpoints';
import { apiService } from '../../../core/http/ApiService';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import type { LanguageCode } from '../../../localization/LanguageProvider';
import { SignSummaryReportScreen } from './SignSummaryReportScreen';

// Jest hoists this call above the imports, so the screen receives the mock too. The mock does
// nothing by itself: a started download stays open until a test calls its callback.
jest.mock('../../../core/documents', () => ({ downloadOtherDocTypes: jest.fn() }));
const download = jest.mocked(downloadOtherDocTypes);

/**
 * Replies are matched by path, and 4001 is the documentId in PARAMS. A test that uses another
 * document has to set a reply for that path as well.
 */
const SIGNATURES = '/api/meeting-documents/4001/signatures';
const VOTES = '/api/meeting-documents/4001/votes';
const PHOTOS = '/api/principals/images';

/**
 * A decision in a negotiated meeting, the combination for which live votes are requested. Changing
 * documentType to 'KT' or meetingType to 'NN' is enough to stop that request.
 */
const PARAMS: SignSummaryReportParams = {
  documentId: 4001,
  documentType: 'KR',
  documentName: 'Butce_Karari.pdf',
  mimeType: 'application/pdf',
  meetingType: 'N',
};

/**
 * An entry with every part filled in. The name is nested under principal and the role has a
 * caption for each language, as the server sends them.
 */
const AYSE = {
  objId: 9001,
  principalOid: 1001,
  principal: { distinctName: 'Ayşe Yılmaz' },
  role: { caption: { tr: 'Yönetim Kurulu Başkanı', en: 'Chair of the Board' } },
  voteType: 'R',
  participantType: 'P',
  signedType: 'E',
  opinion: 'Bütçe kalemleri yetersiz.',
  opinionFileName: 'karsi_gorus.pdf',
};
/**
 * Has an empty opinion and no opinion file, so both places must show "-".
 */
const JOHN = {
  objId: 9002,
  principalOid: 1002,
  principal: { distinctName: 'John Carter' },
  role: { caption: { tr: 'Üye', en: 'Member' } },
  voteType: 'A',
  participantType: 'E',
  signedType: 'M',
  opinion: '',
};
/**
 * Carries no voteType, which keeps it off the list.
 */
const NO_VOTE = { objId: 9003, principal: { distinctName: 'Oy Vermeyen' } };
/**
 * Has a file name but no entry id to download it by, so the row must not offer a link.
 */
const NO_FILE_ID = { ...JOHN, objId: undefined, opinionFileName: 'yetim.pdf' };

const server = installFakeFetch();

/**
 * With fake timers a delayed reply never arrives by itself. This moves the clock by ms inside act,
 * so state updates are applied before the next expectation; 0 just runs what is already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderSummary(
  params: Partial<SignSummaryReportParams> = {},
  language: LanguageCode = 'tr',
) {
  const result = await renderScreen('SignSummaryReport', SignSummaryReportScreen, {
    params: { ...PARAMS, ...params },
    below: ['PendingDecisionDetail'],
    language,
  });
  await settle();
  return result;
}

/**
 * The index counts visible rows. John is third in the signatures reply but row 1, because the
 * entry without a vote takes no place.
 */
const row = (index: number) => within(screen.getByTestId(`sign_summary.row.${index}`));
const liveTab = () => screen.getByTestId('sign_summary.tabs.tab.live');
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

beforeEach(() => {
  // Comes before rendering, so that the timers behind delayed replies are already the fake ones.
  jest.useFakeTimers();
  // Host and token live on shared objects, so the values set here would reach later tests if
  // afterEach did not put them back.
  apiEndpoints.setBaseUrl('board.example.org');
  apiService.setToken('Bearer session');
  useCommonStore.getState().reset();
  // Clears earlier calls, so that mock.calls[0] is the download of the current test.
  download.mockReset();
  server.reply(SIGNATURES, { body: [AYSE, NO_VOTE, JOHN] });
  // The live votes come in the opposite order and with another vote for John, so a row taken from
  // the wrong list would be noticed.
  server.reply(VOTES, { body: [{ ...JOHN, voteType: 'U' }, AYSE] });
  server.reply(PHOTOS, { body: [] });
});

afterEach(() => {
  apiEndpoints.setBaseUrl(DEFAULT_API_HOST);
  apiService.setToken(null);
});

describe('SignSummaryReportScreen', () => {
  it('lists each signer with vote, how they signed, opinion and opinion file', async () => {
    await renderSummary();
    expect(screen.getByText('Oy Detayı')).toBeTruthy();
    // The entry without a vote is left out; the others keep the order received.
    expect(screen.queryByText('Oy Vermeyen')).toBeNull();
    expect(row(0).getByTestId('sign_summary.row.0.name')).toHaveTextContent('Ayşe Yılmaz');
    expect(row(0).getByTestId('sign_summary.row.0.role')).toHaveTextContent(
      'Yönetim Kurulu Başkanı',
    );
    // A pattern is used because an icon glyph stands between the caption and the vote label.
    expect(row(0).getByTestId('sign_summary.row.0.vote')).toHaveTextContent(/Oy Detayı: .*Ret/);
    expect(row(0).getByTestId('sign_summary.row.0.signed_type')).toHaveTextContent(
      'İmza Detayı: Elektronik İmza',
    );
    expect(row(0).getByTestId('sign_summary.row.0.opinion')).toHaveTextContent(
      'Beyan Açıklaması: Bütçe kalemleri yetersiz.',
    );
    expect(row(0).getByTestId('sign_summary.row.0.opinion_file')).toHaveTextContent(
      /karsi_gorus\.pdf/,
    );

    expect(row(1).getByTestId('sign_summary.row.1.name')).toHaveTextContent('John Carter');
    expect(row(1).getByTestId('sign_summary.row.1.vote')).toHaveTextContent(/Kabul/);
    expect(row(1).getByTestId('sign_summary.row.1.signed_type')).toHaveTextContent(
      'İmza Detayı: Mobil İmza',
    );
    expect(row(1).getByTestId('sign_summary.row.1.opinion')).toHaveTextContent(
      'Beyan Açıklaması: -',
    );
    // A string has to equal the whole text, so this proves that nothing but the dash is shown.
    expect(row(1).getByTestId('sign_summary.row.1.opinion_file')).toHaveTextContent('-');
  });

  it('the live tab shows the live votes with how each took part', async () => {
    await renderSummary();
    fireEvent.press(liveTab());
    // Row 0 is now John with vote 'U', not Ayşe.
    expect(row(0).getByTestId('sign_summary.row.0.vote')).toHaveTextContent(/Gönderilmedi/);
    expect(row(0).getByTestId('sign_summary.row.0.participant')).toHaveTextContent(
      'Katılım Durumu: Elektronik',
    );
    expect(row(1).getByTestId('sign_summary.row.1.participant')).toHaveTextContent(
      'Katılım Durumu: Fiziksel',
    );
    expect(screen.queryByTestId('sign_summary.row.0.signed_type')).toBeNull();
  });

  it('an information document reads as informed when signed, as voted when live', async () => {
    const informed = { ...JOHN, voteType: 'A' };
    server.reply('/api/meeting-documents/4007/signatures', { body: [informed, AYSE] });
    // The id is given as a string here and yields the same kind of path as a number. On the signed
    // tab of a 'BD' document vote 'A' reads as informed, while Ayşe's 'R' shows a dash.
    await renderSummary({ documentId: '4007', documentType: 'BD' });
    expect(row(0).getByTestId('sign_summary.row.0.vote')).toHaveTextContent(
      'Oy Detayı: Bilgi Edinildi',
    );
    expect(row(1).getByTestId('sign_summary.row.1.vote')).toHaveTextContent('Oy Detayı: -');
    // Not a decision: no live votes are asked for.
    expect(server.requests.some((r) => r.path.endsWith('/votes'))).toBe(false);
  });

  it.each([
    ['a meeting without negotiation', { meetingType: 'NN' }],
    ['a document that is no decision', { documentType: 'KT' }],
  ])('for %s no live votes are asked and the live tab is empty', async (_case, params) => {
    // A votes reply for this document is still in place from beforeEach, so an empty live tab
    // comes from not asking, not from an empty answer.
    await renderSummary(params);
    expect(requestsTo(VOTES)).toHaveLength(0);
    fireEvent.press(liveTab());
    expect(screen.getByTestId('sign_summary.empty')).toHaveTextContent('Liste boş', {
      exact: false,
    });
  });

  it('a refused signatures request shows its text on both tabs', async () => {
    // Answered once the stored language is in force, as it always is by the time a member gets here.
    server.reply(SIGNATURES, { status: 500, body: { code: 'ER028' }, delayMs: 50 });
    await renderSummary();
    await settle(50);
    expect(screen.getByTestId('sign_summary.error')).toHaveTextContent('Kişi kaydı bulunamadı.', {
      exact: false,
    });
    // The screen tests for an error before it picks the rows of a tab, so switching tabs must not
    // hide the message.
    fireEvent.press(liveTab());
    expect(screen.getByTestId('sign_summary.error')).toBeTruthy();
  });

  it('a lost connection shows the unexpected-error text', async () => {
    // fetch reports a lost connection by rejecting with a TypeError, unlike the 500 above, which
    // is an answer with a body.
    server.failNext(new TypeError('Network request failed'), SIGNATURES);
    await renderSummary();
    expect(screen.getByTestId('sign_summary.error')).toHaveTextContent('Hata!', { exact: false });
  });

  it('shows the loading text while the signatures are on their way', async () => {
    server.reply(SIGNATURES, { body: [AYSE], delayMs: 1000 });
    // Moves the clock by 0 ms, so the answer due at 1000 ms is still outstanding and the loading
    // text can be seen.
    await renderSummary();
    expect(screen.getByTestId('sign_summary.loading')).toHaveTextContent('Yükleniyor...');
    await settle(1000);
    expect(screen.queryByTestId('sign_summary.loading')).toBeNull();
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
  });

  it('an answer for the previous document, arriving late, is dropped', async () => {
    server.reply(SIGNATURES, { body: [AYSE], delayMs: 1000 });
    server.reply('/api/meeting-documents/4002/signatures', { body: [JOHN] });
    const { navigation } = await renderSummary();
    // Changes the document on the screen that is already mounted. The answer for 4002 comes at
    // once and the one for 4001 at 1000 ms, so the older request finishes last and must not
    // overwrite John.
    act(() => navigation.setParams({ documentId: 4002 }));
    await settle(1000);
    expect(screen.getByText('John Carter')).toBeTruthy();
    expect(screen.queryByText('Ayşe Yılmaz')).toBeNull();
  });

  it('an opinion file without an entry id shows "-"', async () => {
    server.reply(SIGNATURES, { body: [NO_FILE_ID] });
    await renderSummary();
    expect(row(0).getByTestId('sign_summary.row.0.opinion_file')).toHaveTextContent('-');
  });

  // Ayşe is row 0 among the signatures but row 1 among the live votes. Both tabs therefore
  // download the same entry, 9001, and differ only in the kind passed along.
  it.each([
    ['signed', 0, 'Valdex_OF'],
    ['live', 1, 'V_LOF'],
  ])(
    'on the %s tab an opinion file is saved as kind %p, with a spinner meanwhile',
    async (tab, index, kind) => {
      await renderSummary();
      if (tab === 'live') fireEvent.press(liveTab());
      const link = `sign_summary.row.${index}.opinion_file`;
      fireEvent.press(screen.getByTestId(link));
      // The fixture has the number 9001, yet the download receives the string '9001': ids are
      // turned into text when the entries are read.
      expect(download).toHaveBeenCalledWith('9001', 'karsi_gorus.pdf', expect.any(Function), kind);
      expect(screen.getByTestId(`${link}_busy`)).toBeTruthy();
      // Runs the callback the screen handed over as third argument. It clears the busy mark, and
      // the link takes the place of the spinner again.
      act(() => download.mock.calls[0][2]?.());
      expect(screen.getByTestId(link)).toBeTruthy();
    },
  );

  describe('photos', () => {
    it('asks once while the store holds none, and shows them', async () => {
      // The photo belongs to principal 1001, so Ayşe gets a picture and John, 1002, keeps the
      // placeholder.
      server.reply(PHOTOS, {
        body: [{ principalOid: 1001, content: 'iVBORw0KGgo=', contentType: 'image/png' }],
      });
      await renderSummary();
      await settle();
      expect(requestsTo(PHOTOS)).toHaveLength(1);
      expect(screen.getByTestId('sign_summary.row.0.photo')).toBeTruthy();
      expect(screen.getByTestId('sign_summary.row.1.photo_placeholder')).toBeTruthy();
    });

    it('asks nothing when the store already holds photos', async () => {
      // One stored photo stops the request even though Ayşe has none. The keys are principal ids
      // as strings.
      useCommonStore.setState({ userPhotosByOid: { '1002': 'https://cdn.example/john.png' } });
      await renderSummary();
      expect(requestsTo(PHOTOS)).toHaveLength(0);
      expect(screen.getByTestId('sign_summary.row.1.photo')).toHaveProp('source', {
        uri: 'https://cdn.example/john.png',
      });
    });
  });

  it('speaks English, the role included', async () => {
    await renderSummary({}, 'en');
    expect(screen.getByText('Vote Detail')).toBeTruthy();
    expect(screen.getByText('Sign & Vote Details')).toBeTruthy();
    expect(row(0).getByTestId('sign_summary.row.0.role')).toHaveTextContent('Chair of the Board');
    expect(row(0).getByTestId('sign_summary.row.0.vote')).toHaveTextContent(/Reject/);
  });
});
