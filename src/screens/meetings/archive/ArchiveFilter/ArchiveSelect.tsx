/*
 * Draws one select of the archive form on top of the shared dropdown. Options become items whose
 * value is their index in the option list, and a choice is reported as that index, so the server
 * codes stay out of this component. The parent owns the choice: the dropdown follows the shown
 * prop, and null leaves the label standing as placeholder.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { Dropdown } from '../../../../components/LazyDropdown';
import { Text } from '../../../../components/Text';
import { useLanguage } from '../../../../localization/LanguageProvider';
import type { ArchiveOption } from './archiveFilterRules';

// The library draws its texts with the toolkit's own Text, which follows the system font size;
// the shown choice is locked through its props and the rows are drawn with the app's Text.
const LOCKED_TEXT = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

/**
 * The dropdown finds text, value and test id through the field names passed to it below, so
 * renaming a field means changing those props too.
 */
interface Item {
  label: string;
  value: number;
  testID: string;
}

export interface ArchiveSelectProps {
  name: string;
  label: string;
  options: readonly ArchiveOption[];
  /** The shown option's index; null shows none. */
  shown: number | null;
  onChoose: (index: number) => void;
  colors: { card: string; text: string; border: string; primary: string };
}

export function ArchiveSelect({
  name,
  label,
  options,
  shown,
  onChoose,
  colors,
}: ArchiveSelectProps) {
  const testID = `archive_filter.${name}_select`;
  const { Localizations } = useLanguage();
  // Texts are looked up on each render, so they follow the language. Option 2 of the group select
  // gets value 2 and the test id archive_filter.group_select.option.2.
  const data: Item[] = options.map((option, index) => ({
    label: Localizations[option.labelKey],
    value: index,
    testID: `${testID}.option.${index}`,
  }));
  // Index 0 is a real option, so shown is compared with null and not tested for truth; an index
  // past the end falls back to null and shows the label.
  return (
    <Dropdown
      data={data}
      labelField="label"
      valueField="value"
      value={shown === null ? null : (data[shown] ?? null)}
      onChange={(item) => onChoose(item.value)}
      placeholder={label}
      accessibilityLabel={label}
      itemTestIDField="testID"
      testID={testID}
      maxHeight={280}
      style={[styles.select, { backgroundColor: colors.card, borderColor: colors.border }]}
      containerStyle={{ backgroundColor: colors.card, borderColor: colors.border }}
      itemContainerStyle={{ backgroundColor: colors.card }}
      itemTextStyle={[styles.text, { color: colors.text }]}
      selectedTextStyle={[styles.text, { color: colors.text }]}
      selectedTextProps={LOCKED_TEXT}
      renderItem={(item: Item) => (
        <View style={styles.item}>
          <Text style={[styles.text, styles.itemText, { color: colors.text }]}>{item.label}</Text>
        </View>
      )}
      placeholderStyle={[styles.text, styles.placeholder, { color: colors.text }]}
      activeColor={colors.border}
      renderRightIcon={() => <FontAwesome name="chevron-down" size={14} color={colors.text} />}
    />
  );
}

const styles = StyleSheet.create({
  select: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginBottom: 12,
  },
  text: { fontSize: 16 },
  // As the library's own rows.
  item: { padding: 17, flexDirection: 'row', alignItems: 'center' },
  itemText: { flex: 1 },
  placeholder: { opacity: 0.6 },
});
