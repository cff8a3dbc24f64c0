import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { Dropdown } from '../../../components/LazyDropdown';
import { Text } from '../../../components/Text';
import { useAppTheme } from '../../../theme';
import { languageOptionFor, LANGUAGES } from './loginRules';

interface LanguageSelectorProps {
  language: string;
  label: string;
  onChange: (code: 'tr' | 'en') => void;
}

const OPTIONS = LANGUAGES.map((entry) => ({
  ...entry,
  testID: `login.language.${entry.code}`,
}));

export function LanguageSelector({ language, label, onChange }: LanguageSelectorProps) {
  const { theme } = useAppTheme();
  const current = languageOptionFor(language);
  const color = theme.colors.text;

  return (
    <Dropdown
      // Made anew on every change so the button shows the new current entry.
      key={language}
      testID="login.language_dropdown"
      accessibilityLabel={label}
      itemTestIDField="testID"
      itemAccessibilityLabelField="label"
      data={OPTIONS}
      labelField="short"
      valueField="code"
      value={current.code}
      onChange={(item) => onChange(item.code)}
      style={[
        styles.button,
        { borderColor: theme.colors.border, backgroundColor: theme.colors.card },
      ]}
      containerStyle={[styles.list, { backgroundColor: theme.colors.card }]}
      selectedTextStyle={[styles.short, { color }]}
      activeColor={theme.colors.border}
      renderLeftIcon={() => (
        <FontAwesome name="globe" size={18} color={color} style={styles.globe} />
      )}
      renderRightIcon={(open) => (
        <FontAwesome name={open ? 'chevron-up' : 'chevron-down'} size={12} color={color} />
      )}
      renderItem={(item) => (
        <View style={styles.row}>
          <Text style={[styles.rowText, { color }]}>{item.label}</Text>
          {item.code === current.code ? (
            <FontAwesome name="check" size={14} color={theme.colors.primary} />
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
  },
  list: { borderRadius: 8 },
  globe: { marginRight: 8 },
  short: { fontSize: 15, fontWeight: '600' },
  row: {
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { fontSize: 16 },
});
