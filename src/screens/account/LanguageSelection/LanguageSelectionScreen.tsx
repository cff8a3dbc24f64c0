/*
 * Lets the member pick the app language from the offered list, shown as a radio group. The marked
 * row is local state that starts from, and follows, the language given by the provider. A press
 * marks the row, hands the code to the provider and shows a confirmation; leaving the screen waits
 * for the confirmation's button. Colours come from the theme, apart from those of the marked row,
 * which have their own light and dark sets.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { Text } from '../../../components/Text';
import { type LanguageCode, useLanguage } from '../../../localization/LanguageProvider';
import { showAlert } from '../../../platform/alert';
import { useAppTheme } from '../../../theme';
import { languageSetText, MARKED_ROW, OFFERED_LANGUAGES, type OfferedLanguage } from './languages';

export function LanguageSelectionScreen({ navigation }: ScreenProps<'LanguageSelection'>) {
  const { theme, isDark } = useAppTheme();
  const { language, setLanguage, t } = useLanguage();
  // Kept apart from the provider's language so that the pressed row is marked by this screen's own
  // update; the effect below brings the two together whenever the provider's value changes.
  const [marked, setMarked] = useState<LanguageCode>(language);
  // The stored choice may still be arriving when the screen mounts.
  useEffect(() => setMarked(language), [language]);
  const { background, card, text, border, muted, primary } = theme.colors;
  // The marked row does not use the theme's card and border colours, so its set has to be chosen
  // by scheme here.
  const markedColors = isDark ? MARKED_ROW.dark : MARKED_ROW.light;

  // Choosing the row already marked takes the same path: the language is set again and the
  // confirmation still appears.
  const handleLanguageSelect = useCallback(
    (choice: OfferedLanguage) => {
      // Worded in the language in force before this choice.
      const title = t('language_changed');
      // With the template "{language} selected" and the row for `tr`, the message reads "Türkçe
      // selected": the native name is used, not the English one.
      const message = languageSetText(t('language_set_to'), choice.nativeName);
      const ok = t('ok');
      setMarked(choice.code);
      setLanguage(choice.code);
      // Navigation hangs on the button, so the member reads the confirmation before the screen
      // closes.
      showAlert(title, message, [{ text: ok, onPress: () => navigation.goBack() }]);
    },
    [navigation, setLanguage, t],
  );

  return (
    <View style={[styles.root, { backgroundColor: background }]} testID="language_selection.screen">
      <AppHeader title={t('language_selection_title')} />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <View style={styles.intro}>
          <FontAwesome name="globe" size={48} color={primary} />
          <Text style={[styles.title, { color: text }]} accessibilityRole="header">
            {t('app_language')}
          </Text>
          <Text style={[styles.subtitle, { color: muted }]}>{t('select_preferred_language')}</Text>
        </View>
        <View accessibilityRole="radiogroup">
          {OFFERED_LANGUAGES.map((entry) => {
            // One comparison drives the colours, the check icon and the spoken state, so what is
            // drawn and what is announced cannot differ. A stored code outside the offered list
            // would leave no row marked.
            const selected = entry.code === marked;
            return (
              <Pressable
                key={entry.code}
                onPress={() => handleLanguageSelect(entry)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                testID={`language_selection.option.${entry.code}`}
                style={({ pressed }) => [
                  styles.row,
                  selected
                    ? { backgroundColor: markedColors.fill, borderColor: markedColors.border }
                    : { backgroundColor: card, borderColor: border },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.flag}>{entry.flag}</Text>
                <View style={styles.names}>
                  <Text style={[styles.nativeName, { color: text }]}>{entry.nativeName}</Text>
                  <Text style={[styles.name, { color: muted }]}>{entry.name}</Text>
                </View>
                {selected ? (
                  <FontAwesome
                    name="check-circle"
                    size={24}
                    color={markedColors.check}
                    testID={`language_selection.option.${entry.code}.check`}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Rows keep a 2-point border whether marked or not; only its colour changes, so marking a row does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  intro: { alignItems: 'center', marginVertical: 24, gap: 8 },
  title: { fontSize: 22, fontWeight: '700' },
  subtitle: { fontSize: 15, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    borderWidth: 2,
    borderRadius: 14,
    paddingHorizontal: 16,
    marginBottom: 12,
    gap: 14,
  },
  flag: { fontSize: 30 },
  names: { flex: 1 },
  nativeName: { fontSize: 17, fontWeight: '600' },
  name: { fontSize: 14, marginTop: 2 },
  pressed: { opacity: 0.75 },
});
