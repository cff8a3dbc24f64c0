/*
 * Lays out the home screen: a top bar with a profile button, a company card, the list of entries,
 * and on demand a profile menu and a log-out overlay. useHome supplies the data and the actions,
 * and this component turns its flags into what is drawn. The component itself keeps the things
 * tied to layout and focus: the measured height of the top bar, which places the menu, and the
 * refs that receive keyboard focus. Entry presses go to openEntry, while menu choices use separate
 * calls on the same hook.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../../application/routes';
import { Text } from '../../../components/Text';
import { useLanguage } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { moveFocusTo } from '../../../platform/moveFocus';
import { useAppTheme } from '../../../theme';
import { HOME_ENTRIES } from './homeEntries';
import { HomeEntryButton } from './HomeEntryButton';
import { ProfileMenu } from './ProfileMenu';
import { useHome } from './useHome';

const loginLogo = require('../../../assets/img/login_logo.png');
const loginLogoWhite = require('../../../assets/img/login_logo_white.png');

/**
 * Places the menu until onLayout reports the real height of the top bar.
 */
const INITIAL_ROW_HEIGHT = 34;
const FADE_IN_MS = 600;

/**
 * Returns a style that brings the content from transparent and slightly shrunk to its normal look,
 * once per mount. One progress value drives both properties, so they cannot drift apart.
 */
function useFadeIn() {
  // The ref keeps the same Animated.Value across renders; a fresh one on each render would restart
  // the fade from 0.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
      // Blocks no input: lists must not wait for it before drawing their next cards.
      isInteraction: false,
    });
    animation.start();
    // Stops the animation if the screen unmounts before it has finished.
    return () => animation.stop();
  }, [progress]);
  // The scale follows progress linearly: at 0 it is 0.98, at 0.5 it is 0.99 and at 1 it is 1.
  return {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.98, 1] }) }],
  };
}

export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const { theme, isDark } = useAppTheme();
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const home = useHome(navigation);
  const profileButton = useRef<View>(null);
  const topBar = useRef<View>(null);
  // In the browser the focus starts at the top bar, so that Tab follows what is drawn: the
  // profile button first, then the entries.
  useFocusEffect(
    useCallback(() => {
      // Runs whenever the screen gains navigation focus, so also on return from another screen.
      // The empty dependency list keeps the callback stable; otherwise each re-render would run
      // the effect again and pull the focus away from where the user is.
      moveFocusTo(topBar.current);
    }, []),
  );
  // Escape hands the focus back to the button that opened the menu.
  const closeMenuFromKeyboard = useCallback(() => {
    // Given to ProfileMenu alone. Pressing the covering layer calls home.closeMenu directly, which
    // closes the menu without moving the focus.
    home.closeMenu();
    moveFocusTo(profileButton.current);
  }, [home]);
  const fadeIn = useFadeIn();
  // Measured rather than fixed, because the bar grows with its content. The value leaves out the
  // safe-area inset: that is padding on the outer view, while the menu is placed inside the inner
  // one.
  const [rowHeight, setRowHeight] = useState(INITIAL_ROW_HEIGHT);
  const { background, card, text, border } = theme.colors;

  // The covering layer starts at rowHeight, which leaves the profile button free to close the menu
  // again, and the menu sits 4 below that: a 48-high bar puts the layer at 48 and the menu at 52.
  // The log-out overlay is a child of the outer view instead, so it also covers the top bar and
  // the inset and takes touches until loggingOut clears. Photo and logo each have a drawn fallback
  // for a missing URI, and onLogoError lets the hook react when the logo cannot be loaded.
  return (
    <View
      style={[styles.root, { backgroundColor: background, paddingTop: insets.top }]}
      testID="home.screen"
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <View style={styles.root}>
        <View
          ref={topBar}
          role="banner"
          style={styles.topBar}
          testID="home.top_bar"
          onLayout={(event) => setRowHeight(event.nativeEvent.layout.height)}
        >
          <Image
            source={isDark ? loginLogoWhite : loginLogo}
            style={styles.loginLogo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID="home.login_logo"
          />
          <Pressable
            ref={profileButton}
            onPress={home.toggleMenu}
            accessibilityRole="button"
            accessibilityLabel={t('profile')}
            accessibilityState={{ expanded: home.menuOpen }}
            aria-expanded={home.menuOpen}
            testID="home.profile_button"
            style={styles.profileButton}
          >
            {home.photo ? (
              <Image
                source={{ uri: home.photo }}
                style={styles.photo}
                accessibilityIgnoresInvertColors
                testID="home.profile_photo"
              />
            ) : (
              <FontAwesome name="user-circle" size={26} color={text} testID="home.profile_icon" />
            )}
          </Pressable>
        </View>

        <Animated.View role="main" style={[styles.root, fadeIn]}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={[styles.headerCard, { backgroundColor: card, borderColor: border }]}>
              {home.logoUri ? (
                <Image
                  source={{ uri: home.logoUri }}
                  style={styles.companyLogo}
                  resizeMode="contain"
                  onError={home.onLogoError}
                  accessibilityIgnoresInvertColors
                  testID="home.company_logo"
                />
              ) : (
                <View
                  style={[styles.companyLogo, styles.logoPlaceholder, { borderColor: border }]}
                  testID="home.company_logo_placeholder"
                >
                  <FontAwesome name="building-o" size={40} color={border} />
                </View>
              )}
              <Text
                style={[styles.title, { color: text }]}
                accessibilityRole="header"
                testID="home.title"
              >
                {home.title}
              </Text>
              <Text style={[styles.welcome, { color: text }]} testID="home.welcome">
                {t('welcome')}
              </Text>
            </View>

            {HOME_ENTRIES.map((entry) => (
              <HomeEntryButton
                key={entry.name}
                entry={entry}
                label={t(entry.name)}
                accessibilityLabel={Localizations[entry.a11yKey]}
                isDark={isDark}
                cardColor={card}
                textColor={text}
                shadowColor={theme.colors.shadow}
                onPress={() => home.openEntry(entry.route)}
              />
            ))}
          </ScrollView>
        </Animated.View>

        {home.menuOpen ? (
          <>
            <Pressable
              onPress={home.closeMenu}
              accessibilityRole="button"
              accessibilityLabel={t('close_menu')}
              testID="home.menu.close_layer"
              style={[styles.layer, { top: rowHeight }]}
            />
            <ProfileMenu
              top={rowHeight + 4}
              onEditProfile={() => home.openFromMenu('ProfileEdit')}
              onLanguage={() => home.openFromMenu('LanguageSelection')}
              onToggleTheme={home.toggleScheme}
              onLogout={home.logoutFromMenu}
              onClose={closeMenuFromKeyboard}
            />
          </>
        ) : null}
      </View>

      {home.loggingOut ? (
        <View
          style={[styles.busy, { backgroundColor: theme.colors.overlay }]}
          testID="home.logging_out"
        >
          <ActivityIndicator
            size="large"
            color={theme.colors.onPanel}
            accessibilityLabel={Localizations.LOGOUT}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The zIndex values set the stacking: the menu's covering layer at 10 lies above the content, and
 * the busy overlay at 30 above that layer. The placeholder reuses companyLogo's size, so the card
 * does not jump when the logo arrives or fails.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  loginLogo: { width: 92, height: 30 },
  profileButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 26, height: 26, borderRadius: 13 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  headerCard: {
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 20,
    paddingHorizontal: 16,
    marginBottom: 20,
  },
  companyLogo: { width: 220, height: 80 },
  logoPlaceholder: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 14, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  welcome: { marginTop: 4, fontSize: 15, opacity: 0.7 },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 30,
  },
});
