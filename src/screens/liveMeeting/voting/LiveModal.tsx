/*
 * Frames its children as a titled window with a close button and a scrolling body. It keeps no
 * state: both ways of closing call `onClose`, and the window stays until the parent passes
 * `visible` as false.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { LIVE_COLORS } from '../liveColors';

export interface LiveModalProps {
  visible: boolean;
  title: string;
  /**
   * Runs for the close button and for the platform's close request, such as the Android back
   * button. It must lead to `visible` becoming false, or the press has no effect.
   */
  onClose: () => void;
  children: ReactNode;
  /**
   * Base for the inner ids: `live_vote.modal` gives `live_vote.modal.title` and
   * `live_vote.modal.close`.
   */
  testID: string;
}

/** The card window of the vote form and the results: fade, half-dark overlay, back closes. */
export function LiveModal({ visible, title, onClose, children, testID }: LiveModalProps) {
  const { theme } = useAppTheme();
  return (
    // The browser draws the window as a dialog, named by its title.
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.overlay} testID={testID}>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <View style={styles.header}>
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: theme.colors.text }]}
              testID={`${testID}.title`}
            >
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={Localizations.SVL12_Close}
              hitSlop={12}
              onPress={onClose}
              style={styles.close}
              testID={`${testID}.close`}
            >
              <FontAwesome name="times" size={22} color={theme.colors.text} />
            </Pressable>
          </View>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The body stops growing at 440, so longer content scrolls while the header stays in place. `flex:
 * 1` on the title takes the free width and keeps the close button at the edge, where its 44 by 44
 * minimum holds even though the icon is 22.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: LIVE_COLORS.modalShade,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: { width: '100%', maxWidth: 420, borderRadius: 12, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  body: { maxHeight: 440 },
});
