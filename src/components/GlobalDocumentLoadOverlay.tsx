import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { cancelOpenPdfViewFetch } from '../core/documents/openPdfView';
import {
  useDocumentLoadProgress,
  useDocumentLoadVisible,
} from '../core/stores/useDocumentLoadStore';
import { DocumentLoadProgressOverlay } from './DocumentLoadProgressOverlay';

/**
 * Above every screen while a document downloads, taking every touch so that nothing beneath
 * starts a second action; when hidden it is not drawn and touches reach the screens.
 */
export function GlobalDocumentLoadOverlay() {
  const visible = useDocumentLoadVisible();
  const progress = useDocumentLoadProgress();
  useCancelOnBack(visible);
  if (!visible) return null;
  return (
    <View
      style={styles.layer}
      testID="document_load_layer"
      accessibilityViewIsModal
      aria-modal
      aria-busy
    >
      <DocumentLoadProgressOverlay visible={visible} progress={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, pointerEvents: 'auto' },
});

/**
 * Back (the phone's button, or the browser's through the same handlers) is the one way out of a
 * download that takes too long: it cancels the download and hides the box, and the screen
 * beneath stays where it was. Registered while shown, so it is asked before the screens.
 */
function useCancelOnBack(visible: boolean): void {
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancelOpenPdfViewFetch();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
}
