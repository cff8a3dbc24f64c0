/*
 * Shows the current language on a button and opens a menu of languages in a modal placed under it.
 * One state value, the anchor, says both whether the menu is open and where it stands: toggle sets
 * it, and a choice, the backdrop, Escape or the system's close request clears it. The chosen code
 * goes to the parent through onChange; the selector itself keeps no language, so the mark moves
 * once the parent passes the new one.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../../components/Text';
import { useLanguage } from '../../../localization/LanguageProvider';
import { useEscapeKey } from '../../../platform/escapeKey';
import { useAppTheme } from '../../../theme';
import { languageOptionFor, LANGUAGES } from './loginRules';

interface LanguageSelectorProps {
  language: string;
  label: string;
  onChange: (code: 'tr' | 'en') => void;
}

/**
 * Distances from the top and right edges of the window. Anchoring on the right keeps the menu's
 * right edge in line with the button's however wide the labels make it.
 */
interface Anchor {
  top: number;
  right: number;
}

/**
 * Used from the press until the measurement answers.
 */
const DEFAULT_ANCHOR: Anchor = { top: 56, right: 16 };

// A button that says it opens a list, and the list of languages with the current one marked:
// the dropdown library could give its button neither a role nor a state.
export function LanguageSelector({ language, label, onChange }: LanguageSelectorProps) {
  const { theme } = useAppTheme();
  const { t } = useLanguage();
  const { width } = useWindowDimensions();
  // Resolves the plain string prop to one of the known options, whose code and short form are used
  // below.
  const current = languageOptionFor(language);
  const color = theme.colors.text;
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Derived rather than stored, so an open menu without a position cannot occur.
  const open = anchor !== null;

  const close = useCallback(() => setAnchor(null), []);
  // Escape acts only while the menu is open, as `open` is passed along with the handler.
  useEscapeKey(open, close);

  const toggle = useCallback(() => {
    if (open) return close();
    // Opens at once below the usual place of the button, then moves under where it really is.
    setAnchor(DEFAULT_ANCHOR);
    // The menu starts 4 points below the button. In a window 390 wide, a button at x 244, y 40,
    // sized 130 by 44, gives top 40 + 44 + 4 = 88 and right 390 - 374 = 16.
    button.current?.measureInWindow((x, y, w, h) =>
      setAnchor({ top: y + h + 4, right: width - (x + w) }),
    );
  }, [open, close, width]);

  // Closes in either case, but reports only a real change, so pressing the current language does
  // not make the parent set it again.
  const choose = useCallback(
    (code: 'tr' | 'en') => {
      close();
      if (code !== current.code) onChange(code);
    },
    [close, current.code, onChange],
  );

  return (
    <>
      <Pressable
        ref={button}
        testID="login.language_dropdown"
        accessibilityRole="button"
        // Holds the shown code too, so that the spoken name contains what is drawn.
        accessibilityLabel={`${label}, ${current.short}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-haspopup="menu"
        onPress={toggle}
        style={[
          styles.button,
          { borderColor: theme.colors.border, backgroundColor: theme.colors.card },
        ]}
      >
        <FontAwesome name="globe" size={18} color={color} style={styles.globe} />
        <Text style={[styles.short, { color }]}>{current.short}</Text>
        <FontAwesome name={open ? 'chevron-up' : 'chevron-down'} size={12} color={color} />
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={close}
        aria-label={label}
      >
        <Pressable
          style={styles.backdrop}
          onPress={close}
          // A plain layer may carry no name: it is the button that closes the list.
          accessibilityRole="button"
          accessibilityLabel={t('close_menu')}
          testID="login.language_list.backdrop"
        />
        {anchor ? (
          <View
            accessibilityRole="menu"
            testID="login.language_list"
            style={[
              styles.list,
              { top: anchor.top, right: anchor.right, backgroundColor: theme.colors.menu },
              { borderColor: theme.colors.border, shadowColor: theme.colors.shadow },
            ]}
          >
            {LANGUAGES.map((entry) => {
              // Compared with the resolved option, not the raw prop, so the mark agrees with the
              // code shown on the button.
              const chosen = entry.code === current.code;
              return (
                <Pressable
                  key={entry.code}
                  testID={`login.language.${entry.code}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  accessibilityState={{ selected: chosen }}
                  aria-current={chosen ? 'true' : undefined}
                  onPress={() => choose(entry.code)}
                  style={({ pressed }) => [
                    styles.row,
                    (pressed || chosen) && { backgroundColor: theme.colors.border },
                  ]}
                >
                  <Text style={[styles.rowText, { color }]}>{entry.label}</Text>
                  {chosen ? (
                    <FontAwesome name="check" size={14} color={theme.colors.primaryText} />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The list is positioned absolutely over the backdrop, which fills the modal; a press outside the
 * list therefore lands on the backdrop and closes it.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
  },
  globe: { marginRight: 8 },
  short: { flex: 1, fontSize: 15, fontWeight: '600' },
  backdrop: { ...StyleSheet.absoluteFill },
  list: {
    position: 'absolute',
    minWidth: 160,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 4,
    elevation: 8,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  row: {
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  rowText: { fontSize: 16 },
});
