// The browser saves through its own download: the file keeps its name, and the browser itself
// renames a clash ("name (1).pdf"), so nothing is ever overwritten.
import type { SaveFolder } from './fileSaving.types';

export type { SaveFolder, SaveFolderKind } from './fileSaving.types';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const saveFolder: SaveFolder = {
  kind: 'browser',
  async ensure() {
    // The browser's download folder is the browser's business.
  },
  async exists() {
    return false;
  },
  async create(fileName, base64, mimeType) {
    // atob raises on text that is no base64: a broken answer fails instead of saving garbage.
    const blob = new Blob([bytesOf(base64)], { type: mimeType });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click is handled.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return fileName;
  },
  async present() {
    // The browser shows its own download notice.
  },
};
