import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
// The native PDF renderer; imported only here, it cannot be bundled for the web.
import Pdf, { type PdfRef } from 'react-native-pdf';

import type { PdfViewHandle, PdfViewProps } from './pdfViewTypes';

export type { PdfViewHandle, PdfViewProps } from './pdfViewTypes';

export const PdfView = forwardRef<PdfViewHandle, PdfViewProps>(function PdfView(
  { source, onLoadComplete, onError, onPageDrawn, style, testID, accessibilityLabel },
  ref,
) {
  const pdf = useRef<PdfRef>(null);
  useImperativeHandle(ref, () => ({
    setPage: (page: number) => pdf.current?.setPage(page),
  }));
  return (
    <View style={[styles.fill, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Pdf
        ref={pdf}
        source={{ uri: source, cache: false }}
        // Certificates of network addresses are checked as everywhere else in the app.
        trustAllCerts={false}
        style={styles.fill}
        onLoadComplete={(pages) => {
          onLoadComplete?.(pages);
          onPageDrawn?.(1);
        }}
        onError={(error) => onError?.(error)}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
