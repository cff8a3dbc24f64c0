/*
 * Draws the row of actions under a PDF and holds no state of its own. While a download runs, a
 * spinner and a text replace the buttons; otherwise the download button is there, preceded by the
 * sign button, the signed label or neither. The parent decides which through signArea and receives
 * the presses through the two callbacks.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DocumentActionButton } from '../../../components/documents/DocumentActionButton';
import { Text } from '../../../components/Text';
import { getSignedDocumentLabel } from '../../../core/meetings/signedTypes';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';

/**
 * Picked first by theme, then by action. Both themes need the same three entries, as the lookup
 * below reads them without a fallback.
 */
const VIEWER_COLORS = {
  light: {
    sign: { icon: '#dc2626', text: '#dc2626', fill: '#fee2e2' },
    signed: { icon: '#16a34a', text: '#16a34a', fill: '#dcfce7' },
    download: { icon: '#ffffff', text: '#ffffff', fill: '#2563eb' },
  },
  dark: {
    sign: { icon: '#ef4444', text: '#ef4444', fill: '#7f1d1d' },
    signed: { icon: '#86efac', text: '#86efac', fill: '#064e3b' },
    download: { icon: '#ffffff', text: '#ffffff', fill: '#1d4ed8' },
  },
} as const;

export interface PdfActionBarProps {
  /**
   * One value instead of two flags, so the sign button and the signed label can't both show.
   */
  signArea: 'sign' | 'signed' | 'none';
  /**
   * Read just for the label when signArea is 'signed'; may be absent.
   */
  signedType?: string;
  /**
   * Owned by the parent, which must set it back to false or the buttons stay hidden.
   */
  downloading: boolean;
  onSign: () => void;
  onDownload: () => void;
}

/** Under the document: sign or the signed label, and download; a spinner row while saving. */
export function PdfActionBar({
  signArea,
  signedType,
  downloading,
  onSign,
  onDownload,
}: PdfActionBarProps) {
  const { theme, isDark } = useAppTheme();
  const colors = VIEWER_COLORS[isDark ? 'dark' : 'light'];
  const barStyle = [
    styles.bar,
    { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
  ];
  // Returning early takes the download button away, so a second press can't start another save,
  // and signing can't start meanwhile either. The bar keeps its style and testID in both states.
  if (downloading) {
    return (
      <View style={barStyle} testID="pdf_view.action_bar" accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={theme.colors.primary} />
        <Text style={[styles.busy, { color: theme.colors.text }]}>
          {Localizations.DOWNLOAD_IN_PROGRESS}
        </Text>
      </View>
    );
  }
  // The signed entry gets no onPress: it uses the button's look as a plain label.
  return (
    <View style={barStyle} testID="pdf_view.action_bar">
      {signArea === 'sign' ? (
        <DocumentActionButton
          icon="pencil"
          label={Localizations.BTN_SIGN_TITLE}
          iconColor={colors.sign.icon}
          textColor={colors.sign.text}
          backgroundColor={colors.sign.fill}
          onPress={onSign}
          testID="pdf_view.sign_button"
        />
      ) : null}
      {signArea === 'signed' ? (
        <DocumentActionButton
          icon="check"
          label={getSignedDocumentLabel(signedType)}
          iconColor={colors.signed.icon}
          textColor={colors.signed.text}
          backgroundColor={colors.signed.fill}
          testID="pdf_view.signed_label"
        />
      ) : null}
      <DocumentActionButton
        icon="download"
        label={Localizations.DOWNLOAD_DOCUMENT}
        iconColor={colors.download.icon}
        textColor={colors.download.text}
        backgroundColor={colors.download.fill}
        onPress={onDownload}
        testID="pdf_view.download_button"
      />
    </View>
  );
}

/**
 * There is no bottom padding here because the screen adds it around the bar together with the safe
 * area inset.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  busy: { fontSize: 15 },
});
