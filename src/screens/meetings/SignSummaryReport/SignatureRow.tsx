/*
 * Draws one person's card in the signature report. It keeps no state of its own: the screen passes
 * in the entry, the photo and the download flag, and gets the press back through onDownload.
 * voteDetail turns the vote code into a label, an icon and a tone, and toneColor maps that tone to
 * a colour of the current theme. The selected tab decides whether the card states how the person
 * took part or how they signed.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { getSignedTypeLabel } from '../../../core/meetings/signedTypes';
import { Localizations } from '../../../localization/Localizations';
import { type AppColors, useAppTheme } from '../../../theme';
import { signColors } from '../../../theme/signColors';
import {
  type DocumentSignatureEntry,
  participantLabel,
  roleCaption,
  type SummaryTab,
  voteDetail,
  type VoteTone,
} from './signatureEntry';

interface SignatureRowProps {
  entry: DocumentSignatureEntry;
  /**
   * Position among the visible entries; here it serves only to build the test ids.
   */
  index: number;
  tab: SummaryTab;
  /**
   * Changes the wording of the vote: on the signed tab, an information document is acknowledged
   * and not voted on.
   */
  documentType?: string;
  /**
   * Key into the entry's role captions; a language with no caption shows a dash.
   */
  language: string;
  /**
   * Image address for this person; when absent or empty, a user icon takes its place.
   */
  photo?: string;
  /**
   * True while this row's opinion file is being fetched, which replaces the file button with a
   * spinner.
   */
  downloading: boolean;
  onDownload: () => void;
}

/**
 * Accept and reject come from the signature palette, chosen by the dark flag, while the other
 * tones use the general theme colours. The "text" tone has no case of its own and falls to the
 * default.
 */
function toneColor(tone: VoteTone, colors: AppColors, dark: boolean): string {
  const palette = signColors(dark);
  switch (tone) {
    case 'accept':
      return palette.acceptText;
    case 'reject':
      return palette.rejectText;
    case 'muted':
      return colors.muted;
    case 'informed':
      return colors.link;
    default:
      return colors.text;
  }
}

/** One person: photo, name, role, vote, how they took part or signed, and their opinion. */
export function SignatureRow({
  entry,
  index,
  tab,
  documentType,
  language,
  photo,
  downloading,
  onDownload,
}: SignatureRowProps) {
  const { theme, isDark } = useAppTheme();
  const colors = theme.colors;
  // The same code can read differently by tab: "N" gives a dash on the signed tab but the
  // unsent-vote label with a close icon on the live tab.
  const vote = voteDetail(entry.voteType, tab, documentType);
  const voteColor = toneColor(vote.tone, colors, isDark);
  // Prefix shared by the test ids in the card, such as "sign_summary.row.0.vote" for the first
  // row.
  const id = `sign_summary.row.${index}`;
  const label = [styles.label, { color: colors.muted }];
  // Applied to text nested inside a label, where its colour and weight override the muted label
  // style.
  const value = [styles.value, { color: colors.text }];

  // The opinion file line has three states, tested in this order: a dash when the objId or the
  // file name is missing, a spinner while downloading, and otherwise the button. A missing name,
  // file or opinion text shows a dash, so the card keeps the same lines for everyone.
  return (
    <View
      testID={id}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.head}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} testID={`${id}.photo`} />
        ) : (
          <View
            style={[styles.photo, styles.placeholder, { backgroundColor: colors.border }]}
            testID={`${id}.photo_placeholder`}
          >
            <FontAwesome name="user" size={26} color={colors.muted} />
          </View>
        )}
        <View style={styles.names}>
          <Text style={[styles.name, { color: colors.text }]} testID={`${id}.name`}>
            {entry.distinctName || '-'}
          </Text>
          <Text style={[styles.role, { color: colors.muted }]} testID={`${id}.role`}>
            {roleCaption(entry, language)}
          </Text>
        </View>
      </View>

      <Text style={label} testID={`${id}.vote`}>
        {`${Localizations.SVL17_VoteDetail}: `}
        <Text style={[styles.value, { color: voteColor }]}>
          {vote.icon ? <FontAwesome name={vote.icon} size={15} color={voteColor} /> : null}
          {vote.icon ? ` ${vote.label}` : vote.label}
        </Text>
      </Text>

      {tab === 'live' ? (
        <Text style={label} testID={`${id}.participant`}>
          {Localizations.SVL17_ParticipantType}
          <Text style={value}>{participantLabel(entry.participantType)}</Text>
        </Text>
      ) : (
        <Text style={label} testID={`${id}.signed_type`}>
          {Localizations.SVL17_SignDetail}
          <Text style={value}>{getSignedTypeLabel(entry.signedType)}</Text>
        </Text>
      )}

      <View style={styles.fileLine}>
        <Text style={label}>{Localizations.SVL17_PendingTableOpposingDocument}</Text>
        {!entry.objId || !entry.opinionFileName ? (
          <Text style={value} testID={`${id}.opinion_file`}>
            -
          </Text>
        ) : downloading ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            testID={`${id}.opinion_file_busy`}
          />
        ) : (
          <Pressable
            testID={`${id}.opinion_file`}
            accessibilityRole="button"
            accessibilityLabel={entry.opinionFileName}
            onPress={onDownload}
            hitSlop={8}
            style={styles.fileButton}
          >
            <Text style={[styles.fileName, { color: colors.link }]} numberOfLines={2}>
              {`${entry.opinionFileName}  `}
              <FontAwesome name="download" size={14} color={colors.link} />
            </Text>
          </Pressable>
        )}
      </View>

      <Text style={label} testID={`${id}.opinion`}>
        {Localizations.SVL17_PendingTableOpposingHeader}
        <Text style={value}>{entry.opinion ? entry.opinion : '-'}</Text>
      </Text>
    </View>
  );
}

/**
 * The photo's radius of 26 is half its side of 52, which makes it a circle. The placeholder is
 * layered on the photo style, so the head keeps its size without a picture.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 52, height: 52, borderRadius: 26 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700' },
  role: { fontSize: 14 },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: '600' },
  fileLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  fileButton: { minHeight: 32, justifyContent: 'center', flexShrink: 1 },
  fileName: { fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
});
