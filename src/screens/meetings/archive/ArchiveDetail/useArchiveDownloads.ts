/*
 * Fetches a zip set or a report for one archived meeting and hands its content to downloadFile
 * under a name built from the meeting number. Both entry points check the meeting id, then pass a
 * key, a request function, a file name and a fallback text to one shared routine that sends,
 * unpacks and saves. Rows are told apart by key, so different rows can run side by side while a
 * repeat of the same row is dropped.
 */
import { useCallback, useRef, useState } from 'react';

import { downloadFile } from '../../../../core/documents';
import { describeFailure } from '../../../../core/guards';
import type { ApiResult } from '../../../../core/http/ApiService';
import { archiveService } from '../../../../core/services/archiveService';
import { logger } from '../../../../lib/logger';
import { Localizations } from '../../../../localization/Localizations';
import { showAlert } from '../../../../platform/alert';
import {
  archiveFileName,
  type ArchiveReport,
  contentOfAnswer,
  type DownloadSet,
  reportRequestBody,
  zipRequestBody,
} from './archiveDetailRules';

interface Request {
  /** One key per row: a second press of a row waits for the first. */
  key: string;
  send: () => Promise<ApiResult>;
  fileName: string;
  fallbackError: string;
}

/**
 * Asks the server for a zip set or a report and saves the answer. A row that is already being
 * fetched ignores further presses until its answer is saved or has failed.
 */
export function useArchiveDownloads(meetingId: string | number | undefined, meetingNo?: string) {
  // The ref is read at press time, so a second press before the next render already sees the key;
  // the state copy exists for drawing.
  const inFlight = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  const mark = useCallback((key: string, on: boolean) => {
    if (on) inFlight.current.add(key);
    else inFlight.current.delete(key);
    // A fresh Set each time, as React skips a state update that gets the same reference.
    setBusy(new Set(inFlight.current));
  }, []);

  const postAndDownload = useCallback(
    async ({ key, send, fileName, fallbackError }: Request) => {
      // Check and mark both run before the first await, so no other press can slip in between.
      if (inFlight.current.has(key)) return;
      mark(key, true);
      try {
        const result = await send();
        if (!result.success || result.data == null) {
          const message = (!result.success && result.error) || fallbackError;
          showAlert(Localizations.UNEXPECTED_ERROR, message);
          return;
        }
        // contentOfAnswer throws when the answer holds no file, which ends in the catch below with
        // the fallback text.
        await downloadFile(fileName, contentOfAnswer(result.data), () => undefined);
      } catch (failure) {
        logger.warn('[ArchiveDetail] download failed', describeFailure(failure));
        showAlert(Localizations.UNEXPECTED_ERROR, fallbackError);
      } finally {
        // Runs after the early return above as well, so a refused row can be pressed again.
        mark(key, false);
      }
    },
    [mark],
  );

  // Only a missing or empty id counts as none: a numeric 0 passes as an id.
  const id =
    meetingId === undefined || meetingId === null || meetingId === '' ? undefined : meetingId;

  const warnNoMeeting = useCallback(() => {
    showAlert(Localizations.ALERT_TITLE_WARNING, Localizations.ER067);
  }, []);

  const downloadSet = useCallback(
    (set: DownloadSet) => {
      if (id === undefined) return warnNoMeeting();
      const label = Localizations[set.labelKey];
      void postAndDownload({
        key: set.downloadType,
        send: () => archiveService.downloadDocuments(zipRequestBody(set, id)),
        fileName: archiveFileName(meetingNo, label, 'zip'),
        fallbackError: Localizations.ER034,
      });
    },
    [id, meetingNo, postAndDownload, warnNoMeeting],
  );

  const downloadReport = useCallback(
    (entry: ArchiveReport) => {
      if (id === undefined) return warnNoMeeting();
      const label = Localizations[entry.labelKey];
      void postAndDownload({
        key: entry.report,
        send: () => archiveService.getReportPdf(entry.report, id, reportRequestBody()),
        fileName: archiveFileName(meetingNo, label, 'pdf'),
        fallbackError: Localizations.UNEXPECTED_ERROR,
      });
    },
    [id, meetingNo, postAndDownload, warnNoMeeting],
  );

  return { busy, downloadSet, downloadReport };
}
