/*
 * Reports the votes on one document under two tabs, one for signatures and one for the live
 * meeting. useSignSummary loads both lists, so changing tabs picks another list without a new
 * request. The chosen list is reduced to entries with a vote, and a SignatureRow draws each of
 * them with its photo looked up by principalOid. The selected tab also decides how a vote is
 * worded and which kind of opinion file is fetched.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ReactNode, useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { AppHeader } from '../../../components/AppHeader';
import { SegmentedTabs } from '../../../components/SegmentedTabs';
import { Text } from '../../../components/Text';
import { downloadOtherDocTypes } from '../../../core/documents';
import { useLanguage } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import {
  OPINION_FILE_KINDS,
  opinionFileMark,
  type SummaryTab,
  visibleEntries,
} from './signatureEntry';
import { SignatureRow } from './SignatureRow';
import { usePhotosOnce, useSignSummary } from './useSignSummary';

/** Who signed one document and how each voted, by signature and in the live meeting. */
export function SignSummaryReportScreen({ route }: ScreenProps<'SignSummaryReport'>) {
  // Without route parameters all three values are undefined; useSignSummary then starts no request
  // and the empty message shows.
  const { documentId, documentType, meetingType } = route.params ?? {};
  const { language } = useLanguage();
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const [tab, setTab] = useState<SummaryTab>('signed');
  // The mark of the row whose opinion file is being fetched, or null when none is. One value
  // serves the whole screen, so a second download takes over the mark of the first.
  const [downloadMark, setDownloadMark] = useState<string | null>(null);
  const summary = useSignSummary({ documentId, documentType, meetingType });
  const photos = usePhotosOnce();

  // Row indexes count the entries left after filtering: if the first of three entries has no vote,
  // the second one becomes row 0.
  const rows = visibleEntries(tab === 'live' ? summary.liveEntries : summary.signedEntries);

  const download = useCallback(
    (objId: string, fileName: string, mark: string) => {
      // Set before the download starts, so the row shows its spinner at once; the callback given
      // to the download clears it.
      setDownloadMark(mark);
      void downloadOtherDocTypes(
        objId,
        fileName,
        () => setDownloadMark(null),
        OPINION_FILE_KINDS[tab],
      );
    },
    [tab],
  );

  // The order matters: index 0 must stay the signed tab and index 1 the live tab, because the tab
  // control below converts between index and name by position.
  const tabs = [
    { key: 'signed', label: Localizations.SVL274_ElectronicMobileSignedBoardMeetingDecisions },
    { key: 'live', label: Localizations.SVL274_LiveBoardMeetingDeicisons },
  ];

  // Exactly one state is drawn, tested in the order loading, error, rows, empty. Loading and error
  // come from the signatures request, and they take precedence on the live tab as well.
  let body: ReactNode;
  if (summary.loading) {
    body = (
      <View style={styles.state} testID="sign_summary.loading" accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={[styles.stateText, { color: colors.text }]}>{Localizations.LOADING}</Text>
      </View>
    );
  } else if (summary.error) {
    body = (
      <View style={styles.state} testID="sign_summary.error" accessibilityRole="alert">
        <FontAwesome name="exclamation-triangle" size={28} color={colors.dangerText} />
        <Text style={[styles.stateText, { color: colors.dangerText }]}>{summary.error}</Text>
      </View>
    );
  } else if (rows.length > 0) {
    // The key joins tab, objId and index, for example "signed-12-0". The index keeps keys distinct
    // when an objId is missing or repeated, and the tab part gives the other tab fresh rows.
    body = rows.map((entry, index) => {
      const mark = opinionFileMark(index);
      return (
        <SignatureRow
          key={`${tab}-${entry.objId ?? index}-${index}`}
          entry={entry}
          index={index}
          tab={tab}
          documentType={documentType}
          language={language}
          photo={entry.principalOid ? photos[entry.principalOid] : undefined}
          downloading={downloadMark === mark}
          onDownload={() => {
            // Both values are optional in the entry, so they are checked here too, though the row
            // offers its button only when both are present.
            if (entry.objId && entry.opinionFileName) {
              download(entry.objId, entry.opinionFileName, mark);
            }
          }}
        />
      );
    });
  } else {
    body = (
      <View style={styles.state} testID="sign_summary.empty">
        <FontAwesome name="file" size={28} color={colors.muted} />
        <Text style={[styles.stateText, { color: colors.text }]}>{Localizations.EMPTY_LIST}</Text>
      </View>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="sign_summary">
      <AppHeader
        title={Localizations.SVL17_DecisonDetail}
        tabsSlot={
          <SegmentedTabs
            testID="sign_summary.tabs"
            tabs={tabs}
            selectedIndex={tab === 'live' ? 1 : 0}
            onChange={(index) => setTab(index === 1 ? 'live' : 'signed')}
          />
        }
      />
      <ScrollView role="main" contentContainerStyle={styles.list}>
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 40 },
  state: { alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 40 },
  stateText: { fontSize: 16, textAlign: 'center' },
});
