/*
 * Draws the signature state of one meeting as a column of circle, bar and counter. The status
 * chooses the icon and the colour set, while the bar and the counter come from the meeting's own
 * counts through signProgress, so the two can differ. Each colour is resolved with pick for light
 * or dark, and nothing is kept between renders.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import type { SignatureStatus } from '../../core/constants/codes';
import type { Meeting } from '../../core/meetings/meeting';
import { pick, SIGN_PROGRESS_TRACK, signIconColors } from '../../theme/meetingCardColors';
import { Text } from '../Text';
import { signProgress } from './cardRules';

/**
 * A status without an entry falls back to the pencil where the icon is looked up.
 */
const ICONS: Partial<Record<SignatureStatus, React.ComponentProps<typeof FontAwesome>['name']>> = {
  allSigned: 'check',
  notAllSigned: 'pencil',
  notViewable: 'lock',
};

/**
 * Used for both the track and its fill, so a share of 1 covers the track exactly; 2 of 5 signed
 * gives 0.4 * 40 = 16.
 */
const BAR_WIDTH = 40;

/** The signature status in a circle, the signed share as a bar, and the counter under it. */
export function SignIcon({
  meeting,
  status,
  isDark,
  testID,
}: {
  meeting: Meeting;
  status: SignatureStatus;
  isDark: boolean;
  testID: string;
}) {
  const colors = signIconColors(status);
  const progress = signProgress(meeting);
  const caption = pick(colors.caption, isDark);
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.circle, { backgroundColor: pick(colors.circle, isDark) }]}>
        <FontAwesome
          name={ICONS[status] ?? 'pencil'}
          size={22}
          color={pick(colors.icon, isDark)}
          testID={`${testID}.${status}`}
        />
      </View>
      <View style={[styles.track, { backgroundColor: pick(SIGN_PROGRESS_TRACK, isDark) }]}>
        <View
          style={[styles.fill, { width: progress.fill * BAR_WIDTH, backgroundColor: caption }]}
          testID={`${testID}.bar`}
        />
      </View>
      <Text
        style={[styles.counter, { color: pick(colors.counter, isDark) }]}
        testID={`${testID}.counter`}
      >
        {progress.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: 56 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: BAR_WIDTH, height: 4, borderRadius: 2, marginTop: 6, overflow: 'hidden' },
  fill: { height: 4 },
  counter: { marginTop: 3, fontSize: 12, fontWeight: '600' },
});
