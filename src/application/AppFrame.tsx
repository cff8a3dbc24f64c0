import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useLanguage } from '../localization/LanguageProvider';
import { AlertHost } from '../platform/alert';
import { useAppTheme } from '../theme';
import { AppWebSocketListener, GlobalDocumentLoadOverlay, SafeFlashMessage } from './deferredHosts';
import { applyDocumentTitle } from './documentTitle';
import { getCurrentRouteName, navigationRef } from './navigationRef';
import { handOverQuillonCallbackUrl } from './quillonCallback';
import { RootNavigator } from './RootNavigator';
import { screenTitle } from './screenTitle';
import { installWebBackButton } from './webBackButton';

export const FLASH_DURATION_MS = 4000;

// Before any screen mounts, so the first screen's back handler is already caught.
installWebBackButton();

export interface AppFrameProps {
  initialQuillonCallbackUrl?: string;
  /** The current route's name, after the container is ready and after each change. */
  onRouteChange: (routeName: string | undefined) => void;
}

/**
 * The part of the application body that the splash does not need: the navigation container
 * with the root stack, the document-download overlay, the application socket's listener and
 * the flash host. The body fetches it while the splash draws.
 */
export function AppFrame({ initialQuillonCallbackUrl, onRouteChange }: AppFrameProps) {
  handOverQuillonCallbackUrl(initialQuillonCallbackUrl);
  const { theme } = useAppTheme();
  const { language, t } = useLanguage();
  const [routeName, setRouteName] = useState<string | undefined>(undefined);
  const [headerTitle, setHeaderTitle] = useState<string | undefined>(undefined);
  const trackRoute = useCallback(() => {
    const name = getCurrentRouteName();
    setRouteName(name);
    onRouteChange(name);
    const options = navigationRef.isReady() ? navigationRef.getCurrentOptions() : undefined;
    setHeaderTitle(titleOption(options));
  }, [onRouteChange]);

  // A header sets its screen's title as an option; follow it as it changes (a language switch).
  useEffect(
    () =>
      navigationRef.addListener('options', ({ data }) => setHeaderTitle(titleOption(data.options))),
    [],
  );
  useEffect(() => {
    applyDocumentTitle(screenTitle(routeName, headerTitle, t), language);
  }, [routeName, headerTitle, t, language]);

  return (
    <>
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
    </>
  );
}

function titleOption(options: object | undefined): string | undefined {
  const title: unknown = options && Reflect.get(options, 'title');
  return typeof title === 'string' && title !== '' ? title : undefined;
}
