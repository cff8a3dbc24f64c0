/*
 * Shows the small menu under the profile button and reports each press through a callback, keeping
 * no state of its own. Being mounted means being open: HomeScreen adds it when the menu opens and
 * removes it when it closes, so the work done on mount happens at every opening. What a press
 * leads to, including whether the menu closes, is up to the callbacks.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { useLanguage } from '../../../localization/LanguageProvider';
import { useEscapeKey } from '../../../platform/escapeKey';
import { useAppTheme } from '../../../theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check rather
 * than showing a wrong glyph.
 */
type IconName = React.ComponentProps<typeof FontAwesome>['name'];

/**
 * The item padding of 14 on each side and the 22 wide icon leave about 130 of these 180 for a
 * label, which is why long ones wrap.
 */
export const MENU_WIDTH = 180;

export interface ProfileMenuProps {
  /** Top of the box, measured from the top of the profile button's row. */
  top: number;
  onEditProfile: () => void;
  onLanguage: () => void;
  /**
   * HomeScreen passes toggleScheme here without closing the menu, so the box stays and this item
   * changes its label and icon. The other three callbacks close the menu first.
   */
  onToggleTheme: () => void;
  onLogout: () => void;
  /** Escape (in the browser) closes the menu. */
  onClose: () => void;
}

export function ProfileMenu({
  top,
  onEditProfile,
  onLanguage,
  onToggleTheme,
  onLogout,
  onClose,
}: ProfileMenuProps) {
  const { theme, isDark } = useAppTheme();
  const { t } = useLanguage();
  const textColor = theme.colors.text;
  const danger = theme.colors.danger;
  // Names the scheme a press leads to, not the one in force: in dark mode the label is
  // theme_light, and the icon below is the sun to match.
  const themeLabel = isDark ? t('theme_light') : t('theme_dark');
  const firstItem = useRef<View>(null);
  // The constant true is enough, since the component exists only while the menu is open.
  useEscapeKey(true, onClose);
  // Keyboard and screen-reader users land in the menu they just opened.
  useEffect(() => {
    // Refs are filled before effects run, so the first item is there by now. The optional calls
    // skip the step where the element has no focus method.
    firstItem.current?.focus?.();
  }, []);

  return (
    <View
      testID="home.menu"
      accessibilityRole="menu"
      style={[
        styles.box,
        {
          top,
          backgroundColor: theme.colors.menu,
          borderColor: theme.colors.border,
          shadowColor: theme.colors.shadow,
        },
      ]}
    >
      <MenuItem
        ref={firstItem}
        icon="user"
        label={t('edit_profile')}
        color={textColor}
        onPress={onEditProfile}
        testID="home.menu.edit_profile"
      />
      <MenuItem
        icon="globe"
        label={t('language_selection')}
        color={textColor}
        onPress={onLanguage}
        testID="home.menu.language_selection"
      />
      <MenuItem
        icon={isDark ? 'sun-o' : 'moon-o'}
        label={themeLabel}
        color={textColor}
        onPress={onToggleTheme}
        testID="home.menu.theme"
      />
      <MenuItem
        icon="sign-out"
        label={t('logout')}
        color={danger}
        onPress={onLogout}
        testID="home.menu.logout"
      />
    </View>
  );
}

interface MenuItemProps {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}

/**
 * forwardRef passes the ref on to the Pressable, so ProfileMenu can focus the first item. The
 * other items are used without one.
 */
const MenuItem = React.forwardRef<View, MenuItemProps>(function MenuItem(
  { icon, label, color, onPress, testID },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <FontAwesome name={icon} size={16} color={color} style={styles.icon} />
      {/* Long labels ("Language Selection") wrap rather than being cut. */}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
});

/**
 * The right offset of 16 equals the top row's side padding, which lines the box up with the
 * profile button. Shadow needs both forms: elevation for Android and the shadow values for iOS.
 * Items set a minimum height rather than a fixed one, so a wrapped label makes its row taller.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 16,
    width: MENU_WIDTH,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 4,
    zIndex: 20,
    elevation: 8,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  item: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  icon: { width: 22 },
  label: { flex: 1, fontSize: 15 },
  pressed: { opacity: 0.6 },
});
