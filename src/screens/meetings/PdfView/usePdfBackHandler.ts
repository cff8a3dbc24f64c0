import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

// The live page registers its own back handler when the viewer opens over it; the platform
// asks the latest one first, so in a live meeting ours registers again after the page's.
export const LIVE_BACK_REREGISTER_MS = [300, 1000] as const;

interface Navigation {
  canGoBack(): boolean;
  goBack(): void;
}

export function usePdfBackHandler(navigation: Navigation, isLive: boolean): void {
  useFocusEffect(
    useCallback(() => {
      const onBack = () => {
        if (!navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      };
      let subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      const timers = isLive
        ? LIVE_BACK_REREGISTER_MS.map((delay) =>
            setTimeout(() => {
              subscription.remove();
              subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
            }, delay),
          )
        : [];
      return () => {
        timers.forEach(clearTimeout);
        subscription.remove();
      };
    }, [navigation, isLive]),
  );
}
