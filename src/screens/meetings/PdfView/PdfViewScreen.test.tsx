/*
 * Tests the PDF viewer screen as a whole: the source it draws, the sign area, saving, following a
 * presenter's page and the device back button. The native view and the saving pipeline are
 * replaced by mocks, so a test steers them by hand, for example by holding the first page or by
 * calling the completion of a save. The document being shared is module state outside the screen,
 * which is why it is cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { mockHardwareBack } from '../../../../test/hardwareBack';
import { pdfViewMock } from '../../../../test/mocks/pdfViewMock';
import { renderScreen } from '../../../../test/renderScreen';
import type { PdfViewParams } from '../../../application/routes';
import { downloadOtherDocTypes } from '../../../core/documents';
import {
  notifySharedDocumentPageChange,
  setActiveSharedDocumentId,
} from '../../../messaging/sharedDocumentPage';
import { PdfViewScreen } from './PdfViewScreen';

// The saving pipeline has its own tests; here only what the viewer hands it matters.
jest.mock('../../../core/documents', () => ({ downloadOtherDocTypes: jest.fn() }));

/**
 * A document with content and neither canSign nor isLive: by default it can be signed and does not
 * follow a presenter.
 */
const BASE = { documentId: 'd-1', name: 'Karar.pdf', base64: 'JVBERi0=' };

/**
 * Passing null opens the route with no parameters at all, which the types rule out but the screen
 * has to survive. Two routes lie beneath, so going back lands on PendingDecisionDetail.
 */
async function open(params: Partial<PdfViewParams> | null, language: 'tr' | 'en' = 'tr') {
  return renderScreen('PdfView', PdfViewScreen, {
    params: (params ?? undefined) as PdfViewParams,
    below: ['Home', 'PendingDecisionDetail'],
    routes: ['SignAndVote'],
    language,
  });
}

// A shared id left over from one test would make followsSharedPage reject page changes for d-1 in
// the next.
afterEach(() => setActiveSharedDocumentId(null));

describe('what the viewer shows', () => {
  it.each([
    ['base64 content', { base64: 'QUJD' }, 'data:application/pdf;base64,QUJD'],
    [
      'its own media type',
      { base64: 'QUJD', mimeType: 'application/x-pdf' },
      'data:application/x-pdf;base64,QUJD',
    ],
    [
      'an address when there is no content',
      { base64: undefined, uri: 'file:///tmp/a.pdf' },
      'file:///tmp/a.pdf',
    ],
  ])('draws %s', async (_name, extra, source) => {
    await open({ ...BASE, ...extra });
    // The third row removes the base64 content explicitly, as BASE has some and content wins over
    // an address.
    expect(pdfViewMock.props?.source).toBe(source);
    expect(screen.getByText('Karar.pdf')).toBeTruthy();
  });

  it.each(['tr', 'en'] as const)(
    'in %s says it is loading until the first page is drawn',
    async (language) => {
      // Must come before the screen opens, or the first page would be reported drawn at once and
      // the loading text never seen.
      pdfViewMock.holdFirstPage();
      await open(BASE, language);
      const loading = screen.getByTestId('pdf_view.loading');
      expect(
        within(loading).getByText(language === 'tr' ? 'Yükleniyor...' : 'Loading...'),
      ).toBeTruthy();
      // The viewer is mounted under the loading text; it could not report its first page
      // otherwise.
      expect(screen.getByTestId('pdf_view.viewer')).toBeTruthy();
      act(() => pdfViewMock.drawFirstPage());
      expect(screen.queryByTestId('pdf_view.loading')).toBeNull();
    },
  );

  it('without content says there is nothing to show', async () => {
    await open({ documentId: 'd-1' });
    expect(within(screen.getByTestId('pdf_view.empty')).getByText('Kayıt bulunamadı')).toBeTruthy();
    // The mock received no props, so the PDF view was not even rendered.
    expect(pdfViewMock.props).toBeUndefined();
  });

  it('a document the view cannot draw shows the error and keeps the action bar', async () => {
    // Set before opening, because the load starts when the view mounts.
    pdfViewMock.failLoad();
    await open(BASE);
    expect(within(screen.getByTestId('pdf_view.error')).getByText('Hata!')).toBeTruthy();
    expect(screen.getByTestId('pdf_view.download_button')).toBeTruthy();
  });

  it('a route without parameters is an empty record titled "PDF"', async () => {
    await open(null);
    expect(screen.getByText('PDF')).toBeTruthy();
    // Without a document id there is nothing to sign, so the sign area is empty.
    expect(screen.queryByTestId('pdf_view.sign_button')).toBeNull();
  });

  it('in a live meeting the header has no home button', async () => {
    await open({ ...BASE, isLive: true, canSign: false });
    expect(screen.queryByTestId('app_header.home_button')).toBeNull();
  });
});

