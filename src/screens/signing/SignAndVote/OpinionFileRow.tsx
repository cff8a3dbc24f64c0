/*
 * Draws the file part of the opinion form: a button to pick a file and, once there is one, its
 * name with a button to remove it. The component keeps no state; the parent owns the file and
 * passes it back in after a pick, so the row changes only when the parent's value does.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { useLanguage } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import type { OpinionFile } from './opinionFile';

/**
 * What the parent supplies. Both callbacks only report the press; picking, reading and clearing
 * the file are the parent's work.
 */
interface OpinionFileRowProps {
  /**
   * Null means that no file is chosen, and the second row is then not drawn.
   */
  file: OpinionFile | null;
  /**
   * Locks picking and removing together, so the file cannot be changed from here while the flag is
   * set.
   */
  disabled: boolean;
  onPick: () => void;
  onRemove: () => void;
}

/** Opens the document picker; a chosen file shows its name with a button that removes it. */
export function OpinionFileRow({ file, disabled, onPick, onRemove }: OpinionFileRowProps) {
  const { theme } = useAppTheme();
  const { t } = useLanguage();
  const colors = theme.colors;
  // The disabled flag is given twice to each button: once to block presses and once for screen
  // readers. The remove label includes the file name, since the icon alone would say nothing to
  // them.
  return (
    <View style={styles.wrap}>
      <Pressable
        testID="sign_and_vote.file.pick"
        accessibilityRole="button"
        accessibilityLabel={Localizations.Select_File}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPick}
        style={[styles.pick, { borderColor: colors.border, backgroundColor: colors.card }]}
      >
        <FontAwesome name="file" size={18} color={colors.primary} />
        <Text style={[styles.pickText, { color: colors.text }]}>{Localizations.Select_File}</Text>
      </Pressable>
      {file ? (
        <View style={styles.chosen}>
          <Pressable
            testID="sign_and_vote.file.remove"
            accessibilityRole="button"
            accessibilityLabel={`${t('remove_file')}: ${file.name}`}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onRemove}
            hitSlop={8}
            style={styles.trash}
          >
            <FontAwesome name="trash" size={20} color={colors.notification} />
          </Pressable>
          <Text
            testID="sign_and_vote.file.name"
            style={[styles.name, { color: colors.text }]}
            numberOfLines={2}
          >
            {file.name}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The trash button takes at least 44 by 44 points although its icon is 20, to be easy to hit; the
 * name fills the rest of the row and is cut after two lines.
 */
const styles = StyleSheet.create({
  wrap: { gap: 8 },
  pick: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  pickText: { fontSize: 16, fontWeight: '600' },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  trash: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 15 },
});
