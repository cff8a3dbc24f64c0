/*
 * Checks how a document's content becomes a saved file and what the user is told about it. A fake
 * request supplies the answers and a folder mock holds the written files, with its kind standing
 * for the Android, iOS or browser way of saving. The first group hands content straight to the
 * save, the second downloads it first, and the third adds the mark that shows which document is
 * being saved. Alerts are spied on throughout, because success and failure must not be confused.
 */
import { act } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../test/alertSpy';
import { installFakeXhr } from '../../../test/fakeXhr';
import { saveFolderMock } from '../../../test/mocks/fileSavingMock';
import { logger } from '../../lib/logger';
import { Localizations } from '../../localization/Localizations';
import type { SaveFolderKind } from '../../platform/fileSaving.types';
import { useAuthStore } from '../stores/useAuthStore';
import { downloadFile, downloadOtherDocTypes, startDocumentDownload } from './documentSaving';

const xhr = installFakeXhr();

/**
 * Matched with toMatchObject, so only the title and message of an alert count.
 */
const FAILED = { title: Localizations.UNEXPECTED_ERROR, message: Localizations.ER034 };
const SAVED = { title: Localizations.DOCUMENT_DOWNLOAD_TITLE, message: Localizations.FileSaved };

/** Lets the queued promise steps of a save run. */
const settle = () => act(async () => {});

// The downloads take their token from the shared store; without one they fail before any request
// is sent.
beforeEach(() => {
  useAuthStore.setState({ token: 'Bearer t0ken' });
});

afterEach(() => {
  useAuthStore.getState().reset();
});

