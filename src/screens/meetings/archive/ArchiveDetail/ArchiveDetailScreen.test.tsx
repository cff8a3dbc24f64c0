/*
 * Drives the archive detail screen by pressing its rows against a fake server, then checks what
 * was requested, what was handed over for saving and what the user was told. downloadFile is
 * replaced, so no file is written, and its calls show the file name and content. Both kinds of
 * request are answered with a file by default; the failure tests put another reply in place before
 * they press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../../../test/alertSpy';
import { installFakeFetch } from '../../../../../test/fakeFetch';
import { renderScreen } from '../../../../../test/renderScreen';
import type { ArchiveDetailParams } from '../../../../application/routes';
import { downloadFile } from '../../../../core/documents';
import { type ApiResult, apiService } from '../../../../core/http/ApiService';
import { ArchiveDetailScreen } from './ArchiveDetailScreen';

// babel-jest lifts this call above the imports, so the screen and `saved` below share the same
// mock function.
jest.mock('../../../../core/documents', () => ({
  downloadFile: jest.fn(async () => true),
}));

const saved = jest.mocked(downloadFile);
const server = installFakeFetch();
const ZIP_PATH = '/api/document/download';
const ZIP = 'UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==';
const PDF = 'JVBERi0xLjQK';

/**
 * The defaults describe meeting 15 of type 'N', and a test names only what differs. The given
 * params are spread last, so an explicit `meetingId: undefined` removes the default id.
 */
function mount(params: Partial<ArchiveDetailParams> = {}, language: 'tr' | 'en' = 'tr') {
  return renderScreen('ArchiveDetail', ArchiveDetailScreen, {
    params: {
      meetingId: 2001,
      meetingNo: '15',
      meetingType: 'N',
      ...params,
    },
    language,
    below: ['ArchiveList'],
  });
}

/**
 * A press starts asynchronous work. The async act lets promises that are ready settle and their
 * state updates apply, so a test can assert right after it.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The screen opens on the files tab and renders only the chosen tab's rows, so no report row
 * exists before this press.
 */
async function showReports() {
  await press('archive_detail.tabs.tab.reports');
}

