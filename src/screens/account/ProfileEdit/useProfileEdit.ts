import { useCallback, useEffect, useRef, useState } from 'react';

import { apiEndpoints } from '../../../core/http/ApiEndpoints';
import { apiService } from '../../../core/http/ApiService';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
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

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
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
  const savingRef = useRef(false);
  const mounted = useRef(true);
  // The alert texts of a load that ends after a language switch use the new language.
  const tRef = useRef(t);
  tRef.current = t;

  const takeProfile = useCallback((loaded: PrincipalProfile) => {
    setProfile(loaded);
    setEmail(profileText(loaded, 'contactEmail'));
    setPhoneText(profileText(loaded, 'contactPhone'));
  }, []);

  useEffect(() => {
    mounted.current = true;
    Promise.all([apiService.get(apiEndpoints.currentUser), apiService.get(apiEndpoints.userPhotos)])
      .then(([profileResult, photoResult]) => {
        if (!mounted.current) return;
        const loaded = profileResult.success ? readProfile(profileResult.data) : undefined;
        if (loaded) takeProfile(loaded);
        else {
          const message =
            (!profileResult.success && profileResult.error) || Localizations.UNEXPECTED_ERROR;
          showAlert(tRef.current('error'), message);
        }
        const list = photoResult.success ? photoResult.data : undefined;
        const shown = chooseShownPhoto(list, useAuthStore.getState().objId, loaded);
        setPhoto(shown ? { uri: shown } : undefined);
      })
      .catch((failure: unknown) => {
        if (!mounted.current) return;
        logger.warn('[ProfileEdit] load failed', describe(failure));
        showAlert(tRef.current('error'), Localizations.UNEXPECTED_ERROR);
      })
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, [takeProfile]);

  const setPhone = useCallback((typed: string) => setPhoneText(keepPhoneDigits(typed)), []);

  const choosePhoto = useCallback(async (source: PhotoSource) => {
    const picked = await pickPhoto(source);
    if (picked && mounted.current) setPhoto({ uri: picked.uri, picked });
  }, []);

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
    const body = buildProfileBody(profile, email, phone, photo);
    const sentPhoto = newPhotoOf(photo) !== undefined;
    try {
      const patched = await apiService.patch(apiEndpoints.currentUser, body);
      if (!patched.success) throw new Error(`PATCH refused (${patched.status})`);
      const reloaded = await apiService.get(apiEndpoints.currentUser);
      const fresh = reloaded.success ? readProfile(reloaded.data) : undefined;
      if (fresh) {
        if (mounted.current) takeProfile(fresh);
        const content = imageContent(fresh);
        if (content) {
          // The picked photo's content is dropped: saving is disabled again until a new change.
          if (mounted.current) setPhoto({ uri: content });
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
      logger.warn('[ProfileEdit] save failed', describe(failure));
      showAlert(t('error'), t('profile_update_failed'));
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [email, phone, photo, profile, t, takeProfile]);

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
