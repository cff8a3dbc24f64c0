/** Where saved documents go: Downloads/"SORVEL" (Android), the documents folder (iOS), or the browser. */
export type SaveFolderKind = 'downloads' | 'documents' | 'browser';

/** The device folder that saved documents are written to. */
export interface SaveFolder {
  kind: SaveFolderKind;
  /** Creates the folder when it is missing. */
  ensure(): Promise<void>;
  /** Whether a file of this name is already there. */
  exists(fileName: string): Promise<boolean>;
  /** Writes a new file from base64 and resolves its address; fails rather than replace a file. */
  create(fileName: string, base64: string, mimeType: string): Promise<string>;
  /** Shows the saved file to the user where the platform does so (the iOS preview). */
  present(uri: string, mimeType: string): Promise<void>;
}
