import type { Dispatch, SetStateAction } from 'react';

import { logger } from '../../lib/logger';
import { Localizations } from '../../localization/Localizations';
import { showAlert } from '../../platform/alert';
import { saveFolder } from '../../platform/fileSaving';
import { describeFailure } from '../guards';
import { DEFAULT_DOCUMENT_TYPE, fetchDocumentContentText } from './documentContent';
import { extractBase64 } from './extractBase64';
import { mimeTypeOfFileName, sanitizeFileName, stampedFileName } from './fileNames';

type DocumentId = string | number;

function once(operation?: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    operation?.();
  };
}

function showSaveFailed(): void {
  showAlert(Localizations.UNEXPECTED_ERROR, Localizations.ER034);
}

/** Writes a new file, stamping the name when one of that name is there: nothing is overwritten. */
async function writeNewFile(fileName: string, base64: string): Promise<string> {
  await saveFolder.ensure();
  const target = (await saveFolder.exists(fileName)) ? stampedFileName(fileName) : fileName;
  return saveFolder.create(target, base64, mimeTypeOfFileName(fileName));
}

/** Android: Downloads/"SORVEL"; the success alert only once the file exists. */
export async function saveToAndroidDownloads(base64: string, fileName: string): Promise<boolean> {
  try {
    await writeNewFile(fileName, base64);
  } catch (failure) {
    logger.warn('[fileDownload] Android save failed', describeFailure(failure));
    showSaveFailed();
    return false;
  }
  showAlert(Localizations.DOCUMENT_DOWNLOAD_TITLE, Localizations.FileSaved);
  return true;
}

/** iOS: the documents folder, then the system preview of the new file. */
async function saveToDocumentsAndPreview(base64: string, fileName: string): Promise<boolean> {
  let uri: string;
  try {
    uri = await writeNewFile(fileName, base64);
  } catch (failure) {
    logger.warn('[fileDownload] iOS write failed', describeFailure(failure));
    showSaveFailed();
    return false;
  }
  try {
    await saveFolder.present(uri, mimeTypeOfFileName(fileName));
  } catch (failure) {
    // The file is saved; only its preview did not open. It keeps the failed-write tag, so one
    // tag covers every way an iOS save goes wrong.
    logger.warn('[fileDownload] iOS write failed', 'preview', describeFailure(failure));
  }
  return true;
}

async function saveInBrowser(base64: string, fileName: string): Promise<boolean> {
  try {
    await writeNewFile(fileName, base64);
    return true;
  } catch (failure) {
    logger.warn('[fileDownload] browser download failed', describeFailure(failure));
    showSaveFailed();
    return false;
  }
}

/**
 * Saves content that the caller already holds. `onFinish` runs as soon as the writing starts
 * (or when there is nothing to write). Resolves whether the file was written.
 */
export async function downloadFile(
  fileName: string,
  content: string,
  onFinish?: () => void,
): Promise<boolean> {
  const finish = once(onFinish);
  const name = sanitizeFileName(fileName);
  const payload = extractBase64(content);
  if (!payload) {
    logger.warn('[fileDownload] the content holds no document');
    finish();
    showSaveFailed();
    return false;
  }
  let writing: Promise<boolean>;
  switch (saveFolder.kind) {
    case 'downloads':
      writing = saveToAndroidDownloads(payload, name);
      break;
    case 'documents':
      writing = saveToDocumentsAndPreview(payload, name);
      break;
    default:
      writing = saveInBrowser(payload, name);
  }
  finish();
  return writing;
}

/** Downloads a document and saves it; `onFinish` runs when the writing starts or all failed. */
export async function downloadOtherDocTypes(
  documentId: DocumentId,
  fileName: string,
  onFinish?: () => void,
  documentType: string = DEFAULT_DOCUMENT_TYPE,
): Promise<boolean> {
  const finish = once(onFinish);
  const fail = (reason: string) => {
    logger.warn('[fileDownload] download failed', String(documentId), reason);
    finish();
    showSaveFailed();
    return false;
  };
  let body: string;
  try {
    body = await fetchDocumentContentText(
      String(documentId),
      documentType || DEFAULT_DOCUMENT_TYPE,
    );
  } catch (failure) {
    return fail(describeFailure(failure));
  }
  if (body.trim() === '') return fail('empty answer');
  try {
    return await downloadFile(fileName, body, finish);
  } catch (failure) {
    return fail(describeFailure(failure));
  }
}

/**
 * Marks the document as saving on the calling screen, saves it as "MD" and clears the mark when
 * done, unless the mark has moved on to another document meanwhile.
 */
export function startDocumentDownload<Id extends DocumentId>(
  document: { objId: Id; name?: string | null },
  setDownloading: Dispatch<SetStateAction<Id | null>>,
  logTag: string,
): void {
  const { objId } = document;
  const clearMark = () => setDownloading((current) => (current === objId ? null : current));
  setDownloading(objId);
  try {
    void downloadOtherDocTypes(objId, document.name ?? '', clearMark, DEFAULT_DOCUMENT_TYPE);
  } catch (failure) {
    logger.warn(logTag, describeFailure(failure));
    clearMark();
    showSaveFailed();
  }
}
