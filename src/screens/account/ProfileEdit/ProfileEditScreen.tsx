/*
 * Draws the profile form from what `useProfileEdit` returns and hands presses and typed text back
 * to it. The screen holds no state of its own: photo, texts, loading, saving and the right to save
 * all come from that hook. Name, title and department are read out of the loaded record on each
 * render, with the session's user name standing in for a missing name. Loading adds a spinner to
 * the first card but hides none of the form.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { useUserName } from '../../../core/stores/useAuthStore';
import { useLanguage } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { BRAND_PRIMARY, useAppTheme } from '../../../theme';
import { profileText } from './profileRules';
import { useProfileEdit } from './useProfileEdit';

/**
 * Shared by the button, the photo and its placeholder, so the three stay the same size. Half of it
 * is the corner radius: 100 wide with a radius of 50 gives a circle.
 */
const PHOTO_SIZE = 100;

/**
 * The save button takes its press, its colour and its accessibility state from `canSave`, so these
 * cannot disagree. `saving` merely swaps the label for a spinner and reports the button as busy;
 * the hook has to turn `canSave` off during a save if a second press is to be blocked.
 */
export function ProfileEditScreen(_props: ScreenProps<'ProfileEdit'>) {
  const { theme } = useAppTheme();
  const { t } = useLanguage();
  // Known from the session before the profile arrives, so the header can show a name during the
  // load and after a failed one.
  const userName = useUserName();
  const form = useProfileEdit();
  // Two colours serve twice: `border` also fills the circle shown without a photo, and `card`
  // rings the camera badge so it stands out from the picture. `disabled` is the colour of the save
  // button when it is off, not a flag.
  const { background, card, text, border, muted, placeholder, onPrimary, disabled } = theme.colors;
  // `||` is needed here rather than `??`, because `profileText` gives '' and not undefined for a
  // missing field. With no profile loaded, '' falls through to `userName`.
  const name = profileText(form.profile, 'distinctName') || userName;
  // An empty title or department draws no line. The conditions below end in null, since a bare ''
  // must not become a child of a View in React Native.
  const title = profileText(form.profile, 'title');
  const department = profileText(form.profile, 'department');
  // Read while rendering and not once at import, so the label is looked up again each time the
  // screen draws.
  const changePhoto = Localizations.Change_Photo;

  // With `keyboardShouldPersistTaps` set to "handled", a tap on the save button counts while the
  // keyboard is open; otherwise the first tap would just close it. Dragging the page closes the
  // keyboard. The e-mail uses the same field as the phone but is not editable, and its muted
  // italics show that. The phone text goes through `form.setPhone`, and the field shows whatever
  // the hook keeps of it.
  return (
    <View style={[styles.root, { backgroundColor: background }]} testID="profile_edit.screen">
      <AppHeader title={t('edit_profile')} />
      <ScrollView
        role="main"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <View style={[styles.card, { backgroundColor: card, borderColor: border }]}>
          <Pressable
            onPress={form.handleProfilePhotoPress}
            accessibilityRole="button"
            accessibilityLabel={changePhoto}
            testID="profile_edit.photo_button"
            style={styles.photoButton}
          >
            {form.photo ? (
              <Image
                source={{ uri: form.photo.uri }}
                style={styles.photo}
                accessibilityIgnoresInvertColors
                testID="profile_edit.photo"
              />
            ) : (
              <View style={[styles.photo, styles.noPhoto, { backgroundColor: border }]}>
                <FontAwesome name="user" size={48} color={muted} testID="profile_edit.photo_icon" />
              </View>
            )}
            <View style={[styles.badge, { backgroundColor: BRAND_PRIMARY, borderColor: card }]}>
              <FontAwesome name="camera" size={14} color={onPrimary} />
            </View>
          </Pressable>
          {form.loading ? (
            <ActivityIndicator
              color={muted}
              accessibilityLabel={Localizations.LOADING}
              testID="profile_edit.loading"
            />
          ) : null}
          <Text
            style={[styles.name, { color: text }]}
            accessibilityRole="header"
            testID="profile_edit.name"
          >
            {name}
          </Text>
          {title ? (
            <Text style={[styles.detail, { color: muted }]} testID="profile_edit.title">
              {title}
            </Text>
          ) : null}
          {department ? (
            <Text style={[styles.detail, { color: muted }]} testID="profile_edit.department">
              {department}
            </Text>
          ) : null}
        </View>

        <View
          style={[styles.card, styles.formCard, { backgroundColor: card, borderColor: border }]}
        >
          <Text style={[styles.section, { color: text }]} accessibilityRole="header">
            {t('personal_information')}
          </Text>
          <Text style={[styles.label, { color: text }]}>{t('email')}</Text>
          <View style={[styles.field, { borderColor: border }]}>
            <FontAwesome name="envelope" size={16} color={muted} />
            <TextInput
              value={form.email}
              editable={false}
              placeholder={t('enter_email')}
              placeholderTextColor={placeholder}
              accessibilityLabel={t('email')}
              testID="profile_edit.email"
              style={[styles.input, styles.readOnly, { color: muted }]}
            />
          </View>
          <Text style={[styles.label, { color: text }]}>{t('phone_number')}</Text>
          <View style={[styles.field, { borderColor: border }]}>
            <FontAwesome name="phone" size={18} color={muted} />
            <TextInput
              value={form.phone}
              onChangeText={form.setPhone}
              keyboardType="number-pad"
              placeholder={t('enter_phone')}
              placeholderTextColor={placeholder}
              accessibilityLabel={t('phone_number')}
              testID="profile_edit.phone_input"
              style={[styles.input, { color: text }]}
            />
          </View>
        </View>

        <Pressable
          onPress={() => void form.handleSave()}
          disabled={!form.canSave}
          accessibilityRole="button"
          accessibilityLabel={t('save')}
          accessibilityState={{ disabled: !form.canSave, busy: form.saving }}
          aria-disabled={!form.canSave}
          aria-busy={form.saving}
          testID="profile_edit.save_button"
          style={({ pressed }) => [
            styles.save,
            { backgroundColor: form.canSave ? BRAND_PRIMARY : disabled },
            pressed && styles.pressed,
          ]}
        >
          {form.saving ? (
            <ActivityIndicator color={onPrimary} testID="profile_edit.saving" />
          ) : (
            <Text style={[styles.saveText, { color: onPrimary }]}>{t('save')}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Theme colours are absent here because they are known only at render time and are added inline.
 * Order matters where styles are combined: `formCard` comes after `card` so that 'stretch'
 * replaces 'center' and the fields fill the width. The badge is positioned absolutely inside the
 * photo button, so it lies over the picture without moving it. The minimum height of `save` keeps
 * the button from shrinking when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 16,
    padding: 20,
    marginBottom: 16,
    gap: 4,
  },
  formCard: { alignItems: 'stretch' },
  photoButton: { width: PHOTO_SIZE, height: PHOTO_SIZE, marginBottom: 10 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  detail: { fontSize: 15, textAlign: 'center' },
  section: { fontSize: 17, fontWeight: '700', marginBottom: 12 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6, marginTop: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 50,
    gap: 10,
    marginBottom: 6,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 10 },
  readOnly: { fontStyle: 'italic' },
  save: {
    minHeight: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 17, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
