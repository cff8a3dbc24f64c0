/*
 * Draws the bar at the top of a screen: back button, title, home button and optional slots, in the
 * theme's primary colour or one given by the screen. The title also travels out of the component,
 * into the route's options and, through a shared ref, to the focus helper each time the screen
 * gains focus. The two buttons act on the navigation stack of the screen that holds the header, so
 * it has to be rendered inside a navigator.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../application/routes';
import { useLanguage } from '../../localization/LanguageProvider';
import { moveFocusTo } from '../../platform/moveFocus';
import { useAppTheme } from '../../theme';
import { Text } from '../Text';
import { HeaderIconButton } from './HeaderIconButton';
import { HeaderTitle } from './HeaderTitle';

export interface AppHeaderProps {
  /**
   * When missing or empty, no title is drawn and the route's title option is left as it was.
   */
  title?: string;
  backgroundColor?: string;
  showBack?: boolean;
  showHome?: boolean;
  /**
   * Replaces the default back step entirely; the header then neither checks the stack nor pops it,
   * so the callback has to navigate if the screen should close.
   */
  onBackPress?: () => void;
  /**
   * Drawn after the home button, with an 8 point gap only while that button is shown.
   */
  right?: React.ReactNode;
  /**
   * Drawn under the coloured bar, outside its background, but still above the header's bottom
   * margin.
   */
  tabsSlot?: React.ReactNode;
  subtitleSlot?: React.ReactNode;
  /**
   * Top margin of the inline title row; it has no effect with titleBelow.
   */
  titleOffset?: number;
  /**
   * Moves the title and subtitle slot to a row of their own under the buttons, at size 18 instead
   * of 16.
   */
  titleBelow?: boolean;
}

export function AppHeader({
  title,
  backgroundColor,
  showBack = true,
  showHome = true,
  onBackPress,
  right,
  tabsSlot,
  subtitleSlot,
  titleOffset = 0,
  titleBelow = false,
}: AppHeaderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { theme } = useAppTheme();
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const color = backgroundColor ?? theme.colors.primary;
  // One ref serves both title places, since titleBelow lets only one of them be drawn at a time;
  // it stays null while there is no title.
  const titleRef = useRef<React.ComponentRef<typeof Text>>(null);

  // The screen's title names its browser tab too (the app frame reads it from the options).
  useEffect(() => {
    // Skipping an empty title keeps it from overwriting a title the route already has.
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
  useFocusEffect(
    useCallback(() => {
      // Runs on first focus and again on return from a screen above. The empty dependency list
      // keeps the callback the same between renders; a new one each time would make the effect run
      // again and pull the focus back to the title during use.
      moveFocusTo(titleRef.current);
    }, []),
  );

  // On the first route of the stack, with no callback given, a press does nothing.
  const goBack = useCallback(() => {
    if (onBackPress) onBackPress();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, onBackPress]);
  // Home stays at the bottom of the stack: return to it rather than stacking a second one.
  const goHome = useCallback(() => navigation.popTo('Home'), [navigation]);

  // expo-status-bar draws edge to edge, so the bar is already translucent over transparency.
  return (
    <View style={styles.root} role="banner" testID="app_header">
      <StatusBar style="light" />
      <View style={{ backgroundColor: color, paddingTop: insets.top }} testID="app_header.bar">
        <View style={styles.bar}>
          <View style={styles.left}>
            {showBack ? (
              <HeaderIconButton
                icon="angle-left"
                onPress={goBack}
                accessibilityLabel={t('back')}
                testID="app_header.back_button"
              />
            ) : null}
            {titleBelow ? null : (
              <View
                style={[
                  styles.inlineTitle,
                  { marginLeft: showBack ? 4 : 0, marginTop: titleOffset },
                ]}
                testID="app_header.title_row"
              >
                <HeaderTitle
                  title={title}
                  fontSize={16}
                  subtitleSlot={subtitleSlot}
                  testID="app_header.title"
                  titleRef={titleRef}
                />
              </View>
            )}
          </View>
          <View style={styles.right}>
            {showHome ? (
              <HeaderIconButton
                icon="home"
                onPress={goHome}
                accessibilityLabel={t('home')}
                testID="app_header.home_button"
              />
            ) : null}
            {right ? <View style={showHome ? styles.rightSlot : undefined}>{right}</View> : null}
          </View>
        </View>
        {titleBelow ? (
          <View style={styles.belowRow}>
            <HeaderTitle
              title={title}
              fontSize={18}
              subtitleSlot={subtitleSlot}
              testID="app_header.title"
              titleRef={titleRef}
            />
          </View>
        ) : null}
      </View>
      {tabsSlot}
    </View>
  );
}

/**
 * The bar's 56 leaves out the safe area inset, which is added as padding around it: an inset of 24
 * makes the coloured area 80 high, plus the second row if there is one.
 */
const styles = StyleSheet.create({
  root: { marginBottom: 16 },
  bar: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  inlineTitle: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightSlot: { marginLeft: 8 },
  belowRow: { paddingHorizontal: 16, paddingBottom: 12 },
});
