import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { preloadDeviceInfo } from '../core/services/clientInfo';
import { logger } from '../lib/logger';
import { preloadTables } from '../localization/Localizations';
import { type RootStackParamList, ROUTE_NAMES } from './routes';
import { PRELOADED_WITH_SPLASH, SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  useEffect(() => {
    for (const name of PRELOADED_WITH_SPLASH) {
      SCREENS[name].preload?.().catch((error: unknown) => {
        // The route itself tries again when it is shown.
        logger.warn('[Screens] preloading a screen failed', name, String(error));
      });
    }
    // The log-in screen offers both languages: have the other table in before it shows.
    preloadTables();
    // A log-in posts the device's information; have its module in long before.
    preloadDeviceInfo();
  }, []);

  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
