/*
 * Draws a form for typing an address and, below it, the saved addresses as a radio group. State
 * and actions come from useConnectionAddress: typed text goes to setInput, and both the keyboard's
 * submit key and the plus button call onAddAddress. Each saved row reports back through
 * onSelectAddress or onDeleteAt. Leaving by the header's back button runs confirmLeave rather than
 * navigating directly, so the hook decides what happens then. An empty list swaps the radio group
 * for a hint panel.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { useLanguage } from '../../../localization/LanguageProvider';
import { useAppTheme } from '../../../theme';
import { AddressRow } from './AddressRow';
import { useConnectionAddress } from './useConnectionAddress';

/**
 * Two hex digits appended to a colour as its alpha channel: 0x80 is 128 of 255, about half. This
 * works only on a six-digit colour, so "#112233" becomes "#11223380"; a named or rgb() colour
 * would turn into an invalid string.
 */
const HALF_OPACITY = '80';

export function ConnectionAddressScreen({ navigation }: ScreenProps<'ConnectionAddress'>) {
  const { theme } = useAppTheme();
  const { t } = useLanguage();
  // The component holds no state of its own. The hook receives navigation because confirmLeave
  // belongs to it, so any rule about leaving has to be changed there.
  const {
    list,
    selected,
    input,
    setInput,
    onAddAddress,
    onSelectAddress,
    onDeleteAt,
    confirmLeave,
  } = useConnectionAddress(navigation);
  const { primary, background, card, text, border } = theme.colors;

  // Rows are keyed and marked as selected by the host string, so hosts have to be unique: a
  // duplicate would repeat a React key and show two rows as selected. Deletion goes by position
  // instead, so the rows must be mapped in the hook's own order; sorting or filtering here would
  // make onDeleteAt hit another entry. The "handled" tap setting lets the plus button react to the
  // first tap while the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <View style={[styles.root, { backgroundColor: background }]} testID="connection_address.screen">
      <AppHeader
        title={t('connection_address_title')}
        showHome={false}
        onBackPress={confirmLeave}
        backgroundColor={primary}
      />
      <KeyboardAvoidingView
        role="main"
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'android' ? 20 : 0}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={[styles.sectionTitle, { color: text }]} accessibilityRole="header">
            {t('add_new_address')}
          </Text>
          <View style={styles.addRow}>
            <TextInput
              value={input}
              onChangeText={setInput}
              onSubmitEditing={onAddAddress}
              placeholder={t('address_placeholder')}
              placeholderTextColor={`${text}${HALF_OPACITY}`}
              autoCorrect={false}
              autoCapitalize="none"
              keyboardType="url"
              returnKeyType="done"
              accessibilityLabel={t('add_new_address')}
              testID="connection_address.host_input"
              style={[styles.input, { backgroundColor: card, borderColor: border, color: text }]}
            />
            <Pressable
              onPress={onAddAddress}
              accessibilityRole="button"
              accessibilityLabel={t('add_address')}
              testID="connection_address.add_button"
              style={({ pressed }) => [
                styles.addButton,
                { backgroundColor: primary },
                pressed && styles.pressed,
              ]}
            >
              <FontAwesome name="plus" size={20} color={theme.colors.onPrimary} />
            </Pressable>
          </View>

          {list.length > 0 ? (
            <View
              style={styles.saved}
              accessibilityRole="radiogroup"
              testID="connection_address.saved_list"
            >
              <Text style={[styles.sectionTitle, { color: text }]} accessibilityRole="header">
                {t('saved_addresses')}
              </Text>
              <Text style={[styles.hint, { color: text }]}>{t('select_address')}</Text>
              {list.map((host, index) => (
                <AddressRow
                  key={host}
                  host={host}
                  selected={host === selected}
                  primary={primary}
                  background={background}
                  textColor={text}
                  borderColor={border}
                  selectHint={t('select_address')}
                  deleteLabel={`${t('delete_address')} ${host}`}
                  onSelect={() => onSelectAddress(host)}
                  onDelete={() => onDeleteAt(index)}
                />
              ))}
            </View>
          ) : (
            <View style={styles.empty} testID="connection_address.empty">
              <FontAwesome name="globe" size={48} color={text} />
              <Text style={[styles.sectionTitle, styles.emptyTitle, { color: text }]}>
                {t('saved_addresses')}
              </Text>
              <Text style={[styles.emptyText, { color: text }]}>{t('enter_address')}</Text>
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The input takes the width left beside the fixed 52-wide button, and its minimum height matches
 * the button's so the two line up. The root style serves both the screen and the keyboard-avoiding
 * area, since each must fill its parent.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  sectionTitle: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  hint: { fontSize: 14, opacity: 0.7 },
  addRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 16,
  },
  addButton: {
    width: 52,
    height: 52,
    marginLeft: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saved: { marginTop: 24 },
  empty: { marginTop: 48, alignItems: 'center', opacity: 0.5 },
  emptyTitle: { marginTop: 12 },
  emptyText: { fontSize: 14 },
  pressed: { opacity: 0.7 },
});
