import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { type ConnectionKey, connectionStore } from '../../lib/keyValueStores';
import { logger } from '../../lib/logger';
import { BASE_URL_KEY, BASE_URL_LIST } from '../constants';
import { describeFailure } from '../guards';
import { isValidHostName } from '../http/hostRule';
import { selectedHost } from '../http/selectedHost';

export interface ConnectionAddressState {
  /** Saved host names, in the order added. */
  connectionAddressList: string[];
  /** The selected host name. */
  baseUrlKey: string | null;
  /** The stored values have been read (or the read failed). */
  isInitialized: boolean;
}

export interface ConnectionAddressActions {
  initialize: () => Promise<void>;
  addAddress: (host: string | null | undefined) => void;
  deleteAddressAt: (index: number) => void;
  setBaseUrlKey: (host: string | null) => void;
  reset: () => void;
}

export type ConnectionAddressStore = ConnectionAddressState & ConnectionAddressActions;

export const initialConnectionAddressState: ConnectionAddressState = {
  connectionAddressList: [],
  baseUrlKey: null,
  isInitialized: false,
};

// The client and the endpoint table read this one holder.
function applyHost(host: string): void {
  selectedHost.set(host);
}

// Fire and forget: a failed write only means the change is not there after a restart.
function persist(key: ConnectionKey, value: unknown): void {
  connectionStore.setItem(key, JSON.stringify(value)).catch((failure: unknown) => {
    logger.warn(`[ConnectionAddress] could not store ${key}`, describeFailure(failure));
  });
}

// Anything but an array of texts (an older format, a damaged value) counts as no saved hosts;
// keeping it would break every later add or delete.
function readHostList(text: string | null): string[] {
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  if (Array.isArray(parsed) && parsed.every((host) => typeof host === 'string')) return parsed;
  logger.warn('[ConnectionAddress] stored host list is not a list of host names; ignored');
  return [];
}

// The selection decides where the bearer token goes, so only a bare host name counts (the rule
// the connection-address screen applies): a stored "http://…" or "a/b" would send it elsewhere.
function readSelection(text: string | null): string | null {
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'string' || parsed === '') return null;
  if (isValidHostName(parsed)) return parsed;
  logger.warn('[ConnectionAddress] stored selection is not a host name; ignored');
  return null;
}

export const useConnectionAddressStore = create<ConnectionAddressStore>()((set, get) => ({
  ...initialConnectionAddressState,

  initialize: async () => {
    try {
      const listText = await connectionStore.getItem(BASE_URL_LIST);
      const selectionText = await connectionStore.getItem(BASE_URL_KEY);
      const list = readHostList(listText);
      const selection = readSelection(selectionText);
      if (selection) applyHost(selection);
      set({ connectionAddressList: list, baseUrlKey: selection, isInitialized: true });
    } catch (failure) {
      logger.warn(
        '[ConnectionAddress] stored settings could not be read',
        describeFailure(failure),
      );
      set({ isInitialized: true });
    }
  },

  addAddress: (host) => {
    if (!host) return;
    const list = get().connectionAddressList;
    if (list.includes(host)) return;
    const next = [...list, host];
    set({ connectionAddressList: next });
    persist(BASE_URL_LIST, next);
  },

  deleteAddressAt: (index) => {
    const { connectionAddressList: list, baseUrlKey } = get();
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    const removed = list[index];
    const next = list.filter((_, i) => i !== index);
    // The services keep the removed host until another one is selected.
    const selection = removed === baseUrlKey ? null : baseUrlKey;
    set({ connectionAddressList: next, baseUrlKey: selection });
    persist(BASE_URL_LIST, next);
    persist(BASE_URL_KEY, selection);
  },

  setBaseUrlKey: (host) => {
    if (host && !isValidHostName(host)) {
      logger.warn('[ConnectionAddress] not a host name; selection unchanged');
      return;
    }
    set({ baseUrlKey: host ?? null });
    persist(BASE_URL_KEY, host ?? null);
    if (host) applyHost(host);
  },

  reset: () => set(initialConnectionAddressState),
}));

export const useConnectionAddressSelectors = () =>
  useConnectionAddressStore(
    useShallow((s) => ({
      list: s.connectionAddressList,
      key: s.baseUrlKey,
      isInitialized: s.isInitialized,
    })),
  );

export const useConnectionAddressActions = () =>
  useConnectionAddressStore(
    useShallow((s) => ({
      initialize: s.initialize,
      addAddress: s.addAddress,
      deleteAddressAt: s.deleteAddressAt,
      setBaseUrlKey: s.setBaseUrlKey,
    })),
  );

export const useIsConnectionAddressInitialized = () =>
  useConnectionAddressStore((s) => s.isInitialized);
