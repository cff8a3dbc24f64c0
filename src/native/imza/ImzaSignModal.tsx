import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { type LanguageValue, useLanguage } from '../../localization/LanguageProvider';
import { useAppTheme } from '../../theme';
import { CertificateRow } from './CertificateRow';
import { getErrorMessage } from './imzaMessages';
import { styles } from './ImzaSignModal.styles';
import { decorative, Tint } from './Tint';
import type { ImzaCertificate } from './types';
import { type CardReaderError, useCardReader } from './useCardReader';

/**
 * Carries the whole certificate object, not just its serial, and the PIN exactly as typed. The PIN
 * is not trimmed, and the only check made on it here is that it is not empty.
 */
export interface ImzaSubmitPayload {
  cert: ImzaCertificate;
  pin: string;
}

export interface ImzaSignModalProps {
  visible: boolean;
  title?: string;
  submitLabel?: string;
  accentColor?: string;
  /**
   * True while the owner's exchange runs. It locks the PIN field, both buttons and the system
   * close request, and is passed on to the certificate rows.
   */
  busy?: boolean;
  /**
   * Takes the place of any reader error while it is non-empty, and a newly set text also wipes the
   * typed PIN.
   */
  submitError?: string | null;
  onCancel: () => void;
  /**
   * Not called while busy or without a chosen certificate. It returns nothing, so the outcome
   * comes back through busy, submitError and visible.
   */
  onSubmit: (payload: ImzaSubmitPayload) => void;
}

