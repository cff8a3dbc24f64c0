/*
 * Loads the signed-in user's profile and photo, holds the state of the edit form and saves changes
 * back. On mount, loadProfile fetches both at once and hands one answer to apply, which fills the
 * form or shows an alert. A save sends a body built from the current state, then reads the profile
 * again and copies the result into the form, the shared photo map and the login entries. When that
 * second read succeeds, the form ends with the server's values instead of the typed ones.
 */
import { useCallback, useRef, useState } from 'react';

import { describeFailure } from '../../../core/guards';
import { accountService } from '../../../core/services/accountService';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useLoadOnMount } from '../../../hooks/useLatestLoad';
import { logger } from '../../../lib/logger';
import { useLanguage } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { showAlert } from '../../../platform/alert';
import { type PhotoSource, pickPhoto } from '../../../platform/photoPicker';
import {
  buildProfileBody,
  chooseShownPhoto,
  imageContent,
  isSaveEnabled,
  keepPhoneDigits,
  newPhotoOf,
  type PrincipalProfile,
  profileText,
  readProfile,
  type ShownPhoto,
} from './profileRules';

interface ProfileAnswer {
  profile?: PrincipalProfile;
  /** Set when the profile could not be read: the server's text, or empty for the unexpected one. */
  failureText?: string;
  /** The photo to show; null leaves the photo as it is (the load raised). */
  photoUri: string | undefined | null;
}

/**
 * Does not reject: a raised error becomes an answer with an empty failureText and a null photoUri,
 * so apply still runs and ends the loading state. The two results are judged separately, so a
 * refused profile can still come with a photo.
 */
async function loadProfile(): Promise<ProfileAnswer> {
  try {
    const [profileResult, photoResult] = await Promise.all([
      accountService.getCurrentUser(),
      accountService.getUserPhotos(),
    ]);
    const profile = profileResult.success ? readProfile(profileResult.data) : undefined;
    const list = photoResult.success ? photoResult.data : undefined;
    const photoUri = chooseShownPhoto(list, useAuthStore.getState().objId, profile);
    if (profile) return { profile, photoUri };
    // A request that succeeded with data readProfile could not use has no server text, so this
    // falls to '' and apply shows the general error.
    return { failureText: (!profileResult.success && profileResult.error) || '', photoUri };
  } catch (failure) {
    logger.warn('[ProfileEdit] load failed', describeFailure(failure));
    return { failureText: '', photoUri: null };
  }
}

export function useProfileEdit() {
  const { t } = useLanguage();
  const objId = useAuthStore((state) => state.objId);
  const [profile, setProfile] = useState<PrincipalProfile | undefined>(undefined);
  const [email, setEmail] = useState('');
  const [phone, setPhoneText] = useState('');
  const [photo, setPhoto] = useState<ShownPhoto | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Guards against a second press. A ref changes at once, while the saving state is seen only
  // after the next render, so two quick presses would both pass a check on the state.
  const savingRef = useRef(false);

  const takeProfile = useCallback((loaded: PrincipalProfile) => {
    setProfile(loaded);
    setEmail(profileText(loaded, 'contactEmail'));
    setPhoneText(profileText(loaded, 'contactPhone'));
  }, []);

  const apply = useCallback(
    (answer: ProfileAnswer) => {
      if (answer.profile) takeProfile(answer.profile);
      // Compared with undefined because '' is also a failure, the one without a server text.
      if (answer.failureText !== undefined) {
        showAlert(t('error'), answer.failureText || Localizations.UNEXPECTED_ERROR);
      }
      // null keeps the current photo, while undefined or '' clears it.
      if (answer.photoUri !== null)
        setPhoto(answer.photoUri ? { uri: answer.photoUri } : undefined);
      setLoading(false);
    },
    [t, takeProfile],
  );
  const { isMounted } = useLoadOnMount(loadProfile, apply);

  const setPhone = useCallback((typed: string) => setPhoneText(keepPhoneDigits(typed)), []);

  const choosePhoto = useCallback(
    async (source: PhotoSource) => {
      const picked = await pickPhoto(source);
      // The picker can stay open after the screen has gone, and a pick without a result leaves the
      // current photo in place.
      if (picked && isMounted()) setPhoto({ uri: picked.uri, picked });
    },
    [isMounted],
  );

  const handleProfilePhotoPress = useCallback(() => {
    showAlert(
      Localizations.Change_Photo,
      '',
      [
        {
          text: Localizations.Take_Photo,
          onPress: () => void choosePhoto('camera'),
        },
        {
          text: Localizations.Choose_From_Gallery,
          onPress: () => void choosePhoto('gallery'),
        },
        { text: Localizations.BTN_CANCEL_TITLE, style: 'cancel' },
      ],
      { cancelable: true },
    );
  }, [choosePhoto]);

  const handleSave = useCallback(async () => {
    if (!profile || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // Built before the first await, from the values of the render in which save was pressed. Text
    // typed while the request runs is not part of it.
    const body = buildProfileBody(profile, email, phone, photo);
    const sentPhoto = newPhotoOf(photo) !== undefined;
    try {
      const patched = await accountService.updateCurrentUser(body);
      // A refused answer does not raise by itself; throwing sends it down the same path as a
      // network error.
      if (!patched.success) throw new Error(`PATCH refused (${patched.status})`);
      const reloaded = await accountService.getCurrentUser();
      // The update is already accepted here, so a refused or unreadable second read just skips the
      // copying below and still ends in the success alert.
      const fresh = reloaded.success ? readProfile(reloaded.data) : undefined;
      if (fresh) {
        if (isMounted()) takeProfile(fresh);
        const content = imageContent(fresh);
        if (content) {
          // The picked photo's content is dropped: saving is disabled again until a new change.
          if (isMounted()) setPhoto({ uri: content });
          // Read from the store now, not from the render, since the session may have changed
          // during the awaits. The map is copied, so subscribers see a new object.
          const id = useAuthStore.getState().objId;
          if (id) {
            useCommonStore.setState((state) => ({
              userPhotosByOid: { ...state.userPhotosByOid, [String(id)]: content },
            }));
          }
        }
        const distinctName = profileText(fresh, 'distinctName');
        if (distinctName) {
          const session = useAuthStore.getState();
          session.setLoginInfo(
            session.loginInfo.map((entry) => ({ ...entry, distinctName })),
            session.loginType,
          );
        }
      }
      if (sentPhoto) await useCommonStore.getState().fetchUserPhotos();
      showAlert(t('success'), t('profile_updated_successfully'));
    } catch (failure) {
      logger.warn('[ProfileEdit] save failed', describeFailure(failure));
      showAlert(t('error'), t('profile_update_failed'));
    } finally {
      // The ref is released even when the screen has gone; only the state update needs a mounted
      // component.
      savingRef.current = false;
      if (isMounted()) setSaving(false);
    }
  }, [email, isMounted, phone, photo, profile, t, takeProfile]);

  return {
    profile,
    objId,
    email,
    phone,
    setPhone,
    photo,
    loading,
    saving,
    canSave: isSaveEnabled(profile, saving, phone, photo),
    handleProfilePhotoPress,
    handleSave,
  };
}
