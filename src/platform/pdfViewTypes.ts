import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen may tell the PDF view to do. Pages count from 1. */
export interface PdfViewHandle {
  setPage(page: number): void;
}

export interface PdfViewProps {
  /** A "data:" address with base64 content, or an address to load (normal certificate checks). */
  source: string;
  onLoadComplete?: (numberOfPages: number) => void;
  onError?: (error: unknown) => void;
  /** A page has been drawn on screen; the first call marks the document as visible. */
  onPageDrawn?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