describe('downloadFile', () => {
  // Each row is one shape the content may arrive in, and only the bare base64 may reach the file.
  // The expected MIME type stays application/pdf for minutes.pdf, even when the data address names
  // another type.
  it.each<[string, string, string]>([
    ['bare base64', 'JVBERi0x', 'JVBERi0x'],
    ['a JSON value holding a data address', '{"value":"data:application/pdf;base64,JVBE"}', 'JVBE'],
    ['a JSON record with content', '{"content":"JVBERi0x"}', 'JVBERi0x'],
    ['a JSON record with base64', '{"base64":"JVBERi0x"}', 'JVBERi0x'],
    ['a data address of another type', 'data:application/msword;base64,0M8R4', '0M8R4'],
  ])('writes the document out of %s', async (_case, content, payload) => {
    spyOnAlerts();
    await expect(downloadFile('minutes.pdf', content)).resolves.toBe(true);
    expect(saveFolderMock.files.get('minutes.pdf')).toEqual({
      name: 'minutes.pdf',
      base64: payload,
      mimeType: 'application/pdf',
    });
  });

  it('on Android says so only once the file exists in the folder', async () => {
    const alerts = spyOnAlerts();
    await downloadFile('2024/Reports/minutes.pdf', 'JVBERi0x');
    expect(saveFolderMock.created).toBe(true);
    // The folders in the given name are dropped; only the last part names the file.
    expect(saveFolderMock.names()).toEqual(['minutes.pdf']);
    expect(alerts.latest()).toMatchObject(SAVED);
  });

  it.each<[SaveFolderKind]>([['downloads'], ['documents'], ['browser']])(
    'never overwrites (%s): a second save of the name gets the time stamp',
    async (kind) => {
      saveFolderMock.reset(kind);
      spyOnAlerts();
      // The fixed clock makes the stamp predictable: month 6 counts from zero, so it is July, and
      // the parts are not padded, giving 7-3-2025 9-5-3. Real nextTick is kept so that work queued
      // on it still runs.
      jest.useFakeTimers({ now: new Date(2025, 6, 3, 9, 5, 3), doNotFake: ['nextTick'] });
      await downloadFile('minutes.pdf', 'AAAA');
      await downloadFile('minutes.pdf', 'BBBB');
      await downloadFile('notes', 'CCCC');
      await downloadFile('notes', 'DDDD');
      // The first save keeps the plain name. The stamp goes before the extension, or at the end
      // when the name has none.
      expect(Object.fromEntries([...saveFolderMock.files].map(([n, f]) => [n, f.base64]))).toEqual({
        'minutes.pdf': 'AAAA',
        'minutes(7-3-2025 9-5-3).pdf': 'BBBB',
        notes: 'CCCC',
        'notes(7-3-2025 9-5-3)': 'DDDD',
      });
    },
  );

  it.each<[SaveFolderKind, 'ensure' | 'create']>([
    ['downloads', 'create'],
    ['downloads', 'ensure'],
    ['documents', 'create'],
    ['browser', 'create'],
  ])('a failed write (%s, %s) shows the failure alert, never success', async (kind, step) => {
    saveFolderMock.reset(kind);
    saveFolderMock.failNext(step);
    const alerts = spyOnAlerts();
    // A failed write resolves to false instead of rejecting, so callers must look at the result.
    // It raises exactly one alert and opens no preview.
    await expect(downloadFile('minutes.pdf', 'JVBERi0x')).resolves.toBe(false);
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    expect(alerts.latest()).toMatchObject(FAILED);
    expect(saveFolderMock.presented).toEqual([]);
  });

  it('on iOS opens the preview of the new file and shows no alert', async () => {
    saveFolderMock.reset('documents');
    const alerts = spyOnAlerts();
    await downloadFile('minutes.pdf', 'JVBERi0x');
    // On iOS the preview takes the place of the success alert.
    expect(saveFolderMock.presented).toEqual(['file:///saved/minutes.pdf']);
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it('on iOS a preview that fails still leaves the file saved, without an alert', async () => {
    saveFolderMock.reset('documents');
    saveFolderMock.failNext('present');
    const alerts = spyOnAlerts();
    // The result tells whether the file was written, not whether it could be shown, so a failing
    // preview still gives true.
    await expect(downloadFile('minutes.pdf', 'JVBERi0x')).resolves.toBe(true);
    expect(saveFolderMock.names()).toEqual(['minutes.pdf']);
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it.each<['create' | 'present']>([['create'], ['present']])(
    'on iOS a failing %s is logged as a failed iOS write',
    async (step) => {
      saveFolderMock.reset('documents');
      saveFolderMock.failNext(step);
      spyOnAlerts();
      const warn = jest.spyOn(logger, 'warn');
      try {
        await downloadFile('minutes.pdf', 'JVBERi0x');
        // Both steps share one log message, and the list comparison also proves that it is logged
        // only once. Further arguments of the call are ignored.
        expect(warn.mock.calls.map(([message]) => message)).toEqual([
          '[fileDownload] iOS write failed',
        ]);
      } finally {
        // Restored even when an expectation throws, so the spy cannot leak into later tests.
        warn.mockRestore();
      }
    },
  );

  it('content without a document writes nothing, finishes and shows the failure alert', async () => {
    const alerts = spyOnAlerts();
    const onFinish = jest.fn();
    await downloadFile('minutes.pdf', '{"other":1}', onFinish);
    expect(saveFolderMock.names()).toEqual([]);
    // The finish operation runs on this path too; a caller waiting for it to clear a busy state
    // would otherwise hang.
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(alerts.latest()).toMatchObject(FAILED);
  });

  it('calls the finish operation once, as the writing starts', async () => {
    spyOnAlerts();
    const onFinish = jest.fn();
    const saving = downloadFile('minutes.pdf', 'JVBERi0x', onFinish);
    // Checked before the await: the operation must already have run when downloadFile hands back
    // its promise. The check after the await catches a second call at the end of the save.
    expect(onFinish).toHaveBeenCalledTimes(1);
    await saving;
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('downloadOtherDocTypes', () => {
  it('downloads the document with its type and saves it under its name', async () => {
    const alerts = spyOnAlerts();
    const onFinish = jest.fn();
    // A numeric id is accepted as well as text. The request exists as soon as the call returns,
    // which lets the test answer it before awaiting the result.
    const saving = downloadOtherDocTypes(4001, 'Karar.pdf', onFinish, 'KR');
    expect(xhr.latest().url).toMatch(/objId=4001&documentType=KR$/);
    xhr.latest().finish(200, '{"value":"JVBERi0x"}');
    await expect(saving).resolves.toBe(true);
    expect(saveFolderMock.files.get('Karar.pdf')?.base64).toBe('JVBERi0x');
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(alerts.latest()).toMatchObject(SAVED);
  });

  // The endings are functions because the request they act on does not exist until the test body
  // starts the download. An answer of blanks counts as empty, despite its status of 200.
  it.each<[string, () => void]>([
    ['an empty answer', () => xhr.latest().finish(200, '  ')],
    ['a failed download', () => xhr.latest().finish(500)],
    ['a transport failure', () => xhr.latest().failNetwork()],
  ])('%s finishes, then shows the failure alert', async (_case, end) => {
    const alerts = spyOnAlerts();
    const order: string[] = [];
    // The alert and the finish operation write to the same list, so their relative order can be
    // compared.
    alerts.spy.mockImplementation(() => void order.push('alert'));
    const saving = downloadOtherDocTypes('4001', 'Karar.pdf', () => order.push('finish'));
    end();
    await expect(saving).resolves.toBe(false);
    expect(order).toEqual(['finish', 'alert']);
    expect(alerts.latest()).toMatchObject(FAILED);
    expect(saveFolderMock.names()).toEqual([]);
  });

  it('fails without a session token and sends nothing', async () => {
    useAuthStore.setState({ token: '' });
    const alerts = spyOnAlerts();
    await downloadOtherDocTypes('4001', 'Karar.pdf');
    expect(xhr.all()).toHaveLength(0);
    expect(alerts.latest()).toMatchObject(FAILED);
  });
});

describe('startDocumentDownload', () => {
  // Stands in for a React state setter, taking either a value or a function of the current value.
  // The function form matters here, since clearing a mark may depend on which document holds it at
  // that moment.
  function marker() {
    let value: string | null = null;
    const set = jest.fn((next: string | null | ((current: string | null) => string | null)) => {
      value = typeof next === 'function' ? next(value) : next;
    });
    return { set, value: () => value };
  }

  it('marks the document while it saves and clears the mark after', async () => {
    spyOnAlerts();
    const mark = marker();
    startDocumentDownload({ objId: 'A', name: 'a.pdf' }, mark.set, '[Test] download');
    expect(mark.value()).toBe('A');
    expect(xhr.latest().url).toMatch(/objId=A&documentType=MD$/);
    xhr.latest().finish(200, 'JVBERi0x');
    // The download is started without a promise to await, so the remaining steps of the save are
    // run here.
    await settle();
    expect(mark.value()).toBeNull();
  });

  it('leaves the mark on B when A finishes while B is saving', async () => {
    spyOnAlerts();
    const mark = marker();
    startDocumentDownload({ objId: 'A', name: 'a.pdf' }, mark.set, '[Test] download');
    // Kept in a variable, since latest() moves on to B's request once that one starts.
    const first = xhr.latest();
    startDocumentDownload({ objId: 'B', name: 'b.pdf' }, mark.set, '[Test] download');
    const second = xhr.latest();
    first.finish(200, 'AAAA');
    await settle();
    // The end of A may clear the mark only while it still names A; an unconditional clear would
    // hide that B is still saving.
    expect(mark.value()).toBe('B');
    second.finish(200, 'BBBB');
    await settle();
    expect(mark.value()).toBeNull();
    expect(saveFolderMock.names().sort()).toEqual(['a.pdf', 'b.pdf']);
  });

  it('an empty answer still clears the mark, with the failure alert', async () => {
    const alerts = spyOnAlerts();
    const mark = marker();
    startDocumentDownload({ objId: 'A', name: 'a.pdf' }, mark.set, '[Test] download');
    xhr.latest().finish(200, '');
    await settle();
    // The mark is cleared on failure as well, so the document does not stay shown as saving.
    expect(mark.value()).toBeNull();
    expect(alerts.latest()).toMatchObject(FAILED);
  });
});
