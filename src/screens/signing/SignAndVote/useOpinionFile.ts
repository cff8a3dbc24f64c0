/*
 * Holds at most one picked file in the form used for the finalize body. A pick runs from the
 * system picker through readPickedFile to buildOpinionFile, and state changes only once the whole
 * content has been read.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { useCallback, useState } from 'react';

import { logger } from '../../../lib/logger';
import { buildOpinionFile, OPINION_FILE_TYPES, type OpinionFile } from './opinionFile';
import { readPickedFile } from './readPickedFile';

/** One optional opinion file, read whole; a cancelled pick or unreadable file changes nothing. */
export function useOpinionFile() {
  const [file, setFile] = useState<OpinionFile | null>(null);

  const handlePickFile = useCallback(async () => {
    try {
      const picked = await getDocumentAsync({
        type: [...OPINION_FILE_TYPES],
        multiple: false,
        copyToCacheDirectory: true,
      });
      // A cancelled pick and an empty asset list both end up undefined and stop here.
      const asset = picked.canceled ? undefined : picked.assets?.[0];
      if (!asset) return;
      const chosen = buildOpinionFile(asset.name, await readPickedFile(asset), asset.mimeType);
      // buildOpinionFile returns null for empty content; the file chosen earlier is then kept.
      if (chosen) setFile(chosen);
    } catch {
      logger.warn('[SignAndVote] opinion file could not be read');
    }
  }, []);

  const removeFile = useCallback(() => setFile(null), []);

  return { file, handlePickFile, removeFile };
}
