/*
 * Keeps committee types, user photos and parameter items in one zustand store that components read
 * through the small hooks at the end. A fetch action calls apiService, narrows the answer with the
 * guards and writes the result with set; a thrown failure is logged and the promise still
 * resolves. The actions differ on a refused answer: the parameter list is emptied, while the
 * committee types and the photos stay as they were.
 */
import { create } from 'zustand';

import { logger } from '../../lib/logger';
import { PARAMETERS } from '../constants';
import { describeFailure, readList } from '../guards';
import { apiEndpoints } from '../http/ApiEndpoints';
import { apiService } from '../http/ApiService';
import {
  collectUserPhotos,
  type CommitteeMeetingType,
  findList,
  isCommitteeMeetingType,
  isParameterItem,
  type ParameterItem,
} from './commonData';

export type {
  CommitteeMeetingType,
  LocalizedCaption,
  ParameterItem,
  PhotoContent,
  UserPhoto,
} from './commonData';
export { collectUserPhotos, normalizePhotoContent } from './commonData';

export interface CommonState {
  committeeMeetingTypes: CommitteeMeetingType[];
  /** Principal id (as text) to an image address. */
  userPhotosByOid: Record<string, string>;
  opinionRequiredList: ParameterItem[];
}

/**
 * The fetch promises carry no result or success flag; a caller has to look at the state
 * afterwards.
 */
export interface CommonActions {
  fetchPostLoginResources: () => Promise<void>;
  fetchCommitteeMeetingTypes: () => Promise<void>;
  fetchUserPhotos: () => Promise<void>;
  reset: () => void;
}

export type CommonStore = CommonState & CommonActions;

/**
 * reset hands out these same arrays and this same map again, so they must be replaced and never
 * changed in place.
 */
export const initialCommonState: CommonState = {
  committeeMeetingTypes: [],
  userPhotosByOid: {},
  opinionRequiredList: [],
};

// Reference data for the whole run; a log-out keeps it. No action raises.
export const useCommonStore = create<CommonStore>()((set, get) => ({
  ...initialCommonState,

  fetchPostLoginResources: async () => {
    try {
      const result = await apiService.post(apiEndpoints.parameterDefinition, {
        name: PARAMETERS.OPINION_REQUIRED,
      });
      // Undefined stands for both a refused answer and one without an items list.
      const items = result.success ? findItems(result.data) : undefined;
      // A refused answer empties the list: no opinion is required by parameter until next time.
      set({ opinionRequiredList: items ?? [] });
    } catch (failure) {
      logger.warn('[CommonStore] fetchPostLoginResources', describeFailure(failure));
    }
  },

  fetchCommitteeMeetingTypes: async () => {
    try {
      const result = await apiService.get(apiEndpoints.committees);
      // Leaves before set, so a refusal or an empty body keeps the old types; a body without a
      // list goes on and gives [].
      if (!result.success || result.data == null) return;
      set({ committeeMeetingTypes: findList(result.data)?.filter(isCommitteeMeetingType) ?? [] });
    } catch (failure) {
      logger.error('[CommonStore] Failed to fetch committee types', describeFailure(failure));
    }
  },

  fetchUserPhotos: async () => {
    try {
      const result = await apiService.get(apiEndpoints.userPhotos);
      // A refusal is treated as no entries, so the check on the photo count below covers it too.
      const entries = result.success ? (findList(result.data) ?? []) : [];
      const photos = collectUserPhotos(entries);
      if (Object.keys(photos).length === 0) return;
      // Laid over the old map: profile editing may have put a fresher photo there.
      set({ userPhotosByOid: { ...get().userPhotosByOid, ...photos } });
    } catch (failure) {
      logger.error('[CommonStore] Failed to fetch user photos', describeFailure(failure));
    }
  },

  // set merges, so the data fields go back while the actions stay in place.
  reset: () => set(initialCommonState),
}));

function findItems(data: unknown): ParameterItem[] | undefined {
  return readList(data, 'items')?.filter(isParameterItem);
}

export const useCommitteeMeetingTypes = () => useCommonStore((s) => s.committeeMeetingTypes);
export const useUserPhotosByOid = () => useCommonStore((s) => s.userPhotosByOid);
export const useOpinionRequiredList = () => useCommonStore((s) => s.opinionRequiredList);
/**
 * The selected function stays the same object, so a component using only this hook does not render
 * again when data arrives.
 */
export const useFetchCommitteeMeetingTypesAction = () =>
  useCommonStore((s) => s.fetchCommitteeMeetingTypes);
export const useFetchUserPhotosAction = () => useCommonStore((s) => s.fetchUserPhotos);
