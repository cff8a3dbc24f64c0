import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLazyModule } from '../components/lazyComponent';
import { firstScreenDrawn, hasFirstScreenDrawn, onFirstScreenDrawn } from '../lib/firstScreen';
import { lazyModule } from '../lib/lazyModule';
import { useAppTheme } from '../theme';
import { initialSafeArea } from './initialSafeArea';
import { RootSafeArea } from './RootSafeArea';
import { SplashView } from './SplashScreen';
import { SplashStartContext } from './splashStart';

// The navigation stack, its routes and the hosts over it: fetched while the splash draws.
const frameModule = lazyModule(() => import('./AppFrame'), 'AppFrame');

export interface AppWithThemeProps {
  initialQuillonCallbackUrl?: string;
}

// expo-status-bar draws edge to edge: the bar is always translucent over a transparent background.
export function AppWithTheme({ initialQuillonCallbackUrl }: AppWithThemeProps) {
  const { theme, isDark, isSchemeReady } = useAppTheme();
  const [routeName, setRouteName] = useState<string | undefined>(undefined);
  const [safeArea] = useState(initialSafeArea);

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
      <SafeAreaProvider initialMetrics={safeArea}>
        <RootSafeArea routeName={routeName}>
          <View style={styles.fill}>
            <FrameOrSplash
              initialQuillonCallbackUrl={initialQuillonCallbackUrl}
              onRouteChange={setRouteName}
            />
          </View>
        </RootSafeArea>
      </SafeAreaProvider>
    </>
  );
}

/** The splash until the navigation stack is in; the splash route then takes over its count. */
function FrameOrSplash({
  initialQuillonCallbackUrl,
  onRouteChange,
}: AppWithThemeProps & { onRouteChange: (name: string | undefined) => void }) {
  // Mounted when the scheme is ready: the splash's 2000 ms start here.
  const [splashStart] = useState(Date.now);
  // What the splash does not need is fetched once it has drawn (the frame below, the text
  // tables), so its chunk cannot hold the splash up.
  useEffect(firstScreenDrawn, []);
  const drawn = useSyncExternalStore(onFirstScreenDrawn, hasFirstScreenDrawn);
  const AppFrame = useLazyModule(frameModule, drawn);
  if (!AppFrame) return <SplashView />;
  return (
    <SplashStartContext.Provider value={splashStart}>
      <AppFrame
        initialQuillonCallbackUrl={initialQuillonCallbackUrl}
        onRouteChange={onRouteChange}
      />
    </SplashStartContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
