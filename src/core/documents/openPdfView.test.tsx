/*
 * Runs `openPdfView` from start to end against a faked XMLHttpRequest, spied alerts and a mock
 * `navigate`, reading the overlay from the real document-load store. Each download test starts a
 * download first and then plays the server through `xhr.latest()`, which stands for that request
 * only once `openPdfView` has sent it. The pending download and both stores live at module level
 * and outlast a test, so they are set before and cleared after each one. The last group renders
 * the overlay component over the same store and checks the percentage and the Back button.
 */
import { act, screen } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../test/alertSpy';
import { installFakeFetch } from '../../../test/fakeFetch';
import { installFakeXhr } from '../../../test/fakeXhr';
import { mockHardwareBack } from '../../../test/hardwareBack';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { PdfViewParams } from '../../application/routes';
import { GlobalDocumentLoadOverlay } from '../../components/GlobalDocumentLoadOverlay';
import { Localizations } from '../../localization/Localizations';
import { useAuthStore } from '../stores/useAuthStore';
import { useDocumentLoadStore } from '../stores/useDocumentLoadStore';
import { DOCUMENT_IDLE_TIMEOUT_MS } from './documentContent';
import { cancelOpenPdfViewFetch, hasPendingPdfViewFetch, openPdfView } from './openPdfView';

const xhr = installFakeXhr();
/**
 * Only the test of the user's own log-out gives this a reply; document downloads are observed
 * through `xhr`.
 */
const server = installFakeFetch();

/**
 * Holds neither `base64` nor `uri`, so it takes the download path. It also lacks `documentType`
 * and `mimeType`, which lets the tests see the defaults; `signDocumentType` is not what the
 * request sends.
 */
const record: PdfViewParams = {
  documentId: '4001',
  name: 'Butce_Karari.pdf',
  signDocumentType: 'KR',
  size: 1000,
  canSign: true,
  meetingId: '2001',
  meetingType: 'N',
  meetingGroup: 'BM',
  paramValue: 'BM_KR',
};

function setUp() {
  const navigation = { navigate: jest.fn() };
  const alerts = spyOnAlerts();
  return { navigation, alerts };
}

/**
 * Reads the store anew at each call. A state object kept from before an update would still show
 * the old progress.
 */
const overlay = () => useDocumentLoadStore.getState();

// The token has to be there before `openPdfView` runs: it is remembered as the session of the
// download, and without one nothing is sent.
beforeEach(() => {
  useAuthStore.setState({ token: 'Bearer t0ken' });
});

// The cancel comes first because it also ends the download's watch on the session; resetting the
// auth store changes the token, which that watch would otherwise react to.
afterEach(() => {
  cancelOpenPdfViewFetch();
  useAuthStore.getState().reset();
  useDocumentLoadStore.getState().reset();
});

