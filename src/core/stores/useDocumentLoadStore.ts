/*
 * Shares one visible flag and one progress fraction between callers and components. Showing and
 * hiding both put the fraction back to 0, so no old figure carries over.
 */
import { create } from 'zustand';

/** The document-download overlay: whether it shows, and how far the download is (0 to 1). */
export interface DocumentLoadState {
  visible: boolean;
  progress: number;
}

export interface DocumentLoadActions {
  /** Shows the overlay from 0 %. */
  show: () => void;
  hide: () => void;
  setProgress: (progress: number) => void;
  reset: () => void;
}

export type DocumentLoadStore = DocumentLoadState & DocumentLoadActions;

export const initialDocumentLoadState: DocumentLoadState = { visible: false, progress: 0 };

export const useDocumentLoadStore = create<DocumentLoadStore>()((set) => ({
  ...initialDocumentLoadState,
  show: () => set({ visible: true, progress: 0 }),
  hide: () => set({ visible: false, progress: 0 }),
  // Stored as given and without touching visible; the caller keeps it within 0 to 1.
  setProgress: (progress) => set({ progress }),
  reset: () => set(initialDocumentLoadState),
}));

/**
 * Selects only the flag, so progress steps do not render its users again.
 */
export const useDocumentLoadVisible = () => useDocumentLoadStore((s) => s.visible);
export const useDocumentLoadProgress = () => useDocumentLoadStore((s) => s.progress);
