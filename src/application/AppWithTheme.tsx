/*
 * Draws the frame around the navigator once the colour scheme is known, and keeps the status bar,
 * root background and document title in step with the current route. Navigation events feed two
 * pieces of state, the route name and the title set by its header; rendering derives the colours
 * from the first, and an effect builds the document title from both. The overlay, socket listener
 * and message hosts are siblings of the navigator, so a route change does not unmount them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLanguage } from '../localization/LanguageProvider';
import { AlertHost } from '../platform/alert';
import { useAppTheme } from '../theme';
import { AppWebSocketListener, GlobalDocumentLoadOverlay, SafeFlashMessage } from './deferredHosts';
import { applyDocumentTitle } from './documentTitle';
import { getCurrentRouteName, navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { RootSafeArea } from './RootSafeArea';
import { screenTitle } from './screenTitle';

export const FLASH_DURATION_MS = 4000;

// expo-status-bar draws edge to edge: the bar is always translucent over a transparent background.
export function AppWithTheme() {
  const { theme, isDark, isSchemeReady } = useAppTheme();
  const { language, t } = useLanguage();
  const [routeName, setRouteName] = useState<string | undefined>(undefined);
  const [headerTitle, setHeaderTitle] = useState<string | undefined>(undefined);
  // Reads the title together with the route, so one left by the previous screen is replaced, or
  // cleared when the new screen has set none.
  const trackRoute = useCallback(() => {
    setRouteName(getCurrentRouteName());
    const options = navigationRef.isReady() ? navigationRef.getCurrentOptions() : undefined;
    setHeaderTitle(titleOption(options));
  }, []);

  // A header sets its screen's title as an option; follow it as it changes (a language switch).
  useEffect(
    () =>
      navigationRef.addListener('options', ({ data }) => setHeaderTitle(titleOption(data.options))),
    [],
  );
  useEffect(() => {
    applyDocumentTitle(screenTitle(routeName, headerTitle, t), language);
  }, [routeName, headerTitle, t, language]);

  // This return must stay below the hooks, which have to run in the same order on each render. No
  // navigator exists until then, so the splash timer cannot start early.
  if (!isSchemeReady) {
    return (
      <View
        testID="app.scheme_loading"
        style={[styles.fill, { backgroundColor: theme.colors.background }]}
      />
    );
  }

  // The live route has a black root in both themes: in the light theme it gets light content,
  // while Home gets dark.
  const lightContent = routeName === 'LiveMeetingPage' || isDark;
  return (
    <>
      <StatusBar style={lightContent ? 'light' : 'dark'} />
      <SafeAreaProvider>
        <RootSafeArea routeName={routeName}>
          <View style={styles.fill}>
            <NavigationContainer
              theme={theme}
              ref={navigationRef}
              // The tab title follows the language too; the effect above sets it.
              documentTitle={{ enabled: false }}
              onReady={trackRoute}
              onStateChange={trackRoute}
            >
              <RootNavigator />
            </NavigationContainer>
            <GlobalDocumentLoadOverlay />
            <AppWebSocketListener />
            <SafeFlashMessage position="top" duration={FLASH_DURATION_MS} />
            <AlertHost />
          </View>
        </RootSafeArea>
      </SafeAreaProvider>
    </>
  );
}

/**
 * Missing options, a title that is not a string and an empty one all give undefined, so
 * screenTitle sees a single form of "no title".
 */
function titleOption(options: object | undefined): string | undefined {
  const title: unknown = options && Reflect.get(options, 'title');
  return typeof title === 'string' && title !== '' ? title : undefined;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