describe('openPdfView', () => {
  // An empty id is falsy and stops at the first check, before the overlay is shown or a running
  // download is touched.
  it('without a document id shows the no-records alert and sends nothing', () => {
    const { navigation, alerts } = setUp();
    openPdfView(navigation, { ...record, documentId: '' });
    expect(alerts.latest()).toMatchObject({
      title: Localizations.UNEXPECTED_ERROR,
      message: Localizations.NoRecords,
    });
    expect(xhr.all()).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['base64', { base64: 'JVBERi0x' }],
    ['uri', { uri: 'file:///doc.pdf' }],
  ])('with %s opens the viewer at once, without overlay or request', (_case, content) => {
    const { navigation } = setUp();
    openPdfView(navigation, { ...record, ...content });
    // The record is passed on as it came: the default media type is added only to downloaded
    // content.
    expect(navigation.navigate).toHaveBeenCalledWith('PdfView', { ...record, ...content });
    expect(overlay().visible).toBe(false);
    expect(xhr.all()).toHaveLength(0);
  });

  it('downloads with the overlay, then opens the viewer with the whole record and its payload', () => {
    const { navigation, alerts } = setUp();
    openPdfView(navigation, record);
    // 0.02 is the starting progress, seen before any byte has arrived.
    expect(overlay()).toMatchObject({ visible: true, progress: 0.02 });
    expect(xhr.latest().url).toMatch(/objId=4001&documentType=MD$/);

    xhr.latest().receiveHeaders(200);
    xhr.latest().receiveBytes(665);
    // The expected half fits a total of 1.33 times the record's size: 1000 × 1.33 = 1330, and 665
    // / 1330 = 0.5.
    expect(overlay().progress).toBeCloseTo(0.5, 6);

    // The payload is wrapped twice, in JSON and in a data URI, and only the part after the comma
    // may reach the viewer. The media type comes from `DEFAULT_MIME_TYPE`, not from the URI's
    // prefix.
    xhr.latest().finish(200, '{"value":"data:application/pdf;base64,JVBERi0x"}');
    expect(overlay()).toMatchObject({ visible: false, progress: 0 });
    expect(navigation.navigate).toHaveBeenCalledWith('PdfView', {
      ...record,
      base64: 'JVBERi0x',
      mimeType: 'application/pdf',
    });
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(hasPendingPdfViewFetch()).toBe(false);
  });

  it('keeps the record’s own media type and fetch kind', () => {
    const { navigation } = setUp();
    openPdfView(navigation, { ...record, mimeType: 'application/msword', documentType: 'KT' });
    expect(xhr.latest().url).toMatch(/documentType=KT$/);
    // A bare base64 body, without JSON around it, is taken as the payload unchanged.
    xhr.latest().finish(200, 'UEsDBBQ');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PdfView',
      expect.objectContaining({ base64: 'UEsDBBQ', mimeType: 'application/msword' }),
    );
  });

  // "abc" resolves to no size, so `??` moves on to `fileSize`, here a numeric text: 2000 × 1.33 =
  // 2660, and 1330 / 2660 = 0.5.
  it('scales by fileSize when size is no usable number', () => {
    setUp();
    openPdfView({ navigate: jest.fn() }, { ...record, size: 'abc', fileSize: '2000' });
    xhr.latest().receiveBytes(1330);
    expect(overlay().progress).toBeCloseTo(0.5, 6);
  });

  // Failures can reach the alert through `onError` or through the payload check in `onComplete`;
  // the user must see the same message either way. 206 is in the success range and still counts as
  // a failure. The endings are functions because the request exists only after `openPdfView` has
  // run.
  it.each<[string, () => void]>([
    ['a status other than 200', () => xhr.latest().finish(206, 'JVBERi0x')],
    ['a transport failure', () => xhr.latest().failNetwork()],
    ['an answer without a payload', () => xhr.latest().finish(200, '{"value":""}')],
    ['an empty answer', () => xhr.latest().finish(200, '')],
  ])('on %s hides the overlay and shows the download-failed alert', (_case, end) => {
    const { navigation, alerts } = setUp();
    openPdfView(navigation, record);
    end();
    expect(overlay().visible).toBe(false);
    expect(alerts.latest()).toMatchObject({
      title: Localizations.DOCUMENT_DOWNLOAD_TITLE,
      message: Localizations.ER034,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The checks follow without waiting, so the error must be reported before `openPdfView` returns.
  // The session watch is therefore already in place when `fail` ends the download.
  it('without a session token shows the download-failed alert and sends nothing', () => {
    useAuthStore.setState({ token: '' });
    const { navigation, alerts } = setUp();
    openPdfView(navigation, record);
    expect(xhr.all()).toHaveLength(0);
    expect(overlay().visible).toBe(false);
    expect(alerts.latest().message).toBe(Localizations.ER034);
  });

  it('a second document cancels the first silently; only the second opens', () => {
    const { navigation, alerts } = setUp();
    openPdfView(navigation, record);
    const first = xhr.latest();
    // Moves the progress off its start, so that the 0.02 expected below shows the overlay was
    // restarted for the second document.
    first.receiveBytes(500);
    openPdfView(navigation, { ...record, documentId: '4002', name: 'Sunum.pdf' });
    const second = xhr.latest();

    expect(first.aborted).toBe(true);
    expect(overlay()).toMatchObject({ visible: true, progress: 0.02 });
    first.finish(200, 'FIRST'); // a late answer of the cancelled one changes nothing
    expect(overlay().visible).toBe(true);

    second.finish(200, 'SECOND');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PdfView',
      expect.objectContaining({ documentId: '4002', base64: 'SECOND' }),
    );
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it('a stalled download ends after the idle bound with the download-failed alert', () => {
    // The fake clock must be in place before the download starts, or its idle timer would run on
    // real time.
    jest.useFakeTimers();
    const { navigation, alerts } = setUp();
    openPdfView(navigation, record);
    xhr.latest().receiveHeaders(200);
    xhr.latest().receiveBytes(300);
    // Advancing by exactly the bound after the last bytes is enough for the timer to fire.
    jest.advanceTimersByTime(DOCUMENT_IDLE_TIMEOUT_MS);
    expect(overlay().visible).toBe(false);
    expect(alerts.latest().message).toBe(Localizations.ER034);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('cancelOpenPdfViewFetch ends the download silently and hides the overlay, also with none pending', () => {
    const { navigation, alerts } = setUp();
    // Shows the overlay with no download behind it: the hide must happen even though there is
    // nothing to cancel.
    useDocumentLoadStore.getState().show();
    cancelOpenPdfViewFetch();
    expect(overlay().visible).toBe(false);

    openPdfView(navigation, record);
    cancelOpenPdfViewFetch();
    expect(xhr.latest().aborted).toBe(true);
    expect(overlay().visible).toBe(false);
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a log-out while downloading cancels it: nothing opens over the log-in screen', () => {
    const { navigation, alerts } = setUp();
    openPdfView(navigation, record);
    // The store calls its subscribers inside `setState`, so the abort can be checked on the next
    // line.
    useAuthStore.setState({ token: '', isAuthenticated: false });
    expect(xhr.latest().aborted).toBe(true);
    expect(overlay().visible).toBe(false);
    xhr.latest().finish(200, 'JVBERi0x');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it('the user’s own log-out cancels the download once the session is cleared', async () => {
    server.reply('/api/session/logout', { status: 200 });
    useAuthStore.setState({ isAuthenticated: true, clientInfoSent: true });
    const { navigation, alerts } = setUp();
    openPdfView(navigation, record);
    // The token is cleared inside the asynchronous `logout`, so the result is checked only once
    // that has settled.
    await act(() => useAuthStore.getState().logout());
    expect(xhr.latest().aborted).toBe(true);
    expect(overlay().visible).toBe(false);
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('other session changes during the download do not cancel it', () => {
    const { navigation } = setUp();
    openPdfView(navigation, record);
    // This also wakes the session watch, which compares tokens and finds the same one.
    useAuthStore.setState({ isLoading: true });
    xhr.latest().finish(200, 'JVBERi0x');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('GlobalDocumentLoadOverlay', () => {
  it('shows the percentage while a document downloads and disappears after', async () => {
    await renderWithProviders(<GlobalDocumentLoadOverlay />);
    expect(screen.queryByTestId('document_load_overlay')).toBeNull();

    // The store changes outside React's own events, so `act` is needed for the overlay to render
    // before it is queried.
    act(() => openPdfView({ navigate: jest.fn() }, record));
    expect(screen.getByTestId('document_load_overlay.percent')).toHaveTextContent('%2');
    act(() => xhr.latest().receiveBytes(665));
    expect(screen.getByTestId('document_load_overlay.percent')).toHaveTextContent('%50');
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 50 });

    act(() => xhr.latest().finish(200, 'JVBERi0x'));
    expect(screen.queryByTestId('document_load_layer')).toBeNull();
  });

  it('without a size climbs 1 % per 20000 bytes and waits at 92 %', async () => {
    await renderWithProviders(<GlobalDocumentLoadOverlay />);
    // With neither `size` nor `fileSize` the percentage comes from the bytes alone: 200000 / 20000
    // = 10, while 9000000 / 20000 = 450 is held at 92.
    act(() => openPdfView({ navigate: jest.fn() }, { documentId: '9' }));
    act(() => xhr.latest().receiveBytes(200_000));
    expect(screen.getByTestId('document_load_overlay.percent')).toHaveTextContent('%10');
    act(() => xhr.latest().receiveBytes(9_000_000));
    expect(screen.getByTestId('document_load_overlay.percent')).toHaveTextContent('%92');
  });

  it('Back while a document downloads cancels it and hides the box; the screen stays', async () => {
    const back = mockHardwareBack();
    const { navigation, alerts } = setUp();
    await renderWithProviders(<GlobalDocumentLoadOverlay />);
    // No Back listener while nothing downloads; the same count at the end shows that the listener
    // is removed with the box.
    expect(back.count()).toBe(0);

    act(() => openPdfView(navigation, record));
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    // True tells the platform that Back was handled, so it does not go on to leave the screen.
    expect(consumed).toBe(true);
    expect(xhr.latest().aborted).toBe(true);
    expect(screen.queryByTestId('document_load_layer')).toBeNull();
    expect(hasPendingPdfViewFetch()).toBe(false);
    expect(back.count()).toBe(0);
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
