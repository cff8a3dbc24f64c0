/*
 * Holds the state and actions behind the Home screen: title, photo, logo, menu, theme switch,
 * entry navigation and log-out. Every way out of the session goes through confirmLogout, whether
 * from the menu or the hardware back button, and only its alert button starts logOutNow. Photos
 * and accent are refreshed by a focus effect, so they follow each return to the screen, while the
 * logo is loaded through a mount hook. Data comes from the auth and common stores; menu, logo and
 * log-out progress are local to the mounted screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { describeFailure } from '../../../core/guards';
import { accountService } from '../../../core/services/accountService';
import {
  useAuthStore,
  useFirstName,
  useLastName,
  useLogoutAction,
} from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useLoadOnMount } from '../../../hooks/useLatestLoad';
import { logger } from '../../../lib/logger';
import { useLanguage } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { showAlert } from '../../../platform/alert';
import { useAppTheme } from '../../../theme';
import { type HomeEntryRoute, memberTitle } from './homeEntries';

type Navigation = ScreenProps<'Home'>['navigation'];

/**
 * The type argument of getCompanyDetail is not checked at run time, so loadLogo still tests each
 * level before using it.
 */
interface CompanyDetail {
  image?: { content?: string | null } | null;
}

/** The company logo address from GET /api/member; none until known. */
function useCompanyLogo() {
  const [logoUri, setLogoUri] = useState<string | undefined>(undefined);
  const [logoFailed, setLogoFailed] = useState(false);

  // Never rejects: a refusal, a missing image and a thrown error each become undefined, which
  // applyLogo ignores.
  const loadLogo = useCallback(async (): Promise<string | undefined> => {
    try {
      const result = await accountService.getCompanyDetail<CompanyDetail>();
      if (!result.success) return undefined;
      const image = result.data?.image;
      if (!image) {
        logger.warn('[Home] company detail fetch failed', 'no image');
        return undefined;
      }
      // An empty or non-string content counts as no logo, without a log line.
      return typeof image.content === 'string' && image.content ? image.content : undefined;
    } catch (error: unknown) {
      logger.warn('[Home] company detail fetch failed', describeFailure(error));
      return undefined;
    }
  }, []);
  const applyLogo = useCallback((uri: string | undefined) => {
    if (uri) setLogoUri(uri);
  }, []);
  useLoadOnMount(loadLogo, applyLogo);

  // The failure flag is never set back, so one failed image hides the logo until the screen is
  // mounted anew.
  const onLogoError = useCallback(() => {
    logger.debug('[Home] company logo failed to load');
    setLogoFailed(true);
  }, []);

  return { logoUri: logoFailed ? undefined : logoUri, onLogoError };
}

export function useHome(navigation: Navigation) {
  const { t } = useLanguage();
  const firstName = useFirstName();
  const lastName = useLastName();
  const objId = useAuthStore((state) => state.objId);
  const logout = useLogoutAction();
  // Photos are keyed by the id as a string; without an id the selector yields undefined.
  const photo = useCommonStore((state) =>
    objId ? state.userPhotosByOid[String(objId)] : undefined,
  );
  const fetchUserPhotos = useCommonStore((state) => state.fetchUserPhotos);
  const { resetMeetingGroupAccent, toggleScheme } = useAppTheme();
  const { logoUri, onLogoError } = useCompanyLogo();
  const [menuOpen, setMenuOpen] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // A ref beside the state: confirmLogout can read it at once, without waiting for a redraw or
  // being rebuilt when it changes.
  const loggingOutRef = useRef(false);

  const logOutNow = useCallback(async () => {
    loggingOutRef.current = true;
    setLoggingOut(true);
    try {
      await logout();
    } catch (error: unknown) {
      // The store never raises; should it, the member still lands on the log-in screen.
      logger.error('[Home] logout failed', describeFailure(error));
    }
    // Replaces the whole stack, so Back cannot return to Home. Neither log-out flag is cleared,
    // because this screen goes away with the reset.
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [logout, navigation]);

  const confirmLogout = useCallback(() => {
    // The back button still works under the busy layer; one log-out is enough.
    if (loggingOutRef.current) return;
    showAlert(
      Localizations.LOGOUT,
      Localizations.LOGOUT_MESSAGE,
      [
        { text: Localizations.BTN_CANCEL_TITLE, style: 'cancel' },
        { text: Localizations.BTN_LOGOUT, onPress: () => void logOutNow() },
      ],
      { cancelable: true },
    );
  }, [logOutNow]);

  // The first focus comes with the mount, so this also asks for the photos when the screen is
  // created; asking once more in a separate mount step would only repeat the same request.
  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, and again if objId changes while focused, so photos are asked for
      // once an id exists.
      resetMeetingGroupAccent();
      if (objId) void fetchUserPhotos();
    }, [objId, fetchUserPhotos, resetMeetingGroupAccent]),
  );

  useFocusEffect(
    useCallback(() => {
      // Returning true stops the default back action. The listener is removed on blur, leaving
      // other screens their own back behaviour.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        confirmLogout();
        return true;
      });
      return () => subscription.remove();
    }, [confirmLogout]),
  );

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);
  const openFromMenu = useCallback(
    (route: 'ProfileEdit' | 'LanguageSelection') => {
      // Home stays in the stack below the opened screen, so a menu left open would still be open
      // on return.
      setMenuOpen(false);
      navigation.navigate(route);
    },
    [navigation],
  );
  const logoutFromMenu = useCallback(() => {
    setMenuOpen(false);
    confirmLogout();
  }, [confirmLogout]);
  const openEntry = useCallback(
    (route: HomeEntryRoute) => navigation.navigate(route),
    [navigation],
  );

  return {
    title: memberTitle(firstName, lastName, t('app_name')),
    photo,
    logoUri,
    onLogoError,
    menuOpen,
    toggleMenu,
    closeMenu,
    openFromMenu,
    toggleScheme,
    logoutFromMenu,
    openEntry,
    loggingOut,
  };
}
