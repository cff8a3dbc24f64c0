import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppWebSocketListener } from '../messaging/AppWebSocketListener';
import { AlertHost } from '../platform/alert';
import { useAppTheme } from '../theme';
import { GlobalDocumentLoadOverlay, SafeFlashMessage } from './deferredHosts';
import { getCurrentRouteName, navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { RootSafeArea } from './RootSafeArea';

export const FLASH_DURATION_MS = 4000;

// expo-status-bar draws edge to edge: the bar is always translucent over a transparent background.
export function AppWithTheme() {
  const { theme, isDark, isSchemeReady } = useAppTheme();
  const [routeName, setRouteName] = useState<string | undefined>(undefined);
  const trackRoute = useCallback(() => setRouteName(getCurrentRouteName()), []);

  if (!isSchemeReady) {
    return (
      <View
        testID="app.scheme_loading"
        style={[styles.fill, { backgroundColor: theme.colors.background }]}
      />
    );
  }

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

const styles = StyleSheet.create({ fill: { flex: 1 } });
