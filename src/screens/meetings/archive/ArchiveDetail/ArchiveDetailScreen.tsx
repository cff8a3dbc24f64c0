/*
 * Offers an archived meeting's downloads under two tabs, files and reports. The file rows come
 * from the fixed DOWNLOAD_SETS, while reportsFor picks the report rows by meeting type. Pressing a
 * row calls useArchiveDownloads, which was given the meeting's id and number, and its busy
 * collection tells the rows which downloads are running.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../../application/routes';
import { AppHeader } from '../../../../components/AppHeader';
import { SegmentedTabs } from '../../../../components/SegmentedTabs';
import { useLanguage } from '../../../../localization/LanguageProvider';
import { useAppTheme } from '../../../../theme';
import { archiveTitle } from '../archiveTitle';
import { DOWNLOAD_SETS, reportsFor } from './archiveDetailRules';
import { ArchiveRow } from './ArchiveRow';
import { useArchiveDownloads } from './useArchiveDownloads';

export function ArchiveDetailScreen({ route }: ScreenProps<'ArchiveDetail'>) {
  const { theme } = useAppTheme();
  const { Localizations } = useLanguage();
  // Missing route parameters become an empty object, so the reads below give undefined instead of
  // throwing.
  const params = route.params ?? ({} as Partial<ScreenProps<'ArchiveDetail'>['route']['params']>);
  // Index into the tabs array below: 0 shows the files, any other value the reports.
  const [tab, setTab] = useState(0);
  // Rows look themselves up in busy by downloadType for a file set and by report for a report. The
  // hook must report running work under those same keys for the busy state to appear on the right
  // row.
  const { busy, downloadSet, downloadReport } = useArchiveDownloads(
    params.meetingId,
    params.meetingNo,
  );
  const { background, card, text, border, primary, muted } = theme.colors;
  // The subset of theme colours that a row takes; the background is used by the screen alone.
  const colors = { card, text, border, primary, muted };
  const busyLabel = Localizations.DOWNLOAD_IN_PROGRESS;

  return (
    <View style={[styles.root, { backgroundColor: background }]} testID="archive_detail.screen">
      <AppHeader
        title={archiveTitle()}
        tabsSlot={
          <SegmentedTabs
            tabs={[
              { key: 'files', label: Localizations.ARCHIVE_DOWNLOADABLE_FILES },
              { key: 'reports', label: Localizations.ARCHIVE_REPORTS },
            ]}
            selectedIndex={tab}
            onChange={setTab}
            testID="archive_detail.tabs"
          />
        }
      />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        {tab === 0
          ? DOWNLOAD_SETS.map((set) => (
              <ArchiveRow
                key={set.downloadType}
                testID={`archive_detail.set.${set.downloadType}`}
                icon={set.icon}
                label={Localizations[set.labelKey]}
                busy={busy.has(set.downloadType)}
                busyLabel={busyLabel}
                onPress={() => downloadSet(set)}
                colors={colors}
              />
            ))
          : reportsFor(params.meetingType).map((entry) => (
              <ArchiveRow
                key={entry.report}
                testID={`archive_detail.report.${entry.report}`}
                icon={entry.icon}
                label={Localizations[entry.labelKey]}
                busy={busy.has(entry.report)}
                busyLabel={busyLabel}
                onPress={() => downloadReport(entry)}
                colors={colors}
              />
            ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
});
