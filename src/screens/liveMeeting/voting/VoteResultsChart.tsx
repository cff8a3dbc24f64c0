/*
 * Turns vote counts into coloured slices and draws them as a pie with a legend. `resultSlices`
 * chooses and filters the slices, and the pie and the legend both use its result, so their colours
 * and order agree.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import PieChart from 'react-native-pie-chart';

import { Text } from '../../../components/Text';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { RESULT_COLORS } from '../liveColors';
import type { AgendaVoteCounts } from './voteCounts';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Leaves 72 for the space around the chart and stops at 320: a window of 390 gives 318, one of 430
 * gives 320.
 */
const CHART_WIDTH = Math.min(WINDOW_WIDTH - 72, 320);
const CHART_HEIGHT = 160;

/**
 * `key` identifies the legend row and ends its test id, as in `live_vote.results.accept`.
 */
export interface ResultSlice {
  key: string;
  label: string;
  count: number;
  color: string;
}

/**
 * A secret ballot yields sent and unsent alone, so the accept, reject and no-opinion counts stay
 * hidden even if they are filled in.
 */
export function resultSlices(counts: AgendaVoteCounts, secret: boolean): ResultSlice[] {
  const slices: ResultSlice[] = secret
    ? [
        {
          key: 'sent',
          label: Localizations.SVL12_VoteSentLabel,
          count: counts.sent,
          color: RESULT_COLORS.sent,
        },
        {
          key: 'unsent',
          label: Localizations.SVL12_UnsentVote,
          count: counts.unsent,
          color: RESULT_COLORS.unsent,
        },
      ]
    : [
        {
          key: 'accept',
          label: Localizations.SVL12_AcceptVote,
          count: counts.accept,
          color: RESULT_COLORS.accept,
        },
        {
          key: 'reject',
          label: Localizations.SVL12_RejectVote,
          count: counts.reject,
          color: RESULT_COLORS.reject,
        },
        {
          key: 'no_opinion',
          label: Localizations.SVL12_NoOpinionVote,
          count: counts.noOpinion,
          color: RESULT_COLORS.noOpinion,
        },
        {
          key: 'unsent',
          label: Localizations.SVL12_UnsentVote,
          count: counts.unsent,
          color: RESULT_COLORS.unsent,
        },
      ];
  // Counts of 0 get neither a slice nor a legend row. Accept 2, reject 0, no opinion 1 and unsent
  // 2 leave three slices.
  return slices.filter((slice) => slice.count > 0);
}

/** A pie of the counts with a legend of names and absolute counts; nothing when all are 0. */
export function VoteResultsChart({
  counts,
  secret,
}: {
  counts: AgendaVoteCounts;
  secret: boolean;
}) {
  const { theme } = useAppTheme();
  const slices = resultSlices(counts, secret);
  // The filter has left just positive counts, so the total is 0 exactly when no slice remains.
  const total = slices.reduce((sum, slice) => sum + slice.count, 0);
  if (total <= 0) return null;
  // The pie must fit both sides of its box; with a width of 318 and a height of 160 it is 160
  // across.
  const diameter = Math.min(CHART_WIDTH, CHART_HEIGHT);
  return (
    <View style={[styles.root, { width: CHART_WIDTH }]} testID="live_vote.results.chart">
      <View style={{ height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' }}>
        <PieChart
          widthAndHeight={diameter}
          series={slices.map((slice) => ({ value: slice.count, color: slice.color }))}
        />
      </View>
      <View style={styles.legend} accessibilityRole="list">
        {slices.map((slice) => (
          <View
            key={slice.key}
            role="listitem"
            style={styles.legendRow}
            testID={`live_vote.results.${slice.key}`}
          >
            <View style={[styles.swatch, { backgroundColor: slice.color }]} />
            <Text style={{ color: theme.colors.text, fontSize: 12 }}>
              {`${slice.label}: ${slice.count}`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'center', backgroundColor: 'transparent' },
  legend: { marginTop: 12, gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 12, height: 12, borderRadius: 6 },
});