/** Picks a certificate and takes the PIN; the owner runs the exchange and reports busy and errors. */
export function ImzaSignModal({
  visible,
  title,
  submitLabel,
  accentColor,
  busy = false,
  submitError,
  onCancel,
  onSubmit,
}: ImzaSignModalProps) {
  const { t, language } = useLanguage();
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const accent = accentColor ?? colors.primary;
  const { height } = useWindowDimensions();
  const reader = useCardReader(visible);
  const [pin, setPin] = useState('');

  // The PIN lives only while the dialog is open, and never survives a failed attempt.
  useEffect(() => {
    if (!visible) setPin('');
  }, [visible]);
  useEffect(() => {
    if (submitError) setPin('');
  }, [submitError]);

  const chosen = reader.certificates.find((c) => c.serialNumber === reader.selectedSerial);
  const canSubmit = !!chosen && pin.length > 0 && !busy && !reader.loading;
  const errorText = submitError || localErrorText(reader.localError, t, language);

  const readerName = reader.readerState?.readerName || '';
  const readerLine = readerName
    ? readerName
    : reader.loading
      ? t('imza_reader_searching')
      : t('imza_reader_none');
  const cardLine = readerName
    ? t(reader.readerState?.cardPresent ? 'imza_card_present' : 'imza_card_absent')
    : null;

  const submit = () => {
    if (chosen && canSubmit) onSubmit({ cert: chosen, pin });
  };
  const requestClose = () => {
    if (!busy) onCancel();
  };
  const shownSubmitLabel = submitLabel || t('imza_sign_submit');

  return (
    <Modal
      testID="imza_modal"
      aria-label={title || t('imza_sign_title')}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={requestClose}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.backdrop, { backgroundColor: theme.colors.dialogBackdrop }]}
        testID="imza_modal.backdrop"
      >
        <View
          accessibilityViewIsModal
          style={[
            styles.card,
            { backgroundColor: colors.card, borderColor: colors.border, maxHeight: height * 0.9 },
          ]}
        >
          <View style={styles.header}>
            <View style={styles.headerIcon}>
              <Tint color={accent} opacity={0.12} />
              <FontAwesome {...decorative} name="id-card" size={22} color={accent} />
            </View>
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: colors.text }]}
              testID="imza_modal.title"
            >
              {title || t('imza_sign_title')}
            </Text>
          </View>

          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <Text style={[styles.label, { color: colors.text }]}>{t('imza_reader')}</Text>
            <View
              testID="imza_modal.reader"
              accessible
              accessibilityLabel={[t('imza_reader'), readerLine, cardLine]
                .filter(Boolean)
                .join(', ')}
              accessibilityLiveRegion="polite"
              style={[
                styles.box,
                { borderColor: colors.border, backgroundColor: colors.background },
              ]}
            >
              <FontAwesome
                {...decorative}
                name="usb"
                size={20}
                color={readerName ? accent : theme.colors.muted}
              />
              <View style={styles.boxText}>
                <Text style={[styles.value, { color: colors.text }]}>{readerLine}</Text>
                {cardLine ? (
                  <Text style={[styles.subValue, { color: colors.text }]}>{cardLine}</Text>
                ) : null}
              </View>
            </View>

            <Text style={[styles.label, { color: colors.text }]}>{t('imza_certificate')}</Text>
            {reader.loading ? (
              <View
                testID="imza_modal.certificates_loading"
                accessible
                accessibilityLabel={t('imza_certificate')}
                accessibilityState={{ busy: true }}
                aria-busy
                style={[styles.box, styles.loadingBox, { borderColor: colors.border }]}
              >
                <ActivityIndicator color={accent} />
              </View>
            ) : (
              <View accessibilityRole="radiogroup">
                {reader.certificates.map((cert, index) => (
                  <CertificateRow
                    key={`${cert.serialNumber}-${index}`}
                    cert={cert}
                    index={index}
                    selected={cert.serialNumber === reader.selectedSerial}
                    busy={busy}
                    accent={accent}
                    colors={colors}
                    texts={{ expired: t('imza_expired'), validUntil: t('imza_valid_until') }}
                    onSelect={reader.select}
                  />
                ))}
              </View>
            )}

            <Text style={[styles.label, { color: colors.text }]}>{t('imza_pin')}</Text>
            <View style={[styles.box, { borderColor: colors.border }]}>
              <FontAwesome {...decorative} name="lock" size={20} color={colors.text} />
              <TextInput
                testID="imza_modal.pin_input"
                accessibilityLabel={t('imza_pin')}
                value={pin}
                onChangeText={setPin}
                editable={!busy}
                secureTextEntry
                keyboardType="number-pad"
                placeholder={t('imza_pin_placeholder')}
                placeholderTextColor={theme.colors.placeholder}
                autoComplete="off"
                textContentType="none"
                importantForAutofill="no"
                autoCorrect={false}
                autoCapitalize="none"
                spellCheck={false}
                style={[
                  styles.pinInput,
                  { color: colors.text },
                  pin.length > 0 && styles.pinFilled,
                ]}
              />
            </View>

            {errorText ? (
              <View
                testID="imza_modal.error"
                accessible
                accessibilityRole="alert"
                accessibilityLiveRegion="assertive"
                accessibilityLabel={errorText}
                style={[styles.errorBox, { borderColor: colors.notification }]}
              >
                <Tint color={colors.notification} opacity={0.1} />
                <FontAwesome
                  {...decorative}
                  name="exclamation-circle"
                  size={20}
                  color={colors.notification}
                />
                <Text style={[styles.errorText, { color: colors.notification }]}>{errorText}</Text>
              </View>
            ) : null}
          </ScrollView>

          <View style={styles.buttons}>
            <Pressable
              testID="imza_modal.cancel_button"
              accessibilityRole="button"
              accessibilityLabel={t('cancel')}
              accessibilityState={{ disabled: busy }}
              aria-disabled={busy}
              disabled={busy}
              onPress={onCancel}
              style={[
                styles.button,
                styles.cancel,
                { borderColor: colors.border },
                busy && styles.faded,
              ]}
            >
              <Text style={[styles.cancelText, { color: colors.text }]}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              testID="imza_modal.sign_button"
              accessibilityRole="button"
              accessibilityLabel={shownSubmitLabel}
              accessibilityState={{ disabled: !canSubmit, busy }}
              aria-disabled={!canSubmit}
              aria-busy={busy}
              disabled={!canSubmit}
              onPress={submit}
              style={[
                styles.button,
                styles.submit,
                { backgroundColor: accent },
                !canSubmit && !busy && styles.faded,
              ]}
            >
              {busy ? (
                <ActivityIndicator color={theme.colors.onPrimary} testID="imza_modal.sign_busy" />
              ) : (
                <Text
                  numberOfLines={1}
                  style={[styles.submitText, { color: theme.colors.onPrimary }]}
                >
                  {shownSubmitLabel}
                </Text>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Turns a reader error into text at render time, so a language switch also changes an error
 * already on screen. An error of kind "text" holds a translation key for t; otherwise it holds a
 * failure, which getErrorMessage words in the given language.
 */
function localErrorText(
  error: CardReaderError | null,
  t: LanguageValue['t'],
  language: string,
): string | null {
  // Null keeps the error box out of the dialog.
  if (!error) return null;
  return error.kind === 'text' ? t(error.key) : getErrorMessage(error.failure, language);
}