describe('the sign area', () => {
  // An absent canSign counts as allowed; only an explicit false withholds signing. A signed
  // document keeps its label even then: canSign false with signedByUser true gives 'signed'. A
  // missing document id overrules both, as the last row shows.
  it.each([
    ['canSign false, not signed', { canSign: false, signedByUser: false }, 'none'],
    ['canSign false, signed', { canSign: false, signedByUser: true }, 'signed'],
    ['canSign and signed both absent', {}, 'sign'],
    ['canSign true', { canSign: true }, 'sign'],
    ['no document id', { documentId: undefined }, 'none'],
  ])('%s: %s', async (_name, extra, expected) => {
    await open({ ...BASE, ...extra });
    expect(!!screen.queryByTestId('pdf_view.sign_button')).toBe(expected === 'sign');
    expect(!!screen.queryByTestId('pdf_view.signed_label')).toBe(expected === 'signed');
    expect(screen.getByTestId('pdf_view.download_button')).toBeTruthy();
  });

  // With no signed type the label falls back to the plain word for signed; a type names the kind
  // of signature, in the current language.
  it.each([
    ['tr', undefined, 'İmzalandı'],
    ['en', undefined, 'Signed'],
    ['tr', 'E', 'Elektronik İmza'],
    ['en', 'M', 'Mobile Signature'],
  ] as const)('%s, signed type %s: the label reads "%s"', async (language, signedType, label) => {
    await open({ ...BASE, signedByUser: true, signedType }, language);
    expect(within(screen.getByTestId('pdf_view.signed_label')).getByText(label)).toBeTruthy();
  });

  it('the sign button hands the viewer values to signing', async () => {
    const view = await open({
      ...BASE,
      canSign: true,
      signDocumentType: 'KR',
      meetingId: '77',
      meetingType: 'N',
      meetingGroup: 'BM',
      paramValue: 'BM_KR',
    });
    fireEvent.press(screen.getByTestId('pdf_view.sign_button'));
    expect(view.currentRoute()).toBe('SignAndVote');
    // Name and content are left out: signing gets the document id and the meeting fields, not the
    // document itself.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      documentId: 'd-1',
      signDocumentType: 'KR',
      meetingId: '77',
      meetingType: 'N',
      meetingGroup: 'BM',
      paramValue: 'BM_KR',
    });
  });

  // BASE has none of the optional fields, and buildSignAndVoteParams copies just those that are
  // set, leaving the id alone.
  it('without a document type or meeting fields, signing receives them absent', async () => {
    const view = await open(BASE);
    fireEvent.press(screen.getByTestId('pdf_view.sign_button'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ documentId: 'd-1' });
  });
});

describe('download', () => {
  it.each([
    ['its name, trimmed', '  Karar.pdf ', 'Karar.pdf'],
    ['a time-stamped name for blanks', '   ', 'document_1767000000000.pdf'],
  ])('saves under %s; the busy row hides both buttons until done', async (_n, name, saved) => {
    // Fixes the number in the time-stamped name: three blanks trim to nothing, so the name becomes
    // document_1767000000000.pdf.
    jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
    await open({ ...BASE, name });
    fireEvent.press(screen.getByTestId('pdf_view.download_button'));
    // The first recorded call is read in both rows, so the mock's calls have to be cleared between
    // tests. The third argument is the completion callback.
    const [documentId, fileName, onFinish] = jest.mocked(downloadOtherDocTypes).mock.calls[0];
    expect([documentId, fileName]).toEqual(['d-1', saved]);
    expect(screen.getByText('İndiriliyor...')).toBeTruthy();
    expect(screen.queryByTestId('pdf_view.sign_button')).toBeNull();
    expect(screen.queryByTestId('pdf_view.download_button')).toBeNull();
    // The mock never calls this by itself, so the busy row stays until the test ends the save
    // here.
    await act(async () => onFinish?.());
    expect(screen.getByTestId('pdf_view.download_button')).toBeTruthy();
    expect(screen.getByTestId('pdf_view.sign_button')).toBeTruthy();
  });
});

