import { StyleSheet, View } from 'react-native';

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
