/*
 * Draws the form for voting on a document, adding an opinion or file, and signing. One
 * useSignAndVote call supplies the values and handlers: children show what the form object holds,
 * edits go back through its callbacks, and the next render shows the result. The sign button calls
 * form.signControl. The card dialog and the phone overlay sit beside the scroll area, not inside
 * it, and take their state from the same form object.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { MobileSignOverlay } from '../../../components/mobileSign/MobileSignOverlay';
import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { useLanguage } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { ImzaSignModal } from '../../../native/imza';
import { useAppTheme } from '../../../theme';
import { OpinionFileRow } from './OpinionFileRow';
import { SignButton } from './SignButton';
import { signColors } from './signColors';
import { OPINION_MAX_LENGTH, useSignAndVote } from './useSignAndVote';
import { VoteButtons } from './VoteButtons';

/** Vote, opinion and opinion file for one document, then its signature by card or phone. */
export function SignAndVoteScreen({ route }: ScreenProps<'SignAndVote'>) {
  // A route opened without params hands the hook an empty object instead of undefined.
  const form = useSignAndVote(route.params ?? {});
  const { t } = useLanguage();
  const { theme, isDark } = useAppTheme();
  const colors = theme.colors;
  const palette = signColors(isDark);
  // One flag both freezes the vote buttons, file row and opinion field and mounts the phone
  // signing overlay, so the inputs cannot be edited while that overlay is up. The sign button does
  // not read it; it follows form.signEnabled.
  const locked = form.locked;

  // The same isInformation flag also removes the vote buttons below, so title and content have to
  // change together: an information document shows its own title and no accept or reject choice.
  const sectionTitle = form.isInformation
    ? Localizations.Sing_Informed
    : Localizations.SVL17_PendingTableAcceptReject;
  // Goes into both the visible opinion heading and the field's accessibility label, so a screen
  // reader hears the same requirement that is on screen. It is wording only; whether signing is
  // possible comes from form.signEnabled.
  const requirement = form.opinionRequired ? Localizations.Required : Localizations.Optional;

  // Keyboard padding is applied on iOS alone; elsewhere the undefined behavior leaves a plain
  // view. With taps set to "handled", a press on a button while the keyboard is open reaches that
  // button instead of only closing the keyboard. The dialog's title and submitLabel come after the
  // cardDialog spread, so they win over props of the same name in it.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="sign_and_vote">
      <AppHeader title={Localizations.SVL17_OpinionPageTitle} />
      <KeyboardAvoidingView
        role="main"
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: colors.text }]}
            testID="sign_and_vote.section_title"
          >
            {sectionTitle}
          </Text>
          {form.isInformation ? null : (
            <VoteButtons
              decision={form.decision}
              disabled={locked}
              onToggle={form.toggleDecision}
              onClear={form.clearDecision}
            />
          )}

          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {Localizations.SVL17_SignPageOpposingDocument}
          </Text>
          <OpinionFileRow
            file={form.opinionFile.file}
            disabled={locked}
            onPick={form.opinionFile.handlePickFile}
            onRemove={form.opinionFile.removeFile}
          />

          <Text style={[styles.title, { color: colors.text }]} testID="sign_and_vote.opinion_title">
            {`${Localizations.SVL17_SignPageOpposingHeader}(${requirement})`}
          </Text>
          <TextInput
            testID="sign_and_vote.opinion_input"
            accessibilityLabel={`${Localizations.SVL17_SignPageOpposingHeader}(${requirement})`}
            multiline
            numberOfLines={6}
            maxLength={OPINION_MAX_LENGTH}
            editable={!locked}
            value={form.opinion}
            onChangeText={form.setOpinion}
            textAlignVertical="top"
            style={[
              styles.input,
              { color: colors.text, borderColor: colors.border, backgroundColor: colors.card },
            ]}
          />
          <Text
            testID="sign_and_vote.counter"
            style={[
              styles.counter,
              { color: form.opinionRequired ? palette.counterRequired : palette.counterOptional },
            ]}
          >
            {`${form.opinion.length}/${OPINION_MAX_LENGTH}`}
          </Text>

          <SignButton enabled={form.signEnabled} busy={form.signing} onPress={form.signControl} />
        </ScrollView>
      </KeyboardAvoidingView>

      <ImzaSignModal
        {...form.cardDialog}
        title={t('imza_sign_title')}
        submitLabel={t('imza_sign_submit')}
      />
      {locked ? (
        <MobileSignOverlay
          testIDPrefix="sign_and_vote.mobile"
          fingerprint={form.mobile.fingerprint}
          rotation={form.mobile.rotation}
          waitingText={Localizations.FINGERPRINT_MESSAGE_1}
          fingerprintLabel={Localizations.FINGERPRINT_MESSAGE_2}
        />
      ) : null}
    </View>
  );
}

/**
 * The input's minimum height works out at 6 * 22 + 20 = 152, its 6 equal to the numberOfLines on
 * the field, so change both together. In form, paddingBottom replaces the general 16 at the bottom
 * edge only, leaving 40 under the sign button.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  form: { padding: 16, gap: 12, paddingBottom: 40 },
  title: { fontSize: 17, fontWeight: '700', marginTop: 8 },
  input: {
    minHeight: 6 * 22 + 20,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    fontSize: 16,
  },
  counter: { alignSelf: 'flex-end', fontSize: 14, fontWeight: '600' },
});
