import AsyncStorage from '@react-native-async-storage/async-storage';

// Two named stores over the device's key-value storage. Each one may only touch its own keys,
// so a settings write can never clobber the server address list or the other way round.
export const SETTINGS_KEYS = ['app_language', 'app_color_scheme'] as const;
export const CONNECTION_KEYS = ['BASE_URL_LIST', 'BASE_URL'] as const;

export type SettingsKey = (typeof SETTINGS_KEYS)[number];
export type ConnectionKey = (typeof CONNECTION_KEYS)[number];

export interface KeyValueStore<K extends string> {
  getItem(key: K): Promise<string | null>;
  setItem(key: K, value: string): Promise<void>;
  removeItem(key: K): Promise<void>;
}

function namedStore<K extends string>(keys: readonly K[]): KeyValueStore<K> {
  const guard = (key: K) => {
    if (!keys.includes(key)) throw new Error(`Key not in this store: ${key}`);
  };
  return {
    getItem: async (key) => {
      guard(key);
      return AsyncStorage.getItem(key);
    },
    setItem: async (key, value) => {
      guard(key);
      await AsyncStorage.setItem(key, value);
    },
    removeItem: async (key) => {
      guard(key);
      await AsyncStorage.removeItem(key);
    },
  };
}

/** Language and colour scheme. */
export const settingsStore = namedStore<SettingsKey>(SETTINGS_KEYS);
/** Saved server host names and the selected one. */
export const connectionStore = namedStore<ConnectionKey>(CONNECTION_KEYS);
