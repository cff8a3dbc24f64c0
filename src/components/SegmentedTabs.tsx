import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { Text } from './Text';

export interface SegmentedTab {
  key: string;
  /** May hold a line break; the English group labels do. */
  label: string;
}

export interface SegmentedTabsProps {
  tabs: readonly SegmentedTab[];
  selectedIndex: number;
  /** Called with the pressed tab's index, also when it is already selected. */
  onChange: (index: number) => void;
  /** Prefix of the testIDs: `<testID>.tab.<key>`. */
  testID?: string;
}

/** A row of equally wide tab buttons; it holds no state, the screen owns the selection. */
export function SegmentedTabs({
  tabs,
  selectedIndex,
  onChange,
  testID = 'segmented_tabs',
}: SegmentedTabsProps) {
  const { theme } = useAppTheme();
  const { primary, onPrimary, muted, card, border } = theme.colors;
  return (
    <View
      style={[styles.frame, { backgroundColor: card, borderColor: border }]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onChange(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`${testID}.tab.${tab.key}`}
            style={[styles.button, selected ? { backgroundColor: primary } : null]}
          >
            <Text
              style={[
                styles.label,
                selected ? [styles.selectedLabel, { color: onPrimary }] : { color: muted },
              ]}
              numberOfLines={3}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 4,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, fontWeight: '500', textAlign: 'center' },
  selectedLabel: { fontWeight: '700' },
});
