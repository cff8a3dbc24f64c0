/*
 * Draws one meeting document as a card with its name, a preview button for PDFs and a download
 * button. The card holds no state: the owner says through `downloading` whether a download is
 * running, and both buttons hand the document back to it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { isPdfDocument } from '../../../core/meetings/agenda';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { LIVE_COLORS } from '../../../theme/liveColors';
import { idText, type LiveDocument } from '../liveMeetingModel';

export interface LiveDocumentCardProps {
  document: LiveDocument;
  /**
   * Concerns this card's document; it changes the label, dims the button and blocks another press.
   */
  downloading: boolean;
  /**
   * Offered for PDFs only, so the owner gets no other kind of document from here.
   */
  onPreview: (document: LiveDocument) => void;
  onDownload: (document: LiveDocument) => void;
}

export function LiveDocumentCard({
  document,
  downloading,
  onPreview,
  onDownload,
}: LiveDocumentCardProps) {
  const { theme } = useAppTheme();
  const tint = theme.dark ? LIVE_COLORS.actionDark : LIVE_COLORS.actionLight;
  const id = idText(document.objId);
  // Without the fallback, a missing name would be read out as "undefined" in the button labels.
  const name = document.name ?? '';
  // Serves as visible text and as the start of the accessible name, so both change together when a
  // download starts.
  const downloadLabel = downloading
    ? Localizations.DOWNLOAD_IN_PROGRESS
    : Localizations.DOWNLOAD_DOCUMENT;
  // A running download leaves its button in place but disabled, so a second press can't start it
  // again, and `busy` tells screen readers why. Preview stays usable meanwhile. The name is cut to
  // one line on the card, but the accessible labels carry it in full.
  return (
    <View
      style={[styles.card, { borderColor: theme.colors.border }]}
      testID={`live_meeting.document.${id}`}
    >
      <Text numberOfLines={1} style={[styles.name, { color: theme.colors.text }]}>
        {name}
      </Text>
      <View style={styles.actions}>
        {isPdfDocument(document) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${Localizations.PREVIEW_FILE}: ${name}`}
            onPress={() => onPreview(document)}
            style={styles.action}
            testID={`live_meeting.document.${id}.preview`}
          >
            <FontAwesome name="eye" size={16} color={tint} />
            <Text style={{ color: tint }}>{Localizations.PREVIEW_FILE}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${downloadLabel}: ${name}`}
          accessibilityState={{ disabled: downloading, busy: downloading }}
          disabled={downloading}
          onPress={() => onDownload(document)}
          style={[styles.action, downloading && styles.dim]}
          testID={`live_meeting.document.${id}.download`}
        >
          <FontAwesome name="download" size={16} color={tint} />
          <Text style={{ color: tint }}>{downloadLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both actions have `flex: 1`: two share the row in halves, and a download button alone takes all
 * of it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 8 },
  name: { fontWeight: '600', marginBottom: 8 },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.6 },
});
