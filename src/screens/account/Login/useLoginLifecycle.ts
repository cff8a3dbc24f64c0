import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Keyboard, Platform } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { useIsAuthenticated, useIsLoading, useLoginInfo } from '../../../core/stores/useAuthStore';
import {
  useConnectionAddressActions,
  useConnectionAddressSelectors,
} from '../../../core/stores/useConnectionAddressStore';

/** Leaving the log-in screen backwards means leaving the app. */
export function handleHardwareBack(): boolean {
  if (Platform.OS === 'android') BackHandler.exitApp();
  return true;
}

/**
 * What the screen does around the form: the stored addresses, the keyboard, the back button,
 * the choice among several users that the store holds, and the move to Home.
 */
export function useLoginLifecycle(
  navigation: ScreenProps<'Login'>['navigation'],
  showChoice: () => void,
) {
  const { key: host, isInitialized } = useConnectionAddressSelectors();
  const { initialize } = useConnectionAddressActions();
  const isLoading = useIsLoading();
  const isAuthenticated = useIsAuthenticated();
  const loginInfo = useLoginInfo();
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    if (!isInitialized) void initialize();
  }, [isInitialized, initialize]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handleHardwareBack);
      return () => subscription.remove();
    }, []),
  );

  // Covers records that the store registered itself (the debug shortcut).
  const pending = loginInfo.length;
  useEffect(() => {
    if (!isLoading && !isAuthenticated && pending > 1) showChoice();
  }, [isLoading, isAuthenticated, pending, showChoice]);

  useEffect(() => {
    if (isAuthenticated) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [isAuthenticated, navigation]);

  return { host, isLoading, loginInfo, keyboardShown };
}