describe('following the presenter in a live meeting', () => {
  const live = { ...BASE, canSign: false, isLive: true };

  // The columns are the id in the page change, the id of the shared document and the expected
  // turns, with d-1 open. A change for d-2 fails against the open document. In the last row the
  // change matches the open document but not the shared d-9, so it is dropped too. A change
  // without an id passes before either comparison.
  it.each([
    ['a change for this document turns the page', 'd-1', null, [4]],
    ['a change without a document turns the page', null, null, [4]],
    ['a change for another document is ignored', 'd-2', null, []],
    ['a change for a document other than the shared one is ignored', 'd-1', 'd-9', []],
  ])('%s', async (_name, changeId, activeId, turns) => {
    setActiveSharedDocumentId(activeId);
    await open(live);
    await act(async () => notifySharedDocumentPageChange(4, changeId));
    expect(pdfViewMock.pageTurns).toEqual(turns);
  });

  // The id matches here, so the missing isLive is the only reason for no turn.
  it('outside a live meeting page changes are not followed', async () => {
    await open(BASE);
    await act(async () => notifySharedDocumentPageChange(4, 'd-1'));
    expect(pdfViewMock.pageTurns).toEqual([]);
  });

  it('a page the view cannot turn to is dropped', async () => {
    // Makes the view fail when asked to turn; the screen must absorb this and keep the viewer in
    // place.
    pdfViewMock.failPageTurn();
    await open(live);
    await act(async () => notifySharedDocumentPageChange(40, 'd-1'));
    expect(screen.getByTestId('pdf_view.viewer')).toBeTruthy();
  });

  it('stops listening when the viewer closes', async () => {
    const view = await open(live);
    // Going back removes the screen, and with it the subscription, before the next change is sent.
    await act(async () => view.navigation.goBack());
    await act(async () => notifySharedDocumentPageChange(2, 'd-1'));
    expect(pdfViewMock.pageTurns).toEqual([]);
  });
});

describe('the device back button', () => {
  it('goes back while the viewer has focus and consumes the press', async () => {
    // Installed before the screen opens, so that it catches the handler registered on focus.
    const back = mockHardwareBack();
    const view = await open(BASE);
    // The press navigates, so it runs inside act, and its return value is carried out through this
    // variable.
    let handled = false;
    await act(async () => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(view.currentRoute()).toBe('PendingDecisionDetail');
  });

  it('leaves the press to the platform when there is nowhere to go back to', async () => {
    const back = mockHardwareBack();
    // Rendered directly and not through open, which would put two routes beneath. False tells the
    // platform that the press was not used.
    await renderScreen('PdfView', PdfViewScreen, { params: BASE });
    expect(back.press()).toBe(false);
  });

  it('in a live meeting registers again at 300 ms and 1000 ms, and stops when it loses focus', async () => {
    // Switched on before the screen opens, so that the timers it starts are the fake ones.
    jest.useFakeTimers();
    const back = mockHardwareBack();
    const view = await open({ ...BASE, isLive: true, canSign: false });
    // Counts the registrations ever made, while back.count() gives the handlers held now; the test
    // needs both to tell replacing from piling up.
    const added = () => jest.mocked(BackHandler.addEventListener).mock.calls.length;
    const first = added();
    // The navigation container holds a handler of its own; ours comes on top of it.
    const held = back.count();
    await act(async () => jest.advanceTimersByTime(300));
    expect(added()).toBe(first + 1);
    // Brings the total to 1000 ms, since 300 have already passed.
    await act(async () => jest.advanceTimersByTime(700));
    expect(added()).toBe(first + 2);
    // Two more registrations, yet the same number held: each new one replaces the one before.
    // BackHandler asks the latest handler first, so registering again puts the viewer's back in
    // front.
    expect(back.count()).toBe(held);
    await act(async () => view.navigation.navigate('SignAndVote', { documentId: 'd-1' } as never));
    // The screen is still mounted under SignAndVote, so it is the loss of focus that removes its
    // handler.
    expect(back.count()).toBe(held - 1);
  });
});
