import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DocumentActionButton } from '../../../components/documents/DocumentActionButton';
import { Text } from '../../../components/Text';
import { getSignedDocumentLabel } from '../../../core/meetings/signedTypes';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { viewerActionColors } from '../../../theme/signStateColors';

export interface PdfActionBarProps {
  signArea: 'sign' | 'signed' | 'none';
  signedType?: string;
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
  const sign = viewerActionColors('sign', isDark);
  const signed = viewerActionColors('signed', isDark);
  const download = viewerActionColors('download', isDark);
  const barStyle = [
    styles.bar,
    { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
  ];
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
  return (
    <View style={barStyle} testID="pdf_view.action_bar">
      {signArea === 'sign' ? (
        <DocumentActionButton
          icon="pencil"
          label={Localizations.BTN_SIGN_TITLE}
          iconColor={sign.icon}
          textColor={sign.text}
          backgroundColor={sign.fill}
          onPress={onSign}
          testID="pdf_view.sign_button"
        />
      ) : null}
      {signArea === 'signed' ? (
        <DocumentActionButton
          icon="check"
          label={getSignedDocumentLabel(signedType)}
          iconColor={signed.icon}
          textColor={signed.text}
          backgroundColor={signed.fill}
          testID="pdf_view.signed_label"
        />
      ) : null}
      <DocumentActionButton
        icon="download"
        label={Localizations.DOWNLOAD_DOCUMENT}
        iconColor={download.icon}
        textColor={download.text}
        backgroundColor={download.fill}
        onPress={onDownload}
        testID="pdf_view.download_button"
      />
    </View>
  );
}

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
