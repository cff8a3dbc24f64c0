/*
 * Draws a shaded layer over its parent with one panel in it: a title row with a close button, a
 * hairline and the children the caller passes. The value of `sheet` decides what varies: nothing
 * is drawn for 'none', the chat fills the layer in fixed colours, and the other sheets take the
 * lower part in theme colours. It keeps no state; closing is only reported through `onClose`, so
 * the caller has to change `sheet`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../components/Text';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { LIVE_COLORS } from '../../../theme/liveColors';
import type { ActiveSheet } from '../liveMeetingModel';

/**
 * Holds keys that are looked up in Localizations on each render, not the texts themselves. 'none'
 * has no entry, and a new kind of sheet needs one here.
 */
const TITLES = {
  agenda: 'SVL12_AgendaItemTitle',
  docs: 'SVL12_AgendaItemDocuments',
  chat: 'SVL12_Chat',
} as const;

/** The layer over the video: a bottom sheet for agenda and documents, a full one for the chat. */
export function SheetOverlay({
  sheet,
  onClose,
  children,
}: {
  sheet: ActiveSheet;
  onClose: () => void;
  children: ReactNode;
}) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Has to stay below the hooks, which must run in the same order on each render, and above the
  // title lookup, which has no key for 'none'. Returning null also unmounts the children, so state
  // held inside them is lost on closing.
  if (sheet === 'none') return null;
  const chat = sheet === 'chat';
  const title = Localizations[TITLES[sheet]];
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: chat ? LIVE_COLORS.chatShade : LIVE_COLORS.sheetShade },
      ]}
      testID={`live_meeting.sheet.${sheet}`}
    >
      <View
        style={
          chat
            ? [styles.full, { paddingTop: insets.top }]
            : [styles.bottom, { backgroundColor: theme.colors.card }]
        }
      >
        <View style={styles.header}>
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: chat ? LIVE_COLORS.white : theme.colors.text }]}
          >
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Localizations.SVL12_Close}
            hitSlop={12}
            onPress={onClose}
            style={styles.close}
            testID="live_meeting.sheet.close"
          >
            <FontAwesome
              name="times"
              size={22}
              color={chat ? LIVE_COLORS.white : theme.colors.text}
            />
          </Pressable>
        </View>
        <View style={[styles.line, { backgroundColor: theme.colors.border }]} />
        <View style={styles.body}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The bottom panel takes 70% of the layer: on one 800 high it is 560, with 240 of shade above. Its
 * `overflow` cuts the children to the rounded corners.
 */
const styles = StyleSheet.create({
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '70%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  full: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 52 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
  body: { flex: 1 },
});