describe('ArchiveDetailScreen', () => {
  let alerts: ReturnType<typeof spyOnAlerts>;

  beforeEach(() => {
    alerts = spyOnAlerts();
    server.reply(ZIP_PATH, { body: { value: ZIP } });
    server.reply(/\/api\/reports\//, { body: { value: PDF } });
  });

  // Puts back methods replaced by spies, such as apiService.post further down, so the next test
  // reaches the fake server again.
  afterEach(() => jest.restoreAllMocks());

  it('offers the three document sets first and saves a set under its name', async () => {
    await mount();
    for (const label of ['İmzalı Dokümanlar', 'Toplantı Dokümanları', 'Beyan Dokümanları']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    await press('archive_detail.set.opinionDocs');
    expect(server.lastRequest?.path).toBe(ZIP_PATH);
    // The meeting id goes out as the number it came in as, not as text.
    expect(server.lastRequest?.json()).toEqual({
      documentTypes: ['KR', 'DG', 'AD'],
      downloadType: 'opinionDocs',
      meetingOid: 2001,
    });
    // The name joins the meeting number, the label in the current language and the file kind; the
    // content is the answer's `value`, unchanged.
    expect(saved).toHaveBeenCalledWith('15 - Beyan Dokümanları.zip', ZIP, expect.any(Function));
  });

  it.each([
    ['N', 6],
    ['NN', 5],
    ['OMA', 5],
  ])('a meeting of type %s offers %i reports', async (meetingType, count) => {
    await mount({ meetingType });
    await showReports();
    // The pattern counts rows only: the id of a busy line ends in '.busy', and the character class
    // admits no dot.
    expect(screen.getAllByTestId(/^archive_detail\.report\.[a-z-]+$/)).toHaveLength(count);
    expect(screen.queryByText('Akış Metni') !== null).toBe(meetingType === 'N');
  });

  it('asks for a report by its path with the PDF body and saves it', async () => {
    // The slash proves that the id is encoded: 'a/b' has to arrive as 'a%2Fb', because a raw slash
    // would split it into two path segments.
    await mount({ meetingId: 'a/b' });
    await showReports();
    await press('archive_detail.report.votes');
    expect(server.lastRequest?.path).toBe('/api/reports/votes/pdf/meetings/a%2Fb');
    expect(server.lastRequest?.json()).toEqual({
      reportType: 'pdf',
      optionalFieldNames: [],
      documentTypes: ['KR'],
      pdfOptions: { isLandscape: false, isA3: false },
    });
    expect(saved).toHaveBeenCalledWith('15 - Genel Oy Detayı.pdf', PDF, expect.any(Function));
  });

  it('names files without a meeting number "archive" and "report", in English when chosen', async () => {
    await mount({ meetingNo: '' }, 'en');
    expect(screen.getByText('Downloadable Files')).toBeTruthy();
    await press('archive_detail.set.signedDocs');
    await showReports();
    await press('archive_detail.report.agendas');
    // Only the label follows the language; the words 'archive' and 'report' are fixed and chosen
    // by file kind.
    expect(saved.mock.calls.map(([name]) => name)).toEqual([
      'archive - Signed Documents.zip',
      'report - Meeting Agenda.pdf',
    ]);
  });

  it('a second press of a set while it is fetched starts nothing; another set still starts', async () => {
    // Holds one resolver per request. Each request stays open until the test calls its resolver,
    // which keeps a download running while further rows are pressed.
    const answers: (() => void)[] = [];
    const post = jest.spyOn(apiService, 'post').mockImplementation(
      () =>
        new Promise<ApiResult>((resolve) => {
          answers.push(() => resolve({ success: true, data: { value: ZIP }, status: 200 }));
        }),
    );
    await mount();
    await press('archive_detail.set.allDocs');
    await press('archive_detail.set.allDocs');
    expect(screen.getByTestId('archive_detail.set.allDocs.busy')).toHaveTextContent(
      'İndiriliyor...',
    );
    await press('archive_detail.set.signedDocs');
    // Three presses give two requests: the repeated 'allDocs' is dropped, while 'signedDocs' goes
    // out because the running mark belongs to a row and not to the whole screen.
    expect(
      post.mock.calls.map(([, body]) => (body as { downloadType: string }).downloadType),
    ).toEqual(['allDocs', 'signedDocs']);
    await act(async () => answers.forEach((answer) => answer()));
    expect(saved).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('archive_detail.set.allDocs.busy')).toBeNull();
    // The finished download has cleared its mark, so the same set can be fetched again, which
    // makes this the third request.
    await press('archive_detail.set.allDocs');
    expect(post).toHaveBeenCalledTimes(3);
  });

  describe('failures', () => {
    // A known code such as 'ER067' gives its own message. Without one, a set falls back to the
    // download error text and a report to a plain 'Hata!'. A 200 answer that holds no file counts
    // as a failure too.
    it.each([
      [
        'a set refused with a code',
        'set',
        { status: 400, body: { code: 'ER067' } },
        'Toplantı bulunamadı',
      ],
      ['a set answered empty', 'set', { status: 200 }, 'Dosyayı indirme sırasında hata oluştu'],
      [
        'a set answered without a file',
        'set',
        { body: { other: 1 } },
        'Dosyayı indirme sırasında hata oluştu',
      ],
      ['a report refused without text', 'report', { status: 500 }, 'Hata!'],
    ] as const)('%s: alert "Hata!" / %j, nothing saved', async (_name, kind, reply, message) => {
      server.reply(kind === 'set' ? ZIP_PATH : /\/api\/reports\//, reply);
      await mount();
      if (kind === 'set') await press('archive_detail.set.signedDocs');
      else {
        await showReports();
        await press('archive_detail.report.signatures');
      }
      expect(alerts.latest()).toMatchObject({ title: 'Hata!', message });
      expect(saved).not.toHaveBeenCalled();
    });

    // No status or code arrives in this case, so each kind can only show its fallback text.
    it.each([
      ['set', 'Dosyayı indirme sırasında hata oluştu'],
      ['report', 'Hata!'],
    ])('a %s request that gets no answer says %j', async (kind, message) => {
      server.failNext();
      await mount();
      if (kind === 'set') await press('archive_detail.set.allDocs');
      else {
        await showReports();
        await press('archive_detail.report.flow-texts');
      }
      expect(alerts.latest()).toMatchObject({ title: 'Hata!', message });
      // The row is free again for another try.
      expect(screen.queryByText('İndiriliyor...')).toBeNull();
    });

    it('without a meeting id says the meeting was not found and sends nothing', async () => {
      await mount({ meetingId: undefined });
      await press('archive_detail.set.signedDocs');
      expect(alerts.latest()).toMatchObject({ title: 'Uyarı', message: 'Toplantı bulunamadı' });
      await showReports();
      await press('archive_detail.report.votes');
      // One alert for each of the two presses: sets and reports both check the id before sending,
      // so the request list stays empty.
      expect(alerts.spy).toHaveBeenCalledTimes(2);
      expect(server.requests).toHaveLength(0);
    });
  });
});
