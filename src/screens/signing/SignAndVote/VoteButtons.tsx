/*
 * Draws the accept and reject choices from one fixed table, each with a clear link beneath it. The
 * component keeps no choice of its own: the decision comes in as a prop, presses go out through
 * onToggle or onClear, and the highlight moves only when the parent passes a new decision.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { signColors } from '../../../theme/signColors';
import type { Decision } from '../voteRules';

interface VoteButtonsProps {
  decision: Decision;
  disabled: boolean;
  /**
   * Gets the letter of the pressed button even when it is already chosen, so the handler decides
   * what a second press does.
   */
  onToggle: (letter: 'A' | 'R') => void;
  onClear: () => void;
}

/**
 * The const assertion keeps each letter, icon and key as a literal type, which lets letter fit
 * onToggle and key index Localizations without casts. Array order is the left-to-right order on
 * screen, and id becomes part of the test IDs.
 */
const OPTIONS = [
  { letter: 'A', icon: 'thumbs-up', key: 'SVL12_AcceptVote', id: 'accept' },
  { letter: 'R', icon: 'thumbs-down', key: 'SVL12_RejectVote', id: 'reject' },
] as const;

/** Accept and reject side by side; each with a link under it that clears the choice. */
export function VoteButtons({ decision, disabled, onToggle, onClear }: VoteButtonsProps) {
  const { theme, isDark } = useAppTheme();
  const palette = signColors(isDark);
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {OPTIONS.map(({ letter, icon, key, id }) => {
        // A decision that is neither 'A' nor 'R' leaves both buttons unchosen. With 'A', accept is
        // highlighted and its clear link shows, while reject keeps the plain theme colours and a
        // hidden link.
        const chosen = decision === letter;
        const look = letter === 'A' ? palette.accept : palette.reject;
        // The table stores the key and the text is looked up on each render, so a changed text is
        // not frozen at module load.
        const label = Localizations[key];
        // The clear link stays mounted at opacity 0 when its option is not chosen, so the row
        // keeps its height as the choice changes. Being invisible is not enough, so it is also
        // disabled and hidden from screen readers.
        return (
          <View key={letter} style={styles.column}>
            <Pressable
              testID={`sign_and_vote.vote.${id}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: chosen, disabled }}
              aria-checked={chosen}
              disabled={disabled}
              onPress={() => onToggle(letter)}
              style={[
                styles.button,
                chosen
                  ? { backgroundColor: look.background, borderColor: look.accent }
                  : { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
              ]}
            >
              <FontAwesome
                name={icon}
                size={22}
                color={chosen ? look.accent : theme.colors.muted}
              />
              <Text style={[styles.label, { color: chosen ? look.label : theme.colors.text }]}>
                {label}
              </Text>
            </Pressable>
            <Pressable
              testID={`sign_and_vote.vote.${id}.remove`}
              accessibilityRole="button"
              accessibilityLabel={Localizations.SVL12_RemoveVote}
              accessibilityElementsHidden={!chosen}
              importantForAccessibility={chosen ? 'auto' : 'no-hide-descendants'}
              disabled={!chosen || disabled}
              onPress={onClear}
              style={[styles.remove, { opacity: chosen ? 1 : 0 }]}
            >
              <Text style={[styles.removeText, { color: theme.colors.link }]}>
                {Localizations.SVL12_RemoveVote}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives both columns the same width whatever their label lengths. The border is 2 wide
 * in both states, so choosing changes its colour without shifting the content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, alignItems: 'stretch' },
  button: {
    minHeight: 56,
    borderWidth: 2,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 12,
  },
  label: { fontSize: 17, fontWeight: '700' },
  remove: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  removeText: { fontSize: 14, fontWeight: '600' },
});
